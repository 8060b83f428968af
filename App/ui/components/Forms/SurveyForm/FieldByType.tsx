import type { ComponentType } from 'react';
import { FieldTypes } from '../../../../../utils/surveyFieldTypes';
import { DateField, type DateFieldProps } from '../../DateField/DateField';
import { Dropdown, MultiSelectDropdown } from '../../Dropdown';
import { LimitedTextField, TextField } from '../../TextField/TextField';
import { Checkbox } from '../Checkbox';
import { NumberField } from '../NumberField';
import { RadioButtonGroup } from '../RadioButtonGroup';
import { ReadOnlyField } from '../ReadOnlyField';
import { UploadPhoto } from '../../UploadPhoto';
import { SurveyAnswerField } from './SurveyAnswerField';
import { SurveyGeolocationField } from './SurveyGeolocationField';
import { SurveyLink } from './SurveyLink';
import { SurveyProgramRegistryConditionField } from './SurveyProgramRegistryConditionField';
import { SurveyQuestionAutocomplete } from './SurveyQuestionAutocomplete';
import { SurveyResult } from './SurveyResult';

// A question control receives the form's contract and more than any one
// control reads; each takes what it knows.
export type QuestionControl = ComponentType<Record<string, unknown>>;

const as = (control: unknown) => control as QuestionControl;

function withMode(mode: 'datetime' | 'time'): QuestionControl {
  const ModeDateField = (props: Record<string, unknown>) => <DateField {...(props as unknown as DateFieldProps)} mode={mode} />;
  ModeDateField.displayName = `DateField(${mode})`;
  return ModeDateField as QuestionControl;
}

// Question type -> input control; null: the question draws nothing at all.
// A type without an entry (the condition and chart types) draws "No field
// type <type>". A patient-data question that writes no field shows the
// patient's value instead of its row (see getQuestionControl).
export const FieldByType: Readonly<Record<string, QuestionControl | null>> = Object.freeze({
  [FieldTypes.TEXT]: as(LimitedTextField),
  [FieldTypes.MULTILINE]: as(TextField),
  [FieldTypes.RADIO]: as(RadioButtonGroup),
  [FieldTypes.SELECT]: as(Dropdown),
  [FieldTypes.MULTI_SELECT]: as(MultiSelectDropdown),
  [FieldTypes.AUTOCOMPLETE]: as(SurveyQuestionAutocomplete),
  [FieldTypes.DATE]: as(DateField),
  [FieldTypes.DATE_TIME]: withMode('datetime'),
  [FieldTypes.TIME]: withMode('time'),
  [FieldTypes.SUBMISSION_DATE]: as(DateField),
  [FieldTypes.NUMBER]: as(NumberField),
  [FieldTypes.BINARY]: as(Checkbox),
  [FieldTypes.CHECKBOX]: as(Checkbox),
  [FieldTypes.CALCULATED]: as(ReadOnlyField),
  [FieldTypes.SURVEY_LINK]: as(SurveyLink),
  [FieldTypes.SURVEY_RESULT]: as(SurveyResult),
  [FieldTypes.SURVEY_ANSWER]: as(SurveyAnswerField),
  [FieldTypes.PATIENT_DATA]: as(ReadOnlyField),
  [FieldTypes.USER_DATA]: as(ReadOnlyField),
  [FieldTypes.PHOTO]: as(UploadPhoto),
  [FieldTypes.DISPLAY_TEXT]: null,
  [FieldTypes.INSTRUCTION]: null,
  [FieldTypes.RESULT]: null,
  [FieldTypes.PATIENT_ISSUE_GENERATOR]: as(ReadOnlyField),
  [FieldTypes.PROGRAM_REGISTRY_CONDITION]: as(SurveyProgramRegistryConditionField),
  [FieldTypes.GEOLOCATE]: as(SurveyGeolocationField),
});

// Answers typed letter by letter are checked when the field is left, not on
// every keystroke.
export const VALIDATE_ON_LEAVE_TYPES: readonly string[] = [FieldTypes.MULTILINE, FieldTypes.NUMBER, FieldTypes.TEXT];
