// The system's Chromium (never a downloaded one), found and launched as the
// browser tests and the web benchmarks both use it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

// CHROMIUM_PATH when set, else `chromium` on PATH.
export function findChromium() {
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
export function launchChromium(extraArgs = []) {
  const runningAsRoot = process.getuid?.() === 0;
  const args = [...(runningAsRoot ? ['--no-sandbox'] : []), ...QUIET_ARGS, ...extraArgs];
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}
