/*
 * Runs the real start script end to end. The first suite starts it on two free ports, checks what
 * it prints and answers over HTTP, then walks one browser page from sign-in through facility link
 * and first sync to the idle sign-out, and finally stops the process. Those steps form one
 * journey, each relying on the state the step before left behind. The second suite holds ports
 * itself and spawns the script to read the one line it prints before giving up.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { once } from 'node:events';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { freePort, freePortRun } from './support/freePort';
import { openPage } from './support/pageGuard';
import { START_SCRIPT as START, runNpmStart, type NpmStart } from './support/npmStart';

const e2eRoot = path.dirname(fileURLToPath(import.meta.url));


describe('npm start', () => {
  let browser: Browser;
  // Set inside the test and kept out here so that afterAll can still stop the process when a check
  // fails midway; it stays undefined if the start itself rejects.
  let npmStart: NpmStart | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    npmStart?.kill();
    await browser?.close();
  });

  it('serves the web app and the central server on one address, the one it prints and lists', async () => {
    const [webPort, centralPort] = [await freePort(), await freePort()];
    npmStart = await runNpmStart({
      ORVANE_WEB_PORT: String(webPort),
      // Built apart from web/dist, which a running `npm start` may be serving.
      ORVANE_WEB_OUT_DIR: path.join(e2eRoot, 'artifacts', 'start'),
      ORVANE_CENTRAL_PORT: String(centralPort),
      ORVANE_CENTRAL_DB: ':memory:',
      ORVANE_DEMO_PASSWORD: 'from-the-setting',
    });
    // Renamed because the page's own error list below is called errors.
    const { child, text, errors: printedErrors } = npmStart;
    // A newcomer reads the start's own lines only: none of the bundler's warnings.
    expect(printedErrors).toBe('');
    expect(text).not.toMatch(/warn|deprecat|\(!\)|IMPORT_IS_UNDEFINED|larger than/i);
    const webUrl = `http://127.0.0.1:${webPort}`;
    expect(text).toContain(`Orvane Mobile (web): ${webUrl}`);
    // The closing newline pins the end of the address: without it, port 4100 would also be found
    // in a printed 41000.
    expect(text).toContain(`Central server address to choose in the app: ${webUrl}\n`);
    expect(text).toContain('the password "from-the-setting"');

    // Asked on the web port, not the central one, and the listed host is that same web address, so
    // the app reaches both through one origin.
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

    expect(text).toContain('choose "Local test server" as the country');

    const page = await openPage(browser);
    // The lists and their listeners are in place before the page loads, so nothing from the first
    // load is missed.
    const errors: string[] = [];
    const consoleLines: string[] = [];
    const apiCalls: string[] = [];
    let token = '';
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => consoleLines.push(message.text()));
    // Only method and path are kept, without the query, so later checks can compare whole strings.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) apiCalls.push(`${request.method()} ${pathname}`);
    });
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/api/login' && response.ok()) {
        token = String(((await response.json()) as { token?: unknown }).token ?? '');
      }
    });
    // Time runs as usual until the test moves it on to the idle sign-out.
    await page.clock.install();
    // The clock has to be installed before this load, so that the timers the app sets while
    // starting follow it and can be moved on later.
    await page.goto(webUrl);
    // The app starts behind its loading screen, restores nobody signed in and
    // opens the sign-in screen, with the server list of the metadata server.
    await page.getByText('Enter your details below to log in').waitFor({ timeout: 30000 });
    const picture = await takeScreenshot(browser, page, 'start');
    expect(picture.markedShare).toBeGreaterThan(0);

    // Without exact, getByText matches any text containing the word, and a click on several
    // matches throws.
    await page.getByText('Select', { exact: true }).click();
    await page.getByText('Local test server').click();
    await page.getByPlaceholder('Enter your email address').fill('nurse@orvane.test');
    await page.getByPlaceholder('Enter your password').fill('from-the-setting');
    await takeScreenshot(browser, page, 'start-sign-in');
    await page.getByTestId('auth.action.login').click();

    await page.getByText('Please link this device to a facility.').waitFor({ timeout: 30000 });
    await page.getByText('Hillcrest Clinic').waitFor();
    // Lower-case "hill" has to keep "Hillcrest Clinic" and drop "Riverside Health Centre", so the
    // filter must ignore case.
    await page.getByTestId('Filter facilities').fill('hill');
    expect(await page.getByText('Riverside Health Centre').count()).toBe(0);
    await page.getByText('Hillcrest Clinic').click();
    await takeScreenshot(browser, page, 'start-facility');
    await page.getByTestId('general.action.save').click();

    // The link ends on the home stack while the first sync runs to its end.
    await page.getByText('Please link this device to a facility.').waitFor({ state: 'detached', timeout: 30000 });
    // Polled because the sync goes on after the facility screen has gone. The pattern wants
    // exactly one segment after sync, so "DELETE /api/sync/abc" matches and "DELETE
    // /api/sync/abc/pull" does not.
    await expect.poll(() => apiCalls.some((call) => /^DELETE \/api\/sync\/[^/]+$/.test(call)), { timeout: 60000 }).toBe(true);
    expect(apiCalls).toContain('POST /api/setFacility');
    // indexOf gives -1 for a call never made. With setFacility first at 3, the sync must come at 4
    // or later, and a missing sync fails as -1. The toContain check above matters too: a missing
    // setFacility would let any sync pass.
    const started = apiCalls.indexOf('POST /api/sync');
    expect(started).toBeGreaterThan(apiCalls.indexOf('POST /api/setFacility'));
    await takeScreenshot(browser, page, 'start-home');

    // Half an hour without a touch signs the user out.
    await page.clock.fastForward('31:00');
    await page.getByText('Logged out due to inactivity').waitFor({ timeout: 30000 });
    await takeScreenshot(browser, page, 'start-idle-sign-out');

    expect(errors).toEqual([]);
    // Proves the response listener captured a token; without one, the search of the console lines
    // below would show nothing about leaks.
    expect(token).not.toBe('');
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    await page.close();

    // Listening starts before the signal is sent, so the exit cannot be missed. The pair is exit
    // code and signal: [0, null] means the process ended by itself, while one killed by the signal
    // would give [null, 'SIGTERM'].
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    expect(await exited).toEqual([0, null]);
  }, 120000);
});

// Each row holds a label, the offsets to occupy and the expected line. With a first port of 5000,
// the first row holds 5000 and 5002; 5001 is free but meant for the central server, so the
// suggestion is 5003.
describe('npm start on a port already taken', () => {
  // Ports are offsets from a run of free neighbouring ports: the web app's is
  // the first, the central server's the second.
  it.each<[string, number[], (first: number) => string]>([
    [
      'the web port; its neighbour is the central port and the next is taken too',
      [0, 2],
      (first) =>
        `Port ${first} is already in use (is another npm start running?): set ORVANE_WEB_PORT to a free port, for example ORVANE_WEB_PORT=${first + 3} npm start`,
    ],
    [
      'the central port',
      [1],
      (first) =>
        `Port ${first + 1} is already in use (is another npm start running?): set ORVANE_CENTRAL_PORT to a free port, for example ORVANE_CENTRAL_PORT=${first + 2} npm start`,
    ],
    [
      'both ports',
      [0, 1],
      (first) =>
        `Ports ${first} (ORVANE_WEB_PORT) and ${first + 1} (ORVANE_CENTRAL_PORT) are already in use (is another npm start running?): ` +
        `set ORVANE_WEB_PORT and ORVANE_CENTRAL_PORT to free ports, for example ORVANE_WEB_PORT=${first + 2} ORVANE_CENTRAL_PORT=${first + 3} npm start`,
    ],
  ])('%s taken: one line naming every taken port with free ports to use instead, and status 1', async (_case, taken, line) => {
    // Four ports, because the expected lines name offsets up to 3, and a suggested port must
    // really be free.
    const first = await freePortRun(4);
    const holders = taken.map(() => createServer());
    await Promise.all(holders.map((holder, index) => new Promise<void>((resolve) => holder.listen(first + taken[index], '127.0.0.1', resolve))));
    try {
      // Run with node directly, since npm would print lines of its own into the output.
      const command = spawn(process.execPath, [START], {
        env: { ...process.env, ORVANE_WEB_PORT: String(first), ORVANE_CENTRAL_PORT: String(first + 1), ORVANE_CENTRAL_DB: ':memory:' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      command.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      command.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // 'close' comes once both streams have ended, so the output is whole.
      const [code] = await once(command, 'close');
      expect(code).toBe(1);
      // trimEnd drops the final newline, which would otherwise split into an extra empty entry.
      // Any second line, from either stream, fails the match.
      expect(output.trimEnd().split('\n')).toEqual([line(first)]);
    } finally {
      // Runs after a failed check too, so the held ports are released for the next row.
      await Promise.all(holders.map((holder) => new Promise((resolve) => holder.close(resolve))));
    }
  }, 60000);
});
