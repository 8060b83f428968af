/*
 * Reads the selected patient's recordings through a query keyed by patient id and hands their
 * values and columns to the table.
 */
import { useQuery } from '@tanstack/react-query';
import { useSelector } from 'react-redux';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { useBackend } from '../../../contexts/BackendContext';
import { patientKeys } from '../../../helpers/queryKeys';
import type { StateWithPatient } from '../../../store/patientSlice';
import { StyledSafeAreaView } from '../../../styled/common';
import { VitalsTable } from './VitalsTable';

// The History tab: the selected patient's recordings as a grid.
export function VitalsHistoryScreen() {
  const { models } = useBackend();
  // Without a patient the id is empty, which keeps the query disabled; it then has neither data
  // nor error, and the loading screen shows.
  const patientId = useSelector((state: StateWithPatient) => state.patient.selectedPatient?.id) ?? '';
  const vitals = useQuery({
    queryKey: patientKeys.vitals(patientId),
    queryFn: () => models.Patient.getVitals(patientId),
    enabled: patientId !== '',
  });
  // The error comes before the data, so a failed refetch replaces a grid that was already drawn.
  if (vitals.error) return <ErrorScreen error={vitals.error} />;
  return (
    <StyledSafeAreaView flex={1} testID="vitals-history">
      {vitals.data ? <VitalsTable data={vitals.data.data} columns={vitals.data.columns} /> : <LoadingScreen />}
    </StyledSafeAreaView>
  );
}
