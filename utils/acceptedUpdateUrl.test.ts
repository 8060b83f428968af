/*
 * Runs a table of values through the update address check: an accepted address comes back
 * unchanged, and a refused one, even a non-string, gives undefined rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { acceptedUpdateUrl } from './acceptedUpdateUrl';

describe('acceptedUpdateUrl', () => {
  // Plain http passes here just for loopback hosts; 127.0.0.1.evil.test begins like one, so
  // comparing prefixes instead of the whole host would fail that row.
  it.each<[unknown, string | undefined]>([
    ['https://updates.orvane.test/app.apk?v=2', 'https://updates.orvane.test/app.apk?v=2'],
    ['http://localhost:8080/app.apk', 'http://localhost:8080/app.apk'],
    ['http://127.0.0.1/app.apk', 'http://127.0.0.1/app.apk'],
    ['http://[::1]:9000/app.apk', 'http://[::1]:9000/app.apk'],
    ['http://updates.orvane.test/app.apk', undefined],
    ['http://127.0.0.1.evil.test/app.apk', undefined],
    ['ftp://updates.orvane.test/app.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/app.apk', undefined],
    ['not a url', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%s gives %s', (value, expected) => {
    expect(acceptedUpdateUrl(value)).toBe(expected);
  });
});
