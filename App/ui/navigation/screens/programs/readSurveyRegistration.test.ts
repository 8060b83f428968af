/*
 * Checks which read rights let a survey start from the patient's existing program registration.
 * The same registration is stored before each case, so the ability rows alone decide whether it is
 * found. Both the registration and its registry must be readable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Database } from '../../../../Database';
import type { Patient } from '../../../../infra/db/models/Patient';
import { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import type { ProgramRegistry } from '../../../../infra/db/models/ProgramRegistry';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing';
import { addProgramFixture, PATIENT_ID, PROGRAM_ID, REGISTRY_ID, USER_ID } from '../../../../infra/db/testing/programFixtures';
import { buildAbility } from '../../../contexts/buildAbility';
import { readSurveyRegistration } from './SurveyResponseScreen';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
  // The relations are given as bare ids, which is enough to fill the foreign keys; the casts only
  // satisfy the types.
  await PatientProgramRegistration.insert({
    id: 'registration-1',
    date: '2026-01-01 10:00:00',
    patient: { id: PATIENT_ID } as Patient,
    programRegistry: { id: REGISTRY_ID } as ProgramRegistry,
    clinician: { id: USER_ID } as never,
  });
});

afterEach(async () => {
  await test.close();
});

const READ_REGISTRATIONS = { verb: 'read', noun: 'PatientProgramRegistration' };

describe('the registration a survey starts from', () => {
  // A right with an object id covers that one registry, so the row naming 'other' must fail
  // although it has the same verb and noun.
  it.each([
    ['both read rights', [READ_REGISTRATIONS, { verb: 'read', noun: 'ProgramRegistry' }], 'registration-1'],
    ['the right to this registry alone', [READ_REGISTRATIONS, { verb: 'read', noun: 'ProgramRegistry', objectId: REGISTRY_ID }], 'registration-1'],
    ['no right to read registrations', [{ verb: 'read', noun: 'ProgramRegistry' }], null],
    ['no right to read the registry', [READ_REGISTRATIONS, { verb: 'read', noun: 'ProgramRegistry', objectId: 'other' }], null],
  ])('with %s', async (_name, rows, expected) => {
    const found = await readSurveyRegistration(Database.models, buildAbility({}, rows), PROGRAM_ID, PATIENT_ID);
    // Null and undefined both count as not found.
    expect(found?.id ?? null).toBe(expected);
  });
});
