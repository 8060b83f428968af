import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

// How a journey reaches the app's controls: each is found drawn on screen and
// at rest before it is typed in or pressed (a pager sliding to its page passes
// its neighbour's fields across the screen, and a screen measured again after
// it is drawn moves its buttons), and a press must start something.

type Box = { x: number; y: number; width: number; height: number };

// A control counts as at rest once its box has not moved for this long.
const AT_REST_MS = 300;
// A press that reached its control has changed the screen by then: a spinner,
// a new screen, a message, a tick or a choice drawn.
const PRESS_ANSWERS_WITHIN_MS = 5000;

// The element's box when it is drawn across the viewport's width, at any
// height (a long form scrolls it into view when it is pressed).
async function boxOnScreen(page: Page, locator: Locator): Promise<Box | null> {
  const box = await locator.boundingBox().catch(() => null);
  const viewport = page.viewportSize();
  if (!box || !viewport || box.width === 0 || box.height === 0) return null;
  return box.x < viewport.width && box.x + box.width > 0 ? box : null;
}

// The matches drawn across the viewport's width: pagers keep their
// neighbouring pages drawn beside the one shown, where Playwright counts them
// as visible.
export async function countOnScreen(page: Page, locator: Locator): Promise<number> {
  let count = 0;
  for (const match of await locator.all()) if (await boxOnScreen(page, match)) count += 1;
  return count;
}

const stepName = (): string => expect.getState().currentTestName ?? 'a journey step';

// The first match inside the viewport and at rest there, waiting for one: a
// box shown in this look and the one before, by whichever match (a list drawn
// again may add or drop a match before it), and first shown at least `restMs`
// ago. The journeys' presses and typing ask for AT_REST_MS.
export async function onScreen(page: Page, locator: Locator, timeout = 30000, restMs = 0): Promise<Locator> {
  let found: Locator | undefined;
  const firstShown = new Map<string, number>();
  let before = new Set<string>();
  let last: (Box | null)[] = [];
  const seen = expect
    .poll(
      async () => {
        const matches = await locator.all();
        last = await Promise.all(matches.map((match) => boxOnScreen(page, match)));
        const now = Date.now();
        const keys = last.map((box) => (box ? JSON.stringify(box) : null));
        for (const key of keys) if (key !== null && !firstShown.has(key)) firstShown.set(key, now);
        const atRest = keys.findIndex((key) => key !== null && before.has(key) && now - (firstShown.get(key) ?? now) >= restMs);
        before = new Set(keys.filter((key): key is string => key !== null));
        found = atRest >= 0 ? matches[atRest] : undefined;
        return found !== undefined;
      },
      { timeout, interval: 50 },
    )
    .toBe(true);
  await seen.catch(() => undefined);
  if (!found) {
    throw new Error(`${stepName()}: nothing on screen and at rest matches ${String(locator)} within ${timeout / 1000} s (last boxes: ${JSON.stringify(last)})`);
  }
  return found;
}

// Notes, from now on, whether the screen changes in a way a press brings about.
function watchForAnswer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = { changed: false };
    (window as unknown as { orvanePressAnswered: () => boolean }).orvanePressAnswered = () => state.changed;
    const observer = new MutationObserver(() => {
      state.changed = true;
      observer.disconnect();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ['aria-selected', 'aria-checked', 'aria-expanded', 'aria-busy', 'aria-disabled', 'value'],
    });
  });
}

// A page that navigated away has answered too.
const answered = (page: Page): Promise<boolean> =>
  page
    .evaluate(() => (window as unknown as { orvanePressAnswered?: () => boolean }).orvanePressAnswered?.() ?? true)
    .catch(() => true);

// Presses the control once it is on screen and at rest, and fails at once,
// naming the step, when the press starts nothing.
export async function press(page: Page, control: Locator, timeout = 30000): Promise<void> {
  const target = await onScreen(page, control, timeout, AT_REST_MS);
  await watchForAnswer(page);
  await target.click();
  const deadline = Date.now() + PRESS_ANSWERS_WITHIN_MS;
  while (!(await answered(page))) {
    if (Date.now() > deadline) {
      throw new Error(
        `${stepName()}: pressing ${String(control)} started nothing (no spinner, no new screen, no message within ${PRESS_ANSWERS_WITHIN_MS / 1000} s)`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Types the text into the field once it is on screen and at rest, and fails,
// naming the step, when the field does not keep it.
export async function typeInto(page: Page, field: Locator, text: string, timeout = 30000): Promise<void> {
  const target = await onScreen(page, field, timeout, AT_REST_MS);
  await target.fill(text);
  const kept = await target.inputValue().catch(() => null);
  if (kept !== text) throw new Error(`${stepName()}: ${String(field)} holds ${JSON.stringify(kept)} after typing ${JSON.stringify(text)}`);
}

// Chooses the tab of a set of top tabs, and waits until it is the selected one.
export async function chooseTab(page: Page, tab: Locator): Promise<void> {
  const target = await onScreen(page, tab, 30000, AT_REST_MS);
  if ((await target.getAttribute('aria-selected')) !== 'true') await press(page, tab);
  await expect.poll(async () => (await onScreen(page, tab)).getAttribute('aria-selected'), { timeout: 30000 }).toBe('true');
}
