/*
 * Lets a user fill in and save a lab request for the selected patient. The form starts from values
 * drawn at mount, is checked by validateLabRequest and hands its values to submit, which writes
 * them through saveLabRequest. After a successful save a toast appears, the patient and report
 * queries are invalidated and navigation is reset to the history tab. After a failed one the
 * error's message is passed down to the form instead.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import Form from '../../../components/Forms/Form';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientKeys, reportKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import type { StateWithAuth } from '../../../store/authSlice';
import { authUserSelector } from '../../../store/selectors';
import { StyledSafeAreaView } from '../../../styled/common';
import { LabRequestForm } from './LabRequestForm';
import { generateDisplayId, initialLabRequestValues, validateLabRequest, type LabRequestFormValues } from './labRequestRules';
import { saveLabRequest } from './saveLabRequest';
import { toast } from '../../../../platform/toast';

export const LAB_REQUEST_SUBMITTED = 'Lab request submitted';

export interface AddLabRequestScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'reset'>;
}

/**
 * The screen without its wrapper, taking the patient as a plain prop; AddLabRequestScreen below is
 * this component inside withPatient.
 */
export function DumbAddLabRequestScreen({ selectedPatient, navigation }: AddLabRequestScreenProps) {
  const { models } = useBackend();
  const user = useSelector((state: StateWithAuth) => authUserSelector(state));
  const { getTranslation } = useTranslation();
  const queryClient = useQueryClient();
  // Drawn once: switching tabs and back keeps the id and every value.
  const [initialValues] = useState(() => initialLabRequestValues(generateDisplayId(), user?.id ?? ''));
  const [saveError, setSaveError] = useState<string | null>(null);
  // A ref changes at once, while state would keep its old value until the next render. A second
  // press in that gap therefore already reads true and is dropped, so one form does not start two
  // saves at a time.
  const saving = useRef(false);
  const patientId = selectedPatient?.id ?? '';

  const submit = async (values: LabRequestFormValues) => {
    if (saving.current) return;
    saving.current = true;
    // Removes the message of the previous attempt before the new one starts.
    setSaveError(null);
    try {
      await saveLabRequest(models, patientId, user?.id ?? '', values);
    } catch (error) {
      const { message } = error as Error;
      console.warn('AddLabRequestScreen.submit(): Could not save the lab request', message);
      setSaveError(message);
      // Returning here skips the toast, the invalidation and the reset, so the user stays on the
      // form. The finally block still runs and lets the next attempt through.
      return;
    } finally {
      saving.current = false;
    }
    toast.show(LAB_REQUEST_SUBMITTED, 'short');
    // Neither invalidation is awaited, so leaving the form does not wait for queries to load
    // again. They come after the save so that a refetch reads the stored request.
    void queryClient.invalidateQueries({ queryKey: patientKeys.detail(patientId) });
    void queryClient.invalidateQueries({ queryKey: reportKeys.all });
    // Index 0 points into the one-item list given here, not at the first tab, so the history is
    // what opens.
    navigation.reset({ index: 0, routes: [{ name: Routes.HomeStack.LabRequestStack.LabRequestTabs.ViewHistory }] });
  };

  const required = getTranslation('validation.required.inline', '*Required');
  return (
    <StyledSafeAreaView flex={1}>
      <Form<LabRequestFormValues>
        initialValues={initialValues}
        validate={(values) => validateLabRequest(values, required)}
        onSubmit={submit}
      >
        {({ values, errors, submitForm }) => (
          <LabRequestForm values={values} errors={errors} handleSubmit={submitForm} saveError={saveError} />
        )}
      </Form>
    </StyledSafeAreaView>
  );
}

export const AddLabRequestScreen = withPatient(DumbAddLabRequestScreen);
