/*
 * Shows the selected patient's lab requests with their sync state, built from two cached reads:
 * the list itself and the tick of the last successful push. A row's state is worked out while
 * rendering by comparing the request's tick with that push tick, so both reads must have delivered
 * before rows are drawn. When a finished read gives an empty list, an effect sends the user on to
 * the new request tab.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { LAST_SUCCESSFUL_PUSH } from '../../../../services/sync/constants';
import { getSyncTick } from '../../../../infra/db/sync/syncTicks';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientKeys, syncKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { StyledScrollView } from '../../../styled/common';
import { navigateAfterTimeout } from '../../navigationHelpers';
import { isLabRequestSynced, SENSITIVE_LAB_REQUEST_SUBJECT } from './labRequestRules';
import { LabRequestRow, type LabRequestRowData } from './LabRequestRow';

export interface ViewHistoryScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export function DumbViewHistoryScreen({ selectedPatient, navigation }: ViewHistoryScreenProps) {
  const { models } = useBackend();
  const { user, ability } = useAuth();
  const patientId = selectedPatient?.id ?? '';
  // Comparing with true turns a missing ability into false, so sensitive requests stay out unless
  // the right is really there.
  const includeSensitive = ability?.can('create', SENSITIVE_LAB_REQUEST_SUBJECT) === true;

  const requests = useQuery({
    queryKey: patientKeys.labRequests(patientId, { userId: user?.id }),
    queryFn: () => models.LabRequest.getForPatient(patientId, includeSensitive) as Promise<LabRequestRowData[]>,
  });
  const pushTick = useQuery({
    queryKey: syncKeys.lastSuccessfulPushTick(),
    queryFn: () => getSyncTick(models, LAST_SUCCESSFUL_PUSH),
  });

  // Only a list as read now hands over: the empty list cached before a save is
  // read again when the history opens after it, and must not move the user
  // away from the request just saved.
  const isFetching = requests.isFetching;
  useEffect(() => {
    if (!isFetching && requests.data && requests.data.length === 0) {
      navigateAfterTimeout(navigation, Routes.HomeStack.LabRequestStack.LabRequestTabs.NewRequest);
    }
  }, [requests.data, isFetching, navigation]);

  // Errors are checked before data, so a failed re-read replaces even a list that was already on
  // screen.
  if (requests.error) return <ErrorScreen error={requests.error} />;
  // Without the tick no row could say whether it has reached the server.
  if (pushTick.error) return <ErrorScreen error={pushTick.error} />;
  // The tick is compared with undefined because 0 is a usable tick; a plain truth test would leave
  // the screen loading for ever on it. An empty list passes this line and draws an empty scroll
  // view until the effect has moved the user on.
  if (!requests.data || pushTick.data === undefined) return <LoadingScreen />;
  const lastPushTick = pushTick.data;
  return (
    <StyledScrollView>
      {requests.data.map((labRequest) => (
        <LabRequestRow
          key={labRequest.id}
          labRequest={labRequest}
          synced={isLabRequestSynced(labRequest.updatedAtSyncTick, lastPushTick)}
        />
      ))}
    </StyledScrollView>
  );
}

export const ViewHistoryScreen = withPatient(DumbViewHistoryScreen);
