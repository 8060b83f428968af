/*
 * Bundles a small animation script with the pageGlobal plugin and runs it in a bare context that,
 * like a browser page, has no `global`. The entry plugin supplies the script's source from memory,
 * buildPageScript returns the bundled code as text, and pageContext makes the globals it runs
 * against. The script leaves its findings on globalThis, where the test reads them back.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageGlobal } from './pageGlobal';
import { WEB_ALIASES, WEB_EXTENSIONS, buildTimeDefines } from './resolution';

const projectRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The leading \0 is the bundler convention for a module that is not a file, which keeps other
 * plugins from looking for it on disk.
 */
const ENTRY = '\0animation-stop-entry';

// A page script that starts each kind of animation and stops it at once, as
// a tab switched mid-slide does, and reports what stopping threw.
const entryCode = `
import { Animated } from 'react-native';
const value = new Animated.Value(0);
const report = [];
for (const start of [
  () => Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: false }),
  () => Animated.spring(value, { toValue: 1, useNativeDriver: false }),
  () => Animated.decay(value, { velocity: 1, useNativeDriver: false }),
]) {
  const animation = start();
  animation.start();
  try {
    animation.stop();
    report.push('stopped');
  } catch (error) {
    report.push(String(error));
  }
}
globalThis.animationReport = report;
`;

function entry(): Plugin {
  return {
    name: 'animation-stop-entry',
    // Returning null for other ids leaves react-native and its dependencies to the normal
    // resolution.
    resolveId: (id) => (id === ENTRY ? ENTRY : null),
    load: (id) => (id === ENTRY ? entryCode : null),
  };
}

async function buildPageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    root: projectRoot,
    logLevel: 'silent',
    plugins: [pageGlobal(), entry()],
    resolve: { alias: WEB_ALIASES, extensions: WEB_EXTENSIONS },
    // As `npm start` builds it: the test runner's NODE_ENV would swap in mock animations.
    define: { ...buildTimeDefines({}), 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = (result as Rolldown.RolldownOutput).output.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The build made no script');
  return chunk.code;
}

// A page's globals without Node's `global`.
function pageContext(): vm.Context {
  let frame = 0;
  const sandbox: Record<string, unknown> = {
    console,
    setTimeout,
    clearTimeout,
    // Hands out handles 1, 2, 3 and so on but never runs the callback, so no frame advances an
    // animation before it is stopped.
    requestAnimationFrame: () => (frame += 1),
    cancelAnimationFrame: () => undefined,
  };
  return vm.createContext(sandbox);
}

describe('the web build', () => {
  it('gives the page a global object under `global`, so animations stop without error', async () => {
    const script = await buildPageScript();
    const context = pageContext();
    // Guards the test itself: if the context had a `global`, the script could pass without the
    // rewrite.
    expect(vm.runInContext('typeof global', context)).toBe('undefined');
    vm.runInContext(script, context); 
    expect(vm.runInContext('animationReport', context)).toEqual(['stopped', 'stopped', 'stopped']);
  }, 120000);
});
