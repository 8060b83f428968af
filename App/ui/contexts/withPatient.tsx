import { bindActionCreators, type Dispatch } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';
import { connect, type ConnectedComponent } from 'react-redux';
import { actions, type PatientSlice, type SelectedPatient, type StateWithPatient } from '../store/patientSlice';

// What a screen joined to the patient slice receives besides its own inputs.
export interface WithPatientProps extends PatientSlice {
  dispatch: Dispatch;
  setSelectedPatient(patient: object | null): void;
}

const mapStateToProps = ({ patient }: StateWithPatient): PatientSlice => ({
  selectedPatient: patient.selectedPatient,
});

const mapDispatchToProps = (dispatch: Dispatch): Pick<WithPatientProps, 'dispatch' | 'setSelectedPatient'> => ({
  dispatch,
  ...bindActionCreators(actions, dispatch),
});

// The store's values and actions are laid over the given properties, so they
// win over a same-named property of the parent or the navigator.
const mergeProps = (
  state: PatientSlice,
  bound: Pick<WithPatientProps, 'dispatch' | 'setSelectedPatient'>,
  own: object,
): WithPatientProps => ({ ...own, ...state, ...bound });

export function withPatient<Props extends WithPatientProps>(
  component: ComponentType<Props>,
): ConnectedComponent<ComponentType<Props>, Omit<Props, keyof WithPatientProps>> {
  return connect(mapStateToProps, mapDispatchToProps, mergeProps)(
    component as unknown as ComponentType<WithPatientProps>,
  ) as unknown as ConnectedComponent<ComponentType<Props>, Omit<Props, keyof WithPatientProps>>;
}

export type { SelectedPatient };
