// What the keyboard's browser tests share: reading what holds the focus, and moving it to a control by key.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { CONSENT_ALLOWED, screenshot, signedInPage, waitFor } from './harness';

/** A page signed in to a new account with a birth profile, its consent given, for a keyboard test. */
export const signedInForKeys = (
  browser: Browser,
  name: string,
  options: { viewport?: { width: number; height: number } } = {},
) => signedInPage(browser, `keys-${name}`, { ...options, extraStorage: CONSENT_ALLOWED });

export type Focused = {
  testId: string | null;
  tag: string;
  label: string | null;
  text: string;
  /** A radio's, switch's or checkbox's checked state. */
  checked: string | null;
  /** A tab's selected state. */
  selected: string | null;
  inSight: boolean;
  /** Drawn over by something else where it stands (a scrim, a sheet), or inside a part taken out of reach. */
  behind: boolean;
};

/** What holds the focus: the body when nothing does. */
export const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement ?? document.body;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inViewport = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const top = inViewport ? document.elementFromPoint(x, y) : null;
    const covered = top !== null && !el.contains(top) && !top.contains(el);
    return {
      testId: el.getAttribute('data-testid'),
      tag: el.tagName,
      label: el.getAttribute('aria-label'),
      text: (el.textContent ?? '').trim().slice(0, 60),
      checked: el.getAttribute('aria-checked'),
      selected: el.getAttribute('aria-selected'),
      inSight: el !== document.body && box.width > 0 && box.height > 0,
      behind: covered || el.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });

/**
 * Waits until the focus is on a control or heading in sight, neither the page itself nor behind a scrim (a
 * screen or sheet on its way in may still be drawn over it for a moment); fails when it never gets there.
 */
export async function assertFocusHeld(page: Page, step: string): Promise<Focused> {
  try {
    return await waitFor(
      `the focus to be held after ${step}`,
      () => focused(page),
      (now) => now.inSight && !now.behind,
      3000,
    );
  } catch (error) {
    await screenshot(page, 'keys-focus-lost');
    throw error;
  }
}

/** Whether the focus is inside the element with this test id (the one in sight, of those drawn). */
export const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const holders = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
      (el) => !el.closest('[aria-hidden="true"]'),
    );
    return holders.some((el) => el.contains(document.activeElement));
  }, testId);

/**
 * Presses `key` and waits until the control with this test id holds the focus, checked too with `checked` (an
 * arrow in a radio group moves and checks at once); `what` names the wait should it never end.
 */
export async function pressTo(
  page: Page,
  key: string,
  testId: string,
  what: string,
  { checked = false } = {},
): Promise<Focused> {
  await page.keyboard.press(key);
  return waitFor(
    what,
    () => focused(page),
    (f) => f.testId === testId && (!checked || f.checked === 'true'),
  );
}

/** Presses Tab until the control with this test id holds the focus. */
export async function tabTo(page: Page, testId: string, most = 20): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    if ((await focused(page)).testId === testId) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testId}; last: ${JSON.stringify(await focused(page))}`);
}
