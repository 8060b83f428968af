import type { GridAdministeredVaccine, VaccineCellEntry } from './buildVaccinesTable';

// The dose a table cell hands to the card and the recording screen: the
// vaccine's own fields (its id among them) plus the dose's.
export interface VaccineParam {
  [field: string]: unknown;
  id?: string;
  name?: string | null;
  status: string;
  scheduledVaccineId: string;
  scheduledVaccineLabel: string | null | undefined;
  doseLabel: string | null | undefined;
  administeredVaccine: GridAdministeredVaccine | Record<string, unknown> | undefined;
}

export function toVaccineParam(entry: VaccineCellEntry): VaccineParam {
  const { scheduledVaccine } = entry;
  const vaccine = typeof scheduledVaccine.vaccine === 'object' && scheduledVaccine.vaccine ? scheduledVaccine.vaccine : {};
  return {
    ...vaccine,
    status: entry.vaccineStatus,
    scheduledVaccineId: scheduledVaccine.id,
    scheduledVaccineLabel: scheduledVaccine.label,
    doseLabel: scheduledVaccine.doseLabel,
    administeredVaccine: entry.administeredVaccine,
  };
}
