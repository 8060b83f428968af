import type { AwaitTrace } from './types';

// The engine's stack of a call lists, after its own frames, the async
// functions awaiting it, all the way up the await chain. Work run under a mark
// runs inside an async function named after the mark, so a call made anywhere
// in that work's await chain finds the mark on its stack; a call of another
// task does not. Where the engine lists no awaiting functions, nothing is found.

const MARK_NAME = /awaitTraceMark(\d+)_/g;

function marksOnStack(): number[] {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = Infinity;
  try {
    const stack = new Error().stack ?? '';
    return [...stack.matchAll(MARK_NAME)].map((match) => Number(match[1]));
  } finally {
    Error.stackTraceLimit = limit;
  }
}

function runMarked<R>(mark: number, work: () => Promise<R>): Promise<R> {
  const name = `awaitTraceMark${mark}_`;
  const marked = {
    async [name]() {
      return await work();
    },
  }[name];
  return marked();
}

export function createAwaitTrace(): AwaitTrace {
  let followsAwaits = false;
  let lastMark = 0;
  const trace: AwaitTrace = {
    get followsAwaits() {
      return followsAwaits;
    },
    newMark: () => ++lastMark,
    run: runMarked,
    marksOnStack,
  };
  // Settles before any database opens: whether a mark is still seen after an await.
  const probe = trace.newMark();
  void runMarked(probe, async () => {
    await Promise.resolve();
    followsAwaits = marksOnStack().includes(probe);
  });
  return trace;
}
