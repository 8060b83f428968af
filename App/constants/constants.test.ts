import { describe, expect, it } from 'vitest';
import {
  DataElementType,
  EncounterType,
  EncounterTypeNames,
  ENCRYPTION_STATUS,
  GenderOptions,
  LabRequestStatus,
  ReferenceDataType,
} from './index';
import * as appTables from './index';
import * as shared from '../../constants';

describe('app enumerations', () => {
  it('stores the calculated question type under the central server name', () => {
    expect(Object.keys(DataElementType)).toHaveLength(39);
    expect(DataElementType.Calculated).toBe('CalculatedQuestion');
    const others = Object.entries(DataElementType).filter(([key]) => key !== 'Calculated');
    expect(others.every(([key, value]) => key === value)).toBe(true);
  });

  it('keeps the lower-case values the central server stores', () => {
    expect(ReferenceDataType.SubDivision).toBe('subdivision');
    expect(Object.keys(ReferenceDataType)).toHaveLength(25);
    expect(LabRequestStatus.published).toBe('published');
  });

  it('names every encounter type', () => {
    expect(Object.keys(EncounterTypeNames)).toEqual(Object.values(EncounterType));
    expect(EncounterTypeNames.surveyResponse).toBe('Form response');
  });

  it('names the display date patterns with the app constants', () => {
    expect(appTables.DateFormats).toEqual({
      short: 'EEE, dd MMM',
      DAY_MONTH_YEAR_SHORT: 'dd MMM yyyy',
      DAY_MONTH: 'dd MMM',
      DDMMYY: 'dd/MM/yyyy',
      SHORT_MONTH: 'MMM',
      DDMMYY_HHMMSS: 'dd/MM/yyyy pp',
      DATE_AND_TIME_HHMMSS: 'dd MMM yyyy pp',
      DATE_AND_TIME_HHMM: 'dd MMM yyyy p',
      TIME_HHMMSS: 'pp',
      TIME: 'p',
    });
  });

  it('offers the sexes in the order male, female, other', () => {
    expect(GenderOptions.map((option) => option.value)).toEqual(['male', 'female', 'other']);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ENCRYPTION_STATUS)).toBe(true);
    expect(() => {
      (ENCRYPTION_STATUS as { ACTIVE: number }).ACTIVE = 0;
    }).toThrow(TypeError);
  });
});

describe('app copies of shared tables', () => {
  it('passes the note tables on from the shared package instead of copying them', () => {
    expect(appTables.NOTE_TYPES).toBe(shared.NOTE_TYPES);
    expect(appTables.NOTE_RECORD_TYPES).toBe(shared.NOTE_RECORD_TYPES);
  });

  // The app reads its own copies; they must never drift from the shared package.
  it.each([
    ['VaccineStatus', appTables.VaccineStatus, shared.VACCINE_STATUS],
    ['VaccineCategory', appTables.VaccineCategory, shared.VACCINE_CATEGORIES],
    ['Gender', appTables.Gender, shared.SEX_VALUES],
    ['EncounterType', appTables.EncounterType, shared.ENCOUNTER_TYPES],
  ])('%s holds the same values as the shared table', (_name, appTable, sharedTable) => {
    expect(Object.values(appTable).sort()).toEqual(Object.values(sharedTable).sort());
  });
});
