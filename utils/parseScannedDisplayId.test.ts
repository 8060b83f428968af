/*
 * Checks which scanned texts are accepted as a display id, with and without a pattern from the
 * settings. Compiled patterns are cached in the module and outlive a single test, so a test that
 * counts compilations needs a pattern no earlier test has used. Console and RegExp spies are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseScannedDisplayId } from './parseScannedDisplayId';
import { silenceConsole } from '../web/testing/silenceConsole';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('parseScannedDisplayId', () => {
  // The limit of 50 applies after trimming. A pattern is searched for anywhere in the text unless
  // it carries its own anchors, and the whole trimmed text is returned, as the "id: " row shows.
  it.each([
    ['  ABCD123456 \n', undefined, 'ABCD123456'],
    ['', undefined, null],
    ['   ', '^[A-Z]{4}', null],
    ['X'.repeat(50), undefined, 'X'.repeat(50)],
    ['X'.repeat(51), undefined, null],
    ['ABCD123456', '', 'ABCD123456'],
    ['ABCD123456', null, 'ABCD123456'],
    ['ABCD123456', '^[A-Z]{4}[0-9]{6}$', 'ABCD123456'],
    ['abcd123456', '^[A-Z]{4}[0-9]{6}$', null],
    ['id: ABCD123456', '[A-Z]{4}[0-9]{6}', 'id: ABCD123456'],
  ])('reads %j with the pattern %j as %j', (text, pattern, expected) => {
    expect(parseScannedDisplayId(text, pattern)).toBe(expected);
  });

  // The failed compilation is cached, but the warning belongs to the scan, so two scans give two
  // warnings.
  it('refuses every scan, with a warning each time, when the pattern does not compile', () => {
    const warn = silenceConsole('warn');
    expect(parseScannedDisplayId('ABCD123456', '([A-Z')).toBeNull();
    expect(parseScannedDisplayId('(', '([A-Z')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Invalid fields.displayId.pattern setting', expect.any(SyntaxError));
  });

  it('refuses every scan, with the same warning, when the pattern is longer than 255 characters', () => {
    const warn = silenceConsole('warn');
    // The pattern proper has 2 + 36 × 6 + 1 = 219 characters; 36 more "$" fill it to 255 without
    // changing what it matches. One further "$" passes the limit.
    const longest = `^P${'[0-9]?'.repeat(36)}$`.padEnd(255, '$');
    expect(longest).toHaveLength(255);
    expect(parseScannedDisplayId('P1', longest)).toBe('P1');
    expect(warn).not.toHaveBeenCalled();
    expect(parseScannedDisplayId('P1', `${longest}$`)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Invalid fields.displayId.pattern setting', expect.any(RangeError));
  });

  it('compiles a pattern once for all scans', () => {
    // Kept from before the spy is set, since the mock would otherwise call itself.
    const RealRegExp = globalThis.RegExp;
    const compiled: string[] = [];
    // It must be a plain function, as an arrow function cannot be called with new; the object it
    // returns becomes the result of the new expression.
    vi.spyOn(globalThis, 'RegExp').mockImplementation(function (source: string | RegExp, flags?: string) {
      compiled.push(String(source));
      return new RealRegExp(source, flags);
    } as unknown as typeof RegExp);
    const pattern = '^P[0-9]+$';
    expect(parseScannedDisplayId('P1', pattern)).toBe('P1');
    expect(parseScannedDisplayId('P22', pattern)).toBe('P22');
    expect(parseScannedDisplayId('Q3', pattern)).toBeNull();
    expect(compiled.filter((source) => source === pattern)).toHaveLength(1);
  });
});
