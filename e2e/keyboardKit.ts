// What the keyboard's browser tests share: reading what holds the focus.
import type { Page } from 'playwright-core';

export type Focused = {
  testId: string | null;
  tag: string;
  label: string | null;
  text: string;
  /** A radio's, switch's or checkbox's checked state. */
  checked: string | null;
  inSight: boolean;
};

/** What holds the focus: the body when nothing does. */
export const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement ?? document.body;
    const box = el.getBoundingClientRect();
    return {
      testId: el.getAttribute('data-testid'),
      tag: el.tagName,
      label: el.getAttribute('aria-label'),
      text: (el.textContent ?? '').trim().slice(0, 60),
      checked: el.getAttribute('aria-checked'),
      inSight: el !== document.body && box.width > 0 && box.height > 0,
    };
  });
