// Gzip compression of a request body. `index.ts` (Node, zlib) and `gzip.web.ts`
// (browser, CompressionStream) both export `gzip` of type `Gzip`.

export interface Gzip {
  // The UTF-8 bytes of the text, gzip-compressed.
  compressText(text: string): Promise<Uint8Array>;
}
