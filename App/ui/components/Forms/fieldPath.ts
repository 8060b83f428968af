// The form library reads a field name as a path ("a.b" is b inside a, "a[0]"
// the first item of a). The app's forms hold flat values keyed by their names
// as given (a survey answer under its code, "vitals.weight" included), so a
// name is handed to the library as one quoted key, which its path reader takes
// back unchanged.
//
// Some names cannot be keys of the library's records at all: its setter
// assigns through record[name], so "__proto__" replaces the record's
// prototype and keeps no value, and its merge of messages drops every name a
// plain record inherits ("constructor", "toString", ...). Such a name is held
// under a mark put before it; so is a name that begins with the mark, which
// keeps the keys of two names apart. Every other name is its own key.
const HELD_MARK = '~held~';

function needsMark(name: string): boolean {
  return name in Object.prototype || name === 'prototype' || name.startsWith(HELD_MARK);
}

// The key under which the form holds a field's value and message.
export function formKey(name: string): string {
  return needsMark(name) ? `${HELD_MARK}${name}` : name;
}

// The field name a key of the form's records stands for.
export function fieldNameOf(key: string): string {
  return key.startsWith(HELD_MARK) ? key.slice(HELD_MARK.length) : key;
}

// A record keyed by field names as the form holds it, and back.
export function toFormRecord(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([name, value]) => [formKey(name), value]));
}

export function fromFormRecord(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [fieldNameOf(key), value]));
}

export function fieldPath(name: string): string {
  return `["${formKey(name).replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"]`;
}

// A form value or message by its name as given, never by a path, and never a
// built-in property of the record.
export function readField(record: unknown, name: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  const key = formKey(name);
  return Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}
