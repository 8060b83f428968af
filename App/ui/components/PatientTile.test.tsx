// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { patientTileLine } from './PatientTile';

describe('patientTileLine', () => {
  // Empty, null and missing items leave no stray separator, even at the start of the line. Sex is
  // matched in either case, "MALE" giving M, and "Intersex" falls under O.
  it.each([
    [{ displayId: 'ABCD123456', sex: 'male', age: '34 years', village: 'Hilltop' }, 'ABCD123456 · M · 34 years · Hilltop'],
    [{ displayId: 'ABCD123456', sex: 'female', age: '', village: '' }, 'ABCD123456 · F'],
    [{ displayId: 'ABCD123456', sex: 'other', age: null, village: 'Hilltop' }, 'ABCD123456 · O · Hilltop'],
    [{ displayId: 'X', sex: 'Intersex' }, 'X · O'],
    [{ displayId: '', sex: 'MALE', age: '2 months' }, 'M · 2 months'],
  ])('%j reads %j', (parts, line) => {
    expect(patientTileLine(parts)).toBe(line);
  });
});
