// The question types the survey rules tell apart; a data element's `type` holds
// one of these values.
export const FieldTypes = Object.freeze({
  TEXT: 'FreeText',
  MULTILINE: 'Multiline',
  RADIO: 'Radio',
  SELECT: 'Select',
  MULTI_SELECT: 'MultiSelect',
  AUTOCOMPLETE: 'Autocomplete',
  DATE: 'Date',
  DATE_TIME: 'DateTime',
  TIME: 'Time',
  SUBMISSION_DATE: 'SubmissionDate',
  DISPLAY_TEXT: 'DisplayText',
  INSTRUCTION: 'Instruction',
  NUMBER: 'Number',
  BINARY: 'Binary',
  CHECKBOX: 'Checkbox',
  CALCULATED: 'CalculatedQuestion',
  CONDITION: 'ConditionQuestion',
  RESULT: 'Result',
  SURVEY_ANSWER: 'SurveyAnswer',
  SURVEY_RESULT: 'SurveyResult',
  SURVEY_LINK: 'SurveyLink',
  PATIENT_DATA: 'PatientData',
  USER_DATA: 'UserData',
  PHOTO: 'Photo',
  PATIENT_ISSUE_GENERATOR: 'PatientIssueGenerator',
  GEOLOCATE: 'Geolocate',
  PROGRAM_REGISTRY_CONDITION: 'ProgramRegistryCondition',
  COMPLEX_CHART_INSTANCE_NAME: 'ComplexChartInstanceName',
  COMPLEX_CHART_DATE: 'ComplexChartDate',
  COMPLEX_CHART_TYPE: 'ComplexChartType',
  COMPLEX_CHART_SUBTYPE: 'ComplexChartSubtype',
} as const);

/**
 * The union of the stored values, not of the keys: 'FreeText' is a FieldType and 'TEXT' is not. It
 * is derived from the table, so a new entry widens it without a second edit here, but the ordered
 * list in surveyFieldHelpers.test.ts must gain the same entry.
 */
export type FieldType = (typeof FieldTypes)[keyof typeof FieldTypes];

// The kinds of custom patient field.
export const PatientFieldDefinitionTypes = Object.freeze({
  STRING: 'string',
  NUMBER: 'number',
  SELECT: 'select',
} as const);

/**
 * Comes to 'string' | 'number' | 'select'. The case matters: the 'select' here and the 'Select' of
 * FieldTypes are different values.
 */
export type PatientFieldDefinitionType = (typeof PatientFieldDefinitionTypes)[keyof typeof PatientFieldDefinitionTypes];
