import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { PatientFromRoute } from '../../../../constants/patient';
import { Routes } from '../../../helpers/routes';

// Selects the patient, then shows the Patient tab, which holds the patient home
// while a patient is selected; `from` brings its back action to this tab again.
export function openPatient(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  setSelectedPatient: (patient: object | null) => void,
  patient: object,
  from: PatientFromRoute,
): void {
  setSelectedPatient(patient);
  navigation.navigate(Routes.HomeStack.SearchPatientStack.Index, { screen: Routes.HomeStack.SearchPatientStack.Index, from });
}
