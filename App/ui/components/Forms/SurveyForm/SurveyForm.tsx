/*
 * Loads what a survey needs before it can be drawn, then runs it as a paged Formik form for one
 * patient. The outer component waits for the patient's current encounter and additional data, and
 * the body then works out the initial answers once and wires validation and submit. Inside the
 * form, an effect recomputes calculated answers whenever the values change and hands drawing to
 * FormFields. Answers cross a key boundary here: toFormRecord on the way into Formik,
 * fromFormRecord before rules, calculations or the host's onSubmit see them.
 */
import { useQuery } from '@tanstack/react-query';
import { useFormikContext } from 'formik';
import { useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useSelector } from 'react-redux';
import type { SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { runCalculations, type CalculatedComponent } from '../../../../infra/surveys/runCalculations';
import { useBackend } from '../../../contexts/BackendContext';
import { loadFailure } from '../../../helpers/loadFailure';
import { patientKeys } from '../../../helpers/queryKeys';
import { usePatientAdditionalData } from '../../../hooks/usePatientAdditionalData';
import { authUserSelector } from '../../../store/selectors';
import { ErrorScreen } from '../../ErrorScreen';
import { LoadingScreen } from '../../LoadingScreen';
import { useTranslation } from '../../Translations/TranslationContext';
import { fromFormRecord, toFormRecord } from '../fieldPath';
import Form from '../Form';
import { FormFields, type EncounterContext } from './FormFields';
import { ProgramRegistryConditionContext, useProgramRegistryConditionForm } from './ProgramRegistryConditionContext';
import {
  getCalculationWriteBack,
  getSurveyFormErrors,
  getVisibleAnswers,
  hasCalculations as anyCalculations,
  type FormErrors,
} from './surveyFormRules';
import { getFormInitialValues, type AnyRecord, type FormQuestion } from './surveyFormValues';

/**
 * Accepts a React state setter or a plain callback. Because it is a union, a call through it
 * type-checks with a number but not with an updater function such as (i) => i + 1.
 */
type SetIndex = Dispatch<SetStateAction<number>> | ((index: number) => void);

export interface SurveyFormProps {
  components: readonly FormQuestion[];
  patient: AnyRecord & { id: string };
  patientAdditionalData?: AnyRecord | null;
  patientProgramRegistration?: AnyRecord | null;
  /**
   * Receives the answers after getVisibleAnswers has filtered them. A returned promise is awaited
   * before the submit counts as finished.
   */
  onSubmit: (answers: Record<string, unknown>) => unknown;
  validate?: (answers: SurveyAnswers) => FormErrors | undefined | null;
  onCancel?: () => void;
  onGoBack?: () => void;
  currentScreenIndex: number;
  setCurrentScreenIndex: SetIndex;
}

export interface SurveyFormInnerProps {
  components: readonly FormQuestion[];
  hasCalculations: boolean;
  patient: object;
  encounterProp?: EncounterContext | null;
  onCancel?: () => void;
  onGoBack?: () => void;
  currentScreenIndex: number;
  setCurrentScreenIndex: SetIndex;
}

// Keeps calculated answers up to date, then draws the page.
export function SurveyFormInner({ components, hasCalculations, encounterProp, ...pageProps }: SurveyFormInnerProps) {
  const { values, setValues, isSubmitting } = useFormikContext<Record<string, unknown>>();
  // The calculated values written so far, merged by key and handed to the next
  // getCalculationWriteBack call. It is a ref because updating it must not cause a render of its
  // own.
  const memory = useRef<Record<string, unknown>>({});
  // The write below changes values, which runs this effect again. The loop ends when
  // getCalculationWriteBack has nothing to return, so that early return must stay ahead of
  // setValues.
  useEffect(() => {
    if (!hasCalculations) return;
    const answers = fromFormRecord(values);
    const computed = runCalculations(components as unknown as CalculatedComponent[], answers);
    const writeBack = getCalculationWriteBack(computed, answers, memory.current);
    if (!writeBack) return;
    // Recorded before setValues so that the run it triggers already sees these values as written.
    memory.current = { ...memory.current, ...writeBack };
    // The current values are spread first because setValues replaces the whole record. Passing
    // false skips validation, so a recalculation does not raise errors on questions the user has
    // not reached.
    void setValues({ ...values, ...toFormRecord(writeBack) }, false);
  }, [hasCalculations, components, values, setValues]);
  return <FormFields components={components} encounter={encounterProp} isSubmitting={isSubmitting} {...pageProps} />;
}

/**
 * What the body needs beyond the public props, both already loaded: encounter is null when the
 * patient has no current one, and custom field values may be an empty object.
 */
interface SurveyFormBodyProps extends SurveyFormProps {
  encounter: EncounterContext | null;
  customPatientFieldValues: AnyRecord;
}

/**
 * Must be mounted after the loads finish, since its initial values are read on the first render
 * and later prop changes do not alter them. The paging props and the cancel and back callbacks
 * travel on untouched in innerProps.
 */
function SurveyFormBody({
  components,
  patient,
  patientAdditionalData,
  patientProgramRegistration,
  customPatientFieldValues,
  encounter,
  onSubmit,
  validate,
  ...innerProps
}: SurveyFormBodyProps) {
  const user = useSelector(authUserSelector) as AnyRecord | null;
  const { getTranslation } = useTranslation();
  // Computed once: what the user has answered is never replaced by a fresh read.
  // The form holds the answers under keys of its own (see formKey); the
  // rules, the calculations and the host see them under their codes.
  const [initialValues] = useState(() =>
    toFormRecord(
      getFormInitialValues(
        components,
        user,
        patient,
        patientAdditionalData,
        patientProgramRegistration,
        customPatientFieldValues as never,
      ),
    ),
  );
  const hasCalculations = useMemo(() => anyCalculations(components), [components]);
  const { conditionContext, isConditionRequired } = useProgramRegistryConditionForm(components, patient.id);

  // Rules work on codes while Formik matches errors to fields by form key, so the answers are
  // converted on the way in and the errors on the way out.
  const checkForm = (values: Record<string, unknown>) =>
    toFormRecord(
      getSurveyFormErrors({
        components,
        answers: fromFormRecord(values),
        encounterType: encounter?.encounterType,
        isConditionRequired,
        translate: getTranslation,
        validate,
      }),
    );
  const submit = async (values: Record<string, unknown>): Promise<void> => {
    await onSubmit(getVisibleAnswers(components, fromFormRecord(values)));
  };

  return (
    <ProgramRegistryConditionContext.Provider value={conditionContext}>
      <Form initialValues={initialValues} validate={checkForm} onSubmit={submit} validateOnBlur validateOnChange={false}>
        <SurveyFormInner
          components={components}
          hasCalculations={hasCalculations}
          patient={patient}
          encounterProp={encounter}
          {...innerProps}
        />
      </Form>
    </ProgramRegistryConditionContext.Provider>
  );
}

// A paged form over one survey's questions for one patient.
export function SurveyForm(props: SurveyFormProps) {
  const { models } = useBackend();
  const patientId = props.patient.id;
  const additional = usePatientAdditionalData(patientId);
  const encounterQuery = useQuery({
    queryKey: [...patientKeys.encounters(patientId), 'current'],
    // Wrapped in an object so that a patient without a current encounter still yields data. With
    // none found, data is { encounter: null }, which passes the loading check below, whereas a
    // bare null would look like a query still loading.
    queryFn: async () => ({ encounter: await models.Encounter.getCurrentEncounterForPatient(patientId) }),
  });
  const failure = loadFailure(encounterQuery);
  // Tested before the loading check: a first load that failed has no data either, and would
  // otherwise leave the loading screen up for good.
  if (failure) return <ErrorScreen error={failure} />;
  if (!encounterQuery.data || additional.loading) return <LoadingScreen />;
  const current = encounterQuery.data.encounter;
  // A failure to read the additional data does not block the survey; the form opens with no custom
  // field values instead. A failed encounter query, by contrast, has already ended in the error
  // screen.
  return (
    <SurveyFormBody
      {...props}
      encounter={current ? { encounterType: current.encounterType } : null}
      customPatientFieldValues={additional.error ? {} : additional.customPatientFieldValues}
    />
  );
}
