/*
 * Loads what a survey form needs, draws the form and hands its answers to the submit mutation. The
 * survey is read first; its components and the patient's program registration wait for it, while
 * the additional data is read independently. The form appears only when these reads have settled,
 * so it starts from complete data. A successful submit resets navigation to the referral or
 * program history, according to the survey type.
 */
import { subject, type AnyAbility } from '@casl/ability';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { SurveyTypes } from '../../../../constants/survey';
import type { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import type { SurveyScreenComponent } from '../../../../infra/db/models/SurveyScreenComponent';
import { SurveyNotFoundError } from '../../../../infra/surveys/SurveySubmissionError';
import { alert } from '../../../../platform/alert';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { SurveyForm, useCurrentScreen, type AnyRecord, type FormQuestion } from '../../../components/Forms/SurveyForm';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { StackHeader } from '../../../components/StackHeader';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import type { AppBackend } from '../../../contexts/backendTypes';
import { loadFailure } from '../../../helpers/loadFailure';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { patientKeys, surveyKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { usePatientAdditionalDataRecordQuery } from '../../../hooks/usePatientAdditionalDataRecordQuery';
import type { StateWithPatient } from '../../../store/patientSlice';
import { FullView } from '../../../styled/common';
import { resetToProgramSurveyHistory, resetToReferralHistory } from '../../navigationHelpers';
import { useSurveySubmitMutation } from './useSurveySubmitMutation';

/**
 * surveyType comes from the caller and not from the loaded survey, so it is known before any read,
 * as the error boundary's route requires. Any value but Referral, undefined included, counts as a
 * program form.
 */
export interface SurveyResponseParams {
  surveyId: string;
  surveyType?: string;
}

export interface SurveyResponseScreenProps {
  route: RouteProp<Record<string, SurveyResponseParams>, string>;
  navigation: NavigationProp<ParamListBase>;
}

// Where a drawing failure of this screen leads: the program tabs or the
// referral stack's view, never this screen again without its survey.
export function surveyScreenResetRoute(surveyType: string | undefined): string {
  return surveyType === SurveyTypes.Referral ? Routes.HomeStack.ReferralStack.View : Routes.HomeStack.ProgramStack.ProgramTabs.Index;
}

// The patient's registration in the survey's program registry, only for a
// user who may read registrations and that registry.
export async function readSurveyRegistration(
  models: Pick<AppBackend['models'], 'PatientProgramRegistration'>,
  ability: AnyAbility | null | undefined,
  programId: string | null,
  patientId: string,
): Promise<PatientProgramRegistration | null> {
  // The general right is checked before the database is asked, and a missing ability counts as
  // having no right.
  if (!ability?.can('read', 'PatientProgramRegistration')) return null;
  const found = await models.PatientProgramRegistration.getRecentOne(programId, patientId);
  if (!found) return null;
  // This check needs the row, since it concerns one registry: a user who may read registry A but
  // not B gets null for a registration in B, just as if there were none. subject() tags the plain
  // object with its type so that rules with conditions on the id can match it.
  return ability.can('read', subject('ProgramRegistry', { id: found.programRegistryId })) ? found : null;
}

/**
 * Returns the query objects rather than their data, so that the screen can weigh failure and
 * loading across them together.
 */
function useSurveyReads(surveyId: string, patientId: string) {
  const { models } = useBackend();
  const { user, ability } = useAuth();
  const survey = useQuery({
    queryKey: surveyKeys.detail(surveyId),
    queryFn: async () => {
      const found = await models.Survey.findOne({ where: { id: surveyId } });
      // findOne gives null for an unknown id. Throwing turns that into a query error; otherwise
      // the screen would find no survey data and go on loading.
      if (!found) throw new SurveyNotFoundError(surveyId);
      return found;
    },
  });
  // The non-null assertion in the read relies on enabled, which holds the query back until the
  // survey has arrived.
  const questions = useQuery({
    queryKey: surveyKeys.components(surveyId),
    queryFn: () => survey.data!.getComponents({ includeAllVitals: false }),
    enabled: Boolean(survey.data),
  });
  const additionalData = usePatientAdditionalDataRecordQuery(patientId);
  // null both while the survey loads and for a survey without a program. enabled below tells the
  // two apart: the registration read waits in the first case and runs in the second.
  const programId = survey.data?.programId ?? null;
  // The user id is in the key because the ability checks make the answer depend on who asks. The
  // key starts with the patient's registrations key, so invalidating that prefix refreshes this
  // read too.
  const registration = useQuery({
    queryKey: [...patientKeys.registrations(patientId), 'recent', { programId, userId: user?.id }],
    queryFn: () => readSurveyRegistration(models, ability, programId, patientId),
    enabled: Boolean(survey.data),
  });
  return { survey, questions, additionalData, registration };
}

function SurveyResponseContent({ route, navigation }: SurveyResponseScreenProps) {
  const { surveyId, surveyType } = route.params;
  const { getTranslation } = useTranslation();
  const patient = useSelector((state: StateWithPatient) => state.patient.selectedPatient) as (AnyRecord & { id: string }) | null;
  // Hooks must run on every render, patient or not, so the reads get '' here until the check
  // further down returns the loading screen for a missing patient.
  const patientId = patient?.id ?? '';
  const { survey, questions, additionalData, registration } = useSurveyReads(surveyId, patientId);
  const { currentScreenIndex, onNavigatePrevious, setCurrentScreenIndex } = useCurrentScreen();
  const { mutateAsync } = useSurveySubmitMutation({ surveyType });

  // Only the Exit button leaves the form. The form's cancel comes straight here from any of its
  // screens.
  const askToExit = useCallback(() => {
    alert.alert(
      getTranslation('program.survey.exit.heading', 'Exit form?'),
      getTranslation('program.survey.exit.text', 'You will lose any information currently entered'),
      [
        { text: getTranslation('program.survey.action.stayOnPage', 'Stay on page'), style: 'cancel' },
        { text: getTranslation('general.action.exit', 'Exit'), style: 'destructive', onPress: () => navigation.goBack() },
      ],
    );
  }, [getTranslation, navigation]);

  // The header and the form share this handler. At index 2 it hands over to onNavigatePrevious; at
  // 0 there is no earlier screen, so it asks before leaving.
  const goBack = useCallback(() => {
    if (currentScreenIndex > 0) onNavigatePrevious();
    else askToExit();
  }, [currentScreenIndex, onNavigatePrevious, askToExit]);

  const components = questions.data as SurveyScreenComponent[] | undefined;
  // The resets stand outside the try, so only a failed save is swallowed and an error from
  // navigation still surfaces.
  const submit = async (values: Record<string, unknown>) => {
    let record;
    try {
      // The empty list only satisfies the type: the form, and with it submit, is not drawn until
      // the components are there.
      record = await mutateAsync({ components: components ?? [], patientId, surveyId, values });
    } catch {
      // The user was told; the form stays filled.
      return;
    }
    // A save that resolves without a record leaves the form in place; the program reset below
    // needs record.id.
    if (!record) return;
    if (surveyType === SurveyTypes.Referral) resetToReferralHistory(navigation);
    else resetToProgramSurveyHistory(navigation, record.id);
  };

  // Failure has to be looked at before loading. If the survey read fails, the components and
  // registration reads are not enabled and stay pending, so the loading check would hide the
  // error.
  const failure = loadFailure(survey, questions, additionalData, registration);
  if (failure) return <ErrorScreen error={failure} />;
  // The last two are judged by isPending and not by their data, because null is a valid outcome:
  // the patient may have no registration that the user may read.
  if (!patient || !survey.data || !components || additionalData.isPending || registration.isPending) {
    return <LoadingScreen />;
  }
  return (
    <FullView>
      <StackHeader title={survey.data.name ?? ''} subtitle={joinNames(patient as NamedPerson)} onGoBack={goBack} />
      <SurveyForm
        patient={patient}
        patientAdditionalData={additionalData.data as AnyRecord | null | undefined}
        patientProgramRegistration={registration.data as AnyRecord | null | undefined}
        components={components as unknown as FormQuestion[]}
        onSubmit={submit}
        onCancel={askToExit}
        onGoBack={goBack}
        currentScreenIndex={currentScreenIndex}
        setCurrentScreenIndex={setCurrentScreenIndex}
      />
    </FullView>
  );
}

// One program or referral survey filled for the selected patient.
export function SurveyResponseScreen(props: SurveyResponseScreenProps) {
  // The boundary has to sit outside the content, since it catches failures only of components
  // below it. The type is read from the parameters here, so the reset route is known even if the
  // content fails on its first draw.
  return (
    <ErrorBoundary resetRoute={surveyScreenResetRoute(props.route.params.surveyType)}>
      <SurveyResponseContent {...props} />
    </ErrorBoundary>
  );
}
