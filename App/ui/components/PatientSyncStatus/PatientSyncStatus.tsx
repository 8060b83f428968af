/*
 * Shows whether a patient is marked for sync and lets a permitted user mark one. A query answers
 * whether the mark exists, and that answer, together with the user's ability, decides between a
 * blank space and an icon. Pressing the icon opens either a confirmation or a note of the last
 * successful sync. Confirming writes the mark, asks for an urgent sync and invalidates the query,
 * and the fresh answer then changes the icon.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { formatlastSuccessfulSyncTime } from '../../../../utils/date';
import { Database } from '../../../Database';
import { alert } from '../../../platform/alert';
import { useAuth } from '../../contexts/AuthContext';
import { useBackend } from '../../contexts/BackendContext';
import { patientKeys } from '../../helpers/queryKeys';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { useLastSuccessfulPullQuery } from '../../hooks/useLastSuccessfulPullQuery';
import { usePatientIsMarkedForSyncQuery } from '../../hooks/usePatientIsMarkedForSyncQuery';
import { StyledTouchableOpacity, StyledView } from '../../styled/common';
import { useTranslation } from '../Translations/TranslationContext';
import { SyncStatusIcon } from './SyncStatusIcon';

export interface PatientSyncStatusProps {
  selectedPatient: { id?: string | null } | null | undefined;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// The patient home's mark of whether the patient's records sync to this
// device, and, for a user who may, the way to mark the patient.
export function PatientSyncStatus({ selectedPatient }: PatientSyncStatusProps) {
  // A missing patient or id becomes "", so the hooks below still run in the same order on each
  // render.
  const patientId = selectedPatient?.id ?? '';
  const { ability } = useAuth();
  const { syncManager } = useBackend();
  const queryClient = useQueryClient();
  const { getTranslation } = useTranslation();
  const { data: isMarkedForSync, isPending, error } = usePatientIsMarkedForSyncQuery(patientId);
  const { data: lastPull } = useLastSuccessfulPullQuery();

  useEffect(() => {
    // A failed read draws the empty space, as a pending one does.
    if (error) console.warn(`PatientSyncStatus: could not read whether the patient is marked for sync: ${errorText(error)}`);
  }, [error]);

  const markForSync = useCallback(async () => {
    try {
      await Database.models.Patient.markForSync(patientId);
    } catch (failure) {
      // Not reported to the user: the control stays as it was, for another try.
      console.warn(`PatientSyncStatus: the patient was not marked for sync: ${errorText(failure)}`);
      // A failed write ends here: without a stored mark there is nothing to sync or to read again.
      return;
    }
    // Requested after the mark is stored, so the sync can find it. It is not awaited, or the icon
    // would stay unmarked until the sync ended.
    void syncManager.triggerUrgentSync();
    // The icon is not switched by hand; it changes when the query has read the database again.
    await queryClient.invalidateQueries({ queryKey: patientKeys.syncStatus(patientId) });
  }, [patientId, syncManager, queryClient]);

  // Opening the dialog changes nothing; the write hangs on its second button.
  const askToMark = () =>
    alert.alert(
      getTranslation('patient.details.modal.unsynced.title', 'Sync patient?'),
      getTranslation(
        'patient.details.modal.unsynced.description',
        'This will mark this patient for sync. All patient data (past and future) will be automatically synced to this device.',
      ),
      [
        { text: getTranslation('general.action.cancel', 'Cancel'), style: 'cancel' },
        {
          text: getTranslation('patient.details.modal.unsynced.action.sync', 'Sync patient'),
          onPress: () => void markForSync(),
        },
      ],
    );

  // Without a recorded pull the line after the heading stays empty, and the dialog still opens.
  const showInformation = () =>
    alert.alert(
      getTranslation('patient.details.modal.synced.title', 'Patient sync information'),
      `${getTranslation('sync.subHeading.lastSuccessfulSync', 'Last successful sync')}\n${
        lastPull ? formatlastSuccessfulSyncTime(lastPull.updatedAt) : ''
      }`,
      [{ text: getTranslation('general.action.close', 'Close') }],
    );

  // An ability that is not there yet counts as no permission.
  const mayMark = ability?.can('create', 'SyncPatient') ?? false;
  // The check for undefined also narrows the answer to a boolean, which the icon requires.
  const answered = !isPending && !error && isMarkedForSync !== undefined;
  // The blank keeps flex 1, as the drawn control does. An unmarked patient needs mayMark to get
  // past this line, so askToMark is out of reach for other users.
  if (!answered || (!isMarkedForSync && !mayMark)) {
    return <StyledView testID="patient-sync-status-empty" flex={1} />;
  }
  return (
    <StyledView flex={1} alignItems="flex-end">
      <StyledTouchableOpacity
        testID="patient-sync-status"
        marginLeft="auto"
        marginRight={screenPercentageToDP(3.65, Orientation.Width)}
        onPress={isMarkedForSync ? showInformation : askToMark}
        accessibilityRole="button"
      >
        <SyncStatusIcon isMarkedForSync={isMarkedForSync} />
      </StyledTouchableOpacity>
    </StyledView>
  );
}
