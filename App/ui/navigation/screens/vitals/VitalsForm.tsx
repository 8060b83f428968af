/*
 * Builds the entry form for the selected patient from the vitals survey and the patient's
 * additional data, and saves what is entered as a survey response. Until both reads have succeeded
 * it shows an error, loading or not-found screen instead. The date question is taken out before
 * the questions reach SurveyForm, and its code is used again at the submit to add the time to the
 * answers. The page index is held here and passed down, so mounting the form anew also returns it
 * to its starting page.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import type { SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { SurveyTypes } from '../../../../constants/survey';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { SurveyForm, useCurrentScreen, type AnyRecord, type FormQuestion } from '../../../components/Forms/SurveyForm';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { loadFailure } from '../../../helpers/loadFailure';
import { usePatientAdditionalDataRecordQuery } from '../../../hooks/usePatientAdditionalDataRecordQuery';
import type { StateWithPatient } from '../../../store/patientSlice';
import { useSurveySubmitMutation } from '../programs/useSurveySubmitMutation';
import { useVitalsSurveyQuery } from './useVitalsSurveyQuery';
import { VitalsSurveyNotFound } from './VitalsSurveyNotFound';
import { checkAtLeastOneRecording, stampRecordingDate, withoutDateQuestion } from './vitalsFormRules';

export interface VitalsFormProps {
  onAfterSubmit(): void;
}

// One set of vital signs for the selected patient, stamped at the submit.
export function VitalsForm({ onAfterSubmit }: VitalsFormProps) {
  const { getTranslation } = useTranslation();
  const patient = useSelector((state: StateWithPatient) => state.patient.selectedPatient) as (AnyRecord & { id: string }) | null;
  const patientId = patient?.id ?? '';
  const survey = useVitalsSurveyQuery(false);
  const additionalData = usePatientAdditionalDataRecordQuery(patientId);
  const { currentScreenIndex, setCurrentScreenIndex } = useCurrentScreen();
  const { mutateAsync } = useSurveySubmitMutation({ surveyType: SurveyTypes.Vitals });

  // The callback changes only with getTranslation, so SurveyForm gets the same validator across
  // ordinary renders.
  const validate = useCallback((answers: SurveyAnswers) => checkAtLeastOneRecording(answers, getTranslation), [getTranslation]);

  const failure = loadFailure(survey, additionalData);
  // Failure is tested first: a failed survey read is no longer pending and has no data, so it
  // would otherwise be reported as a survey that does not exist.
  if (failure) return <ErrorScreen error={failure} />;
  // With no patient selected the loading screen stays, so a recording cannot be submitted under
  // the empty patient id.
  if (survey.isPending || additionalData.isPending || !patient) return <LoadingScreen />;
  const dateCode = survey.data?.dateComponent?.dataElement?.code;
  // Without its date question a recording could not be placed in time.
  if (!survey.data || !dateCode) return <VitalsSurveyNotFound />;
  const { id: surveyId, components } = survey.data;

  const submit = async (answers: Record<string, unknown>) => {
    let response;
    try {
      response = await mutateAsync({
        patientId,
        surveyId,
        components,
        values: stampRecordingDate(answers, dateCode, new Date()),
      });
    } catch {
      // The user was told why; the form stays filled.
      return;
    }
    // The caller moves on only when the mutation hands back a response; a falsy result leaves the
    // form and its answers in place, as a failure does.
    if (response) onAfterSubmit();
  };

  return (
    <SurveyForm
      patient={patient}
      patientAdditionalData={additionalData.data as AnyRecord | null | undefined}
      components={withoutDateQuestion(components) as unknown as FormQuestion[]}
      onSubmit={submit}
      validate={validate}
      currentScreenIndex={currentScreenIndex}
      setCurrentScreenIndex={setCurrentScreenIndex}
    />
  );
}
