/*
 * Checks the readers of patient records against plain objects and class instances: the joined
 * name, the value shown for a field, and the choice of fields by their settings. No database is
 * involved; the settings are an object read through a small path reader.
 */
import { describe, expect, it } from 'vitest';
import {
  getConfiguredPatientAdditionalDataFields,
  getFieldData,
  getPatientNameAsString,
} from './patientFields';

describe('getPatientNameAsString', () => {
  // Missing, null and empty parts are dropped before joining, so no stray space is left at either
  // end.
  it.each([
    [{ firstName: 'Ana', lastName: 'Lopes' }, 'Ana Lopes'],
    [{ firstName: 'Ana' }, 'Ana'],
    [{ firstName: 'Ana', lastName: '' }, 'Ana'],
    [{ firstName: null, lastName: 'Lopes' }, 'Lopes'],
    [{}, ''],
  ])('names %o as %j', (patient, expected) => {
    expect(getPatientNameAsString(patient)).toBe(expected);
  });

  it('leaves the middle name out', () => {
    const patient = { firstName: 'Ana', middleName: 'Maria', lastName: 'Lopes' };
    expect(getPatientNameAsString(patient)).toBe('Ana Lopes');
  });
});

describe('getFieldData', () => {
  const record = {
    placeOfBirth: 'Suva',
    villageId: 'village-1',
    village: { id: 'village-1', name: 'Nadi' },
    nationalityId: 'nat-1',
  };

  // A name ending in "Id" is looked up through the relation: villageId reads village.name. The
  // record has a nationalityId but no nationality object, so the result is undefined and not the
  // raw id.
  it.each([
    ['villageId', 'Nadi'],
    ['placeOfBirth', 'Suva'],
    ['nationalityId', undefined],
    ['bloodType', undefined],
  ])('reads %s as %j', (field, expected) => {
    expect(getFieldData(record, field)).toBe(expected);
  });

  it('reads an entity instance', () => {
    class Village {
      name = 'Nadi';
    }
    class AdditionalData {
      village = new Village();
      placeOfBirth = 'Suva';
    }
    expect(getFieldData(new AdditionalData(), 'villageId')).toBe('Nadi');
  });

  it('gives nothing for a missing record', () => {
    expect(getFieldData(undefined, 'villageId')).toBeUndefined();
    expect(getFieldData(null, 'placeOfBirth')).toBeUndefined();
  });
});

describe('getConfiguredPatientAdditionalDataFields', () => {
  // The four fields cover the four states: flag true, flag absent, flag false, and passport, which
  // is not configured at all.
  const settings: Record<string, unknown> = {
    fields: {
      bloodType: { requiredPatientData: true },
      placeOfBirth: { hidden: false },
      title: { requiredPatientData: false },
    },
  };
  // Walks the dotted path key by key; a missing step gives undefined, which is carried to the end
  // instead of throwing.
  const getSetting = (path: string): unknown =>
    path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], settings);
  const fields = ['bloodType', 'placeOfBirth', 'title', 'passport'];

  it('keeps only the required configured fields, and every unconfigured one, for the flag true', () => {
    expect(getConfiguredPatientAdditionalDataFields(fields, true, getSetting)).toEqual(['bloodType', 'passport']);
  });

  // placeOfBirth has no flag, and an absent flag counts as false, so it stays beside title.
  it('drops required fields and keeps the others for the flag false', () => {
    expect(getConfiguredPatientAdditionalDataFields(fields, false, getSetting)).toEqual([
      'placeOfBirth',
      'title',
      'passport',
    ]);
  });

  it('keeps every field when the settings hold no "fields" object', () => {
    // Without the settings object nothing can be filtered, so even the flag true keeps all four
    // fields.
    expect(getConfiguredPatientAdditionalDataFields(fields, true, () => undefined)).toEqual(fields);
  });
});
