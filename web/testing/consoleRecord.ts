import fs from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';
import { expect, inject } from 'vitest';
import { watchSecrets } from '../../dev/central-server/secretWatch';

// What the test run printed, or would have printed had a test not silenced it,
// and the secrets the run handed out, one file of each per test worker. The log
// check reads them all once the run is over.

export const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

export interface RecordedLine {
  readonly level: ConsoleLevel;
  readonly testFile: string;
  readonly testName: string;
  readonly text: string;
}

export const LINES_FILE_PREFIX = 'lines-';
export const SECRETS_FILE_PREFIX = 'secrets-';

declare module 'vitest' {
  export interface ProvidedContext {
    logCheckFolder: string;
  }
}

// None when the run has no log check (the browser tests' own configuration).
const runFolder = (): string | undefined => {
  try {
    return inject('logCheckFolder') || undefined;
  } catch {
    return undefined;
  }
};

const currentTest = (): { testFile: string; testName: string } => {
  const state = expect.getState();
  return { testFile: state.testPath ?? '', testName: state.currentTestName ?? '' };
};

const append = (prefix: string, entry: unknown): void => {
  const folder = runFolder();
  if (folder === undefined) return;
  fs.appendFileSync(path.join(folder, `${prefix}${process.pid}.jsonl`), `${JSON.stringify(entry)}\n`);
};

// The call's text as the console would print it.
export const recordConsoleCall = (level: ConsoleLevel, args: readonly unknown[]): void => {
  const line: RecordedLine = { level, ...currentTest(), text: format(...args) };
  append(LINES_FILE_PREFIX, line);
};

export const recordSecret = (secret: string): void => {
  append(SECRETS_FILE_PREFIX, secret);
};

// The console is wrapped, and the secrets watched, once per process; both call
// the recorders of the test file now running, so a worker that runs several
// files names each rightly.
const RECORDER_KEY = Symbol.for('orvane.consoleRecorder');
const SECRET_RECORDER_KEY = Symbol.for('orvane.secretRecorder');
const holder = console as Console & {
  [RECORDER_KEY]?: typeof recordConsoleCall;
  [SECRET_RECORDER_KEY]?: typeof recordSecret;
};

// Every console call is recorded, then printed as before; a test that silences
// the console goes through `silenceConsole`, which still records. So is every
// secret that a test central server of this process handles.
export const installLogRecorder = (): void => {
  const wrapped = holder[RECORDER_KEY] !== undefined;
  holder[RECORDER_KEY] = recordConsoleCall;
  holder[SECRET_RECORDER_KEY] = recordSecret;
  if (!wrapped) {
    watchSecrets((secret) => holder[SECRET_RECORDER_KEY]?.(secret));
    for (const level of CONSOLE_LEVELS) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        holder[RECORDER_KEY]?.(level, args);
        original(...args);
      };
    }
  }
};
