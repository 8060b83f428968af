import type { DataSource, QueryRunner } from 'typeorm';

// Where no connection gate tells tasks apart (the browser), every caller shares
// the driver's one query runner, so a long transaction (a sync save held open
// across network waits) would take in any write another task makes meanwhile,
// and lose it with a rollback. Such a transaction runs on a runner of its own
// instead, and while it is open every write through the shared runner waits
// for its end. Reads go on: they only see what the transaction wrote so far.

// A statement that changes nothing: a query, or a pragma read without "=".
const READ_ONLY = /^\s*(SELECT\b|PRAGMA\s+[\w.]+\s*(\([^)]*\))?\s*;?\s*$)/i;

interface Guard {
  shared: QueryRunner;
  // Settles when the exclusive transaction open now ends; null while none is.
  exclusiveEnded: Promise<void> | null;
  whenSharedIdle(): Promise<void>;
}

const guards = new WeakMap<DataSource, Guard>();

async function waitForExclusiveEnd(guard: Guard): Promise<void> {
  while (guard.exclusiveEnded) await guard.exclusiveEnded;
}

function guardOf(client: DataSource): Guard {
  const existing = guards.get(client);
  if (existing) return existing;
  const shared = client.driver.createQueryRunner('master');
  const idleWaiters: (() => void)[] = [];
  const guard: Guard = {
    shared,
    exclusiveEnded: null,
    whenSharedIdle: () =>
      shared.isTransactionActive ? new Promise((resolve) => idleWaiters.push(resolve)) : Promise.resolve(),
  };
  const query = shared.query.bind(shared);
  const start = shared.startTransaction.bind(shared);
  const commit = shared.commitTransaction.bind(shared);
  const rollback = shared.rollbackTransaction.bind(shared);
  const notifyIdle = () => {
    if (!shared.isTransactionActive) for (const resolve of idleWaiters.splice(0)) resolve();
  };

  // A transaction of the shared runner that began first finishes undisturbed.
  shared.query = (async (...args: Parameters<QueryRunner['query']>) => {
    if (!shared.isTransactionActive && !READ_ONLY.test(args[0])) await waitForExclusiveEnd(guard);
    return query(...args);
  }) as QueryRunner['query'];
  shared.startTransaction = async (isolationLevel) => {
    if (!shared.isTransactionActive) await waitForExclusiveEnd(guard);
    return start(isolationLevel);
  };
  shared.commitTransaction = async () => {
    try {
      await commit();
    } finally {
      notifyIdle();
    }
  };
  shared.rollbackTransaction = async () => {
    try {
      await rollback();
    } finally {
      notifyIdle();
    }
  };
  guards.set(client, guard);
  return guard;
}

export interface ExclusiveRunner {
  runner: QueryRunner;
  // Lets the waiting writes through; call once the transaction has ended.
  close(): void;
}

// A runner of its own for one transaction, opened once the shared runner has no
// transaction open and no other exclusive runner is in use.
export async function openExclusiveRunner(client: DataSource): Promise<ExclusiveRunner> {
  const guard = guardOf(client);
  // Checked and taken with no await between, so two callers never both pass.
  while (guard.exclusiveEnded) await guard.exclusiveEnded;
  let end: () => void = () => undefined;
  guard.exclusiveEnded = new Promise((resolve) => {
    end = resolve;
  });
  await guard.whenSharedIdle();
  const RunnerClass = guard.shared.constructor as new (driver: unknown) => QueryRunner;
  const runner = new RunnerClass(client.driver);
  Object.assign(runner, { manager: client.createEntityManager(runner) });
  return {
    runner,
    close: () => {
      guard.exclusiveEnded = null;
      end();
    },
  };
}
