/*
 * Checks the lab request rules as plain functions, with no screen or database: display ids, the
 * synced comparison, the date cell, ticking, validation and the shape of the saved values. Most
 * cases are tables of input and expected result, so a new edge case is usually one more row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import {
  buildLabRequestValues,
  DISPLAY_ID_ALPHABET,
  displayIdCell,
  generateDisplayId,
  initialLabRequestValues,
  isLabRequestSynced,
  labRequestFormRule,
  requestDateCell,
  toggleTestTypeId,
  validateLabRequest,
} from './labRequestRules';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('display ids', () => {
  it('are 7 symbols of the alphabet, never I, L, O, 0 or 1', () => {
    // The ids are random, so one sample proves little. 500 ids give 3500 symbols, about 113 for
    // each of the 31 in the alphabet, which makes a forbidden symbol almost certain to turn up.
    for (let i = 0; i < 500; i += 1) {
      const id = generateDisplayId();
      expect(id).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ2-9]{7}$/);
      expect(id).not.toMatch(/[ILO01]/);
    }
    expect(DISPLAY_ID_ALPHABET).toHaveLength(31);
  });

  it.each([
    ['NO_DISPLAY_ID', ''],
    ['ABC2345', 'ABC2345'],
    ['', ''],
  ])('display id %j shows %j', (stored, shown) => {
    expect(displayIdCell(stored)).toBe(shown);
  });
});

describe('the synced rule', () => {
  // The pairs sit on both sides of the boundary: 41 against 41 is synced, 41 against 40 is not.
  // Negative ticks are compared like other numbers, so -999 is below -1 and synced.
  it.each([
    [41, 41, true],
    [-999, -1, true],
    [41, 40, false],
    [0, -1, false],
    [-1, -1, true],
  ])('row tick %i with push tick %i: synced %s', (rowTick, pushTick, synced) => {
    expect(isLabRequestSynced(rowTick, pushTick)).toBe(synced);
  });
});

describe('the request date cell', () => {
  // Month and day are left unpadded, so the expected 2025-3-5 cannot be the stored text passed
  // straight through.
  const format = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

  // Half an hour before midnight is chosen because reading the text as UTC would give 6 March in
  // zones ahead of UTC by that much or more.
  it('formats a stored date-time in local time', () => {
    expect(requestDateCell('2025-03-05 23:30:00', format)).toBe('2025-3-5');
  });

  it.each([['not a date'], [''], [null]])('shows "-" and warns for %j', (stored) => {
    const warn = silenceConsole('warn');
    expect(requestDateCell(stored, format)).toBe('-');
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(String), stored);
  });

  it('shows "-" when formatting throws', () => {
    silenceConsole('warn');
    expect(requestDateCell('2025-03-05 10:00:00', () => { throw new RangeError('bad locale'); })).toBe('-');
  });
});

describe('ticking', () => {
  // Ticking an id twice keeps one copy, unticking removes both copies of a doubled id, and a list
  // that is still undefined counts as empty.
  it.each([
    [[], true, 'a', ['a']],
    [['a'], true, 'a', ['a']],
    [['a', 'b', 'a'], false, 'a', ['b']],
    [undefined, false, 'a', []],
  ])('%j ticked %s with %s gives %j', (current, ticked, id, result) => {
    expect(toggleTestTypeId(current, ticked, id)).toEqual(result);
  });

  it('tick, untick, tick leaves the id once', () => {
    const once = toggleTestTypeId(toggleTestTypeId(toggleTestTypeId([], true, 'a'), false, 'a'), true, 'a');
    expect(once).toEqual(['a']);
  });
});

describe('the form rules', () => {
  it.each([
    [{ categoryId: 'c', labTestTypeIds: [] }, { form: 'At least one lab test type must be selected' }],
    [{ categoryId: 'c' }, { form: 'At least one lab test type must be selected' }],
    [{ categoryId: 'c', labTestTypeIds: ['t'] }, {}],
    [{ categoryId: null }, {}],
  ])('%j gives %j', (values, errors) => {
    expect(labRequestFormRule(values)).toEqual(errors);
  });

  it('without a category reports only the category as required', () => {
    // These values have no test types either, yet the form message must stay away: it applies once
    // a category is chosen.
    const values = initialLabRequestValues('ABC2345', 'u1', new Date(2025, 2, 5));
    expect(validateLabRequest(values, '*Required')).toEqual({ categoryId: '*Required' });
  });

  it('reports missing texts and dates', () => {
    expect(validateLabRequest({}, '*Required')).toEqual({
      displayId: '*Required',
      categoryId: '*Required',
      requestedById: '*Required',
      requestedDate: '*Required',
      sampleDate: '*Required',
      sampleTime: '*Required',
    });
  });
});

describe('the saved values', () => {
  it('joins each date with its time in local time', () => {
    // The halves of each pair disagree on purpose. 5 March 2025 at 01:00 joined with 9 July 2024
    // at 14:07:09.5 must give 2025-03-05 14:07:09: the day from the first, the time from the
    // second, milliseconds dropped.
    const values = {
      ...initialLabRequestValues('ABC2345', 'u1', new Date(2025, 0, 1)),
      requestedDate: new Date(2025, 2, 5, 1, 0, 0),
      requestedTime: new Date(2024, 6, 9, 14, 7, 9, 500),
      sampleDate: new Date(2025, 2, 6),
      sampleTime: new Date(2020, 0, 1, 8, 30, 0),
      categoryId: 'cat',
      labTestTypeIds: ['t1', 't2'],
    };
    expect(buildLabRequestValues(values, 'e1')).toEqual({
      displayId: 'ABC2345',
      requestedDate: '2025-03-05 14:07:09',
      requestedBy: 'u1',
      encounter: 'e1',
      labTestCategory: 'cat',
      labTestPriority: undefined,
      sampleTime: '2025-03-06 08:30:00',
      labTestTypeIds: ['t1', 't2'],
      labSampleSite: undefined,
      collectedBy: undefined,
      specimenType: undefined,
    });
  });
});
