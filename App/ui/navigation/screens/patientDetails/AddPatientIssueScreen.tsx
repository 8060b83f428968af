/*
 * Connects the issue form to the database and to navigation for the selected patient. On submit it
 * writes the issue, marks the patient's issue list as stale and goes back, in that order. If the
 * write fails, the later steps are skipped and the user stays on the form.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { PatientIssueType } from '../../../../constants/patient';
import { getCurrentDateTimeString } from '../../../../../utils/date';
import { describeError } from '../../../../../utils/describeError';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientKeys } from '../../../helpers/queryKeys';
import { AddPatientIssueForm, type PatientIssueFormValues } from './AddPatientIssueForm';

export interface AddPatientIssueScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

function AddPatientIssueScreenComponent({ navigation, selectedPatient }: AddPatientIssueScreenProps) {
  const { models } = useBackend();
  const queryClient = useQueryClient();
  // The empty id only keeps the types simple while no patient is selected.
  const patientId = selectedPatient?.id ?? '';

  const recordPatientIssue = async ({ note }: PatientIssueFormValues) => {
    try {
      // The date is taken at the moment of submitting, not when the form was opened.
      await models.PatientIssue.createAndSaveOne({
        note,
        recordedDate: getCurrentDateTimeString(),
        type: PatientIssueType.Issue,
        patient: patientId,
      });
    } catch (error) {
      // The note stays in the form for another try.
      console.error(`AddPatientIssueScreen.recordPatientIssue(): ${describeError(error)}`);
      return;
    }
    // Awaited so that an issue list still mounted underneath has refetched before it comes back
    // into view.
    await queryClient.invalidateQueries({ queryKey: patientKeys.issues(patientId) });
    navigation.goBack();
  };

  return (
    <AddPatientIssueForm
      selectedPatient={selectedPatient ?? {}}
      onNavigateBack={() => navigation.goBack()}
      onRecordPatientIssue={recordPatientIssue}
    />
  );
}

export const AddPatientIssueScreen = withPatient(AddPatientIssueScreenComponent);
