/*
 * Runs both gzip implementations through one round trip, with Node's own gunzip as the judge.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gzip } from './index';
import { gzip as webGzip } from './gzip.web';

describe('gzip', () => {
  it.each([
    ['node', gzip],
    ['web', webGzip],
  ])('%s compresses text that gunzip restores', async (_name, implementation) => {
    // Repetition makes the text compressible, and its non-ASCII letters show up a wrong encoding.
    const text = 'Ngā mihi — patient notes '.repeat(100);
    const compressed = await implementation.compressText(text);
    expect(compressed.length).toBeLessThan(Buffer.byteLength(text));
    expect(gunzipSync(compressed).toString('utf8')).toBe(text);
  });
});
