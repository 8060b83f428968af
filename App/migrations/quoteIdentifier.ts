// The one way a table or column name read from the database (sqlite_master,
// a pragma) enters a statement: double-quoted, with any quote inside doubled,
// so that no name can change what the statement does.
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
