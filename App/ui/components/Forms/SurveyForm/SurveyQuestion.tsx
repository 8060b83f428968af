/*
 * Draws one survey question by picking a control for its type and handing it to Field with
 * options, config and validation timing. Questions of the patient-data type are the special case:
 * their config can name another field type, which then decides the control and when it validates.
 * Options come from the patient field's enum labels or from the question's own list, and are
 * translated either way. For clinical status questions, the survey's program registry is fetched
 * first and added to the config as a filter.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo } from 'react';
import { PATIENT_DATA_FIELD_LOCATIONS } from '../../../../../constants/surveys';
import { SEX_VALUES } from '../../../../../constants';
import { FieldTypes } from '../../../../../utils/surveyFieldTypes';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { surveyKeys } from '../../../helpers/queryKeys';
import { StyledText, StyledView } from '../../../styled/common';
import { PatientDataDisplayField } from '../../SurveyAnswers/PatientDataDisplayField';
import { getReferenceDataOptionStringId } from '../../Translations';
import { useTranslation, type TranslationContextValue } from '../../Translations/TranslationContext';
import { Field } from '../Field';
import { FieldByType, VALIDATE_ON_LEAVE_TYPES, type QuestionControl } from './FieldByType';
import { mapOptionsToValues } from './mapOptionsToValues';
import type { FormQuestion } from './surveyFormValues';

export interface SurveyQuestionProps {
  component: FormQuestion;
  patient: object;
  /**
   * Receives the question's vertical offset within its parent, each time layout changes.
   */
  onLayout?: (offset: number) => void;
  zIndex?: number;
  setDisableSubmit?: (disabled: boolean) => void;
}

interface WriteToPatient {
  fieldName?: string;
  fieldType?: string;
}

/**
 * The value is what gets stored; the label is translated text for display, so changing language
 * does not change answers.
 */
export interface QuestionOption {
  label: string;
  value: string;
}

const CLINICAL_STATUS_SOURCE = 'ProgramRegistryClinicalStatus';
const HIDE_OTHER_SEX = 'features.hideOtherSex';

/**
 * Config is free-form, so a missing, null or non-object setting becomes an empty object and
 * callers can read its fields without checks.
 */
function writeToPatientOf(config: Record<string, unknown>): WriteToPatient {
  const value = config.writeToPatient;
  return value !== null && typeof value === 'object' ? (value as WriteToPatient) : {};
}

// The type whose control and validation a question uses.
export function getEffectiveType(question: FormQuestion, config: Record<string, unknown>): string {
  const { type } = question.dataElement;
  if (type !== FieldTypes.PATIENT_DATA) return type;
  // A patient-data question set to write a select field is treated as a select; without a
  // fieldType it remains a patient-data question, which getQuestionControl takes to mean display.
  return writeToPatientOf(config).fieldType ?? type;
}

// The control of a question: a patient-data question that writes a field
// uses that field type's control, one that writes none shows the patient's
// value; otherwise its own type's. Undefined: no
// control exists for the type.
export function getQuestionControl(question: FormQuestion, config: Record<string, unknown>): QuestionControl | null | undefined {
  const type = getEffectiveType(question, config);
  if (type === FieldTypes.PATIENT_DATA) return PatientDataDisplayField as QuestionControl;
  // The own-property test keeps a type such as "constructor" from finding something inherited from
  // Object.prototype. A null entry passes through as null, which the component treats differently
  // from undefined.
  return Object.prototype.hasOwnProperty.call(FieldByType, type) ? FieldByType[type] : undefined;
}

type Translation = Pick<TranslationContextValue, 'getTranslation' | 'getEnumTranslation'>;

/**
 * Tries the enum labels of the patient field first, and falls through to the question's own
 * options when the column is unknown or has no labels.
 */
export function getQuestionOptions(
  question: FormQuestion,
  config: Record<string, unknown>,
  { getTranslation, getEnumTranslation }: Translation,
  hideOtherSex: boolean,
): QuestionOption[] {
  const { fieldType } = writeToPatientOf(config);
  const column = typeof config.column === 'string' ? config.column : '';
  if (question.dataElement.type === FieldTypes.PATIENT_DATA && fieldType === FieldTypes.SELECT) {
    const entry = Object.prototype.hasOwnProperty.call(PATIENT_DATA_FIELD_LOCATIONS, column)
      ? (PATIENT_DATA_FIELD_LOCATIONS[column as keyof typeof PATIENT_DATA_FIELD_LOCATIONS] as readonly unknown[])
      : [];
    const labels = entry[2] as Readonly<Record<string, string>> | undefined;
    if (labels) {
      // The other sex value is dropped just for the sex column and when the setting is on; the
      // same value in another column stays.
      return Object.keys(labels)
        .filter((value) => !(column === 'sex' && hideOtherSex && value === SEX_VALUES.OTHER))
        .map((value) => ({ value, label: getEnumTranslation(labels, value) }));
    }
  }
  // The question's own options win over the data element's defaults, and a result of null or
  // undefined becomes an empty list.
  const parsed = mapOptionsToValues(question.options || question.dataElement.defaultOptions) ?? [];
  // Values are made strings, so an option 1 is stored as "1". The value is also the label when no
  // translation exists.
  return parsed.map((option) => {
    const value = String(option);
    const stringId = getReferenceDataOptionStringId(question.dataElement.id, 'programDataElement', value);
    return { value, label: getTranslation(stringId, value) };
  });
}

function NoFieldType({ type }: { type: string }) {
  return <StyledText>{`No field type ${type}`}</StyledText>;
}

// The survey's program registry, for the clinical statuses a question offers.
function useClinicalStatusWhere(question: FormQuestion, enabled: boolean) {
  // Called for every question because hooks cannot be conditional; the enabled flag keeps the
  // query from running unless the question needs it and has a survey id. The result is undefined
  // until a registry id is known.
  const { models } = useBackend();
  const surveyId = question.surveyId ?? '';
  const query = useQuery({
    queryKey: [...surveyKeys.detail(surveyId), 'programRegistry'],
    queryFn: () =>
      models.Survey.findOne({ where: { id: surveyId }, relations: { program: { registry: true } } }),
    enabled: enabled && surveyId !== '',
  });
  const program = query.data?.program;
  const registry = program && typeof program === 'object' ? (program as { registry?: { id?: string } | null }).registry : null;
  return registry?.id ? { programRegistryId: registry.id } : undefined;
}

function SurveyQuestionComponent({ component, patient, onLayout, zIndex, setDisableSubmit }: SurveyQuestionProps) {
  const translation = useTranslation();
  const { getSetting } = useSettings();
  const hideOtherSex = Boolean(getSetting?.(HIDE_OTHER_SEX));
  const baseConfig = useMemo(() => component.getConfigObject(), [component]);
  const isClinicalStatus = baseConfig.source === CLINICAL_STATUS_SOURCE;
  const where = useClinicalStatusWhere(component, isClinicalStatus);
  // Merges into a copy, leaving the object returned by getConfigObject unchanged.
  const config = useMemo(() => (where ? { ...baseConfig, where } : baseConfig), [baseConfig, where]);
  const options = useMemo(
    () => getQuestionOptions(component, baseConfig, translation, hideOtherSex),
    [component, baseConfig, translation, hideOtherSex],
  );
  // Three outcomes: null means the type is known but draws nothing, undefined shows a message
  // naming the type, and anything else is rendered. The null return has to come after all the
  // hooks above.
  const Control = getQuestionControl(component, baseConfig);
  const effectiveType = getEffectiveType(component, baseConfig);
  if (Control === null) return null;
  const { code, type, defaultText } = component.dataElement;
  // The heading above the control names it for a screen reader too.
  const questionText = component.text || defaultText || undefined;
  // Types listed in VALIDATE_ON_LEAVE_TYPES are not validated on each value change. The effective
  // type is used here, so a patient-data question that writes such a field gets the same timing as
  // a plain question of that type.
  return (
    <StyledView marginTop={12} zIndex={zIndex} onLayout={(event) => onLayout?.(event.nativeEvent.layout.y)}>
      {Control === undefined ? (
        <NoFieldType type={type} />
      ) : (
        <Field
          component={Control}
          name={code}
          defaultText={defaultText}
          accessibilityLabel={questionText}
          options={options}
          multiline={type === FieldTypes.MULTILINE}
          patient={patient}
          config={config}
          setDisableSubmit={setDisableSubmit}
          validateOnValueChange={!VALIDATE_ON_LEAVE_TYPES.includes(effectiveType)}
        />
      )}
    </StyledView>
  );
}

/**
 * Props are compared shallowly, so a parent that passes a new onLayout or setDisableSubmit
 * function on each render defeats the memo. Context changes still cause a render.
 */
export const SurveyQuestion = memo(SurveyQuestionComponent);
