// The pull cursor: the base64 text (standard alphabet, padded) of the compact
// JSON {"sortOrder": ..., "id": ...} of the last record of the previous page.
// The text is taken as UTF-8, so an ordering key of any text survives.
export function getPullCursor(record: { sortOrder: unknown; id: unknown }): string {
  const json = JSON.stringify({ sortOrder: record.sortOrder, id: record.id });
  let binary = '';
  for (const byte of new TextEncoder().encode(json)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
