/*
 * Checks that work on one shared connection takes turns, judged by the rows left in
 * local_system_facts and by what an open transaction sees meanwhile. A typical test holds a
 * transaction open at a known point, through a deferred promise or an explicit query runner,
 * issues other work without awaiting it, then ends the transaction and reads the keys. Awaiting
 * the outside work any earlier would hang, since it gets its turn only when the transaction ends.
 * The last group changes a module-wide refusal flag that the group before it relies on, so it sets
 * the flag back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CURRENT_SYNC_TIME } from './sync/constants';
import { setSyncTick } from './sync/syncTicks';
import { refuseTransactionBypass, TRANSACTION_BYPASS_MESSAGE } from './connectionGate';
import { LocalSystemFact } from './models/LocalSystemFact';
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

afterEach(async () => {
  await test.close();
});

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The Promise constructor calls its executor synchronously, so resolve is set before the
  // function returns; the "!" tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Lets every other pending task run as far as it can before the test goes on.
function letOthersRun(): Promise<void> {
  // A timer gives pending promise chains many turns. The outside work itself cannot be awaited
  // here, as it finishes only after the transaction.
  return new Promise((done) => setTimeout(done, 20));
}

async function storedKeys(): Promise<string[]> {
  const rows: { key: string }[] = await test.client.query('SELECT key FROM local_system_facts ORDER BY key');
  return rows.map((row) => row.key);
}

describe('a write issued while another task holds a transaction', () => {
  it('neither joins the transaction nor vanishes with its rollback', async () => {
    const began = deferred();
    const goOn = deferred();
    let seenInside: LocalSystemFact | null = null;

    const transaction = test.client.transaction(async (manager) => {
      await manager.insert(LocalSystemFact, { key: 'inside', value: '1' });
      // Signalled after the insert, so BEGIN has run and the gate is held before any outside write
      // is issued.
      began.resolve();
      await goOn.promise;
      // Runs on the transaction's own connection state, so an outside row that had joined the
      // transaction would show up here.
      seenInside = await manager.findOneBy(LocalSystemFact, { key: 'outside' });
      throw new Error('roll back');
    });
    await began.promise;

    const outsideWrite = LocalSystemFact.createAndSaveOne({ key: 'outside', value: '2' });
    const outsideRaw = test.client.query(
      "INSERT INTO local_system_facts (id, key, value) VALUES ('raw', 'raw', '3')",
    );
    await letOthersRun();
    goOn.resolve();

    await expect(transaction).rejects.toThrow('roll back');
    await Promise.all([outsideWrite, outsideRaw]);
    // Null has to come from the lookup inside; the variable also starts as null, but the 'roll
    // back' error checked above is thrown only after that lookup.
    expect(seenInside).toBeNull();
    expect(await storedKeys()).toEqual(['outside', 'raw']);
  });

  it('keeps two transactions apart: neither commits nor rolls back the other', async () => {
    const firstBegan = deferred();
    const firstGoesOn = deferred();
    const first = test.client.transaction(async (manager) => {
      await manager.insert(LocalSystemFact, { key: 'first-a', value: '1' });
      firstBegan.resolve();
      await firstGoesOn.promise;
      await manager.insert(LocalSystemFact, { key: 'first-b', value: '2' });
    });
    await firstBegan.promise;

    // Keeps the second transaction open past the first one's commit. Had they shared one
    // transaction, that commit would have kept 'second' too.
    const secondMayFail = deferred();
    const second = test.client.transaction(async (manager) => {
      await manager.insert(LocalSystemFact, { key: 'second', value: '3' });
      await secondMayFail.promise;
      throw new Error('second fails');
    });
    await letOthersRun();
    firstGoesOn.resolve();
    await first;
    secondMayFail.resolve();

    await expect(second).rejects.toThrow('second fails');
    expect(await storedKeys()).toEqual(['first-a', 'first-b']);
  });

  it('waits the same way for a query runner with an explicit start and rollback', async () => {
    const runner = test.client.createQueryRunner();
    await runner.startTransaction();
    await runner.query("INSERT INTO local_system_facts (id, key, value) VALUES ('a', 'inside', '1')");

    const outsideWrite = LocalSystemFact.createAndSaveOne({ key: 'outside', value: '2' });
    await letOthersRun();
    // The rollback is what hands the gate on to the waiting write; release() only gives up the
    // runner.
    await runner.rollbackTransaction();
    await runner.release();
    await outsideWrite;

    expect(await storedKeys()).toEqual(['outside']);
  });
});

describe('work done through the manager of a query runner', () => {
  it('runs in the runner\'s transaction, entity hooks included, while outside writes wait', async () => {
    // Stored before the transaction begins, so the tick row survives the rollback and appears in
    // both key lists below.
    await setSyncTick(test.database.models, CURRENT_SYNC_TIME, 5);
    const runner = test.client.createQueryRunner();
    await runner.startTransaction();

    const saved = await runner.manager.save(runner.manager.create(LocalSystemFact, { key: 'inside', value: '1' }));
    const outsideWrite = LocalSystemFact.createAndSaveOne({ key: 'outside', value: '2' });
    await letOthersRun();
    // The repository saves through the manager it came from, so this covers a second way into the
    // same transaction.
    const viaRepository = await runner.manager
      .getRepository(LocalSystemFact)
      .save(runner.manager.create(LocalSystemFact, { key: 'repository', value: '3' }));
    const seen: { key: string }[] = await runner.manager.query('SELECT key FROM local_system_facts ORDER BY key');

    expect(saved.updatedAtSyncTick).toBe(5);
    expect(viaRepository.updatedAtSyncTick).toBe(5);
    expect(seen.map((row) => row.key)).toEqual(['currentSyncTick', 'inside', 'repository']);
    await runner.rollbackTransaction();
    await runner.release();
    await outsideWrite;

    expect(await storedKeys()).toEqual(['currentSyncTick', 'outside']);
  });

  it('commits what the runner\'s manager saved', async () => {
    const runner = test.client.createQueryRunner();
    await runner.startTransaction();
    await runner.manager.save(runner.manager.create(LocalSystemFact, { key: 'kept', value: '1' }));
    await runner.commitTransaction();
    await runner.release();

    expect(await storedKeys()).toEqual(['kept']);
    // Shows that the commit freed the gate: were it still held, this write would wait and the test
    // would time out.
    await expect(LocalSystemFact.createAndSaveOne({ key: 'after', value: '2' })).resolves.toBeDefined();
  });
});

describe('work of the transaction\'s own task around its manager', () => {
  it('is refused in the tests, as it would wait for ever where tasks cannot be told apart', async () => {
    // toThrow with a string looks for a substring, so the transaction and statement named after
    // the message do not matter.
    await expect(
      test.client.transaction(async () => {
        await LocalSystemFact.createAndSaveOne({ key: 'static-call', value: '1' });
      }),
    ).rejects.toThrow(TRANSACTION_BYPASS_MESSAGE);
    expect(await storedKeys()).toEqual([]);
  });
});

// Node follows a task across awaits, so its gate lets the rest of the
// transaction's task join it as well.
describe('work of the transaction\'s own task under Node', () => {
  beforeEach(() => refuseTransactionBypass(false));
  afterEach(() => refuseTransactionBypass(true));

  it('passes through: entity saves with their hooks and nested transactions join it', async () => {
    await setSyncTick(test.database.models, CURRENT_SYNC_TIME, 5);
    await expect(
      test.client.transaction(async () => {
        await LocalSystemFact.createAndSaveOne({ key: 'kept-by-model', value: '1' });
        // The holder's task is handed the runner already in use, so this begins a savepoint, and
        // its commit is undone with the outer rollback.
        await test.client.transaction(async (inner) => {
          await inner.insert(LocalSystemFact, { key: 'nested', value: '2' });
        });
        throw new Error('roll back all of it');
      }),
    ).rejects.toThrow('roll back all of it');

    expect(await storedKeys()).toEqual(['currentSyncTick']);
  });

  it('commits a nested transaction with the outer one', async () => {
    await test.client.transaction(async () => {
      const fact = await LocalSystemFact.createAndSaveOne({ key: 'outer', value: '1' });
      await test.client.transaction(async () => {
        await LocalSystemFact.createAndSaveOne({ key: 'inner', value: '2' });
      });
      // No tick is stored in this test, and the stamp is then 0.
      expect(fact.updatedAtSyncTick).toBe(0);
    });
    expect(await storedKeys()).toEqual(['inner', 'outer']);
  });
});
