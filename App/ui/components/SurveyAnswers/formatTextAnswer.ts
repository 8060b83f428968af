import { formatPlainTime } from '../../../../utils/date';
import { DateFormats } from '../../../../utils/dateFormats';
import { FieldTypes } from '../../../../utils/surveyFieldTypes';

export type StringDateFormatter = (text: string, pattern: string) => string;

const AS_STORED: readonly string[] = [
  FieldTypes.TEXT,
  FieldTypes.MULTILINE,
  FieldTypes.NUMBER,
  FieldTypes.CALCULATED,
  FieldTypes.SELECT,
  FieldTypes.RADIO,
  FieldTypes.CONDITION,
  FieldTypes.USER_DATA,
  FieldTypes.GEOLOCATE,
];

// A stored date that cannot be read (the formatter gives nothing for it) shows
// as stored rather than failing the screen it is on.
function formatDateAnswer(answer: string, pattern: string, formatStringDate: StringDateFormatter): string {
  try {
    return formatStringDate(answer, pattern) || answer;
  } catch {
    return answer;
  }
}

// A multi-select answer is a JSON list of texts; anything else (an older or
// damaged answer) shows as stored.
function formatMultiSelectAnswer(answer: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return answer;
  }
  return Array.isArray(parsed) ? parsed.map(String).join(', ') : answer;
}

// A stored answer as the text a person reads; the fixed texts stay English.
export function formatTextAnswer(type: string, answer: string, formatStringDate: StringDateFormatter): string {
  if (AS_STORED.includes(type)) return answer;
  switch (type) {
    case FieldTypes.BINARY:
    case FieldTypes.CHECKBOX:
      return answer.toLowerCase() === 'yes' ? 'Yes' : 'No';
    case FieldTypes.DATE:
    case FieldTypes.SUBMISSION_DATE:
      return formatDateAnswer(answer, DateFormats.DDMMYY, formatStringDate);
    case FieldTypes.DATE_TIME:
      return formatDateAnswer(answer, DateFormats.DDMMYY_HHMMSS, formatStringDate);
    case FieldTypes.TIME:
      return formatPlainTime(answer);
    case FieldTypes.MULTI_SELECT:
      return formatMultiSelectAnswer(answer);
    case FieldTypes.PATIENT_ISSUE_GENERATOR:
      return 'PATIENT_ISSUE_GENERATOR';
    default:
      console.warn(`Unknown field type: ${type}`);
      return `?? ${type}`;
  }
}
