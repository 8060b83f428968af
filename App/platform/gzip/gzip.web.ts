/*
 * Streams the text, which Blob encodes as UTF-8, through the compressor into one array.
 */
import type { Gzip } from './types';

export * from './types';

export const gzip: Gzip = {
  compressText: async (text) => {
    const stream = new Blob([text]).stream().pipeThrough(new CompressionStream('gzip'));
    return new Uint8Array(await new Response(stream).arrayBuffer());
  },
};
