/*
 * Pins the texts screens show for a person, mostly through edge cases: missing names, unknown sex,
 * empty age, stray spaces and texts at the length limit.
 */
import { describe, expect, it } from 'vitest';
import { Genders, getGender, getUserInitials, joinNames, setDotsOnMaxLength, sexAndAge } from './patient';

describe('joinNames', () => {
  // Trimming removes only the outer space left by a missing name; the double space inside "Mary
  // Ann" stays.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: 'Ann' }, 'Ann'],
    [{ lastName: 'Lee' }, 'Lee'],
    [{ firstName: null, lastName: null }, ''],
    [{}, ''],
    [{ firstName: 'Mary  Ann', lastName: 'Lee' }, 'Mary  Ann Lee'],
  ])('%o gives "%s"', (person, name) => {
    expect(joinNames(person)).toBe(name);
  });
});

describe('getGender', () => {
  // Case is ignored. An unrecognised text gives Other, while an empty or absent one gives Error.
  it.each([
    ['FEMALE', 'Female'],
    ['female', 'Female'],
    ['Male', 'Male'],
    ['other', 'Other'],
    ['x', 'Other'],
    ['', 'Error'],
    [null, 'Error'],
    [undefined, 'Error'],
  ])('%s gives %s', (sex, word) => {
    expect(getGender(sex)).toBe(word);
  });

  it('compares with the stored sex values', () => {
    expect(Genders).toEqual({ FEMALE: 'female', MALE: 'male', OTHER: 'other' });
  });
});

describe('sexAndAge', () => {
  // An empty age drops the comma and the suffix together, so " old" never stands alone.
  it.each([
    ['female', '10\u00a0weeks', ' old', 'Female, 10\u00a0weeks old'],
    ['male', '3\u00a0months', '', 'Male, 3\u00a0months'],
    ['female', '', ' old', 'Female'],
    [null, '', '', 'Error'],
  ])('%s with the age "%s" and the suffix "%s" gives "%s"', (sex, age, suffix, line) => {
    expect(sexAndAge(sex, age, suffix)).toBe(line);
  });
});

describe('getUserInitials', () => {
  // Only the outer pieces count, letters keep their case, and a tab does not split a name.
  it.each([
    ['Ann Lee', 'AL'],
    ['Mary Ann Lee', 'ML'],
    ['ann lee', 'al'],
    ['Ann', 'A'],
    ['Ann ', 'A'],
    ['Ann\tLee', 'A'],
  ])('%j gives %s', (name, initials) => {
    expect(getUserInitials(name)).toBe(initials);
  });
});

describe('setDotsOnMaxLength', () => {
  // At the limit of 20 nothing is cut; 21 characters become 17 plus three dots, again 20.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(17)}...`],
    ['', ''],
  ])('%s', (text, shown) => {
    expect(setDotsOnMaxLength(text, 20)).toBe(shown);
    expect(shown.length).toBeLessThanOrEqual(20);
  });
});
