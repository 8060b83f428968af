import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// A selected patient as plain data: the record's own fields, so that it can be
// stored across restarts.
export interface SelectedPatient {
  id?: string;
  [field: string]: unknown;
}

export interface PatientSlice {
  selectedPatient: SelectedPatient | null;
}

export interface StateWithPatient {
  patient: PatientSlice;
}

const initialPatientState: PatientSlice = { selectedPatient: null };

// JSON text of the record, dropping a member that points back into it, so an
// entity with loaded relations becomes plain data too.
function toPlainRecord(patient: object): SelectedPatient {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(patient, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return undefined;
      seen.add(value);
    }
    return value;
  });
  return JSON.parse(text) as SelectedPatient;
}

const patientSlice = createSlice({
  name: 'patient',
  initialState: initialPatientState,
  reducers: {
    setSelectedPatient: {
      reducer(state, { payload }: PayloadAction<SelectedPatient | null>) {
        state.selectedPatient = payload;
      },
      prepare: (patient: object | null | undefined) => ({ payload: patient ? toPlainRecord(patient) : null }),
    },
  },
});

export const patientReducer = patientSlice.reducer;
export const actions = patientSlice.actions;
