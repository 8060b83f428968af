import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { takeScreenshot } from './support/screenshot';

const e2eRoot = path.dirname(fileURLToPath(import.meta.url));
const START = path.join(e2eRoot, '..', 'scripts', 'start.mjs');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address !== 'string' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

// Everything `npm start` prints until it says it is serving.
function startupText(command: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    command.stdout?.setEncoding('utf8');
    command.stdout?.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('Press Ctrl+C to stop.')) resolve(text);
    });
    command.once('exit', (code) => reject(new Error(`npm start stopped (exit code ${code}) after printing:\n${text}`)));
  });
}

describe('npm start', () => {
  let browser: Browser;
  let child: ChildProcess | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    if (child?.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    await browser?.close();
  });

  it('serves the web app and the central server on one address, the one it prints and lists', async () => {
    const [webPort, centralPort] = [await freePort(), await freePort()];
    child = spawn(process.execPath, [START], {
      env: {
        ...process.env,
        ORVANE_WEB_PORT: String(webPort),
        // Built apart from web/dist, which a running `npm start` may be serving.
        ORVANE_WEB_OUT_DIR: path.join(e2eRoot, 'artifacts', 'start'),
        ORVANE_CENTRAL_PORT: String(centralPort),
        ORVANE_CENTRAL_DB: ':memory:',
        ORVANE_DEMO_PASSWORD: 'from-the-setting',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const text = await startupText(child);
    const webUrl = `http://127.0.0.1:${webPort}`;
    expect(text).toContain(`Orvane Mobile (web): ${webUrl}`);
    expect(text).toContain(`Central server address to choose in the app: ${webUrl}\n`);
    expect(text).toContain('the password "from-the-setting"');

    const servers = await fetch(`${webUrl}/servers`);
    expect(await servers.json()).toEqual([{ name: 'Local test server', host: webUrl }]);
    const signIn = await fetch(`${webUrl}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'nurse@orvane.test',
        password: 'from-the-setting',
        deviceId: 'mobile-start',
        scopes: ['sync_client'],
      }),
    });
    expect(signIn.status).toBe(200);

    expect(text).toContain('The app opens signed out; its sign-in screens are not built yet');

    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(webUrl);
    // The app starts behind its loading screen, restores nobody signed in and
    // opens the sign-up stack, whose screens are not built yet.
    await page.getByText('The sign-in screens are not built yet.').waitFor({ timeout: 30000 });
    const picture = await takeScreenshot(browser, page, 'start');
    expect(picture.markedShare).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();

    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    expect(await exited).toEqual([0, null]);
  }, 120000);
});
