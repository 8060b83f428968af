/*
 * Opens pages and profiles by roundabout ways in one shared browser and checks that the guard
 * still records what goes wrong in them. Each case causes one fault, polls until its text turns up
 * among the findings, compares the findings and closes its own context.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { takeUnreportedFindings, type Finding } from './support/pageGuard';

// The guard watches what a browser opens however the call is written. Each
// case takes the findings itself, so the planted faults fail no test.

// Findings gathered until the expected ones have come.
async function findingsUntil(expected: readonly string[]): Promise<Finding[]> {
  // Kept outside the poll, so what an earlier round took still counts when the expected texts come
  // in different rounds.
  const seen: Finding[] = [];
  await expect
    .poll(() => {
      seen.push(...takeUnreportedFindings());
      return expected.every((text) => seen.some((finding) => finding.text.includes(text)));
    })
    .toBe(true);
  return seen;
}

const plantFault = async (page: Page, text: string): Promise<void> => {
  await page.setContent('<p>watched</p>');
  await page.evaluate((message) => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
    // reject the evaluate call.
    setTimeout(() => {
      throw new Error(message);
    });
  }, text);
};

describe('the page guard', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['a computed property', (owner: Browser) => owner['newPage']()],
    [
      'a method taken off the browser and called on it',
      async (owner: Browser) => {
        const { newContext } = owner;
        // Taken off its object the method has lost its receiver, so the browser is handed back to
        // it.
        const context: BrowserContext = await newContext.call(owner);
        return context.newPage();
      },
    ],
  ])('fails on a page error of a page opened through %s', async (_way, open) => {
    const page = await open(browser);
    await plantFault(page, 'a fault nobody expected');
    const findings = await findingsUntil(['a fault nobody expected']);
    expect(findings.map(({ kind }) => kind)).toEqual(['page error']);
    await page.context().close();
  });

  it('reports a profile opened past the guard, through the prototype', async () => {
    // Looking the method up on the prototype passes by one set on the browser object itself.
    const prototype = Object.getPrototypeOf(browser) as Browser;
    const context = await prototype.newContext.call(browser);
    const findings = await findingsUntil(['opened past the page guard']);
    expect(findings).toEqual([{ kind: 'unwatched profile', text: 'a browser profile was opened past the page guard', where: 'no page yet' }]);
    await context.close();
  });
});
