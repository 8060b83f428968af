/*
 * Covers making display ids from patterns, recognising them again, and the fake UUIDs with their
 * LIKE pattern. Generated ids are random, so the tests match their shape with regular expressions
 * instead of fixed values. Generating copies characters that are no token, while recognising
 * leaves them out, and several cases pin down that difference.
 */
import { describe, expect, it } from 'vitest';
import { ValidationError } from '../errors';
import {
  FAKE_UUID_PATTERN,
  fakeUUID,
  generateId,
  generateIdFromPattern,
  isGeneratedDisplayId,
  isGeneratedIdFromPattern,
} from './ids';

describe('generateIdFromPattern', () => {
  it('makes four capital letters and six digits by default', () => {
    for (let i = 0; i < 50; i += 1) expect(generateId()).toMatch(/^[A-Z]{4}[0-9]{6}$/);
  });

  // The bracket cases show where a literal ends. In '[a]b]0' the first "]" is followed by "b",
  // which starts no token, so the literal runs on to 'a]b'. In '[A0]x' no "]" qualifies, so the
  // brackets are copied and A and 0 still draw.
  it.each([
    ['', /^$/],
    ['[MRN-]000', /^MRN-[0-9]{3}$/],
    ['[P]AA[-]00', /^P[A-Z]{2}-[0-9]{2}$/],
    ['AA-00', /^[A-Z]{2}-[0-9]{2}$/],
    ['[A0]x', /^\[[A-Z][0-9]\]x$/],
    ['[a]b]0', /^a\]b[0-9]$/],
    ['[]]A', /^\][A-Z]$/],
    ['[]A', /^\[\][A-Z]$/],
    ['[A]', /^A$/],
    ['[x0', /^\[x[0-9]$/],
    ['[[]0', /^\[[0-9]$/],
    ['[x]]', /^x\]$/],
    ['[x][y]', /^xy$/],
    ['abc', /^abc$/],
  ])('turns %j into an id like %s', (pattern, expected) => {
    expect(generateIdFromPattern(pattern)).toMatch(expected);
  });

  // 26 letters and 10 digits make 36. With 400 draws, the chance that some letter never appears is
  // about 4 in a million.
  it('draws every letter and digit', () => {
    const drawn = new Set(Array.from({ length: 400 }, () => generateIdFromPattern('A0')).join(''));
    expect(drawn.size).toBe(36);
  });

  it('refuses a pattern longer than 255 characters', () => {
    expect(generateIdFromPattern('0'.repeat(255))).toHaveLength(255);
    const tooLong = () => generateIdFromPattern('0'.repeat(256));
    expect(tooLong).toThrow(ValidationError);
    expect(tooLong).toThrow('Pattern length exceeds maximum of 255');
  });
});

describe('isGeneratedIdFromPattern', () => {
  it.each([
    ['ABCD123456', true],
    ['abcd123456', false],
    ['ABCD12345', false],
    ['ABC123456789', false],
    ['ABCD1234567', false],
    ['ABCD123456 ', false],
    ['XABCD123456', false],
  ])('recognises %j as a default display id: %s', (text, expected) => {
    expect(isGeneratedDisplayId(text)).toBe(expected);
  });

  // The dot in '[MRN.]000' must match only itself, hence the refused 'MRNx123'. A pattern without
  // tokens, such as 'abc', recognises nothing.
  it.each([
    ['MRN-123', '[MRN-]000', true],
    ['MRN.123', '[MRN.]000', true],
    ['MRNx123', '[MRN.]000', false],
    ['a+b9', '[a+b]0', true],
    ['AB12', 'AA-00', true],
    ['anything', 'abc', false],
    ['', '', false],
    ['A', '[A]', true],
    ['B', '[A]', false],
  ])('recognises %j with %j: %s', (text, pattern, expected) => {
    expect(isGeneratedIdFromPattern(text, pattern)).toBe(expected);
  });

  // 'AA-00' may generate 'QK-47', but recognition looks for two letters directly followed by two
  // digits, as in 'QK47'.
  it('does not recognise what a pattern with loose characters generates', () => {
    expect(isGeneratedIdFromPattern(generateIdFromPattern('AA-00'), 'AA-00')).toBe(false);
  });

  it('recognises what a pattern of tokens generates', () => {
    const pattern = '[MRN]AA[-]000';
    expect(isGeneratedIdFromPattern(generateIdFromPattern(pattern), pattern)).toBe(true);
  });

  // Unlike the generator, which throws here, recognition answers false.
  it('refuses a pattern longer than 255 characters', () => {
    expect(isGeneratedIdFromPattern('1', '0'.repeat(256))).toBe(false);
  });
});

describe('fakeUUID', () => {
  it('is a version-4 UUID whose third group is 0000', () => {
    const id = fakeUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-0000-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fakeUUID()).not.toBe(id);
  });

  // In LIKE, "_" stands for exactly one character, so the length must be 36: 32 digits and 4
  // hyphens.
  it('has a LIKE pattern of the same layout', () => {
    expect(FAKE_UUID_PATTERN).toHaveLength(36);
    expect(FAKE_UUID_PATTERN.replace(/_/g, 'x')).toBe('xxxxxxxx-xxxx-0000-xxxx-xxxxxxxxxxxx');
  });
});
