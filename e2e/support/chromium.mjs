// The system's Chromium (never a downloaded one), found and launched as the
// browser tests and the web benchmarks both use it.
import { execFileSync, spawn } from 'node:child_process';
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

function argsWith(extraArgs) {
  const runningAsRoot = process.getuid?.() === 0;
  return [...(runningAsRoot ? ['--no-sandbox'] : []), ...QUIET_ARGS, ...extraArgs];
}

// Extra arguments join the quiet ones (a fake camera, for instance).
export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: argsWith(extraArgs) });
}

// Chromium in a process group of its own on a profile folder that outlives
// it, reached over its debugging port: `kill()` ends every process of it at
// once with SIGKILL, as a crash or a phone's battery would, and a second
// launch on the same folder finds what the first one left on disk.
export async function launchChromiumOnProfile(profileDir, extraArgs = []) {
  const args = [
    ...argsWith(extraArgs),
    '--headless',
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    'about:blank',
  ];
  const child = spawn(findChromium(), args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    const listen = (chunk) => {
      text += String(chunk);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (!found) return;
      // The rest is drained unread, so the pipe never fills.
      child.stderr.off('data', listen);
      child.stderr.resume();
      resolve(found[1]);
    };
    child.stderr.on('data', listen);
    void exited.then((code) => reject(new Error(`Chromium ended (${code}) before it listened: ${text.slice(-500)}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    kill: async () => {
      process.kill(-child.pid, 'SIGKILL');
      await exited;
    },
  };
}
