/*
 * Exercises the model base class against a real database connection, using small test entities in
 * place of the app's own. Each test gets a new connection and a model registry set up beforehand,
 * then saves records through the models and checks the outcome through finds or raw SQL. Most of
 * the cases turn on the sync tick, which a save takes from a stored fact and which decides whether
 * a record is pushed. The rest cover soft deletion, visibility, relations given by id and partial
 * updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoreThan } from 'typeorm';
import { CURRENT_SYNC_TIME } from './sync/constants';
import { setSyncTick } from './sync/syncTicks';
import { BaseModelWithoutId } from './BaseModelWithoutId';
import { LocalSystemFact } from './models/LocalSystemFact';
import { SYNC_DIRECTIONS } from './syncDirections';
import type { ModelsMap } from './models/modelsMap';
import { openTestConnection, type TestConnection } from './testing/openTestDatabase';
import { TestPerson } from './testing/TestPerson';
import { TestUndirected } from './testing/TestUndirected';
import { TestVillage } from './testing/TestVillage';
import { silenceConsole } from '../../../web/testing/silenceConsole';

/**
 * Serves both as the registry injected into the classes and as the argument of setSyncTick, so the
 * tick is written to the same LocalSystemFact that the saves read.
 */
const models = { LocalSystemFact, TestPerson, TestVillage };

/**
 * Replaced before each test, so no row, tick or dropped table carries over to the next.
 */
let connection: TestConnection;

beforeEach(async () => {
  // The entities must be connected before a model is used. TestUndirected is left out, as its one
  // test never gets as far as a database call.
  connection = await openTestConnection([LocalSystemFact, TestPerson, TestVillage]);
  for (const model of Object.values(models)) {
    // The stamping hook only reaches LocalSystemFact, so a registry of the
    // test's own classes stands in for the full one.
    model.injectAllModels(models as unknown as ModelsMap);
  }
});

afterEach(async () => {
  // Comes before the close so that the mocks are undone even if closing the connection fails.
  vi.restoreAllMocks();
  await connection.close();
});

/**
 * Reads the column by raw SQL, past the models, so it shows what was really written and also finds
 * soft-deleted rows. The row has to exist: for an unknown id rows[0] is undefined and the read
 * throws.
 */
async function storedTick(id: string): Promise<number> {
  const rows: { updatedAtSyncTick: number }[] = await connection.client.query(
    'SELECT updatedAtSyncTick FROM test_people WHERE id = ?',
    [id],
  );
  return Number(rows[0].updatedAtSyncTick);
}

describe('stamping the sync tick', () => {
  it('stamps 0 before the first sync, so the first push (ticks above -1) takes the record', async () => {
    // No tick has been set at this point, so the save has no stored fact to go by and falls back
    // to 0.
    const person = await TestPerson.createAndSaveOne({ name: 'Ana' });

    expect(await storedTick(person.id)).toBe(0);
    // 0 is above -1, so the record is taken. A fallback of -1 or lower would leave records made
    // before the first sync out of the first push.
    const toPush = await TestPerson.find({ where: { updatedAtSyncTick: MoreThan(-1) } });
    expect(toPush.map((row) => row.id)).toEqual([person.id]);
  });

  it('stamps inserts and updates with the current tick', async () => {
    await setSyncTick(models, CURRENT_SYNC_TIME, 120);
    const person = await TestPerson.createAndSaveOne({ name: 'Ana' });
    expect(await storedTick(person.id)).toBe(120);

    // Passed as text this time; the stamp must still come out as the number 121.
    await setSyncTick(models, CURRENT_SYNC_TIME, '121');
    person.name = 'Ana Maria';
    await person.save();
    expect(await storedTick(person.id)).toBe(121);
  });

  // Traced with a current tick of 7: the insert stamps 7, the record is then given -1 and saved as
  // -999, and a further save stamps 7 again. The marker therefore lasts for one save, and -999 is
  // not above -1, so a push starting from there passes the record over.
  it('turns a held -1 into -999, and the save after that takes the current tick', async () => {
    await setSyncTick(models, CURRENT_SYNC_TIME, 7);
    const person = await TestPerson.createAndSaveOne({ name: 'Ana' });
    person.updatedAtSyncTick = -1;
    person.name = 'Ana B';
    await person.save();
    expect(await storedTick(person.id)).toBe(-999);

    // The tick is left alone here, so the 7 checked below comes from the save itself.
    person.name = 'Ana C';
    await person.save();
    expect(await storedTick(person.id)).toBe(7);
  });

  it('fails the save, writing nothing, when the tick fact cannot be read', async () => {
    // Dropping the table makes the read of the tick fail for real. The save must fail with it,
    // since a row written without a proper tick could be missed by a later push.
    await connection.client.query('DROP TABLE local_system_facts');
    await expect(TestPerson.createAndSaveOne({ name: 'Ana' })).rejects.toThrow();
    expect(await connection.client.query('SELECT id FROM test_people')).toEqual([]);
  });

  it('leaves plain value writes unstamped', async () => {
    await setSyncTick(models, CURRENT_SYNC_TIME, 50);
    // insert is given a plain object, not a model instance, and the current tick of 50 is not
    // applied. The row keeps -999, so data that came from the server is not picked up as a local
    // change.
    await TestPerson.insert({ id: 'pulled', name: 'From the server' });
    expect(await storedTick('pulled')).toBe(-999);
  });
});

describe('class-level members of the base', () => {
  // These are read from the base class itself, with no subclass involved: a model that declares
  // nothing of its own inherits the limit and the excluded columns, but has no direction to fall
  // back on.
  it('has no registry or direction of its own, an upload limit of 100 and the base excluded columns', () => {
    expect(BaseModelWithoutId.allModels).toBeUndefined();
    expect(BaseModelWithoutId.syncDirection).toBeUndefined();
    expect(BaseModelWithoutId.uploadLimit).toBe(100);
    expect(BaseModelWithoutId.excludedSyncColumns).toEqual(['createdAt', 'updatedAt', 'updatedAtSyncTick']);
  });

  it('names the four sync directions by their stored values', () => {
    expect(SYNC_DIRECTIONS).toEqual({
      DO_NOT_SYNC: 'do_not_sync',
      PUSH_TO_CENTRAL: 'push_to_central',
      PULL_FROM_CENTRAL: 'pull_from_central',
      BIDIRECTIONAL: 'bidirectional',
    });
  });
});

describe('construction', () => {
  it('refuses a class without a sync direction', () => {
    // The error comes from the constructor, so a model with no direction fails on first use and
    // not later during a sync. The message carries the class name.
    expect(() => new TestUndirected()).toThrow('syncDirection is required for model TestUndirected');
  });
});

describe('soft deletion', () => {
  it('hides a record saved with deletedAt from finds but not from raw SQL, and stamps it', async () => {
    await setSyncTick(models, CURRENT_SYNC_TIME, 3);
    const person = await TestPerson.createAndSaveOne({ name: 'Ana' });
    // The tick moves from 3 to 4 between the two saves, so the 4 checked at the end can only come
    // from the save that set deletedAt.
    await setSyncTick(models, CURRENT_SYNC_TIME, 4);
    person.deletedAt = new Date();
    await person.save();

    expect(await TestPerson.find()).toEqual([]);
    expect(await TestPerson.find({ withDeleted: true })).toHaveLength(1);
    expect(await storedTick(person.id)).toBe(4);
  });

  it('leaves a deleted related record out of joins unless deleted rows are asked for', async () => {
    const village = await TestVillage.createAndSaveOne({ name: 'Uphill' });
    const person = await TestPerson.createAndSaveOne({ name: 'Ana', village: village.id });
    village.deletedAt = new Date();
    await village.save();

    // Loading a relation keeps the person and gives null for the deleted village, whereas the
    // inner join below drops the person altogether because no village is left to match.
    const found = await TestPerson.findOneOrFail({ where: { id: person.id }, relations: { village: true } });
    expect(found.village).toBeNull();
    expect(await TestPerson.createQueryBuilder('person').innerJoin('person.village', 'village').getMany()).toEqual([]);
    const withDeleted = await TestPerson.findOneOrFail({
      where: { id: person.id },
      relations: { village: true },
      withDeleted: true,
    });
    expect(withDeleted.village?.name).toBe('Uphill');
  });
});

describe('findVisible', () => {
  it('yields only current records even when the where asks for historical ones', async () => {
    await TestVillage.createAndSaveOne({ name: 'Uphill', visibilityStatus: 'current' });
    await TestVillage.createAndSaveOne({ name: 'Old mill', visibilityStatus: 'historical' });

    // The where asks for the opposite of what findVisible allows. Getting 'Uphill' back shows that
    // the current status replaces the caller's condition; combining the two would give an empty
    // list.
    const visible = await TestVillage.findVisible({ where: { visibilityStatus: 'historical' } });
    expect(visible.map((village) => village.name)).toEqual(['Uphill']);
  });

  it('is a plain find on a class without a visibility status', async () => {
    await TestPerson.createAndSaveOne({ name: 'Ana' });
    await TestPerson.createAndSaveOne({ name: 'Ben' });
    // With no status column there is nothing to add, and the caller's where must still apply: Ben
    // is found and Ana is not.
    const found = await TestPerson.findVisible({ where: { name: 'Ben' } });
    expect(found.map((person) => person.name)).toEqual(['Ben']);
  });
});

describe('createAndSaveOne', () => {
  it('drops keys that are no column and takes a relation by id under its own name', async () => {
    const village = await TestVillage.createAndSaveOne({ name: 'Uphill' });
    // The relation is set by the bare id under 'village'. The 'villageId' key names no column to
    // write, so its made-up value must not win over the real id.
    const person = await TestPerson.createAndSaveOne({
      name: 'Ana',
      village: village.id,
      villageId: 'ignored-mirror',
      favouriteColour: 'green',
    });

    // Read again from the database, so the checks see the stored row and not the object that was
    // just built.
    const reread = await TestPerson.findOneOrFail({ where: { id: person.id } });
    expect(reread.villageId).toBe(village.id);
    expect(reread).not.toHaveProperty('favouriteColour');
  });
});

describe('IdRelation', () => {
  // Unlike villageId in the test above, homeVillageId is a column that can be written directly,
  // and it feeds the homeVillage relation. Left out, it is stored as null.
  it('keeps a declared id column under its own name, nullable by default', async () => {
    const village = await TestVillage.createAndSaveOne({ name: 'Uphill' });
    const person = await TestPerson.createAndSaveOne({ name: 'Ana', homeVillageId: village.id });
    const bare = await TestPerson.createAndSaveOne({ name: 'Ben' });

    const reread = await TestPerson.findOneOrFail({ where: { id: person.id }, relations: { homeVillage: true } });
    expect(reread.homeVillageId).toBe(village.id);
    expect(reread.homeVillage?.name).toBe('Uphill');
    expect((await TestPerson.findOneByOrFail({ id: bare.id })).homeVillageId).toBeNull();
  });
});

describe('updateValues', () => {
  // The three cases set apart a missing value from an empty one: undefined means "not given" and
  // keeps 'first', while null is a value and clears the link.
  it.each([
    ['an id sets the relation', (id: string) => ({ villageId: id }), 'second'],
    ['undefined leaves the relation as it is', () => ({ villageId: undefined }), 'first'],
    ['null clears the relation', () => ({ villageId: null }), null],
  ])('%s', async (_label, values, expected) => {
    const first = await TestVillage.createAndSaveOne({ name: 'first' });
    const second = await TestVillage.createAndSaveOne({ name: 'second' });
    const person = await TestPerson.createAndSaveOne({ name: 'Ana', village: first.id });

    // The name changes in all three cases, so there is a write even when villageId is undefined,
    // and that write must not disturb the relation.
    const saved = await TestPerson.updateValues(person.id, { ...values(second.id), name: 'Ana B' });

    const reread = await TestPerson.findOneOrFail({ where: { id: person.id }, relations: { village: true } });
    expect(saved?.name).toBe('Ana B');
    expect(reread.name).toBe('Ana B');
    // A cleared relation may load as null or be absent; both are turned into null to match the
    // third case.
    expect(reread.village?.name ?? null).toBe(expected);
  });

  it('sets a declared id column through its "...Id" key', async () => {
    const first = await TestVillage.createAndSaveOne({ name: 'first' });
    const second = await TestVillage.createAndSaveOne({ name: 'second' });
    const person = await TestPerson.createAndSaveOne({ name: 'Ana', homeVillageId: first.id });

    await TestPerson.updateValues(person.id, { homeVillageId: second.id });

    const reread = await TestPerson.findOneOrFail({ where: { id: person.id }, relations: { homeVillage: true } });
    expect(reread.homeVillageId).toBe(second.id);
    // Following the relation as well shows that the new id and the joined record agree.
    expect(reread.homeVillage?.name).toBe('second');
  });

  it('leaves a field given as undefined as it is, in the row and in the record it gives', async () => {
    const person = await TestPerson.createAndSaveOne({ name: 'Ana' });

    // The returned record and the row are checked separately, as the undefined could be kept out
    // of the write and still blank the name on the object handed back.
    const saved = await TestPerson.updateValues(person.id, { name: undefined });

    expect(saved?.name).toBe('Ana');
    expect((await TestPerson.findOneByOrFail({ id: person.id })).name).toBe('Ana');
  });

  it('writes nothing for an unknown id and logs why', async () => {
    const error = silenceConsole('error');
    // An unknown id gives null and does not throw or create a record, so callers have to check the
    // result.
    expect(await TestPerson.updateValues('nobody', { name: 'x' })).toBeNull();
    expect(error).toHaveBeenCalledWith(
      "TestPerson record with ID nobody doesn't exist, therefore it can't be updated",
    );
  });
});

describe('getTableName', () => {
  it('answers the declared table name', () => {
    // Called on the class, so no instance or query is needed to learn the table name.
    expect(LocalSystemFact.getTableName()).toBe('local_system_facts');
  });
});
