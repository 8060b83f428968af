import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm start` (scripts/start.mjs) run as a user runs it, in a process group of
// its own so that a test can end it with everything it started.

const e2eRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const START_SCRIPT = path.join(e2eRoot, '..', 'scripts', 'start.mjs');

export interface NpmStart {
  readonly child: ChildProcess;
  // Everything it printed until it said it is serving.
  readonly text: string;
  // What it wrote to its error stream by then (a person's terminal shows both).
  readonly errors: string;
  // Ends it and what it started, if still running.
  kill(): void;
}

export async function runNpmStart(env: Readonly<Record<string, string>>): Promise<NpmStart> {
  // A user's shell has no NODE_ENV; the test runner's "test" would build the
  // page with React's development checks, which no person gets.
  const { NODE_ENV: _testRunner, ...userEnv } = process.env;
  const child = spawn(process.execPath, [START_SCRIPT], {
    env: { ...userEnv, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    errors += chunk;
    process.stderr.write(chunk);
  });
  const text = await new Promise<string>((resolve, reject) => {
    let printed = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      printed += chunk;
      if (printed.includes('Press Ctrl+C to stop.')) resolve(printed);
    });
    child.once('exit', (code) => reject(new Error(`npm start stopped (exit code ${code}) after printing:\n${printed}`)));
  });
  return {
    child,
    text,
    errors,
    kill: () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    },
  };
}
