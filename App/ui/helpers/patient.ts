import { Gender } from '../../constants/patient';

// How every screen names and labels a person.

export const Genders = Object.freeze({
  FEMALE: Gender.Female,
  MALE: Gender.Male,
  OTHER: Gender.Other,
} as const);

export interface NamedPerson {
  firstName?: string | null;
  lastName?: string | null;
}

// First and last name only; middle and cultural names are not part of the
// name a list or header shows.
export function joinNames({ firstName, lastName }: NamedPerson): string {
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

// The sex as the one English word the screens print beside the age.
export function getGender(sex: string | null | undefined): string {
  if (!sex) return 'Error';
  const value = sex.toLowerCase();
  if (value === Genders.FEMALE) return 'Female';
  if (value === Genders.MALE) return 'Male';
  return 'Other';
}

// The sex word and, when there is one, the age text after a comma; with no age
// text only the sex word, so no dangling comma or suffix is printed.
export function sexAndAge(sex: string | null | undefined, age: string, suffix = ''): string {
  const word = getGender(sex);
  return age ? `${word}, ${age}${suffix}` : word;
}

// First letter of the first and of the last space-separated piece. Only single
// spaces separate, so "Ann " has an empty last piece and gives "A".
export function getUserInitials(name: string): string {
  const pieces = name.split(' ');
  const first = pieces[0]?.charAt(0) ?? '';
  const last = pieces.length > 1 ? (pieces[pieces.length - 1]?.charAt(0) ?? '') : '';
  return `${first}${last}`;
}

const ELLIPSIS = '...';

// A text past the limit is cut so that with the dots it is exactly as long as the limit.
export function setDotsOnMaxLength(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit - ELLIPSIS.length)}${ELLIPSIS}`;
}
