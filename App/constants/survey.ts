// The `surveyType` of a survey.
export const SurveyTypes = Object.freeze({
  Programs: 'programs',
  Referral: 'referral',
  Obsolete: 'obsolete',
  Vitals: 'vitals',
} as const);
/**
 * The union is read off the table, so it comes to 'programs' | 'referral' | 'obsolete' | 'vitals'
 * and a new member joins it without an edit here.
 */
export type SurveyType = (typeof SurveyTypes)[keyof typeof SurveyTypes];

// The `type` column of a question's data element. Every value equals its member
// name except Calculated, which the central server stores as "CalculatedQuestion".
export const DataElementType = Object.freeze({
  Arithmetic: 'Arithmetic',
  Autocomplete: 'Autocomplete',
  Binary: 'Binary',
  Calculated: 'CalculatedQuestion',
  Checkbox: 'Checkbox',
  CodeGenerator: 'CodeGenerator',
  ComplexChartInstanceName: 'ComplexChartInstanceName',
  ComplexChartDate: 'ComplexChartDate',
  ComplexChartType: 'ComplexChartType',
  ComplexChartSubtype: 'ComplexChartSubtype',
  Condition: 'Condition',
  ConditionQuestion: 'ConditionQuestion',
  Date: 'Date',
  DateTime: 'DateTime',
  Time: 'Time',
  DaysSince: 'DaysSince',
  Entity: 'Entity',
  FreeText: 'FreeText',
  Geolocate: 'Geolocate',
  Instruction: 'Instruction',
  DisplayText: 'DisplayText',
  MonthsSince: 'MonthsSince',
  Multiline: 'Multiline',
  MultiSelect: 'MultiSelect',
  Number: 'Number',
  Photo: 'Photo',
  PrimaryEntity: 'PrimaryEntity',
  Radio: 'Radio',
  Result: 'Result',
  Select: 'Select',
  SubmissionDate: 'SubmissionDate',
  YearsSince: 'YearsSince',
  SurveyAnswer: 'SurveyAnswer',
  SurveyResult: 'SurveyResult',
  SurveyLink: 'SurveyLink',
  UserData: 'UserData',
  PatientData: 'PatientData',
  PatientIssueGenerator: 'PatientIssueGenerator',
  ProgramRegistryCondition: 'ProgramRegistryCondition',
} as const);
/**
 * The type shares its name with the table, which TypeScript allows because types and values are
 * looked up separately; one import brings both. The union is made of the values, not the keys, so
 * it contains 'CalculatedQuestion' and a plain 'Calculated' does not compile. Comparing with
 * DataElementType.Calculated avoids having to remember the difference.
 */
export type DataElementType = (typeof DataElementType)[keyof typeof DataElementType];
