// The changes of a pull page as UTF-8 bytes. Changes stored together are
// encoded into one block of their own, one after the other with a comma
// between, and each change keeps a view of its part; a page of changes that
// lie side by side in a block is then sent as that stretch of the block.

const COMMA = 0x2c;
const OPEN_LIST = Buffer.from('[');
const CLOSE_LIST = Buffer.from(']');
const LIST_SEPARATOR = Buffer.from(',');

// One view for each JSON text, in a block that no other buffer shares (so that
// two views side by side in one block always have the comma between them).
export function encodePageItems(texts: readonly string[]): Buffer[] {
  let bytes = Math.max(0, texts.length - 1);
  for (const text of texts) bytes += Buffer.byteLength(text);
  const block = Buffer.allocUnsafeSlow(bytes);
  const items: Buffer[] = [];
  let offset = 0;
  texts.forEach((text, index) => {
    if (index > 0) block[offset++] = COMMA;
    const length = block.write(text, offset);
    items.push(block.subarray(offset, offset + length));
    offset += length;
  });
  return items;
}

// The JSON list of the items, in their order.
export function joinPageItems(items: readonly Buffer[]): Buffer {
  const parts: Buffer[] = [OPEN_LIST];
  // The stretch of one block that the items so far lie side by side in.
  let block: ArrayBufferLike | undefined;
  let start = 0;
  let end = 0;
  const closeRun = () => {
    if (block === undefined) return;
    if (parts.length > 1) parts.push(LIST_SEPARATOR);
    parts.push(Buffer.from(block, start, end - start));
  };
  for (const item of items) {
    if (item.buffer === block && item.byteOffset === end + 1) {
      end = item.byteOffset + item.length;
      continue;
    }
    closeRun();
    block = item.buffer;
    start = item.byteOffset;
    end = item.byteOffset + item.length;
  }
  closeRun();
  parts.push(CLOSE_LIST);
  return Buffer.concat(parts);
}
