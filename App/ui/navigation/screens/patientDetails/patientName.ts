import { joinNames, type NamedPerson } from '../../../helpers/patient';
import type { SelectedPatient } from '../../../store/patientSlice';

// The selected patient is plain stored data: only text names count.
export function patientNameOf(patient: SelectedPatient | null | undefined): string {
  const { firstName, lastName } = patient ?? {};
  const person: NamedPerson = {
    firstName: typeof firstName === 'string' ? firstName : null,
    lastName: typeof lastName === 'string' ? lastName : null,
  };
  return joinNames(person);
}
