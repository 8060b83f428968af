/*
 * Checks the text formatTextAnswer gives for a question type and a stored answer. One table pairs
 * stored answers with the text expected, and a second covers types that fall through to the
 * warning. Dates go through the app's own formatter with the locale fixed to en-GB, so the
 * day-first results do not depend on the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import { formatStringDateForDisplay } from '../../../../utils/date';
import { formatTextAnswer } from './formatTextAnswer';

const inGb = (text: string, pattern: string) => formatStringDateForDisplay(text, pattern, 'en-GB');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a stored answer as text', () => {
  // Only "yes", in any case, counts as ticked, which is why a Binary "true" shows "No".
  it.each([
    ['Binary', 'YES', 'Yes'],
    ['Binary', 'true', 'No'],
    ['Checkbox', 'yes', 'Yes'],
    ['Checkbox', 'No', 'No'],
    ['Time', '13:05:00', '01:05pm'],
    ['Time', '00:30:00', '12:30am'],
    ['MultiSelect', '["a","b"]', 'a, b'],
    // A damaged multi-select answer shows as stored instead of failing the screen.
    ['MultiSelect', 'a, b', 'a, b'],
    ['MultiSelect', '{"a":1}', '{"a":1}'],
    ['Date', '2025-03-05 14:07:09', '05/03/2025'],
    ['SubmissionDate', '2025-03-05 00:00:00', '05/03/2025'],
    ['DateTime', '2025-03-05 14:07:09', '05/03/2025 2:07:09 pm'],
    ['Date', 'not a date', 'not a date'],
    ['FreeText', 'as typed', 'as typed'],
    ['Geolocate', '-17.000000, 178.123400 (12\u00A0m accuracy)', '-17.000000, 178.123400 (12\u00A0m accuracy)'],
    ['PatientIssueGenerator', 'anything', 'PATIENT_ISSUE_GENERATOR'],
  ])('%s %j shows %j', (type, answer, shown) => {
    expect(formatTextAnswer(type, answer, inGb)).toBe(shown);
  });

  // These types have no case in the switch, so the marker carries the type's name and the answer
  // "x" is dropped.
  it.each(['Instruction', 'DisplayText', 'SurveyResult', 'ComplexChartDate'])('%s shows "?? %s" and warns', (type) => {
    const warn = silenceConsole('warn');
    expect(formatTextAnswer(type, 'x', inGb)).toBe(`?? ${type}`);
    expect(warn).toHaveBeenCalledWith(`Unknown field type: ${type}`);
  });
});
