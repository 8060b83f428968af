/*
 * Checks how PatientContact converts connection details between JSON text in the table and JSON
 * values in sync records. The two helpers run a list of values through one sanitiser each and
 * return only the converted column, so no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { syncRecordsOf } from '../testing/patientFixtures';
import { PatientContact } from './PatientContact';

const pulled = (values: unknown[]): unknown[] =>
  PatientContact.sanitizePulledRecordData(syncRecordsOf('patient_contacts', 'connectionDetails', values)).map(
    (record) => record.data.connectionDetails,
  );

const pushed = (values: unknown[]): unknown[] =>
  PatientContact.sanitizeRecordDataForPush(syncRecordsOf('patient_contacts', 'connectionDetails', values)).map(
    (record) => record.data.connectionDetails,
  );

describe('PatientContact connection details in sync records', () => {
  // Plain values are encoded too: "sms" gains quotes and 5 becomes the text "5". Empty text stays
  // empty and does not become a pair of quotes.
  it('are stored as JSON text of every present value but empty text', () => {
    expect(pulled([{ phone: '+676 123' }, 'sms', 5, '', null, undefined])).toEqual([
      '{"phone":"+676 123"}',
      '"sms"',
      '5',
      '',
      null,
      undefined,
    ]);
  });

  it('are sent as the value their JSON text holds; empty text, null and absence unchanged', () => {
    expect(pushed(['{"phone":"+676 123"}', '"sms"', '', null, undefined])).toEqual([
      { phone: '+676 123' },
      'sms',
      '',
      null,
      undefined,
    ]);
  });

  it('come back as they went on a pull and a push', () => {
    const details = { chatId: '12', channel: 'Telegram' };
    expect(pushed(pulled([details]))).toEqual([details]);
  });

  it('fail the push when the stored text is no JSON', () => {
    // Wrapped in a function so that `toThrow` can catch the error.
    expect(() => pushed(['not json'])).toThrow(SyntaxError);
  });
});
