/*
 * Runs Setting against a test database that is opened anew before each test and closed after it.
 * Most cases insert rows through addSetting, for one facility or for none, and check the single
 * value getByKey builds from them. The linked facility comes from the config store, so the
 * getByKey suite writes it before each case. Further suites follow a pulled value through the
 * sanitiser, the column transformer and back out through getByKey, and check parseOrKeep and the
 * key constants on their own.
 */
import { SelectQueryBuilder } from 'typeorm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as shared from '../../../../constants';
import { writeConfig } from '../configStore';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { Facility } from './Facility';
import { parseOrKeep } from './parseOrKeep';
import { Setting } from './Setting';
import { SETTING_KEYS, SETTINGS_SCOPES } from './settingConstants';

const HERE = 'facility-here';
const ELSEWHERE = 'facility-elsewhere';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await Facility.insert([
    { id: HERE, name: 'Here' },
    { id: ELSEWHERE, name: 'Elsewhere' },
  ]);
});

afterEach(async () => {
  await test.close();
});

// Rows are written as the pull writes them: plain values, the value already JSON text.
async function addSetting(key: string, value: unknown, facilityId: string | null = null): Promise<string> {
  // The facility is part of the id, so one key can be stored once for no facility and once for
  // each facility. A second row for the same pair would repeat the id.
  const id = `${key}@${facilityId ?? 'all'}`;
  // The value is turned into JSON text here: true becomes the text true, and loc-here becomes
  // "loc-here" with its quotes. The column transformer passes strings through unchanged, so the
  // text is not encoded a second time.
  await Setting.insert({
    id,
    key,
    value: JSON.stringify(value),
    scope: facilityId ? SETTINGS_SCOPES.FACILITY : SETTINGS_SCOPES.GLOBAL,
    facility: facilityId ? { id: facilityId } : null,
  });
  return id;
}

// The keys of the rows that getByKey selects for a key, as its query returns them.
async function keysSelectedFor(key: string): Promise<string[]> {
  // The spy has no replacement behaviour, so the real query still runs and getByKey behaves as
  // usual while its result is recorded.
  const query = vi.spyOn(SelectQueryBuilder.prototype, 'getRawMany');
  try {
    await Setting.getByKey(key);
    // What the spy recorded is the promise that getRawMany returned, so it has to be awaited to
    // get at the rows.
    const rows = (await query.mock.results[0].value) as { key: string }[];
    return rows.map((row) => row.key);
  } finally {
    // The spy sits on the shared prototype. Restoring it in the finally block keeps it out of
    // later tests even when getByKey rejects.
    query.mockRestore();
  }
}

describe('Setting.getByKey', () => {
  // The file-level hook runs before this one, so the database is already open when the linked
  // facility is written.
  beforeEach(async () => {
    await writeConfig('facilityId', HERE);
  });

  it('gives none without rows, and refuses a missing key', async () => {
    expect(await Setting.getByKey(SETTING_KEYS.SYNC_URGENT_INTERVAL_IN_SECONDS)).toBeUndefined();
    await expect(Setting.getByKey('')).rejects.toThrow('Setting.getByKey requires a key');
    await expect(Setting.getByKey(undefined)).rejects.toThrow('Setting.getByKey requires a key');
  });

  it('parses a stored JSON value', async () => {
    await addSetting(SETTING_KEYS.FEATURES_REMINDER_CONTACT_ENABLED, true);
    expect(await Setting.getByKey(SETTING_KEYS.FEATURES_REMINDER_CONTACT_ENABLED)).toBe(true);
  });

  // The whole key sorts before its longer part key, so the object is laid down first and loc-here
  // then replaces only its locationId, leaving dep-all in place. The row of the other facility is
  // dropped by the query itself.
  it("lays this facility's part rows over the facility-less whole setting", async () => {
    await addSetting('vaccinations.defaults', { locationId: 'loc-all', departmentId: 'dep-all' });
    await addSetting('vaccinations.defaults.locationId', 'loc-here', HERE);
    await addSetting('vaccinations.defaults.locationId', 'loc-elsewhere', ELSEWHERE);

    expect(await Setting.getByKey('vaccinations.defaults')).toEqual({
      locationId: 'loc-here',
      departmentId: 'dep-all',
    });
    // A part is assembled from its own rows only.
    expect(await Setting.getByKey('vaccinations.defaults.locationId')).toBe('loc-here');
  });

  it("lets this facility's row override the facility-less row of the same key", async () => {
    // The facility's row goes in first, so insertion order cannot explain the result. The query
    // sorts a missing facility as ###, which comes before facility-here, so 10 is applied first
    // and 30 then overwrites it.
    await addSetting('sync.urgentIntervalInSeconds', 30, HERE);
    await addSetting('sync.urgentIntervalInSeconds', 10);
    await addSetting('sync.urgentIntervalInSeconds', 99, ELSEWHERE);
    expect(await Setting.getByKey('sync.urgentIntervalInSeconds')).toBe(30);
  });

  // Rows sort by key before facility. Both whole rows therefore come before the departmentId part,
  // and even a facility-less part lands on top of this facility's own object.
  it("applies part rows, facility-less or not, over this facility's whole setting", async () => {
    await addSetting('vaccinations.defaults', { locationId: 'loc-all', departmentId: 'dep-all' });
    await addSetting('vaccinations.defaults', { locationId: 'loc-here' }, HERE);
    await addSetting('vaccinations.defaults.departmentId', 'dep-part');
    expect(await Setting.getByKey('vaccinations.defaults')).toEqual({ locationId: 'loc-here', departmentId: 'dep-part' });
  });

  it.each([
    ["only another facility's row", [['elsewhere', ELSEWHERE]], undefined],
    ["a facility-less row and another facility's row", [['all', null], ['elsewhere', ELSEWHERE]], 'all'],
  ] as const)('never takes %s', async (_name, rows, expected) => {
    // Each pair holds the value first and then the facility, where null makes the row
    // facility-less.
    for (const [value, facilityId] of rows) await addSetting('sync.urgentIntervalInSeconds', value, facilityId);
    expect(await Setting.getByKey('sync.urgentIntervalInSeconds')).toBe(expected);
  });

  it('takes only facility-less rows when no facility is linked', async () => {
    // Overrides the facility id that the suite's hook wrote for this case.
    await writeConfig('facilityId', '');
    await addSetting('sync.urgentIntervalInSeconds', 10);
    await addSetting('sync.urgentIntervalInSeconds', 30, HERE);
    expect(await Setting.getByKey('sync.urgentIntervalInSeconds')).toBe(10);
  });

  // The key a sorts before a.b, so 5 is already in place when the part is written. A number cannot
  // hold a part, so an object takes its place.
  it('replaces a value that is no object when a part row writes below it', async () => {
    await addSetting('a', 5);
    await addSetting('a.b', 'c');
    expect(await Setting.getByKey('a')).toEqual({ b: 'c' });
  });

  // Each other key would match if the special character kept its LIKE meaning: _ stands for the X
  // in aXb.c, % for the XY in aXYb.c, and a backslash read as an escape would turn a\b into ab.
  it.each([
    ['_', 'a_b', 'aXb.c'],
    ['%', 'a%b', 'aXYb.c'],
    ['\\', 'a\\b', 'ab.c'],
  ])('matches a key holding "%s" literally', async (_char, key, otherKey) => {
    await addSetting(otherKey, 'other');
    await addSetting(`${key}.c`, 'mine');
    // A wrongly matched row lands at its own path and leaves the value alone,
    // so the rows the query selects are what shows the match.
    expect(await keysSelectedFor(key)).toEqual([`${key}.c`]);
    expect(await Setting.getByKey(key)).toEqual({ c: 'mine' });
  });

  it('does not take keys that merely start with the key', async () => {
    // The pattern adds a dot after the key, so enabledLater, which continues without one, does not
    // count as a part of enabled.
    await addSetting('features.reminderContactModule.enabledLater', true);
    expect(await Setting.getByKey('features.reminderContactModule.enabled')).toBeUndefined();
  });

  it('ignores soft-deleted rows', async () => {
    const id = await addSetting('sync.urgentIntervalInSeconds', 10);
    // The row stays in the table with its deletion mark, and the query builder leaves such rows
    // out unless withDeleted is called.
    await Setting.getRepository().softDelete(id);
    expect(await Setting.getByKey('sync.urgentIntervalInSeconds')).toBeUndefined();
  });

  it('keeps pulled key parts as plain names, never prototype properties', async () => {
    // Assigning through __proto__ on an ordinary object would reach Object.prototype. The first
    // check wants the name as an own key, and the second looks at a fresh object to see that
    // nothing was written to the shared prototype.
    await addSetting('x.__proto__.polluted', true);
    const value = (await Setting.getByKey('x')) as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('pulled settings', () => {
  // As the sync engine saves a pulled page: sanitiser, then a plain insert.
  async function pullAndRead(value: unknown): Promise<unknown> {
    // The sanitiser encodes abc as "abc" and 12 as the text 12. It passes false and 0 on
    // untouched, and the column transformer turns those into text during the insert, so both steps
    // are needed for an exact round trip.
    const [record] = Setting.sanitizePulledRecordData([
      { recordId: 's1', data: { id: 's1', key: 'pulled.value', value, scope: 'global' } },
    ]);
    await Setting.insert(record.data as Parameters<typeof Setting.insert>[0]);
    return Setting.getByKey('pulled.value');
  }

  it.each([
    ['text', 'abc', 'abc'],
    ['object', { a: [1, 2] }, { a: [1, 2] }],
    ['true', true, true],
    ['false', false, false],
    ['0', 0, 0],
    ['12', 12, 12],
    ['empty text', '', ''],
    ['null', null, null],
  ])('stores a pulled %s and reads it back exactly', async (_name, value, expected) => {
    expect(await pullAndRead(value)).toEqual(expected);
  });

  // Only the outer record is copied. The encoded value is written into the data object the caller
  // passed in, so a second pass over the same records would quote abc twice.
  it('turns only values that test true into JSON text, sharing each record\'s data', () => {
    const records = [{ data: { value: 'abc' } }, { data: { value: false } }, { data: { value: 0 } }, { data: {} }];
    const sanitized = Setting.sanitizePulledRecordData(records);
    expect(sanitized.map((record) => record.data.value)).toEqual(['"abc"', false, 0, undefined]);
    expect(sanitized[0]).not.toBe(records[0]);
    expect(sanitized[0].data).toBe(records[0].data);
  });
});

describe('parseOrKeep', () => {
  // Text that does not parse as JSON comes back as it is, which covers the empty text too.
  it.each([
    ['12', 12],
    ['"abc"', 'abc'],
    ['not json', 'not json'],
    ['', ''],
  ])('reads %j as %j', (text, expected) => {
    expect(parseOrKeep(text)).toEqual(expected);
  });

  it('gives none for none', () => {
    expect(parseOrKeep(null)).toBeNull();
    expect(parseOrKeep(undefined)).toBeUndefined();
  });
});

describe('setting constants', () => {
  it('read keys whose values the shared package also names', () => {
    // The thresholds key is checked against a literal and taken out. The remaining keys are
    // compared in a loop, so a key added to SETTING_KEYS is held to the shared package without a
    // change here.
    const { UPCOMING_VACCINATION_THRESHOLDS, ...sharedKeys } = SETTING_KEYS;
    expect(UPCOMING_VACCINATION_THRESHOLDS).toBe('upcomingVaccinations.thresholds');
    for (const [name, key] of Object.entries(sharedKeys)) {
      expect(shared.SHARED_SETTING_KEYS[name as keyof typeof sharedKeys]).toBe(key);
    }
  });
});
