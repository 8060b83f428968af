export interface PatientEntry {
  id: string;
  lastName?: string | null;
}

export interface PatientSection<Entry extends PatientEntry = PatientEntry> {
  header: string;
  items: Entry[];
}

export const LETTER_HEADER_HEIGHT = 30;
export const PATIENT_ROW_HEIGHT = 85;

// Sections by the capital initial of the last name, in order of first
// appearance; entries without a last name share the section headed "".
export function groupEntriesByLetter<Entry extends PatientEntry>(entries: readonly Entry[]): PatientSection<Entry>[] {
  const sections: PatientSection<Entry>[] = [];
  const byHeader = new Map<string, PatientSection<Entry>>();
  for (const entry of entries) {
    const { lastName } = entry;
    const header = (typeof lastName === 'string' && lastName.length > 0 ? lastName.charAt(0) : '').toUpperCase();
    const section = byHeader.get(header);
    if (section) {
      section.items.push(entry);
    } else {
      const created = { header, items: [entry] };
      byHeader.set(header, created);
      sections.push(created);
    }
  }
  return sections;
}

// Where section `index` starts, from the fixed header and row heights.
export function sectionOffset(sections: readonly PatientSection[], index: number): number {
  return sections
    .slice(0, index)
    .reduce((offset, section) => offset + LETTER_HEADER_HEIGHT + PATIENT_ROW_HEIGHT * section.items.length, 0);
}
