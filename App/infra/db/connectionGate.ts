import type { DataSource, EntityManager, QueryRunner } from 'typeorm';
import type { AwaitTrace, TaskContext } from '../../platform/sqlite/types';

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
// database only through the transaction's manager, since anything else would
// wait for the transaction it is part of. Such a statement fails at once
// instead, with an error that names the transaction and the statement, as far
// as the engine's stack shows that the statement is part of the transaction's
// work; where it cannot show it, a statement that waits longer than
// UNTOLD_WAIT_BOUND_MS while the transaction issues nothing fails the same way.
//
// One exception: while the sync save holds the gate (open for a whole first
// pull, across network waits), other tasks' reads go on, so screens stay
// usable; they see what the save has written so far.

// A statement that changes nothing: a query, or a pragma read without "=".
const READ_ONLY = /^\s*(SELECT\b|PRAGMA\s+[\w.]+\s*(\([^)]*\))?\s*;?\s*$)/i;

// A statement that goes around the holder's query runner from the holder's
// own task: a driver read, a model's static method, the shared manager or an
// instance's save() used inside a transaction. Node lets it join; in the
// browser it fails, as it would otherwise wait for ever for the transaction it
// is part of, so the unit tests refuse it under Node as well.
export const TRANSACTION_BYPASS_MESSAGE =
  "A statement inside a transaction went around the transaction's manager; hand the manager on to every model call";

// How long a statement may wait, where the gate cannot tell whether it is part
// of the open transaction's own work, while that transaction issues nothing.
export const UNTOLD_WAIT_BOUND_MS = 10_000;

const STATEMENT_SHOWN = 200;

// A long select list gives way to the tables and conditions that follow it.
const shown = (statement: string): string => {
  let text = statement.replace(/\s+/g, ' ').trim();
  if (text.length > STATEMENT_SHOWN) text = text.replace(/^SELECT (.+?) FROM /i, 'SELECT ... FROM ');
  return text.length > STATEMENT_SHOWN ? `${text.slice(0, STATEMENT_SHOWN)}...` : text;
};

export class TransactionBypassError extends Error {
  constructor(transaction: string, statement: string, how = 'from its own work') {
    super(`${TRANSACTION_BYPASS_MESSAGE}: "${shown(statement)}" was issued ${how} outside ${transaction}`);
    this.name = 'TransactionBypassError';
  }
}

let refusingBypass = false;

export function refuseTransactionBypass(refuse: boolean): void {
  refusingBypass = refuse;
}

const BEGIN = 'BEGIN TRANSACTION';

// Frames of the gate and the mapper, skipped when naming where a transaction began.
const MACHINERY = /connectionGate|node_modules|typeorm|node:|^\s*at (async )?(new )?(Promise|Array|Object)\b|^Error/;

// Deep enough to pass the gate's and the mapper's own frames.
const BEGIN_STACK_DEPTH = 40;

function stackHere(): Error {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = BEGIN_STACK_DEPTH;
  try {
    return new Error();
  } finally {
    Error.stackTraceLimit = limit;
  }
}

let lastTransactionId = 0;

// An open transaction as errors name it: its number, and the first caller
// outside the gate and the mapper that began it.
class OpenTransaction {
  readonly id = ++lastTransactionId;

  private readonly begun = stackHere();

  // The engine's mark on the work done in it, where tasks are told apart so.
  mark: number | undefined;

  lastIssuedAt = Date.now();

  get name(): string {
    const site = this.begun.stack?.split('\n').find((line) => !MACHINERY.test(line));
    return site ? `transaction ${this.id} (begun ${site.trim()})` : `transaction ${this.id}`;
  }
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
  transaction?: OpenTransaction;
}

interface Waiter {
  holder: Holder;
  statement: string;
  since: number;
  admit: () => void;
  refuse: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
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

  constructor(
    private readonly context: TaskContext,
    // Whether `context` follows a task across awaits.
    private readonly followsTasks: boolean,
    private readonly trace: AwaitTrace | undefined,
    private readonly untoldWaitBoundMs: number,
  ) {}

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

  // A statement of the holder's own task that goes around its runner: refused
  // where the tests ask for it (Node would let it join the transaction).
  refuseOwnTaskBypass(statement: string): void {
    const open = this.holder?.transaction;
    if (refusingBypass && open && this.isHeldByTask(this.currentTask())) {
      throw new TransactionBypassError(open.name, statement);
    }
  }

  noteIssued(runner: QueryRunner): void {
    if (this.holder?.transaction && this.isHeldByRunner(runner)) this.holder.transaction.lastIssuedAt = Date.now();
  }

  // Runs the work handed to the transaction open on `runner` under a mark of
  // the engine's stack, where that is how tasks are told apart.
  runTransactionWork<R>(runner: QueryRunner | undefined, work: () => Promise<R>): Promise<R> {
    const open = this.holder?.transaction;
    if (!this.trace || !open || open.mark !== undefined || !runner || !this.isHeldByRunner(runner)) return work();
    open.mark = this.trace.newMark();
    return this.trace.run(open.mark, work);
  }

  // Whether the gate can tell the transaction's own work from other tasks.
  private tellsApart(open: OpenTransaction): boolean {
    return this.followsTasks || (this.trace?.followsAwaits === true && open.mark !== undefined);
  }

  private isOwnWork(open: OpenTransaction): boolean {
    return !this.followsTasks && open.mark !== undefined && this.trace?.marksOnStack().includes(open.mark) === true;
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

  acquire(holder: Holder, statement: string): Promise<void> {
    if (!this.holder) {
      this.take(holder);
      return Promise.resolve();
    }
    const open = this.holder.transaction;
    // The transaction's own work would wait for the transaction to end.
    if (open && this.isOwnWork(open)) return Promise.reject(new TransactionBypassError(open.name, statement));
    return new Promise((admit, refuse) => {
      const waiter: Waiter = { holder, statement, since: Date.now(), admit, refuse };
      this.waiting.push(waiter);
      if (open && !this.tellsApart(open)) this.watch(waiter, this.untoldWaitBoundMs);
    });
  }

  // Hands the gate to the longest waiter, so nobody is overtaken.
  release(): void {
    const next = this.waiting.shift();
    if (next?.timer !== undefined) clearTimeout(next.timer);
    this.holder = undefined;
    if (next) this.take(next.holder);
    next?.admit();
  }

  // A transaction's quiet time counts from when it gets the gate, not from
  // when it began to wait for it.
  private take(holder: Holder): void {
    this.holder = holder;
    if (holder.transaction) holder.transaction.lastIssuedAt = Date.now();
  }

  // A waiter the gate cannot tell from the transaction's own work fails once
  // the transaction has issued nothing for the whole bound while it waited;
  // the transaction keeps the gate, and the other waiters their turn.
  private watch(waiter: Waiter, delayMs: number): void {
    waiter.timer = setTimeout(() => {
      const open = this.holder?.transaction;
      const at = this.waiting.indexOf(waiter);
      if (at < 0) return;
      // Another holder may be one the gate cannot tell apart.
      if (!open || this.tellsApart(open)) {
        this.watch(waiter, this.untoldWaitBoundMs);
        return;
      }
      const quietMs = Date.now() - Math.max(waiter.since, open.lastIssuedAt);
      if (quietMs < this.untoldWaitBoundMs) {
        this.watch(waiter, this.untoldWaitBoundMs - quietMs);
        return;
      }
      this.waiting.splice(at, 1);
      const how = `and waited ${Date.now() - waiter.since} ms while the transaction issued nothing, apparently from its own work,`;
      waiter.refuse(new TransactionBypassError(open.name, waiter.statement, how));
    }, delayMs);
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
export async function readInTurn<R>(client: DataSource, sql: string, read: () => R): Promise<R> {
  const gate = gates.get(client);
  if (!gate) return read();
  gate.refuseOwnTaskBypass(sql);
  if (gate.isFreeFor(gate.currentTask()) || gate.readPasses(undefined)) return read();
  await gate.acquire({ runner: undefined, task: undefined }, sql);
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

// Runs `work`, handed the manager of the transaction open on `runner`, as that
// transaction's work: where the platform cannot follow a task, a statement
// the work issues around the manager is then known as the transaction's own.
// Transactions begun through a manager's transaction() get this by themselves.
export function runAsTransactionWork<R>(client: DataSource, runner: QueryRunner, work: () => Promise<R>): Promise<R> {
  const gate = gates.get(client);
  return gate ? gate.runTransactionWork(runner, work) : work();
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

  const passes = (statement: string): boolean => {
    if (gate.isHeldByRunner(runner)) {
      gate.noteIssued(runner);
      return true;
    }
    gate.refuseOwnTaskBypass(statement);
    return gate.isHeldByTask(gate.currentTask());
  };

  runner.query = (async (...args: Parameters<QueryRunner['query']>) => {
    if (passes(args[0]) || gate.readPasses(args[0])) return query(...args);
    await gate.acquire({ runner, task: undefined }, args[0]);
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
    if (state.isTransactionActive || passes(BEGIN)) return start(isolationLevel);
    // A transaction begun outside any task still gets a task of its own, which
    // the work done through the runner's manager then runs in.
    await gate.acquire({ runner, task: gate.currentTask() ?? {}, transaction: new OpenTransaction() }, BEGIN);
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
      if (next) wrapManager(next, gate, (work) => gate.runForRunner(runner, work));
      manager = next;
    },
  });

  return runner;
}

type TransactionWork = (manager: EntityManager) => Promise<unknown>;

// The work handed to a manager's transaction() runs as that transaction's work.
function asTransactionWork(gate: ConnectionGate, args: unknown[]): unknown[] {
  return args.map((argument) =>
    typeof argument === 'function'
      ? (inner: EntityManager) => gate.runTransactionWork(inner.queryRunner, () => (argument as TransactionWork)(inner))
      : argument,
  );
}

function wrapManager(manager: EntityManager, gate: ConnectionGate, run: <R>(work: () => R) => R): void {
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
          const handed = name === 'transaction' ? asTransactionWork(gate, args) : args;
          return run(() => original.apply(this, handed));
        },
      });
    }
  }
}

export interface TaskTelling {
  // Follows a task across awaits (Node).
  context?: TaskContext;
  // Without a context: tells a transaction's work apart by the engine's stack.
  trace?: AwaitTrace;
  untoldWaitBoundMs?: number;
}

// Puts the gate around a freshly opened connection. Without a task context
// (a platform that cannot follow a task across awaits) every call counts as a
// task of its own.
export function installConnectionGate(client: DataSource, telling: TaskTelling = {}): void {
  if (gates.has(client)) return;
  const { context, trace, untoldWaitBoundMs = UNTOLD_WAIT_BOUND_MS } = telling;
  const gate = new ConnectionGate(context ?? SEPARATE_CALLS, context !== undefined, context ? undefined : trace, untoldWaitBoundMs);
  const driver = client.driver as unknown as RunnerFactory;
  const runnerClass = driver.createQueryRunner('master').constructor as RunnerClass;

  // Every caller gets a runner of its own, except the holder's task, which
  // keeps using the runner its transaction is open on.
  // Where bypasses are refused, the holder's task gets a runner of its own,
  // whose first statement is then refused by name.
  driver.createQueryRunner = () => {
    const held = gate.heldRunnerOf(gate.currentTask());
    if (held && !refusingBypass) return held;
    return guardRunner(new runnerClass(driver), gate);
  };

  // The open transaction's commit stores the image, with everything before it.
  const autoSave = driver.autoSave?.bind(driver);
  if (autoSave) driver.autoSave = () => (gate.hasOpenTransaction() ? Promise.resolve() : autoSave());

  wrapManager(client.manager, gate, (work) => gate.runAsTask(work));
  gates.set(client, gate);
}
