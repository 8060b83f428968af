import type { Browser, BrowserContext, BrowserContextOptions, ConsoleMessage, Page } from 'playwright-core';

// Every page a browser test opens is watched: a page error, a console.error,
// the error boundary's report, or an error screen or "Something went wrong"
// drawn fails the test (support/guardSetup.ts checks after each test), unless
// the test said it expects that line. A person meets what the error boundary
// catches even though nothing reaches the page as an uncaught error.
//
// Browser contexts and pages are opened here only (the e2e lint refuses
// `newContext` and `newPage` elsewhere), so no test can go unwatched.

export interface ExpectedLine {
  readonly line: RegExp;
  // Where it must come from (a page or script address), when that matters.
  readonly where?: RegExp;
  readonly reason: string;
}

export interface Finding {
  readonly kind: 'page error' | 'console.error' | 'error boundary' | 'error drawn';
  readonly text: string;
  // The page's address, and the script line that logged it when known.
  readonly where: string;
}

// Lines that fail no test, each with why it is harmless wherever it shows.
export const TOLERATED_LINES: readonly ExpectedLine[] = [
  {
    line: /^Failed to load resource: net::ERR_NAME_NOT_RESOLVED$/,
    where: /^https:\/\/meta\.orvane\.example\//,
    reason:
      'The test builds keep the built-in metadata server, which this network cannot reach: a sign-in screen ' +
      'without a chosen server asks it for the server list and shows none.',
  },
];

const REPORT_BINDING = 'orvaneGuardReport';
const ERROR_TITLE = 'Something went wrong';

export class PageGuard {
  private readonly expected: ExpectedLine[] = [...TOLERATED_LINES];
  private readonly unexpected: Finding[] = [];
  private readonly seen: Finding[] = [];
  private reported = 0;
  // Set when its profile closes; the guard is dropped once its findings are reported.
  closed = false;

  // The test expects lines matching `line` (a refused sign-in, a server made
  // to fail): they are noted, not failed.
  expect(line: RegExp, reason: string): void {
    if (reason.trim() === '') throw new Error('PageGuard.expect(): say why the line is expected');
    this.expected.push({ line, reason });
  }

  // Everything the guard noted, expected or not, oldest first.
  noted(): readonly Finding[] {
    return [...this.seen];
  }

  note(finding: Finding): void {
    this.seen.push(finding);
    const expected = this.expected.some(({ line, where }) => line.test(finding.text) && (!where || where.test(finding.where)));
    if (!expected) this.unexpected.push(finding);
  }

  // Unexpected findings since the last call.
  takeUnreported(): Finding[] {
    const fresh = this.unexpected.slice(this.reported);
    this.reported = this.unexpected.length;
    return fresh;
  }
}

const guards = new Map<BrowserContext, PageGuard>();

// Runs in every frame before its own scripts: notes an error screen or the
// unexpected-error title as soon as either is drawn, looking at what changed only.
function watchDrawnErrors({ binding, title }: { binding: string; title: string }): void {
  const noted = new Set<string>();
  const report = (text: string) => {
    if (noted.has(text)) return;
    noted.add(text);
    const send = (window as unknown as Record<string, ((text: string) => void) | undefined>)[binding];
    send?.(text);
  };
  const inspect = (node: Node) => {
    if (node instanceof Element) {
      const screen = node.matches('[data-testid="error-screen"]') ? node : node.querySelector('[data-testid="error-screen"]');
      if (screen) report(`error screen: ${(screen.textContent ?? '').slice(0, 200)}`);
    }
    const text = node.textContent ?? '';
    const at = text.indexOf(title);
    if (at >= 0) report(text.slice(at, at + 200));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') inspect(record.target);
      else record.addedNodes.forEach(inspect);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

function whereOf(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${url}:${lineNumber + 1}` : (message.page()?.url() ?? 'unknown page');
}

async function guardContext(context: BrowserContext): Promise<BrowserContext> {
  const guard = new PageGuard();
  guards.set(context, guard);
  context.on('close', () => {
    guard.closed = true;
  });
  context.on('weberror', (error) => {
    guard.note({ kind: 'page error', text: String(error.error()?.stack ?? error.error()), where: error.page()?.url() ?? 'unknown page' });
  });
  context.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('ErrorBoundary:')) guard.note({ kind: 'error boundary', text, where: whereOf(message) });
    else if (message.type() === 'error') guard.note({ kind: 'console.error', text, where: whereOf(message) });
  });
  await context.exposeBinding(REPORT_BINDING, ({ page }, text: string) => {
    guard.note({ kind: 'error drawn', text, where: (page as Page | undefined)?.url() ?? 'unknown page' });
  });
  await context.addInitScript(watchDrawnErrors, { binding: REPORT_BINDING, title: ERROR_TITLE });
  return context;
}

// A fresh, watched browser profile.
export async function openContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return guardContext(await browser.newContext(options));
}

// A watched page: in the given (watched) profile, or alone in a fresh one that
// closes with it.
export async function openPage(owner: Browser | BrowserContext): Promise<Page> {
  if ('newContext' in owner) {
    const context = await openContext(owner);
    const page = await context.newPage();
    page.once('close', () => void context.close());
    return page;
  }
  if (!guards.has(owner)) throw new Error('openPage(): the profile was not opened through openContext()');
  return owner.newPage();
}

// The guard of a page's profile, to state what a test expects.
export function guardOf(target: Page | BrowserContext): PageGuard {
  const context = 'context' in target ? target.context() : target;
  const guard = guards.get(context);
  if (!guard) throw new Error('guardOf(): the page was not opened through openContext() or openPage()');
  return guard;
}

// What every watched profile noted and no test expected since the last call;
// closed profiles are forgotten once reported.
export function takeUnreportedFindings(): Finding[] {
  const findings: Finding[] = [];
  for (const [context, guard] of [...guards]) {
    findings.push(...guard.takeUnreported());
    if (guard.closed) guards.delete(context);
  }
  return findings;
}

export function describeFindings(findings: readonly Finding[]): string {
  return [
    `The page showed ${findings.length} error(s) no test expected:`,
    ...findings.map(({ kind, text, where }) => `- ${kind} at ${where}: ${text}`),
    'Mend the fault, or say the test expects it with guardOf(page).expect(line, reason).',
  ].join('\n');
}
