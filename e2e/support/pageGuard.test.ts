import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { PageGuard } from './pageGuard';

const projectRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the e2e lint', () => {
  const eslint = new ESLint({ cwd: projectRoot });
  const refusals = async (code: string, file: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(projectRoot, file) });
    return result.messages.filter(({ ruleId }) => ruleId === 'no-restricted-syntax').map(({ message }) => message);
  };

  it.each([
    ['a page opened on the browser', 'await browser.newPage();'],
    ['a profile opened on the browser', 'await browser.newContext({ viewport: null });'],
    ['a page opened in a profile', 'await context.newPage();'],
    ['a persistent profile', 'await chromium.launchPersistentContext("dir");'],
  ])('refuses %s in a browser test or its support', async (_case, call) => {
    for (const file of ['e2e/anything.e2e.test.ts', 'e2e/support/helper.ts']) {
      expect(await refusals(`export async function open(): Promise<void> { ${call} }\n`, file)).toEqual([
        expect.stringContaining('Open browser pages through openContext/openPage'),
      ]);
    }
  });

  it('lets the guard itself open them', async () => {
    expect(await refusals('export async function open(): Promise<void> { await browser.newPage(); }\n', 'e2e/support/pageGuard.ts')).toEqual([]);
  });
});

describe('PageGuard', () => {
  const boundary = { kind: 'error boundary', text: 'ErrorBoundary: a screen failed to draw: TypeError: x', where: 'page' } as const;
  const refused = { kind: 'console.error', text: 'Failed to load resource: 401', where: 'page' } as const;

  it('reports each unexpected finding once, and notes the expected ones without failing', () => {
    const guard = new PageGuard();
    guard.expect(/^Failed to load resource: 401/, 'the wrong password is refused');
    guard.note(boundary);
    guard.note(refused);
    expect(guard.takeUnreported()).toEqual([boundary]);
    expect(guard.takeUnreported()).toEqual([]);
    expect(guard.noted()).toEqual([boundary, refused]);
  });

  it('tolerates the unreachable built-in metadata server only at its own address', () => {
    const guard = new PageGuard();
    const line = 'Failed to load resource: net::ERR_NAME_NOT_RESOLVED';
    const metadata = { kind: 'console.error', text: line, where: 'https://meta.orvane.example/servers:1' } as const;
    const elsewhere = { ...metadata, where: 'https://cdn.example/app.js:1' };
    guard.note(metadata);
    guard.note(elsewhere);
    expect(guard.takeUnreported()).toEqual([elsewhere]);
  });

  it('refuses an expectation without a reason', () => {
    expect(() => new PageGuard().expect(/x/, ' ')).toThrow('say why the line is expected');
  });
});
