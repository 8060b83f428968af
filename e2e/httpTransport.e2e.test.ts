/*
 * Sends requests through the fixture's transport and answers them from a route handler in the
 * test, which picks its reply by the end of the path. `start` launches a request under a name and
 * `outcome` later gives its answer or failure, so a test can act while a request is pending. The
 * handler shares two things with the tests: `seen`, which shows what was sent, and `held`, the
 * latest route left unanswered.
 */
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Outcome, SentRequest } from './fixtures/httpTransport';
import { launchBrowser, openFixture } from './support/browser';
import { guardOf, openContext } from './support/pageGuard';

// The browser's HTTP transport makes its requests in a worker; the page sees
// the answers and failures a fetch on the page would give.
describe('the HTTP transport in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Requests the routes below saw, by path.
  const seen = new Map<string, Request>();
  // A route held open until the test answers it.
  let held: Route | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await openContext(browser);
    await context.route('**/transport/**', async (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      // Recorded before any branch, so refused and held requests count as seen too.
      seen.set(pathname, request);
      if (pathname.endsWith('/held')) {
        // Returning without an answer keeps the request pending until a test fulfils this route or
        // aborts the request.
        held = route;
        return;
      }
      if (pathname.endsWith('/refused')) {
        await route.abort('connectionrefused');
        return;
      }
      if (pathname.endsWith('/busy')) {
        await route.fulfill({ status: 503, headers: { 'retry-after': '7' }, body: 'try later' });
        return;
      }
      if (pathname.endsWith('/echo')) {
        await route.fulfill({ status: 201, body: request.postDataBuffer() ?? '' });
        return;
      }
      // The text mixes characters of two, three and four UTF-8 bytes behind a byte-order mark, so
      // a wrong decoding shows. `pathname` has no query: `/transport/plain?x=1` comes back as
      // `/transport/plain`.
      await route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8', 'x-answer': 'yes' },
        body: Buffer.from(`\u{FEFF}{"name":"Ngā tūroro ✓ 🌿","path":"${pathname}"}`, 'utf8'),
      });
    });
    page = await openFixture(context, 'httpTransport');
  });
  // The optional calls let the cleanup run when the setup failed before either was assigned.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  // Names identify requests on the page, so each call here uses its own. The arguments travel as
  // one tuple because `evaluate` passes a single value.
  const send = async (name: string, url: string, request: SentRequest = {}): Promise<Outcome> => {
    await page.evaluate(([n, u, r]) => window.httpTransportFixture.start(n, u, r), [name, url, request] as const);
    return page.evaluate((n) => window.httpTransportFixture.outcome(n), name);
  };

  it('gives the whole answer, its UTF-8 text decoded without the byte-order mark, from a worker', async () => {
    const outcome = await send('plain', '/transport/plain?x=1');
    expect(outcome).toEqual({
      answer: {
        status: 200,
        ok: true,
        headers: expect.arrayContaining([['x-answer', 'yes']]),
        text: '{"name":"Ngā tūroro ✓ 🌿","path":"/transport/plain"}',
      },
    });
    // Exactly one worker is expected, loaded from a built asset whose name varies in the middle.
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([
      expect.stringMatching(/^\/assets\/worker\.web-.*\.js$/),
    ]);
  });

  it('gives a refusal as an answer with its status, headers and body', async () => {
    expect(await send('busy', '/transport/busy')).toEqual({
      answer: { status: 503, ok: false, headers: expect.arrayContaining([['retry-after', '7']]), text: 'try later' },
    });
  });

  // The text has 9 characters but 10 bytes, as "ā" takes two. The byte list holds 139 and 255,
  // which don't form valid UTF-8 there, so a detour through text would change it.
  it.each([
    ['a text', 'text', { body: '{"a":"ā"}', bytes: [...Buffer.from('{"a":"ā"}', 'utf8')] }],
    ['bytes', 'bytes', { body: [31, 139, 8, 0, 255, 0], bytes: [31, 139, 8, 0, 255, 0] }],
  ])('sends %s as the body, with the method and headers given', async (_kind, name, { body, bytes }) => {
    const outcome = await send(name, `/transport/${name}/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Orvane-Client': 'test' },
      body,
    });
    const request = seen.get(`/transport/${name}/echo`)!;
    expect(request.method()).toBe('POST');
    // Header names are compared in lower case, the form in which Playwright returns them.
    expect(await request.allHeaders()).toMatchObject({ 'content-type': 'application/json', 'x-orvane-client': 'test' });
    expect([...(request.postDataBuffer() ?? [])]).toEqual(bytes);
    expect(outcome).toMatchObject({ answer: { status: 201, ok: true } });
  });

  it('fails a request the network refuses as fetch does', async () => {
    // The browser logs the refused load as a console error, so the expectation is registered
    // before the request is sent.
    guardOf(context).expect(/^Failed to load resource: net::ERR_CONNECTION_REFUSED$/, 'the route refuses the request on purpose', {
      where: /\/transport\/refused$/,
    });
    expect(await send('refused', '/transport/refused')).toEqual({
      failure: { name: 'TypeError', message: expect.any(String) },
    });
  });

  it('fails a request at once when its signal aborts, and later requests are still answered', async () => {
    await page.evaluate(() => window.httpTransportFixture.start('held', '/transport/held'));
    // Waits until the request has reached the route, so the abort hits one in flight rather than
    // one not yet sent.
    await expect.poll(() => held !== undefined).toBe(true);
    await page.evaluate(() => window.httpTransportFixture.abort('held'));
    expect(await page.evaluate(() => window.httpTransportFixture.outcome('held'))).toEqual({
      failure: { name: 'AbortError', message: expect.any(String) },
    });
    // Shows that the aborted request, whose route is never answered, doesn't block the next one.
    expect(await send('after', '/transport/after')).toMatchObject({ answer: { status: 200 } });
  });

  it('never sends a request whose signal was aborted before', async () => {
    await page.evaluate(() => window.httpTransportFixture.start('early', '/transport/early', {}, true));
    expect(await page.evaluate(() => window.httpTransportFixture.outcome('early'))).toEqual({
      failure: { name: 'AbortError', message: expect.any(String) },
    });
    // Read after the outcome has settled. The handler records every request it gets, so a missing
    // path means that none reached it.
    expect(seen.has('/transport/early')).toBe(false);
  });

  it('gives each of two requests in flight its own answer', async () => {
    // The abort test leaves its route here. Without the reset the poll below would pass at once,
    // and the old route would be fulfilled instead of the new one.
    held = undefined;
    await page.evaluate(() => {
      window.httpTransportFixture.start('slow', '/transport/second/held');
    });
    await expect.poll(() => held !== undefined).toBe(true);
    // The second request finishes while the first is still held, so answers matched by order of
    // sending would end up with the wrong request.
    expect(await send('fast', '/transport/first')).toMatchObject({ answer: { text: expect.stringContaining('/transport/first') } });
    await held!.fulfill({ status: 200, body: 'the slow one' });
    expect(await page.evaluate(() => window.httpTransportFixture.outcome('slow'))).toMatchObject({
      answer: { status: 200, text: 'the slow one' },
    });
  });
});
