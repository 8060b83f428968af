// A photo's bytes on their way out. They travel as {"type":"Buffer","data":[...]}
// on both targets (a browser's byte array would otherwise turn into an object
// keyed by index), but the number list is made only when the record's page is
// written out: made for a whole push at once, a hundred photos would take more
// memory than a phone has.
export class WireBytes {
  constructor(readonly bytes: Uint8Array) {}

  toJSON(): { type: 'Buffer'; data: number[] } {
    return { type: 'Buffer', data: Array.from(this.bytes) };
  }

  // The length of that JSON text, counted without writing it.
  jsonLength(): number {
    let digits = 0;
    for (const byte of this.bytes) digits += byte < 10 ? 1 : byte < 100 ? 2 : 3;
    const commas = Math.max(this.bytes.length - 1, 0);
    return EMPTY_LENGTH + digits + commas;
  }
}

const EMPTY_LENGTH = JSON.stringify({ type: 'Buffer', data: [] }).length;
