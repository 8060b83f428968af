import { format } from 'date-fns';
import { number, object, boolean, date, string, type AnySchema, type ObjectSchema } from 'yup';
import { READONLY_DATA_FIELDS } from '../../../../../constants/surveys';
import { getAgeFromDate, getAgeWithMonthsFromDate } from '../../../../../utils/age';
import { checkMandatory } from '../../../../../utils/surveyCriteria';
import { getPatientDataDbLocation } from '../../../../../utils/surveyFieldHelpers';
import { FieldTypes } from '../../../../../utils/surveyFieldTypes';
import { setAnswer, type SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { parseSurveyTimeToHHmmss } from '../../../../../utils/surveyTime';
import { joinNames } from '../../../helpers/patient';

// A survey question as the form engine reads it: a screen component with its
// data element, entity or plain object alike.
export interface FormQuestion {
  id?: string;
  surveyId?: string;
  screenIndex?: number | null;
  componentIndex?: number | null;
  text?: string | null;
  detail?: string | null;
  visibilityCriteria?: string | null;
  validationCriteria?: string | null;
  config?: string | null;
  options?: string | null;
  calculation?: string | null;
  dataElement: {
    id: string;
    code: string;
    type: string;
    name?: string | null;
    defaultText?: string | null;
    defaultOptions?: string | null;
  };
  getConfigObject(): Record<string, unknown>;
  getValidationCriteriaObject(): Record<string, unknown>;
}

export type AnyRecord = Readonly<Record<string, unknown>>;
export type CustomFieldValues = Readonly<Record<string, readonly { value?: unknown }[]>>;
export type Translate = (stringId: string, fallback: string) => string;

export const REQUIRED_INLINE = { stringId: 'validation.required.inline', fallback: '*Required' } as const;
export const OUTSIDE_RANGE = { stringId: 'validation.rule.outsideRange', fallback: 'Outside acceptable range' } as const;

const TEXT_START_TYPES: readonly string[] = [FieldTypes.TEXT, FieldTypes.MULTILINE, FieldTypes.NUMBER];
const UNVALIDATED_TYPES: readonly string[] = [
  FieldTypes.INSTRUCTION,
  FieldTypes.DISPLAY_TEXT,
  FieldTypes.CALCULATED,
  FieldTypes.RESULT,
];

const own = (record: AnyRecord | null | undefined, key: string): unknown =>
  record && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

const RECORD_BY_MODEL: Readonly<Record<string, number>> = {
  Patient: 0,
  PatientAdditionalData: 1,
  PatientProgramRegistration: 2,
};

// The value a patient-data question shows for its configured column.
export function transformPatientData(
  patient: AnyRecord,
  patientAdditionalData: AnyRecord | null | undefined,
  patientProgramRegistration: AnyRecord | null | undefined,
  customPatientFieldValues: CustomFieldValues | null | undefined,
  config: AnyRecord,
): unknown {
  const column = typeof config.column === 'string' && config.column ? config.column : READONLY_DATA_FIELDS.FULL_NAME;
  const dateOfBirth = own(patient, 'dateOfBirth') as string | null | undefined;
  // Without a readable date of birth there is no age to show: the question
  // starts empty rather than showing "NaN" or failing the whole form.
  const hasAge = () => !Number.isNaN(getAgeFromDate(dateOfBirth));
  switch (column) {
    case READONLY_DATA_FIELDS.AGE:
      return hasAge() ? String(getAgeFromDate(dateOfBirth)) : undefined;
    case READONLY_DATA_FIELDS.AGE_WITH_MONTHS:
      return hasAge() ? getAgeWithMonthsFromDate(dateOfBirth) : undefined;
    case READONLY_DATA_FIELDS.FULL_NAME:
      return joinNames(patient as { firstName?: string | null; lastName?: string | null });
    default:
      break;
  }
  const { modelName, fieldName } = getPatientDataDbLocation(column);
  if (modelName && fieldName) {
    const records = [patient, patientAdditionalData, patientProgramRegistration];
    return own(records[RECORD_BY_MODEL[modelName]], fieldName) ?? undefined;
  }
  const values = customPatientFieldValues && Object.prototype.hasOwnProperty.call(customPatientFieldValues, column)
    ? customPatientFieldValues[column]
    : undefined;
  return values?.[0]?.value ?? undefined;
}

export function getFormInitialValues(
  questions: readonly FormQuestion[],
  user: AnyRecord | null | undefined,
  patient: AnyRecord,
  patientAdditionalData?: AnyRecord | null,
  patientProgramRegistration?: AnyRecord | null,
  customPatientFieldValues?: CustomFieldValues | null,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const question of questions) {
    if (TEXT_START_TYPES.includes(question.dataElement.type)) setAnswer(values, question.dataElement.code, '');
  }
  for (const question of questions) {
    const { code, type } = question.dataElement;
    if (type === FieldTypes.USER_DATA) {
      const column = question.getConfigObject().column;
      const field = typeof column === 'string' && column ? column : 'displayName';
      const value = own(user, field);
      if (isPresent(value)) setAnswer(values, code, value);
    } else if (type === FieldTypes.PATIENT_DATA) {
      const value = transformPatientData(
        patient,
        patientAdditionalData,
        patientProgramRegistration,
        customPatientFieldValues,
        question.getConfigObject(),
      );
      if (isPresent(value)) setAnswer(values, code, value);
    }
  }
  return values;
}

// A picked time is a date-time; its local time of day is what is checked.
function toTimeOfDay(value: unknown): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : format(value, 'HH:mm:ss');
  return typeof value === 'string' ? parseSurveyTimeToHHmmss(value) : null;
}

const isBound = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

// The form checks every visible question's rules on each changed answer, so
// each question's rules are read from their text once, and again only when
// the text itself changes.
const readCriteria = new WeakMap<FormQuestion, { text: string | null | undefined; criteria: Record<string, unknown> }>();

export function getValidationCriteria(question: FormQuestion): Record<string, unknown> {
  const cached = readCriteria.get(question);
  if (cached && cached.text === question.validationCriteria) return cached.criteria;
  const criteria = question.getValidationCriteriaObject();
  readCriteria.set(question, { text: question.validationCriteria, criteria });
  return criteria;
}

function baseRule(question: FormQuestion, translate: Translate): AnySchema | null {
  const { type } = question.dataElement;
  if (UNVALIDATED_TYPES.includes(type)) return null;
  switch (type) {
    case FieldTypes.DATE:
      return date();
    case FieldTypes.TIME:
      return string().transform((value: unknown, original: unknown) => toTimeOfDay(original) ?? value);
    case FieldTypes.BINARY:
      return boolean();
    case FieldTypes.NUMBER: {
      const { min, max } = getValidationCriteria(question);
      const message = translate(OUTSIDE_RANGE.stringId, OUTSIDE_RANGE.fallback);
      let rule = number();
      if (isBound(min)) rule = rule.min(min, message);
      if (isBound(max)) rule = rule.max(max, message);
      return rule;
    }
    default:
      return string();
  }
}

// One rule per validated question, by its code: its kind of value, its range,
// and whether it must be answered (by its mandatory criteria against the given
// answers). A map, as the validator's own record of fields would take a code
// such as "__proto__" for its prototype.
export function getQuestionRules(
  questions: readonly FormQuestion[],
  mandatoryAnswers: SurveyAnswers = {},
  translate: Translate = (_id, fallback) => fallback,
): Map<string, AnySchema> {
  const rules = new Map<string, AnySchema>();
  for (const question of questions) {
    const rule = baseRule(question, translate);
    if (!rule) continue;
    const mandatory = checkMandatory(getValidationCriteria(question).mandatory, mandatoryAnswers);
    const { code, defaultText, name } = question.dataElement;
    // A message without a text of its own (a value of the wrong kind) names the question as shown.
    const labelled = rule.label(question.text || defaultText || name || code);
    rules.set(
      code,
      mandatory ? labelled.required(translate(REQUIRED_INLINE.stringId, REQUIRED_INLINE.fallback)) : labelled.nullable().optional(),
    );
  }
  return rules;
}

// The same rules as one schema of the whole answers.
export function getFormSchema(
  questions: readonly FormQuestion[],
  mandatoryAnswers: SurveyAnswers = {},
  translate: Translate = (_id, fallback) => fallback,
): ObjectSchema<Record<string, unknown>> {
  return object(Object.fromEntries(getQuestionRules(questions, mandatoryAnswers, translate))) as unknown as ObjectSchema<
    Record<string, unknown>
  >;
}
