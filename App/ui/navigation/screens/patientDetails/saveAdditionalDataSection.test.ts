/*
 * Exercises the section save against a real test database, so that transactions, foreign keys and
 * triggers take part. Each case starts from a newly opened database seeded with a linked facility,
 * field definitions and the patient p1, and closes it afterwards. The cases read the rows back
 * through the models or raw SQL to see what was written, cleared or left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { PatientFieldValue } from '../../../../infra/db/models/PatientFieldValue';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { addFieldDefinition, addLinkedFacility, addPatient } from '../../../../infra/db/testing/patientFixtures';
import { withEmptiedFieldsCleared } from '../../../components/Forms/withClearedFields';
import { saveAdditionalDataSection } from './saveAdditionalDataSection';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addLinkedFacility();
  await addFieldDefinition();
  // 'old' is historical while 'e' is current. The custom-value case submits both and expects a row
  // for neither: 'old' is outside the visible definitions, and 'e' is empty and was not set
  // before.
  await PatientFieldDefinition.insert({ id: 'old', name: 'Old', fieldType: 'string', visibilityStatus: 'historical', category: { id: 'c' } });
  await PatientFieldDefinition.insert({ id: 'e', name: 'Eye colour', fieldType: 'string', visibilityStatus: 'current', category: { id: 'c' } });
  await addPatient('p1');
});

afterEach(async () => {
  // Without this, a console method silenced in one case could stay mocked in the next.
  vi.restoreAllMocks();
  await test.close();
});

const additionalData = () => PatientAdditionalData.findOne({ where: { patient: { id: 'p1' } } });
/**
 * Gives undefined when there is no row, which lets a case tell a value stored as "" from one that
 * was not written.
 */
const valueOf = async (definitionId: string) =>
  (await PatientFieldValue.findOne({ where: { patient: { id: 'p1' }, definition: { id: definitionId } } }))?.value;
/**
 * The fixed order by id makes two snapshots of a table comparable with toEqual.
 */
const rawRows = (table: string) => test.client.query(`SELECT * FROM ${table} ORDER BY id`);

describe('saving a section', () => {
  it('writes nothing of it when one custom value fails, after every write has settled', async () => {
    // 'd' gets its row before the trigger exists. Afterwards 'e' still has none and needs an
    // insert, which the trigger aborts.
    await PatientFieldValue.updateOrCreateForPatientAndDefinition('p1', 'd', '40');
    const before = await rawRows('patient_field_values');
    await test.client.query(
      "CREATE TRIGGER refuse BEFORE INSERT ON patient_field_values BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(saveAdditionalDataSection('p1', { d: '41', e: 'blue' })).rejects.toThrow('refused');
    // 'd' must still read '40', not '41', and the additional-data record written earlier in the
    // same transaction must be gone too.
    expect(await rawRows('patient_field_values')).toEqual(before);
    expect(await rawRows('patient_additional_data')).toEqual([]);
  });

  it('creates only an empty record for a patient without one when nothing changed', async () => {
    // The additional-data update runs even for {}, so the record appears; the values name no
    // definition, so no custom value does.
    await saveAdditionalDataSection('p1', {});
    const record = await additionalData();
    expect(record).not.toBeNull();
    expect(record?.passport ?? null).toBeNull();
    expect(await PatientFieldValue.count()).toBe(0);
  });

  it('stores a cleared free text and a cleared choice alike as null', async () => {
    await PatientAdditionalData.updateForPatient('p1', { placeOfBirth: 'Suva', title: 'Mr' });
    // The title is among the initial values but not among the submitted ones, and that difference
    // marks it as cleared, while placeOfBirth is present as "".
    const initial = { placeOfBirth: 'Suva', title: 'Mr' };
    // The form hands over an emptied text field as "" and drops a cleared choice.
    await saveAdditionalDataSection('p1', withEmptiedFieldsCleared({ placeOfBirth: '' }, initial));
    const record = await additionalData();
    expect(record?.placeOfBirth).toBeNull();
    expect(record?.title).toBeNull();
  });

  it('stores a cleared custom value as "", creates no row for an empty never-set one, and skips a definition no longer current', async () => {
    await PatientFieldValue.updateOrCreateForPatientAndDefinition('p1', 'd', '40');
    // 'd' was '40' at the start and is absent from the submitted values, so it counts as cleared;
    // its row stays and now holds "".
    await saveAdditionalDataSection('p1', withEmptiedFieldsCleared({ e: '', old: 'x' }, { d: '40' }));
    expect(await valueOf('d')).toBe('');
    expect(await valueOf('e')).toBeUndefined();
    expect(await valueOf('old')).toBeUndefined();
  });

  it('logs a patient that is not on the device and goes on, to a record the database refuses to tie to no patient', async () => {
    const error = silenceConsole('error');
    // The patient update only logs the unknown id, so control reaches the additional-data write,
    // where the foreign key fails and the transaction leaves no record.
    await expect(saveAdditionalDataSection('p-gone', { passport: 'P1' })).rejects.toThrow('FOREIGN KEY');
    expect(error).toHaveBeenCalledWith("Patient record with ID p-gone doesn't exist, therefore it can't be updated");
    expect(await rawRows('patient_additional_data')).toEqual([]);
  });
});
