import { NOTE_RECORD_TYPES, NOTE_TYPES } from '../../constants';

// The note tables are the shared package's own: the app passes them on rather
// than keeping a second copy under the same names. A note written on the device
// carries record type "Encounter" and note type "notetype-clinicalMobile".
export { NOTE_RECORD_TYPES, NOTE_TYPES };

export type NoteRecordType = (typeof NOTE_RECORD_TYPES)[keyof typeof NOTE_RECORD_TYPES];

export type NoteType = (typeof NOTE_TYPES)[keyof typeof NOTE_TYPES];
