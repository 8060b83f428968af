// The form library reads a field name as a path ("a.b" is b inside a, "a[0]"
// the first item of a). The app's forms hold flat values keyed by their names
// as given (a survey answer under its code, "vitals.weight" included), so a
// name is handed to the library as one quoted key, which its path reader takes
// back unchanged.
export function fieldPath(name: string): string {
  return `["${name.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"]`;
}

// A form value or message by its name as given, never by a path, and never a
// built-in property of the record.
export function readField(record: unknown, name: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}
