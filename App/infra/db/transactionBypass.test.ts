/*
 * Exercises what happens when code inside a transaction callback issues a statement on the shared
 * connection instead of through the transaction's manager. Such a statement must reject with
 * TransactionBypassError, while a write from another task may wait its turn. Tests run either on
 * the client of the freshly opened test database or on a second gated connection to the same file,
 * which also becomes the data source of the models' static calls. The cases then read the stored
 * facts back to see what was committed or rolled back, and make one more write to see that the
 * gate was released.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DataSource } from 'typeorm';
import { DEFAULT_DATABASE_LOCATION, sqlitePlatform, type AwaitTrace } from '../../platform/sqlite';
import { createAwaitTrace } from '../../platform/sqlite/awaitTrace';
import { BaseModelWithoutId } from './BaseModelWithoutId';
import { installConnectionGate, TRANSACTION_BYPASS_MESSAGE, TransactionBypassError } from './connectionGate';
import { DATABASE_FILE_NAME } from './DatabaseHelper';
import { LocalSystemFact } from './models/LocalSystemFact';
import { MODELS_ARRAY } from './models/modelsMap';
import { readRows } from './readRows';
import { savingHooksSubscriber } from './savingHooks';
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

// Each test settles well within this, far under the gate's own bound: a
// statement that waited for its own transaction would fail the test by time.
const AT_ONCE_MS = 3000;

let test: TestDatabase;
/**
 * Stays undefined in tests that use only the test database's own client; openUntoldConnection sets
 * it.
 */
let untold: DataSource | undefined;

beforeEach(async () => {
  // A new database for each test lets the assertions compare the whole facts table, starting from
  // no rows.
  test = await openTestDatabase();
});

afterEach(async () => {
  if (untold?.isInitialized) await untold.destroy();
  untold = undefined;
  // The models may still point at the destroyed second connection, so they go back to the test's
  // client before that is closed.
  BaseModelWithoutId.useDataSource(test.client);
  await test.close();
});

// A second connection on the test's file, gated as in the browser: no task
// context, so every call counts as a task of its own; the engine's stack (or
// nothing) tells the transaction's own work apart.
async function openUntoldConnection(trace: AwaitTrace | undefined, untoldWaitBoundMs?: number): Promise<DataSource> {
  // Kept in the shared variable at once, so that afterEach can close the connection even if a
  // later step here throws. No migrations run and nothing is synchronized: the tables are those
  // already in the file.
  untold = await sqlitePlatform.openDatabase({
    database: DATABASE_FILE_NAME,
    location: DEFAULT_DATABASE_LOCATION,
    entities: MODELS_ARRAY,
    migrations: [],
    synchronize: false,
    logging: [],
  });
  installConnectionGate(untold, { trace, untoldWaitBoundMs });
  untold.subscribers.push(savingHooksSubscriber);
  // Without this, static model calls and save() would run on the other connection and never meet
  // this gate.
  BaseModelWithoutId.useDataSource(untold);
  // The trace learns whether the engine shows await chains after one await.
  await new Promise((settled) => setTimeout(settled, 0));
  return untold;
}

async function storedFacts(client: DataSource): Promise<{ key: string; value: string }[]> {
  return client.query('SELECT key, value FROM local_system_facts ORDER BY key');
}

/**
 * Some ways ignore the client and reach the database through the models, so the client passed must
 * be the models' current data source.
 */
type Bypass = (client: DataSource) => Promise<unknown>;

// Every way around the transaction's manager, and the statement it is named by.
const BYPASSES: [string, Bypass, RegExp][] = [
  ['a driver read', (client) => readRows(client, 'SELECT key FROM local_system_facts WHERE value = ?', ['1']), /"SELECT key FROM local_system_facts WHERE value = \?"/],
  ['a static model read', () => LocalSystemFact.findOne({ where: { key: 'inside' } }), /"SELECT .*"local_system_facts"/],
  ['the shared manager', (client) => client.manager.count(LocalSystemFact), /"SELECT COUNT.*"local_system_facts"/],
  ['save() of an instance', () => LocalSystemFact.create({ key: 'saved', value: '2' }).save(), /"BEGIN TRANSACTION"/],
];

// The transaction writes a fact through its manager, then takes the way around it.
async function bypassInside(client: DataSource, bypass: Bypass): Promise<unknown> {
  // The bypass is awaited inside the callback, so its rejection also rejects the transaction and
  // rolls it back. The error comes back as a value; the text 'no error' would fail the caller's
  // instance check.
  return client
    .transaction(async (manager) => {
      await manager.insert(LocalSystemFact, { key: 'inside', value: '1' });
      await bypass(client);
    })
    .then(
      () => 'no error',
      (error: unknown) => error,
    );
}

async function expectRefusedAndRolledBack(client: DataSource, bypass: Bypass, statement: RegExp): Promise<void> {
  const failure = await bypassInside(client, bypass);

  expect(failure).toBeInstanceOf(TransactionBypassError);
  const message = (failure as Error).message;
  expect(message.startsWith(`${TRANSACTION_BYPASS_MESSAGE}: `)).toBe(true);
  expect(message).toMatch(statement);
  expect(message).toMatch(/ outside transaction \d+/);
  // An empty table shows that the fact "inside", inserted before the bypass, was rolled back.
  expect(await storedFacts(client)).toEqual([]);

  // The gate is free again: another task's write lands, as written.
  const later = await LocalSystemFact.createAndSaveOne({ key: 'later', value: '3' });
  expect(await storedFacts(client)).toEqual([{ key: later.key, value: later.value }]);
}

describe('a statement of a transaction\'s own work around its manager', () => {
  it.each(BYPASSES)('fails at once under Node: %s', async (_way, bypass, statement) => {
    await expectRefusedAndRolledBack(test.client, bypass, statement);
  }, AT_ONCE_MS);

  it.each(BYPASSES)('fails at once where tasks are told apart by the engine\'s stack: %s', async (_way, bypass, statement) => {
    const client = await openUntoldConnection(createAwaitTrace());
    await expectRefusedAndRolledBack(client, bypass, statement);
  }, AT_ONCE_MS);

  it('names the transaction by its number and where it began', async () => {
    const failure = await bypassInside(test.client, (client) => client.query('SELECT 1'));
    // The pattern looks for the helper's function name in the recorded origin, so renaming
    // bypassInside breaks this test.
    expect((failure as Error).message).toMatch(/"SELECT 1" was issued from its own work outside transaction \d+ \(begun at .*bypassInside/);
  }, AT_ONCE_MS);
});

describe('where the gate cannot tell a transaction\'s own work from another task', () => {
  const BOUND_MS = 500;

  it('fails a statement that waits past the bound while the transaction issues nothing, and leaves the transaction the gate', async () => {
    const client = await openUntoldConnection(undefined, BOUND_MS);
    const started = Date.now();
    const refused = await client.transaction(async (manager) => {
      await manager.insert(LocalSystemFact, { key: 'inside', value: '1' });
      // Caught inside the callback, so the refusal does not roll the transaction back and the next
      // insert can show that it still works.
      const failure = await readRows(client, 'SELECT key FROM local_system_facts').catch((error: unknown) => error);
      await manager.insert(LocalSystemFact, { key: 'after-refusal', value: '2' });
      return failure;
    });

    expect(Date.now() - started).toBeGreaterThanOrEqual(BOUND_MS);
    expect(refused).toBeInstanceOf(TransactionBypassError);
    expect((refused as Error).message).toMatch(
      /"SELECT key FROM local_system_facts" was issued and waited \d+ ms while the transaction issued nothing, apparently from its own work, outside transaction \d+/,
    );
    // Both rows were committed; they come in key order, not insertion order.
    expect(await storedFacts(client)).toEqual([
      { key: 'after-refusal', value: '2' },
      { key: 'inside', value: '1' },
    ]);
    const later = await LocalSystemFact.createAndSaveOne({ key: 'later', value: '3' });
    expect((await storedFacts(client)).map((fact) => fact.key)).toEqual(['after-refusal', 'inside', later.key]);
  });

  it('lets another task\'s write wait for as long as the transaction keeps issuing statements', async () => {
    const client = await openUntoldConnection(undefined, BOUND_MS);
    let began = (): void => {};
    const beginning = new Promise<void>((resolve) => {
      began = resolve;
    });
    const busy = client.transaction(async (manager) => {
      began();
      // Twelve steps with pauses of 500 / 5 = 100 ms last about 1200 ms, well past the 500 ms
      // bound, yet each quiet gap stays under it.
      for (let step = 0; step < 12; step += 1) {
        await manager.insert(LocalSystemFact, { key: `step-${String(step).padStart(2, '0')}`, value: String(step) });
        await new Promise((settled) => setTimeout(settled, BOUND_MS / 5));
      }
    });
    // Makes sure the transaction's callback is running before the outside write is issued.
    await beginning;
    const outside = LocalSystemFact.createAndSaveOne({ key: 'outside', value: 'kept' });

    await busy;
    const written = await outside;
    const facts = await storedFacts(client);
    // Twelve step rows and the one outside row.
    expect(facts).toHaveLength(13);
    expect(facts.find((fact) => fact.key === 'outside')).toEqual({ key: written.key, value: 'kept' });
  });
});
