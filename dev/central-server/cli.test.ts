/*
 * Runs the command as a real child process and checks it from outside, by its printed text, HTTP
 * answers and exit code. The start tests wait for startupText, read the address from the output
 * and fetch from it; the refusal cases wait for the process to end by itself. The shared child
 * variable holds the current test's process so that afterEach can stop it. Port 0 and an in-memory
 * database keep runs from competing for a port or a data file.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const CLI = path.join(import.meta.dirname, 'cli.mjs');

let child: ChildProcess | undefined;

afterEach(() => {
  // exitCode is null while the process runs. SIGKILL cannot be caught, so a failed test leaves no
  // server behind.
  if (child !== undefined && child.exitCode === null) child.kill('SIGKILL');
  child = undefined;
});

// Everything the command prints up to and including the last seeded account.
const startupText = (command: ChildProcess): Promise<string> =>
  new Promise((resolve, reject) => {
    let text = '';
    command.stdout?.setEncoding('utf8');
    // Output may arrive in pieces, so the search covers all the text so far and not just the new
    // chunk.
    command.stdout?.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('clerk@orvane.test')) resolve(text);
    });
    // Fails at once with the output so far if startup breaks, instead of waiting for the timeout.
    // An exit after the promise has resolved changes nothing.
    command.once('exit', (code) => reject(new Error(`the command stopped (exit code ${code}) after printing:\n${text}`)));
  });

describe('central-server command', () => {
  it('starts the server in one command, prints its address and the demo sign-in, and stops on SIGTERM', async () => {
    child = spawn(process.execPath, [CLI, '--port', '0', '--db', ':memory:'], {
      env: { ...process.env, ORVANE_DEMO_PASSWORD: 'from-the-setting' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const text = await startupText(child);
    // The system picks the port, so the printed line is the only place to learn it.
    const url = /Test central server on (http:\/\/127\.0\.0\.1:\d+)/.exec(text)?.[1];
    expect(url).toBeDefined();
    expect(text).toContain('the password "from-the-setting"');
    expect(text).toContain('admin@orvane.test (admin)');

    const answer = await fetch(`${url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'nurse@orvane.test',
        password: 'from-the-setting',
        deviceId: 'mobile-cli',
        scopes: ['sync_client'],
      }),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ user: { email: 'nurse@orvane.test' } });

    expect(await (await fetch(`${url}/servers`)).json()).toEqual([{ name: 'Local test server', host: url }]);

    // Listening starts before the signal is sent, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    // Code 0 with a null signal shows that the command's own handler ended the process, not the
    // signal itself.
    expect(await exited).toEqual([0, null]);
  });

  it('names the address given as --public-url in its server list', async () => {
    child = spawn(process.execPath, [CLI, '--port', '0', '--db', ':memory:', '--public-url', 'http://127.0.0.1:4173'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const text = await startupText(child);
    const url = /Test central server on (http:\/\/127\.0\.0\.1:\d+)/.exec(text)?.[1];
    expect(await (await fetch(`${url}/servers`)).json()).toEqual([{ name: 'Local test server', host: 'http://127.0.0.1:4173' }]);
  });

  it.each([
    [['--port', 'eighty'], 'central-server: --port must be a port number, got eighty'],
    [
      ['--public-url', 'javascript:alert(1)'],
      'central-server: --public-url must be an http(s) address without a path, got javascript:alert(1)',
    ],
    [
      ['--public-url', 'http://127.0.0.1:4173/app'],
      'central-server: --public-url must be an http(s) address without a path, got http://127.0.0.1:4173/app',
    ],
  ])('refuses %j', async (args, message) => {
    child = spawn(process.execPath, [CLI, '--db', ':memory:', ...args], { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      errors += chunk;
    });
    const [code] = await once(child, 'exit');
    expect(code).toBe(1);
    expect(errors).toContain(message);
  });
});
