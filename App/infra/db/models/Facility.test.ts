/*
 * Checks the models for places of care together: facilities, locations, departments, location
 * groups and sensitive networks. Each test starts from a new database with one plain facility, f1,
 * and one in a sensitive network, f2. The cases cover stored defaults, which rows the reads leave
 * out, and the exact columns that take part in sync.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { extractIncludedColumns } from '../sync/extractIncludedColumns';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { Department } from './Department';
import { Facility } from './Facility';
import { Location } from './Location';
import { LocationGroup } from './LocationGroup';
import { SensitiveNetwork } from './SensitiveNetwork';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  // The network is stored before the facilities because f2 refers to it.
  await SensitiveNetwork.insert({ id: 'net', name: 'Network' });
  await Facility.insert([
    { id: 'f1', name: 'Clinic', sensitiveNetworkId: null },
    { id: 'f2', name: 'Sensitive clinic', sensitiveNetworkId: 'net' },
  ]);
});

afterEach(async () => {
  await test.close();
});

describe('places of care', () => {
  it('keeps the sensitive network as an ordinary column that the relation maps onto', async () => {
    const facility = await Facility.findOneOrFail({ where: { id: 'f2' }, relations: { sensitiveNetwork: true } });
    expect(facility.sensitiveNetworkId).toBe('net');
    expect(facility.sensitiveNetwork?.name).toBe('Network');
    expect((await Facility.findOneByOrFail({ id: 'f1' })).sensitiveNetworkId).toBeNull();
  });

  it.each([
    ['Location', Location],
    ['Department', Department],
    ['LocationGroup', LocationGroup],
  ] as const)('gives a %s saved without code or name empty text, never null', async (_name, model) => {
    // The values name neither code nor name, so what is stored comes from the column defaults.
    await test.client.createQueryBuilder().insert().into(model).values({ id: 'x', facility: { id: 'f1' } }).execute();
    // Raw SQL shows the stored values themselves, including the facilityId column behind the
    // relation.
    const [row] = await test.client.query(`SELECT code, name, visibilityStatus, facilityId FROM ${model.getTableName()}`);
    expect(row).toEqual({ code: '', name: '', visibilityStatus: 'current', facilityId: 'f1' });
  });

  it('lets a facility keep no code or name', async () => {
    await Facility.insert({ id: 'f3' });
    // The same omission that gives empty text in the other places gives null here, since these two
    // columns are nullable.
    const [row] = await test.client.query("SELECT code, name FROM facilities WHERE id = 'f3'");
    expect(row).toEqual({ code: null, name: null });
  });

  it('offers only current rows, while historical ones stay readable by id', async () => {
    await LocationGroup.insert({ id: 'g1', name: 'Area', facility: { id: 'f1' } });
    await Location.insert([
      { id: 'l1', name: 'Ward', facility: { id: 'f1' }, locationGroup: { id: 'g1' } },
      { id: 'l2', name: 'Old ward', facility: { id: 'f1' }, visibilityStatus: 'historical' },
    ]);
    // Both locations belong to f1, so only the visibility status can keep l2 out.
    const offered = await Location.findVisible({ where: { facility: { id: 'f1' } } });
    expect(offered.map((location) => [location.id, location.facilityId, location.locationGroupId])).toEqual([
      ['l1', 'f1', 'g1'],
    ]);
    expect((await Location.findOneByOrFail({ id: 'l2' })).name).toBe('Old ward');
    // l2 is absent from this list because it was stored without a group; its historical status is
    // not what is tested here.
    const group = await LocationGroup.findOneOrFail({ where: { id: 'g1' }, relations: { locations: true } });
    expect(group.locations.map((location) => location.id)).toEqual(['l1']);
  });

  it('no longer returns a row whose deletion was pulled', async () => {
    await Department.insert({ id: 'd1', name: 'Outpatients', facility: { id: 'f1' } });
    // Only sets the deletion time and leaves the row in the table, so the reads below have to
    // filter it out.
    await Department.update('d1', { deletedAt: new Date() });
    expect(await Department.findOneBy({ id: 'd1' })).toBeNull();
    // Loading through the relation must skip the deleted department just as the direct read does.
    const facility = await Facility.findOneOrFail({ where: { id: 'f1' }, relations: { departments: true } });
    expect(facility.departments).toEqual([]);
  });

  it.each([
    ['Facility', Facility, ['code', 'name', 'contactNumber', 'email', 'streetAddress', 'cityTown', 'division', 'type', 'visibilityStatus', 'sensitiveNetworkId']],
    ['Location', Location, ['code', 'name', 'visibilityStatus', 'facilityId', 'locationGroupId']],
    ['Department', Department, ['code', 'name', 'visibilityStatus', 'facilityId']],
    ['LocationGroup', LocationGroup, ['code', 'name', 'visibilityStatus', 'facilityId']],
    ['SensitiveNetwork', SensitiveNetwork, ['code', 'name']],
  ])('%s travels with its columns and relation ids', (_name, model, own) => {
    // Both sides are sorted because only the set of names matters. The match is exact, so a new
    // column on one of these models fails here until it is listed, and createdAt and updatedAt are
    // shown not to travel.
    expect([...extractIncludedColumns(model)].sort()).toEqual(['id', 'deletedAt', ...own].sort());
  });
});
