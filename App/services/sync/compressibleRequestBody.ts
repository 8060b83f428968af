// Bodies shorter than this travel as plain JSON: gzip would gain little.
export const COMPRESSION_THRESHOLD = 1024;

// The body's JSON text when it is long enough to be worth compressing (counted in
// UTF-16 code units), otherwise undefined.
export const compressibleRequestBody = (body: unknown): string | undefined => {
  const text = JSON.stringify(body);
  return text !== undefined && text.length >= COMPRESSION_THRESHOLD ? text : undefined;
};
