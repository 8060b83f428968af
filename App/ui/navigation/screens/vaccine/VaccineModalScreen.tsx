/*
 * Shows the details of one vaccine, reading its administered dose from the database again instead
 * of relying on the copy in the route parameters. The result is merged into the data for
 * `VaccineCard`, and that same merged data goes to the edit tabs.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView } from 'react-native';
import type { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { useBackend } from '../../../contexts/BackendContext';
import { patientKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { returnToVaccineTable } from '../../navigationHelpers';
import { theme } from '../../../styled/theme';
import type { VaccineParam } from './vaccineParam';
import { VaccineCard } from './VaccineCard';

type Navigation = Parameters<typeof returnToVaccineTable>[0];

export interface VaccineModalScreenProps {
  route: { params: { vaccine: VaccineParam; patient: { id: string } } };
  navigation: Navigation;
}

export function VaccineModalScreen({ route, navigation }: VaccineModalScreenProps) {
  const { vaccine, patient } = route.params;
  const { models } = useBackend();
  const recordId = (vaccine.administeredVaccine as { id?: string } | undefined)?.id;
  const query = useQuery<AdministeredVaccine | null>({
    queryKey: [...patientKeys.administeredVaccines(patient.id), recordId],
    // The empty id merely satisfies the type: `enabled` keeps the query from running without a
    // record id.
    queryFn: () => models.AdministeredVaccine.getById(recordId ?? ''),
    enabled: Boolean(recordId),
  });

  if (query.error) return <ErrorScreen error={query.error} />;
  // A disabled query also reports itself as pending, so without the `recordId` test a vaccine that
  // has no dose would load forever.
  if (recordId && query.isPending) return <LoadingScreen />;

  const record = query.data;
  // The stored status replaces the one from the route, which may be older than the last edit. When
  // no record is found, the route's data is shown unchanged.
  const vaccineData: VaccineParam = record
    ? { ...vaccine, administeredVaccine: record as unknown as Record<string, unknown>, status: record.status }
    : vaccine;

  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.colors.WHITE }}>
      <VaccineCard
        vaccineData={vaccineData}
        onCloseModal={() => returnToVaccineTable(navigation)}
        onEditDetails={() =>
          navigation.navigate(Routes.HomeStack.VaccineStack.NewVaccineTabs.Index, { vaccine: vaccineData, patient })
        }
      />
    </ScrollView>
  );
}
