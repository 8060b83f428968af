import type { DataSource, EntityManager, QueryRunner } from 'typeorm';
import type { TaskContext } from '../../platform/sqlite/types';

// One connection serves every caller, so an open transaction would otherwise
// swallow any statement another task issues meanwhile (and lose it on
// rollback), or be broken by another task's BEGIN. The gate lets one holder at
// a time reach the connection: a transaction holds it from BEGIN to COMMIT or
// ROLLBACK, a statement outside any transaction holds it while it runs, and
// everyone else waits in turn. What the transaction does through its own
// query runner (its manager, the entity hooks its saves fire, nested
// transactions on that manager) passes straight through. Where the platform
// follows a task across awaits (Node), the rest of the holder's task passes
// too; where it cannot (the browser), work inside a transaction must reach the
// database only through the transaction's manager, since anything else waits
// for the transaction it is part of.
//
// One exception: while the sync save holds the gate (open for a whole first
// pull, across network waits), other tasks' reads go on, so screens stay
// usable; they see what the save has written so far.

// A statement that changes nothing: a query, or a pragma read without "=".
const READ_ONLY = /^\s*(SELECT\b|PRAGMA\s+[\w.]+\s*(\([^)]*\))?\s*;?\s*$)/i;

// A statement that goes around the holder's query runner from the holder's
// own task: a model's static method or the shared manager used inside a
// transaction. Node lets it join; in the browser it would wait for ever for
// the transaction it is part of, so the unit tests refuse it.
export const TRANSACTION_BYPASS_MESSAGE =
  "A statement inside a transaction went around the transaction's manager; hand the manager on to every model call";

export class TransactionBypassError extends Error {
  constructor() {
    super(TRANSACTION_BYPASS_MESSAGE);
    this.name = 'TransactionBypassError';
  }
}

let refusingBypass = false;

export function refuseTransactionBypass(refuse: boolean): void {
  refusingBypass = refuse;
}

// Tells no tasks apart: every caller counts as a task of its own.
const SEPARATE_CALLS: TaskContext = {
  run: (_store, work) => work(),
  getStore: () => undefined,
};

interface Holder {
  // None for a read made straight on the driver's handle.
  runner: QueryRunner | undefined;
  task: object | undefined;
  // Other tasks' reads go on while this holder's transaction is open.
  readsPass?: boolean;
}

interface Waiter {
  holder: Holder;
  admit: () => void;
}

// The runner fields that the gate must read and reset.
interface RunnerState {
  isTransactionActive: boolean;
  transactionDepth: number;
}

type RunnerClass = new (driver: unknown) => QueryRunner;

interface RunnerFactory {
  createQueryRunner(mode: 'master' | 'slave'): QueryRunner;
  // The browser's driver stores its image after each change outside a
  // transaction; SQLite refuses the image while a transaction is open.
  autoSave?: () => Promise<void>;
}

// The browser's runner stores the image of what it changed.
interface ImageFlush {
  flush?: () => Promise<void>;
}

export class ConnectionGate {
  private holder: Holder | undefined;

  private readonly waiting: Waiter[] = [];

  constructor(private readonly context: TaskContext) {}

  currentTask(): object | undefined {
    return this.context.getStore();
  }

  isHeldByTask(task: object | undefined): boolean {
    return task !== undefined && this.holder?.task === task;
  }

  // Nobody holds the gate (so nobody waits for it either), or the task does.
  isFreeFor(task: object | undefined): boolean {
    return this.holder === undefined || this.isHeldByTask(task);
  }

  isHeldByRunner(runner: QueryRunner): boolean {
    return this.holder?.runner === runner;
  }

  heldRunnerOf(task: object | undefined): QueryRunner | undefined {
    return this.isHeldByTask(task) ? this.holder?.runner : undefined;
  }

  waitingCount(): number {
    return this.waiting.length;
  }

  hasOpenTransaction(): boolean {
    return this.holder?.runner?.isTransactionActive === true;
  }

  // A read of another task that may go on now.
  readPasses(sql: string | undefined): boolean {
    return this.holder?.readsPass === true && (sql === undefined || READ_ONLY.test(sql));
  }

  letReadsPass(runner: QueryRunner): void {
    if (this.holder && this.isHeldByRunner(runner)) this.holder.readsPass = true;
  }

  // Runs `work` as a task of its own unless the current task holds the gate.
  runAsTask<R>(work: () => R): R {
    if (this.isHeldByTask(this.currentTask())) return work();
    return this.context.run({}, work);
  }

  // Runs `work` as part of the task that holds the gate through `runner`, so
  // that what it sets off (entity hooks reading local facts among them) passes
  // too; as a task of its own when the runner holds nothing.
  runForRunner<R>(runner: QueryRunner, work: () => R): R {
    const task = this.isHeldByRunner(runner) ? this.holder?.task : undefined;
    if (!task) return this.runAsTask(work);
    if (this.currentTask() === task) return work();
    return this.context.run(task, work);
  }

  acquire(holder: Holder): Promise<void> {
    if (!this.holder) {
      this.holder = holder;
      return Promise.resolve();
    }
    return new Promise((admit) => this.waiting.push({ holder, admit }));
  }

  // Hands the gate to the longest waiter, so nobody is overtaken.
  release(): void {
    const next = this.waiting.shift();
    this.holder = next?.holder;
    next?.admit();
  }
}

const gates = new WeakMap<DataSource, ConnectionGate>();

export function getConnectionGate(client: DataSource): ConnectionGate | undefined {
  return gates.get(client);
}

// Runs a synchronous read made straight on the driver's handle where the
// connection's statements would run: at once when nobody holds the gate or the
// current task does (its own transaction's writes are then in sight), else in
// its turn once another task's transaction has ended.
export async function readInTurn<R>(client: DataSource, read: () => R): Promise<R> {
  const gate = gates.get(client);
  if (!gate || gate.isFreeFor(gate.currentTask()) || gate.readPasses(undefined)) return read();
  await gate.acquire({ runner: undefined, task: undefined });
  try {
    return read();
  } finally {
    gate.release();
  }
}

// How many statements and transactions wait for the gate now (tests wait on it).
export function waitingAtGate(client: DataSource): number {
  return gates.get(client)?.waitingCount() ?? 0;
}

// Lets other tasks' reads go on while the transaction open on `runner` lasts.
export function letReadsPassDuring(client: DataSource, runner: QueryRunner): void {
  gates.get(client)?.letReadsPass(runner);
}

// Runs `work` as its own task on the gated connection (plainly when ungated).
export function runAsTask<R>(client: DataSource, work: () => R): R {
  const gate = gates.get(client);
  return gate ? gate.runAsTask(work) : work();
}

function guardRunner(runner: QueryRunner, gate: ConnectionGate): QueryRunner {
  const state = runner as unknown as RunnerState;
  const query = runner.query.bind(runner);
  const start = runner.startTransaction.bind(runner);
  const commit = runner.commitTransaction.bind(runner);
  const rollback = runner.rollbackTransaction.bind(runner);

  const passes = (): boolean =>
    gate.isHeldByRunner(runner) || gate.isHeldByTask(gate.currentTask());

  runner.query = (async (...args: Parameters<QueryRunner['query']>) => {
    if (passes() || gate.readPasses(args[0])) return query(...args);
    await gate.acquire({ runner, task: undefined });
    try {
      const result = await query(...args);
      // Stored before the next holder may open a transaction, which would
      // keep this change out of the stored image until it commits.
      await (runner as QueryRunner & ImageFlush).flush?.();
      return result;
    } finally {
      gate.release();
    }
  }) as QueryRunner['query'];

  runner.startTransaction = async (isolationLevel) => {
    // A savepoint inside our own transaction, or a BEGIN that SQLite itself
    // will refuse: neither may wait for a gate its own task holds.
    if (state.isTransactionActive || passes()) return start(isolationLevel);
    // A transaction begun outside any task still gets a task of its own, which
    // the work done through the runner's manager then runs in.
    await gate.acquire({ runner, task: gate.currentTask() ?? {} });
    try {
      await start(isolationLevel);
    } catch (error) {
      state.isTransactionActive = false;
      state.transactionDepth = 0;
      gate.release();
      throw error;
    }
  };

  runner.commitTransaction = async () => {
    try {
      await commit();
    } finally {
      // A failed COMMIT keeps the transaction open for the caller's rollback.
      if (gate.isHeldByRunner(runner) && !state.isTransactionActive) gate.release();
    }
  };

  runner.rollbackTransaction = async () => {
    const outermost = state.transactionDepth <= 1;
    try {
      await rollback();
    } finally {
      if (outermost && gate.isHeldByRunner(runner)) {
        state.isTransactionActive = false;
        state.transactionDepth = 0;
        gate.release();
      }
    }
  };

  // The mapper hands every runner a new manager of its own (also when the
  // holder's runner is handed out again); each one runs in the runner's task.
  let manager = runner.manager;
  Object.defineProperty(runner, 'manager', {
    configurable: true,
    enumerable: true,
    get: () => manager,
    set: (next: EntityManager) => {
      if (next) wrapManager(next, (work) => gate.runForRunner(runner, work));
      manager = next;
    },
  });

  return runner;
}

function wrapManager(manager: EntityManager, run: <R>(work: () => R) => R): void {
  const seen = new Set<string>();
  for (let proto = Object.getPrototypeOf(manager); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (name === 'constructor' || seen.has(name) || typeof descriptor?.value !== 'function') continue;
      seen.add(name);
      const original = descriptor.value as (...args: unknown[]) => unknown;
      Object.defineProperty(manager, name, {
        configurable: true,
        writable: true,
        value(this: EntityManager, ...args: unknown[]) {
          return run(() => original.apply(this, args));
        },
      });
    }
  }
}

// Puts the gate around a freshly opened connection. Without a task context
// (a platform that cannot follow a task across awaits) every call counts as a
// task of its own.
export function installConnectionGate(client: DataSource, context: TaskContext | undefined): void {
  if (gates.has(client)) return;
  const gate = new ConnectionGate(context ?? SEPARATE_CALLS);
  const driver = client.driver as unknown as RunnerFactory;
  const runnerClass = driver.createQueryRunner('master').constructor as RunnerClass;

  // Every caller gets a runner of its own, except the holder's task, which
  // keeps using the runner its transaction is open on.
  driver.createQueryRunner = () => {
    const held = gate.heldRunnerOf(gate.currentTask());
    if (held && refusingBypass) throw new TransactionBypassError();
    if (held) return held;
    return guardRunner(new runnerClass(driver), gate);
  };

  // The open transaction's commit stores the image, with everything before it.
  const autoSave = driver.autoSave?.bind(driver);
  if (autoSave) driver.autoSave = () => (gate.hasOpenTransaction() ? Promise.resolve() : autoSave());

  wrapManager(client.manager, (work) => gate.runAsTask(work));
  gates.set(client, gate);
}
