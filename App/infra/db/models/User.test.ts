/*
 * Checks the stored defaults of users and, above all, which facilities a user may enter. Each test
 * starts with two facilities outside any sensitive network. A third, sensitive one is added only
 * where a case asks for it, because its mere presence turns an unrestricted user's answer from
 * "ALL" into a list. The cases then vary the restriction setting, the login permission and the
 * user's links, and the last group checks the yes-or-no answer built on the same result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../configStore';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { Facility } from './Facility';
import { SensitiveNetwork } from './SensitiveNetwork';
import { Setting } from './Setting';
import { User, type FacilityAccessAbility } from './User';
import { SYSTEM_USER_UUID } from './userConstants';
import { UserFacility } from './UserFacility';

/**
 * The real entity classes, so the access queries run against the test database.
 */
const models = { Facility, Setting, UserFacility };

// The permission ability of a user with, or without, "login" on "Facility".
function ability(canLogInToFacilities: boolean): FacilityAccessAbility {
  // True for this one pair only, so asking for another action or subject would count as no
  // permission.
  return { can: (action, subject) => canLogInToFacilities && action === 'login' && subject === 'Facility' };
}

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  // Makes "open-1" the device's own facility; the test of settings rows below needs it to differ
  // from "open-2".
  await writeConfig('facilityId', 'open-1');
  // Stored before any facility refers to it. No facility belongs to it yet, so it has no effect
  // until `addSensitiveFacility` runs.
  await SensitiveNetwork.insert({ id: 'net', name: 'Network' });
  // "open-2" is historical, yet the expected lists below include it: visibility does not decide
  // access.
  await Facility.insert([
    { id: 'open-1', name: 'Open one' },
    { id: 'open-2', name: 'Open two', visibilityStatus: 'historical' },
  ]);
});

afterEach(async () => {
  await test.close();
});

/**
 * Reads the row back after inserting it, so the result carries the column defaults and the
 * entity's methods.
 */
async function user(id: string, role = 'practitioner'): Promise<User> {
  await User.insert({ id, displayId: id, email: `${id}@example.test`, displayName: id, role });
  return User.findOneByOrFail({ id });
}

/**
 * The id is built from both ends, so a test can address a link later, as with "u1:open-1".
 */
async function link(userId: string, facilityId: string): Promise<void> {
  await UserFacility.insert({ id: `${userId}:${facilityId}`, user: { id: userId }, facility: { id: facilityId } });
}

/**
 * Values are kept as JSON text, so even false, null and empty text can be stored. The row names no
 * facility.
 */
async function restrictUsers(value: unknown): Promise<void> {
  await Setting.insert({ id: 'restrict', key: 'auth.restrictUsersToFacilities', value: JSON.stringify(value), scope: 'global' });
}

async function addSensitiveFacility(): Promise<void> {
  await Facility.insert({ id: 'sensitive', name: 'Sensitive', sensitiveNetworkId: 'net' });
}

describe('User rows', () => {
  it('keeps the central server id and defaults kind and visibility', async () => {
    const saved = await user('u1');
    expect(saved).toMatchObject({ id: 'u1', kind: 'user', visibilityStatus: 'current', password: null });
    // The id and display id are new, so the email is what clashes.
    await expect(User.insert({ id: 'u2', displayId: 'u2', email: 'u1@example.test', displayName: 'x', role: 'x' })).rejects.toThrow(/UNIQUE/);
  });

  it.each([
    ['an admin', 'admin-user', 'admin', true],
    ['the system user', SYSTEM_USER_UUID, 'system', true],
    ['a practitioner', 'someone', 'practitioner', false],
  ])('%s is a super user: %s', async (_name, id, role, expected) => {
    expect((await user(id, role)).isSuperUser()).toBe(expected);
  });
});

describe('User.allowedFacilityIds', () => {
  // A case that leaves a field out gets the plain situation: practitioner "u1", no setting row, no
  // login permission, no sensitive facility and no links.
  type Case = {
    name: string;
    id?: string;
    role?: string;
    setting?: unknown;
    canLogIn?: boolean;
    sensitive?: boolean;
    links?: string[];
    expected: string | string[];
  };

  // Lists are compared in order: linked facilities first, then the open ones not yet named. The
  // last cases show that the setting is judged by truthiness: false, 0, empty text and null leave
  // users unrestricted, while an object, a list, 1 and "yes" restrict them.
  it.each<Case>([
    { name: 'an admin, restricted and unlinked', role: 'admin', setting: true, sensitive: true, expected: 'ALL' },
    { name: 'the system user, restricted and unlinked', id: SYSTEM_USER_UUID, role: 'system', setting: true, sensitive: true, expected: 'ALL' },
    { name: 'anyone without the setting or a sensitive network', links: [], expected: 'ALL' },
    { name: 'a linked user without the setting or a sensitive network', links: ['open-1'], expected: 'ALL' },
    { name: 'an unrestricted user beside a sensitive network', sensitive: true, expected: ['open-1', 'open-2'] },
    {
      name: 'an unrestricted user linked into a sensitive network',
      sensitive: true,
      links: ['sensitive', 'open-2'],
      expected: ['sensitive', 'open-2', 'open-1'],
    },
    { name: 'a restricted user without links', setting: true, expected: [] },
    { name: 'a restricted user with links', setting: true, links: ['open-2'], expected: ['open-2'] },
    { name: 'a restricted user beside a sensitive network', setting: true, sensitive: true, links: ['sensitive'], expected: ['sensitive'] },
    { name: 'a user allowed to log in to facilities', setting: true, canLogIn: true, expected: 'ALL' },
    { name: 'a user under a setting of false', setting: false, expected: 'ALL' },
    { name: 'a user under a setting of 0', setting: 0, expected: 'ALL' },
    { name: 'a user under a setting of empty text', setting: '', sensitive: true, expected: ['open-1', 'open-2'] },
    { name: 'a user under a setting that is an object', setting: {}, links: ['open-1'], expected: ['open-1'] },
    { name: 'a user under a setting that is a list', setting: [], expected: [] },
    { name: 'a user under a setting of a non-zero number', setting: 1, expected: [] },
    { name: 'a user under a setting of non-empty text', setting: 'yes', expected: [] },
    { name: 'a user under a setting of null', setting: null, expected: 'ALL' },
  ])('gives $name: $expected', async ({ id = 'u1', role, setting, canLogIn = false, sensitive, links = [], expected }) => {
    // Compared with undefined rather than tested for truth, because false, 0, empty text and null
    // have to be stored too.
    if (setting !== undefined) await restrictUsers(setting);
    if (sensitive) await addSensitiveFacility();
    const subject = await user(id, role);
    // Links come after the user and the sensitive facility, since they refer to both.
    for (const facilityId of links) await link(id, facilityId);
    expect(await subject.allowedFacilityIds(ability(canLogIn), models)).toEqual(expected);
  });

  it('stops counting a link or a facility once its deletion is pulled', async () => {
    await restrictUsers(true);
    await Facility.insert({ id: 'closed' });
    const subject = await user('u1');
    await link('u1', 'open-1');
    await link('u1', 'closed');
    // The two deletions hit different ends: here the link itself goes, while below the link stays
    // and its facility goes. The setting is on, so either one still counting would show up in the
    // list.
    await UserFacility.update('u1:open-1', { deletedAt: new Date() });
    await Facility.update('closed', { deletedAt: new Date() });
    expect(await subject.allowedFacilityIds(ability(false), models)).toEqual([]);
  });

  it('counts only facility-less settings rows and those of the linked facility', async () => {
    // This row belongs to "open-2" while the device is on "open-1". If it counted, the unlinked
    // user would be restricted and get an empty list instead of "ALL".
    await Setting.insert({
      id: 'elsewhere',
      key: 'auth.restrictUsersToFacilities',
      value: 'true',
      scope: 'facility',
      facility: { id: 'open-2' },
    });
    const subject = await user('u1');
    expect(await subject.allowedFacilityIds(ability(false), models)).toBe('ALL');
  });
});

describe('User.canAccessFacility', () => {
  // The unknown facility tells the two kinds of result apart: "ALL" admits an id without looking
  // it up, while a list has to contain it.
  it.each([
    ['a facility the device does not know, for "ALL"', false, false, 'unknown', true],
    ['a facility the device does not know, when restricted', true, false, 'unknown', false],
    ['a linked facility, when restricted', true, true, 'open-1', true],
    ['an unlinked facility, when restricted', true, true, 'open-2', false],
  ])('answers for %s', async (_name, restricted, linked, facilityId, expected) => {
    if (restricted) await restrictUsers(true);
    const subject = await user('u1');
    if (linked) await link('u1', 'open-1');
    expect(await subject.canAccessFacility(facilityId, ability(false), models)).toBe(expected);
  });
});
