import type { Browser, BrowserContext, BrowserContextOptions, BrowserType, ConsoleMessage, Page } from 'playwright-core';

// Every page a browser test opens is watched: a page error, a console.error,
// the error boundary's report, or an error screen or "Something went wrong"
// drawn fails the test (support/guardSetup.ts checks after each test), unless
// the test said it expects that line. A person meets what the error boundary
// catches even though nothing reaches the page as an uncaught error.
//
// The guard attaches where browsers are launched (guardSetup.ts hands it
// Playwright's Chromium before any test runs): every profile a launched or
// connected browser opens is watched, however the call was written, and a
// profile that still got past it (a method taken from the prototype) is a
// finding of its own.

export interface ExpectedLine {
  readonly line: RegExp;
  // Where it must come from (a failed request's address, or the page or script
  // that logged it), when that matters.
  readonly where?: RegExp;
  readonly reason: string;
}

// What an expectation covers: the lines of one address, or every line while
// the named step runs. Either ends with `end()`.
export type ExpectationScope = { readonly where: RegExp } | { readonly step: string };

export interface Expectation {
  end(): void;
}

export interface Finding {
  readonly kind: 'page error' | 'console.error' | 'error boundary' | 'error drawn' | 'unwatched profile';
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

interface OpenExpectation extends ExpectedLine {
  readonly step?: string;
  ended: boolean;
}

export class PageGuard {
  private readonly expected: OpenExpectation[] = TOLERATED_LINES.map((line) => ({ ...line, ended: false }));
  private readonly unexpected: Finding[] = [];
  private readonly seen: Finding[] = [];
  private reported = 0;
  // Set when its profile closes; the guard is dropped once its findings are reported.
  closed = false;

  // The test expects lines matching `line` (a refused sign-in, a server made
  // to fail) at the address, or during the step, it names: they are noted, not
  // failed, until the expectation ends.
  expect(line: RegExp, reason: string, scope: ExpectationScope): Expectation {
    if (reason.trim() === '') throw new Error('PageGuard.expect(): say why the line is expected');
    if ('step' in scope && scope.step.trim() === '') throw new Error('PageGuard.expect(): name the step the line is expected in');
    const expectation: OpenExpectation = { line, reason, ...scope, ended: false };
    this.expected.push(expectation);
    return {
      end: () => {
        expectation.ended = true;
      },
    };
  }

  // Runs the step with its expected lines, which end with it.
  async during<T>(step: string, lines: readonly ExpectedLine[], run: () => Promise<T>): Promise<T> {
    const expectations = lines.map(({ line, reason, where }) => this.expect(line, reason, where ? { where } : { step }));
    try {
      return await run();
    } finally {
      for (const expectation of expectations) expectation.end();
    }
  }

  // Everything the guard noted, expected or not, oldest first.
  noted(): readonly Finding[] {
    return [...this.seen];
  }

  note(finding: Finding): void {
    this.seen.push(finding);
    const expected = this.expected.some(
      ({ line, where, ended }) => !ended && line.test(finding.text) && (!where || where.test(finding.where)),
    );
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
  if (guards.has(context)) return context;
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

const watchedBrowsers = new Set<Browser>();
// Profiles already reported as opened past the guard.
const unwatchedReported = new WeakSet<BrowserContext>();

// Watches every profile the browser holds and every one it opens from now on:
// the browser's own `newContext` (which `newPage` calls too) is replaced on the
// instance, so each way of reaching it through the browser is guarded.
export async function watchBrowser(browser: Browser): Promise<Browser> {
  if (watchedBrowsers.has(browser)) return browser;
  watchedBrowsers.add(browser);
  browser.on('disconnected', () => watchedBrowsers.delete(browser));
  const newContext = browser.newContext.bind(browser);
  Object.defineProperty(browser, 'newContext', {
    configurable: true,
    value: async (options?: BrowserContextOptions) => guardContext(await newContext(options)),
  });
  for (const context of browser.contexts()) await guardContext(context);
  return browser;
}

type Launching<T> = (...args: never[]) => Promise<T>;

function afterEachCall<T>(owner: object, name: string, then: (result: T) => Promise<T>): void {
  const original = (Reflect.get(owner, name) as Launching<T>).bind(owner);
  Reflect.set(owner, name, async (...args: never[]) => then(await original(...args)));
}

// Every browser the browser type launches or connects to is watched, and every
// persistent profile it opens.
export function watchLaunches(type: BrowserType): void {
  for (const name of ['launch', 'connect', 'connectOverCDP']) afterEachCall<Browser>(type, name, watchBrowser);
  afterEachCall<BrowserContext>(type, 'launchPersistentContext', guardContext);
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

// What every watched profile noted and no test expected since the last call,
// and each profile of a watched browser that got past the guard; closed
// profiles are forgotten once reported.
export function takeUnreportedFindings(): Finding[] {
  const findings: Finding[] = [];
  for (const browser of watchedBrowsers) {
    for (const context of browser.contexts()) {
      if (guards.has(context) || unwatchedReported.has(context)) continue;
      unwatchedReported.add(context);
      const where = context.pages()[0]?.url() ?? 'no page yet';
      findings.push({ kind: 'unwatched profile', text: 'a browser profile was opened past the page guard', where });
    }
  }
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
    'Mend the fault, or say the test expects it with guardOf(page).expect(line, reason, scope) or guardOf(page).during(step, lines, run).',
  ].join('\n');
}
