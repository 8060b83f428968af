/*
 * Pins down how a pushed row is combined with the stored one. The table of cases covers a single
 * push against one stored version, with and without tick maps, and the last case covers several
 * changes in one push, where the order matters.
 */
import { describe, expect, it } from 'vitest';
import type { SyncChange } from './syncChange';
import { mergePushedChanges } from './fieldMerge';

/**
 * Every row shares the id p1, so rows of the same table always meet as versions of one record.
 */
const row = (data: Record<string, unknown>, recordType = 'patient_additional_data'): SyncChange => ({
  recordType,
  recordId: 'p1',
  isDeleted: false,
  data: { id: 'p1', ...data },
});

/**
 * The lookup ignores its arguments and returns the same stored row for any table and id.
 */
const merged = (pushed: SyncChange[], stored?: SyncChange) => mergePushedChanges(pushed, () => stored).map((change) => change.data);

describe('mergePushedChanges', () => {
  // In the first case title goes to the stored side (7 over 5), bloodType to the pushed side on
  // the 3–3 tie, and passport to the pushed side because only its map names it. religion_id has no
  // field in either row, yet its tick survives in the merged map.
  it.each([
    [
      'each field from the higher tick, the pushed one on a tie, the merged map keeping the higher ticks',
      row({ title: 'Mx', bloodType: 'A', passport: 'P-new', updatedAtByField: { id: 1, title: 5, blood_type: 3, passport: 4 } }),
      row({ title: 'Ms', bloodType: 'B', passport: 'P-old', updatedAtByField: { id: 1, title: 7, blood_type: 3, religion_id: 2 } }),
      { id: 'p1', title: 'Ms', bloodType: 'A', passport: 'P-new', updatedAtByField: { id: 1, title: 7, blood_type: 3, religion_id: 2, passport: 4 } },
    ],
    [
      'the pushed row whole when it carries no map',
      row({ title: 'Mx', updatedAtByField: null }),
      row({ title: 'Ms', updatedAtByField: { title: 7 } }),
      { id: 'p1', title: 'Mx', updatedAtByField: null },
    ],
    [
      'the pushed row whole when the stored one carries no map',
      row({ title: 'Mx', updatedAtByField: { title: 1 } }),
      row({ title: 'Ms' }),
      { id: 'p1', title: 'Mx', updatedAtByField: { title: 1 } },
    ],
  ])('%s', (_name, pushed, stored, expected) => {
    expect(merged([pushed], stored)).toEqual([expected]);
  });

  it('merges a row pushed twice with its first version, and leaves other tables as they come', () => {
    // The stored title at tick 20 beats both 9 and 2, so Dr stays throughout. Passport has no
    // stored tick: P1 enters at 1, then P2 replaces it at 2.
    const first = row({ title: 'Ms', passport: 'P1', updatedAtByField: { title: 9, passport: 1 } });
    const second = row({ title: 'Mx', passport: 'P2', updatedAtByField: { title: 2, passport: 2 } });
    // The lookup would offer the Dr row for this one too, so a result without a title shows that
    // no merge took place.
    const patient = row({ firstName: 'Ana' }, 'patients');
    expect(merged([first, second, patient], row({ title: 'Dr', updatedAtByField: { title: 20 } }))).toEqual([
      { id: 'p1', title: 'Dr', passport: 'P1', updatedAtByField: { title: 20, passport: 1 } },
      { id: 'p1', title: 'Dr', passport: 'P2', updatedAtByField: { title: 20, passport: 2 } },
      { id: 'p1', firstName: 'Ana' },
    ]);
  });
});
