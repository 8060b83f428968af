/*
 * Shows one category of a patient's vaccines as a table and decides where a pressed vaccine leads.
 * The category is read from the route name, so several tabs can share this component, and the
 * pressed vaccine travels on with the patient as route parameters.
 */
import { useCallback } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VaccineStatus } from '../../../../constants/vaccine';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Routes } from '../../../helpers/routes';
import type { VaccineParam } from './vaccineParam';
import { VaccinesTable } from './VaccinesTable';

export interface VaccineHistoryTabProps extends WithPatientProps {
  route: { name: string };
  navigation: { navigate(route: string, params: object): void };
}

// The tab's key, the last segment of its route, is the category it shows.
export function categoryOfRoute(routeName: string): string {
  // A name ending in `/Routine` gives `Routine`; a name without a slash is returned whole.
  return routeName.split('/').pop() ?? '';
}

export function VaccineHistoryTabComponent({ route, navigation, selectedPatient }: VaccineHistoryTabProps) {
  const onPressItem = useCallback(
    (vaccine: VaccineParam) => {
      // A scheduled vaccine has no dose to show yet, so it goes straight to the entry form; other
      // statuses open the details screen.
      const target =
        vaccine.status === VaccineStatus.SCHEDULED
          ? Routes.HomeStack.VaccineStack.NewVaccineTabs.Index
          : Routes.HomeStack.VaccineStack.VaccineModalScreen;
      navigation.navigate(target, { vaccine, patient: selectedPatient });
    },
    [navigation, selectedPatient],
  );
  // This return has to stay below `useCallback`, as hooks must run in the same order on every
  // render.
  if (!selectedPatient) return null;
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <StatusBar barStyle="light-content" />
      <VaccinesTable
        selectedPatient={selectedPatient as { id: string; dateOfBirth?: string | null }}
        categoryName={categoryOfRoute(route.name)}
        onPressItem={onPressItem}
      />
    </SafeAreaView>
  );
}

export const VaccineHistoryTab = withPatient(VaccineHistoryTabComponent);
