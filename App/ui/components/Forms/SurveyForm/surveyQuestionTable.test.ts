/*
 * Pins the tables and pure helpers that decide how a survey question is drawn: which control a
 * type gets, which options it offers and which registry conditions can still be chosen. A
 * question's type leads to a control, except that a patient-data question also depends on its
 * config. Option texts are parsed into values and then given translated labels. Nothing is
 * rendered here; controls are compared by identity and helpers by their results.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypes } from '../../../../../utils/surveyFieldTypes';
import { DateField } from '../../DateField/DateField';
import { Dropdown, MultiSelectDropdown } from '../../Dropdown';
import { LimitedTextField, TextField } from '../../TextField/TextField';
import { Checkbox } from '../Checkbox';
import { NumberField } from '../NumberField';
import { RadioButtonGroup } from '../RadioButtonGroup';
import { ReadOnlyField } from '../ReadOnlyField';
import { UploadPhoto } from '../../UploadPhoto';
import { FieldByType, VALIDATE_ON_LEAVE_TYPES } from './FieldByType';
import { mapOptionsToValues } from './mapOptionsToValues';
import { getOfferedConditions, encodeConditionAnswer, SurveyProgramRegistryConditionField } from './SurveyProgramRegistryConditionField';
import { getQuestionControl, getQuestionOptions } from './SurveyQuestion';
import { SurveyResult } from './SurveyResult';
import { SurveyAnswerField } from './SurveyAnswerField';
import { SurveyGeolocationField } from './SurveyGeolocationField';
import { SurveyLink } from './SurveyLink';
import { SurveyQuestionAutocomplete } from './SurveyQuestionAutocomplete';
import { PatientDataDisplayField } from '../../SurveyAnswers/PatientDataDisplayField';
import { question } from './testing/testQuestions';

describe('the control of each question type', () => {
  // Null marks a known type that has no input control, which is different from a type without an
  // entry.
  it.each([
    [FieldTypes.TEXT, LimitedTextField],
    [FieldTypes.MULTILINE, TextField],
    [FieldTypes.RADIO, RadioButtonGroup],
    [FieldTypes.SELECT, Dropdown],
    [FieldTypes.MULTI_SELECT, MultiSelectDropdown],
    [FieldTypes.DATE, DateField],
    [FieldTypes.SUBMISSION_DATE, DateField],
    [FieldTypes.NUMBER, NumberField],
    [FieldTypes.BINARY, Checkbox],
    [FieldTypes.CHECKBOX, Checkbox],
    [FieldTypes.CALCULATED, ReadOnlyField],
    [FieldTypes.PATIENT_DATA, ReadOnlyField],
    [FieldTypes.USER_DATA, ReadOnlyField],
    [FieldTypes.PATIENT_ISSUE_GENERATOR, ReadOnlyField],
    [FieldTypes.PROGRAM_REGISTRY_CONDITION, SurveyProgramRegistryConditionField],
    [FieldTypes.PHOTO, UploadPhoto],
    [FieldTypes.SURVEY_RESULT, SurveyResult],
    [FieldTypes.AUTOCOMPLETE, SurveyQuestionAutocomplete],
    [FieldTypes.SURVEY_LINK, SurveyLink],
    [FieldTypes.SURVEY_ANSWER, SurveyAnswerField],
    [FieldTypes.GEOLOCATE, SurveyGeolocationField],
    [FieldTypes.DISPLAY_TEXT, null],
    [FieldTypes.INSTRUCTION, null],
    [FieldTypes.RESULT, null],
  ])('%s', (type, control) => {
    // Compares by identity, so wrapping one of these controls in another component fails the case
    // even if it would look the same.
    expect(FieldByType[type]).toBe(control);
  });

  it('draws date-times and times with the date field in their modes', () => {
    // These two are checked only for being function components, since their entries are not the
    // plain date field itself. Together with the table above they cover all the listed types.
    expect(FieldByType[FieldTypes.DATE_TIME]).toBeTypeOf('function');
    expect(FieldByType[FieldTypes.TIME]).toBeTypeOf('function');
  });

  it('lists every question type with an entry, in order', () => {
    // Object.keys follows insertion order for such names, so this fails when an entry is added,
    // removed or moved.
    expect(Object.keys(FieldByType)).toEqual([
      'FreeText', 'Multiline', 'Radio', 'Select', 'MultiSelect', 'Autocomplete', 'Date', 'DateTime', 'Time',
      'SubmissionDate', 'Number', 'Binary', 'Checkbox', 'CalculatedQuestion', 'SurveyLink', 'SurveyResult',
      'SurveyAnswer', 'PatientData', 'UserData', 'Photo', 'DisplayText', 'Instruction', 'Result',
      'PatientIssueGenerator', 'ProgramRegistryCondition', 'Geolocate',
    ]);
  });

  // 'constructor' is the telling case: a plain lookup would find the function inherited from
  // Object.prototype and take it for a control, so only own entries may count.
  it.each(['ConditionQuestion', 'ComplexChartDate', 'X', 'constructor'])('has no entry for %s', (type) => {
    expect(getQuestionControl(question('q', { type }), {})).toBeUndefined();
  });

  it('shows a patient-data question that writes no field with the patient-data display', () => {
    expect(getQuestionControl(question('q', { type: 'PatientData' }), { column: 'sex' })).toBe(PatientDataDisplayField);
    // A field to write to is not enough. Without a fieldType there is no control to choose, so the
    // question stays a display.
    expect(getQuestionControl(question('q', { type: 'PatientData' }), { writeToPatient: { fieldName: 'sex' } })).toBe(
      PatientDataDisplayField,
    );
  });

  it('edits a patient field with the control of its field type', () => {
    const config = { writeToPatient: { fieldName: 'sex', fieldType: 'Select' } };
    // The field type inside writeToPatient picks the control, in place of the question's own
    // PatientData type.
    expect(getQuestionControl(question('q', { type: 'PatientData' }), config)).toBe(Dropdown);
  });

  it('validates text, number and multiline answers only when left', () => {
    // Sorted because only membership matters, not the order in which the types were added.
    expect([...VALIDATE_ON_LEAVE_TYPES].sort()).toEqual(['FreeText', 'Multiline', 'Number']);
  });
});

describe('options', () => {
  // The name of each case says what the text holds. 'null' and '5' are valid JSON but hold no
  // options, while 'maybe' and the empty text are not JSON at all; each gives undefined instead of
  // throwing or giving an empty list.
  it.each([
    ['an object of two words', '{"a":"Yes","b":"No"}', ['Yes', 'No']],
    ['a list', '["x","y"]', ['x', 'y']],
    ['null', 'null', undefined],
    ['a number', '5', undefined],
    ['a bare word', 'maybe', undefined],
    ['empty text', '', undefined],
  ])('%s', (_name, text, expected) => {
    expect(mapOptionsToValues(text)).toEqual(expected);
  });

  it('parses one text once', () => {
    const text = '{"one":"First","two":"Second"}';
    // toBe asks for the very same array, so the second call must return the stored result. Callers
    // share that array and must not change it.
    expect(mapOptionsToValues(text)).toBe(mapOptionsToValues(text));
  });

  const translation = {
    getTranslation: (stringId: string, fallback: string) => `${stringId}|${fallback}`,
    getEnumTranslation: (labels: Readonly<Record<string, string>>, value: string) => labels[value],
  };

  it('labels each option by its reference data string id', () => {
    const options = getQuestionOptions(question('q', { type: 'Select', options: '["Yes. Maybe"]' }), {}, translation, false);
    // The dot and the space each become an underscore in the id, so 'Yes. Maybe' ends in
    // 'Yes__Maybe'. The value and the fallback keep the original text.
    expect(options).toEqual([{ value: 'Yes. Maybe', label: 'refData.programDataElement.pde-q.option.Yes__Maybe|Yes. Maybe' }]);
  });

  it.each([
    [false, ['male', 'female', 'other']],
    [true, ['male', 'female']],
  ])('offers the sex labels, hiding "other": %s', (hideOtherSex, values) => {
    // The question has no options text of its own; the choices come from the sex field, and their
    // labels through getEnumTranslation.
    const config = { column: 'sex', writeToPatient: { fieldName: 'sex', fieldType: 'Select' } };
    const options = getQuestionOptions(question('q', { type: 'PatientData' }), config, translation, hideOtherSex);
    expect(options.map((option) => option.value)).toEqual(values);
    expect(options[0].label).toBe('Male');
  });
});

describe('the registry condition answer', () => {
  it('is the JSON text of the condition and category ids', () => {
    // A missing category is written as an explicit null. The comparison is on text, so the order
    // of the keys counts too.
    expect(encodeConditionAnswer('c1', null)).toBe('{"conditionId":"c1","categoryId":null}');
  });

  const conditions = [
    { id: 'c1', name: 'Asthma' },
    { id: 'c2', name: 'Diabetes' },
    { id: 'c3', name: 'Gout' },
  ];
  // The columns are the name, the conditions already recorded, those chosen in other questions,
  // this question's own choice and the ids still offered. The own choice wins over the elsewhere
  // list: with 'c2' in both, 'c2' stays, as otherwise the question would lose its selected option.
  it.each([
    ['nothing excluded', [], [], null, ['c1', 'c2', 'c3']],
    ['recorded conditions', ['c1'], [], null, ['c2', 'c3']],
    ['a choice of another question', [], ['c2'], null, ['c1', 'c3']],
    ['its own choice stays offered', [], ['c2'], 'c2', ['c1', 'c2', 'c3']],
    ['all recorded', ['c1', 'c2', 'c3'], [], null, []],
  ])('%s', (_name, recorded, elsewhere, own, offered) => {
    expect(getOfferedConditions(conditions, recorded, elsewhere, own).map((c) => c.id)).toEqual(offered);
  });
});
