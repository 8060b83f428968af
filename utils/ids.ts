import { v4 as uuidv4 } from 'uuid';
import { DEFAULT_PATIENT_DISPLAY_ID_PATTERN } from '../constants';
import { ValidationError } from '../errors';
import { MAX_DISPLAY_ID_PATTERN_LENGTH, tokenizeDisplayIdPattern } from './displayIdPattern';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

// Display ids are for people to read and type, not secrets: the general generator is
// enough, and nothing checks the result for uniqueness.
const pick = (alphabet: string): string => alphabet[Math.floor(Math.random() * alphabet.length)];

export function generateIdFromPattern(pattern: string): string {
  if (pattern.length > MAX_DISPLAY_ID_PATTERN_LENGTH) {
    throw new ValidationError(`Pattern length exceeds maximum of ${MAX_DISPLAY_ID_PATTERN_LENGTH}`);
  }
  return tokenizeDisplayIdPattern(pattern)
    .map((token) => {
      switch (token.kind) {
        case 'letter':
          return pick(LETTERS);
        case 'digit':
          return pick(DIGITS);
        default:
          return token.text;
      }
    })
    .join('');
}

export function generateId(): string {
  return generateIdFromPattern(DEFAULT_PATIENT_DISPLAY_ID_PATTERN);
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

// Recognition expects only the tokens: characters outside them are copied into a
// generated id but not looked for here.
export function isGeneratedIdFromPattern(text: string, pattern: string): boolean {
  if (pattern.length > MAX_DISPLAY_ID_PATTERN_LENGTH) return false;
  const parts = tokenizeDisplayIdPattern(pattern).flatMap((token) => {
    switch (token.kind) {
      case 'letter':
        return ['[A-Z]'];
      case 'digit':
        return ['[0-9]'];
      case 'literal':
        return [escapeRegExp(token.text)];
      default:
        return [];
    }
  });
  if (parts.length === 0) return false;
  return new RegExp(`^${parts.join('')}$`).test(text);
}

export function isGeneratedDisplayId(text: string): boolean {
  return isGeneratedIdFromPattern(text, DEFAULT_PATIENT_DISPLAY_ID_PATTERN);
}

// Matches every fakeUUID() in a LIKE condition: the third group is always "0000".
export const FAKE_UUID_PATTERN = '________-____-0000-____-____________';

export function fakeUUID(): string {
  const [first, second, , fourth, fifth] = uuidv4().split('-');
  return [first, second, '0000', fourth, fifth].join('-');
}
