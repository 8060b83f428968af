/*
 * Runs the lookup against a test database holding one village and one patient, which the tests
 * share and only read. The first test follows relations to those two records, and the table after
 * it checks that a lookup that cannot finish hands the answer back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODELS_MAP } from '../../../infra/db/models/modelsMap';
import { Patient } from '../../../infra/db/models/Patient';
import { ReferenceData } from '../../../infra/db/models/ReferenceData';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { getPatientDataFieldAssociationData } from './getPatientDataFieldAssociationData';

let test: TestDatabase;

// The ids inserted here are the answers the tests look up, so changing one means changing both.
beforeAll(async () => {
  test = await openTestDatabase();
  await ReferenceData.insert({ id: 'vil-1', code: 'V1', type: 'village', name: 'Hilltop' });
  await Patient.insert({ id: 'mum', displayId: 'MUM1', firstName: 'Mele', lastName: 'Lee', sex: 'female', dateOfBirth: '1990-01-02' });
});

afterAll(() => test.close());

const lookup = (modelName: string | null, fieldName: string | null, answer: string) =>
  getPatientDataFieldAssociationData({ models: MODELS_MAP, modelName, fieldName, answer });

describe('the record a patient-data answer points at', () => {
  it('follows the relation named by the field, with or without its "Id"', async () => {
    expect(await lookup('Patient', 'villageId', 'vil-1')).toMatchObject({ targetModel: 'ReferenceData', data: { name: 'Hilltop' } });
    expect(await lookup('Patient', 'village', 'vil-1')).toMatchObject({ targetModel: 'ReferenceData', data: { id: 'vil-1' } });
    // The relation's own target decides the result: asked about PatientAdditionalData, the lookup
    // ends at a Patient.
    expect(await lookup('PatientAdditionalData', 'motherId', 'mum')).toMatchObject({
      targetModel: 'Patient',
      data: { firstName: 'Mele' },
    });
  });

  // The rows give up at different steps: "firstName" has no relation to follow, while "vil-gone"
  // gets as far as the query and finds no row.
  it.each([
    ['a model the registry does not hold', 'Nope', 'villageId', 'vil-1'],
    ['a name that is no entry of its own', 'constructor', 'villageId', 'vil-1'],
    ['no model', null, 'villageId', 'vil-1'],
    ['a field without a relation', 'Patient', 'firstName', 'Ana'],
    ['a record not on the device', 'Patient', 'villageId', 'vil-gone'],
  ])('gives the answer itself for %s', async (_name, modelName, fieldName, answer) => {
    expect(await lookup(modelName, fieldName, answer)).toEqual({ data: answer, targetModel: null });
  });
});
