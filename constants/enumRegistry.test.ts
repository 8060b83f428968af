/*
 * Checks the registry of label tables and the translation list built from it: how many tables
 * there are, that lookup goes by object identity, how keys turn into string ids, and the order of
 * the result. The expected ids are written out in full, so a change to a prefix or to the key rule
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { enumRegistry, enumTranslations, prefixMap, registeredEnums, translationPrefixes } from './enumRegistry';
import { SEX_LABELS } from './patientFields';
import { APPOINTMENT_STATUSES } from './statuses';

/**
 * A Map keeps the last text for a repeated id, so a clash between two tables could surface below
 * as a wrong text.
 */
const defaultTextOf = new Map(enumTranslations);

describe('registry', () => {
  it('registers 58 tables with a prefix each, under the same names in the same order', () => {
    expect(Object.keys(registeredEnums)).toHaveLength(58);
    // The compiler already makes the names match; only this comparison holds the two objects to
    // the same order.
    expect(Object.keys(translationPrefixes)).toEqual(Object.keys(registeredEnums));
    expect(enumRegistry.size).toBe(58);
  });

  it('finds a prefix by the table itself, never by an equal copy', () => {
    expect(prefixMap.get(SEX_LABELS)).toBe('patient.property.sex');
    expect(prefixMap.get(APPOINTMENT_STATUSES)).toBe('appointment.property.status');
    // The spread has the same entries but is a new object, so neither the map nor the set finds
    // it.
    expect(prefixMap.get({ ...SEX_LABELS })).toBeUndefined();
    expect(enumRegistry.has({ ...SEX_LABELS })).toBe(false);
  });
});

describe('enumTranslations', () => {
  // The cases cover the edges of the key rule: a final "-" or "%" is kept, a slash separates words
  // like a space does, digits pass through, and "surveyresponse" has no inner capital.
  it.each([
    ['medication.property.status.notGiven', 'Not given'],
    ['vaccine.property.injectionSite.leftArm', 'Left arm'],
    ['appointment.property.status.noShow', 'No-show'],
    ['imaging.property.type.ctScan', 'ctScan'],
    ['patient.property.blood.ab-', 'AB-'],
    ['medication.property.unit.blisterPack', 'Blister Pack'],
    ['medication.property.unit.%', '%'],
    ['death.property.placeOfDeath.streetOrHighway', 'Street or highway'],
    ['death.property.mannerOfDeath.unknownCouldNotBeDetermined', 'Unknown/Could not be determined'],
    [
      'death.property.pregnancyMoment.within42Days',
      'Not pregnant, but pregnant within 42 days (6 weeks) of death',
    ],
    ['report.property.defaultDateRange.18years', 'Past 18 years'],
    ['programRegistry.property.conditionCategory.underinvestigation', 'Under investigation'],
    ['encounter.property.type.surveyresponse', 'Form response'],
  ])('gives %j the default text %j', (stringId, text) => {
    expect(defaultTextOf.get(stringId)).toBe(text);
  });

  it('keys the repeats list by position, with the numbers as texts', () => {
    const repeats = enumTranslations.filter(([id]) => id.startsWith('medication.property.repeats.'));
    // Thirteen entries, 0 to 12. The position is text inside the id, while the value stays a
    // number, and toEqual tells 3 from "3".
    expect(repeats).toEqual(
      Array.from({ length: 13 }, (_, n) => [`medication.property.repeats.${n}`, n]),
    );
  });

  it('walks the registry in order, each table in its own key order', () => {
    expect(enumTranslations[0]).toEqual(['medication.property.status.given', 'Given']);
    expect(enumTranslations.at(-1)).toEqual([
      'medication.property.pharmacyPrescriptionType.dischargeOrOutpatient',
      'Outpatient/Discharge',
    ]);
    // The dot at the end of the filter keeps out any prefix that merely starts with the same
    // letters.
    const certaintyIds = enumTranslations
      .map(([id]) => id)
      .filter((id) => id.startsWith('diagnosis.property.certainty.'));
    expect(certaintyIds).toEqual([
      'diagnosis.property.certainty.emergency',
      'diagnosis.property.certainty.suspected',
      'diagnosis.property.certainty.confirmed',
      'diagnosis.property.certainty.disproven',
      'diagnosis.property.certainty.error',
    ]);
  });
});
