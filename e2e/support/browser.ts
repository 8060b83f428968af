import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { openPage } from './pageGuard';

// The browser tests drive the system's Chromium (never a downloaded one):
// CHROMIUM_PATH when set, else `chromium` on PATH.
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

// Extra arguments join the quiet ones (a fake camera, for instance).
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const runningAsRoot = process.getuid?.() === 0;
  const args = [...(runningAsRoot ? ['--no-sandbox'] : []), ...QUIET_ARGS, ...extraArgs];
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

// The address of a fixture page, by its file name in e2e/fixtures without ".html".
export function fixtureUrl(name: string): string {
  return `${inject('fixtureBaseUrl')}/${name}.html`;
}

// Opens a fixture page in the (watched) context and fails the test on any page error.
export async function openFixture(context: BrowserContext, name: string): Promise<Page> {
  const page = await openPage(context);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(fixtureUrl(name));
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  if (errors.length > 0) throw new Error(`Fixture ${name} failed: ${errors.join('; ')}`);
  return page;
}
