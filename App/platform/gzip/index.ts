/*
 * Runs zlib's callback gzip as a promise and copies its Buffer into a plain Uint8Array.
 */
import { promisify } from 'node:util';
import { gzip as zlibGzip } from 'node:zlib';
import type { Gzip } from './types';

export * from './types';

const compress = promisify(zlibGzip);

export const gzip: Gzip = {
  compressText: async (text) => new Uint8Array(await compress(Buffer.from(text, 'utf8'))),
};
