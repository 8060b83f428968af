// Two tasks writing at once, each case once under Node and once in the browser:
// a screen's all-or-none save meets another transaction (a second screen save
// or the sync's push snapshot) or a write made while one is open. What each
// case reports, and exactly the rows that must be stored after it.

export interface StoredRows {
  patients: number;
  encounters: number;
  surveyResponses: number;
  answers: number;
  labRequests: number;
  labTests: number;
  // Keys of the local facts the other task and the outside writes leave.
  facts: string[];
}

export interface SaveIsolationCase {
  name: string;
  outcome: Record<string, unknown>;
  stored: StoredRows;
}

// What the fixture itself holds: one patient and no clinical records.
const NOTHING_SAVED: StoredRows = {
  patients: 1,
  encounters: 0,
  surveyResponses: 0,
  answers: 0,
  labRequests: 0,
  labTests: 0,
  facts: [],
};

const SUBMITTED: Omit<StoredRows, 'facts'> = {
  patients: 1,
  encounters: 1,
  surveyResponses: 1,
  answers: 1,
  labRequests: 0,
  labTests: 0,
};

export const SAVE_ISOLATION_CASES: readonly SaveIsolationCase[] = [
  {
    name: 'a form fails after "Creating response object..." while a screen save is open',
    outcome: { submitted: null, failedAt: 'Creating response object...', otherSave: 'committed' },
    stored: { ...NOTHING_SAVED, facts: ['other-first', 'other-second'] },
  },
  {
    name: 'a form fails after "Creating response object..." while the push snapshot is open',
    outcome: { submitted: null, failedAt: 'Creating response object...', snapshotHeldTheForm: false },
    stored: NOTHING_SAVED,
  },
  {
    name: 'a form is submitted while a screen save is open, which then fails',
    outcome: { submitted: 'response', otherSave: 'The other save failed' },
    stored: { ...SUBMITTED, facts: [] },
  },
  {
    name: 'a form is submitted while the push snapshot is open, which then fails',
    outcome: { submitted: 'response', snapshotFailed: true },
    stored: { ...SUBMITTED, facts: [] },
  },
  {
    name: 'a lab request with tests fails while a registration is saved',
    outcome: { labRequest: 'lab test refused', registration: 'saved' },
    stored: { ...NOTHING_SAVED, patients: 2 },
  },
  {
    name: 'a registration fails while a lab request with tests is saved',
    outcome: { labRequest: 'saved', registration: 'facility link refused' },
    stored: { ...NOTHING_SAVED, encounters: 1, labRequests: 1, labTests: 2 },
  },
  {
    name: 'writes made while a screen save is open wait for it and outlive its rollback',
    outcome: { waitedWhileOpen: true, otherSave: 'The other save failed' },
    stored: { ...NOTHING_SAVED, facts: ['outside-raw', 'outside-saved'] },
  },
];
