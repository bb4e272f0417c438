import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { atRest, openScreen } from './accessibilityKit';
import { assertNoAxeFindings, screenFindings } from './axe';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  screenshot,
  signedInPage,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

test('passing states have no critical or serious axe findings: loading route, pending figures, refresh, unsaved writing', async () => {
  const findings: string[] = [];
  try {
    const tracked = await signedInPage(browser(), 'axe-passing', { extraStorage: CONSENT_ALLOWED });
    const { page, context } = tracked;
    // A route whose code is held on the way: its frame, the way back and the spinner.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/profile[A-Za-z]*-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${WEB_URL}/profile`);
    await page.getByTestId('route.loading.indicator').waitFor();
    findings.push(...(await screenFindings(page, 'route loading')));
    // The statistics held back: the profile's figures wait as pending.
    await standin('/__standin/faults', {
      json: { path: '/users/me/profile-stats', method: 'GET', delayMs: 15000, count: 3 },
    });
    release();
    await page.getByTestId('profile.screen').first().waitFor();
    await page.getByTestId('karmaMastery.percentile').getByText('—').waitFor();
    await atRest(page);
    findings.push(...(await screenFindings(page, 'profile pending figures')));
    await standin('/__standin/faults', { method: 'DELETE' });

    // A failed month offers its refresh.
    await standin('/__standin/faults', {
      json: {
        path: '/calendar/monthly',
        method: 'GET',
        body: { status: 'failed', payload: null, errorMessage: 'The sky chart is being redrawn.' },
        count: 1,
      },
    });
    await openScreen(page, '/(tabs)/calendar', 'calendar.screen');
    await page.getByRole('button', { name: 'Refresh month' }).waitFor();
    findings.push(...(await screenFindings(page, 'month refresh')));

    // Unsaved journal writing and the question asked before it goes.
    await openScreen(page, '/journal-entry', 'journal-entry.screen');
    await page.getByTestId('journal.composer').fill('Half a thought');
    await page.locator('[data-testid="journal.save"]:not([aria-disabled="true"])').waitFor();
    findings.push(...(await screenFindings(page, 'journal unsaved')));
    await page.getByLabel('Go back').click();
    await page.getByTestId('alert.dialog').getByText('Discard changes?', { exact: true }).waitFor();
    await atRest(page);
    findings.push(...(await screenFindings(page, 'journal discard question')));
    assertNoPageErrors(tracked);
    await context.close();
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
  }
  assertNoAxeFindings('axe-passing-states', findings);
});

/**
 * Emulates a phone's 150 % font scale: React Native scales font sizes and line heights and leaves boxes as
 * laid out, so every text node's size and line height grow by half and nothing else does.
 */
async function scaleText(page: Page, factor: number) {
  await page.evaluate((k) => {
    // Every size is read before any is written: a nested text inherits its parent's size, which must not
    // be scaled twice.
    const sizes = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span, input, textarea'))
      .filter((el) => !el.dataset.scaled)
      .map((el) => {
        const style = getComputedStyle(el);
        return { el, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
      });
    for (const { el, fontSize, lineHeight } of sizes) {
      el.dataset.scaled = '1';
      el.style.fontSize = `${fontSize * k}px`;
      if (lineHeight !== 'normal') el.style.lineHeight = `${parseFloat(lineHeight) * k}px`;
    }
  }, factor);
}

/**
 * Screenshots of the whole screen, one window at a time: the scroll view under the middle of the window is
 * moved page by page until its end, and each page is shot once the view reports the new offset.
 */
async function screenshotPages(page: Page, name: string, scale = 1, maxPages = 30) {
  for (let i = 0; i < maxPages; i += 1) {
    if (scale !== 1) await scaleText(page, scale);
    const target = await page.evaluate((index) => {
      let el = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement | null;
      // A clipped card is no scroller: only an auto or scroll overflow moves.
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      // Screens that let the document itself scroll have no scroll view of their own.
      el ??= document.scrollingElement as HTMLElement | null;
      for (const old of Array.from(document.querySelectorAll('[data-layout-scroller]')))
        old.removeAttribute('data-layout-scroller');
      if (!el || el.scrollHeight <= el.clientHeight + 4) return index === 0 ? 'still' : null;
      const end = el.scrollHeight - el.clientHeight;
      // Each page keeps a strip of the one before, so a line cut by the window's edge is seen whole.
      const top = Math.min(end, Math.round(index * el.clientHeight * 0.85));
      if (index > 0 && el.scrollTop >= end - 1) return null;
      el.setAttribute('data-layout-scroller', '');
      // Assigned rather than scrollTo: the assignment lands at once and fires the view's scroll event.
      el.scrollTop = top;
      return top;
    }, i);
    if (target === null) break;
    if (target !== 'still') {
      // The offset is asked again until it holds: a screen that grows or shrinks meanwhile (a card that
      // settles) clamps a move made too early.
      await waitFor(
        `${name} to scroll to ${target}`,
        () =>
          page.evaluate((top) => {
            const el = document.querySelector('[data-layout-scroller]');
            if (!el) return false;
            const wanted = Math.min(top, el.scrollHeight - el.clientHeight);
            if (Math.abs(el.scrollTop - wanted) <= 1) return true;
            el.scrollTop = wanted;
            return false;
          }, target),
        (there) => there,
      );
    }
    // Two frames: what the scroll brings into view (a windowed list's rows) is drawn before the shot.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    if (scale !== 1) await scaleText(page, scale);
    await screenshot(page, `${name}-${String(i + 1).padStart(2, '0')}`);
  }
}

const LAYOUT_SCREENS: [name: string, path: string, screen: string][] = [
  ['home', '/(tabs)/home', 'home.screen'],
  ['sync', '/(tabs)/calendar', 'calendar.screen'],
  ['map-overview', '/(tabs)/cosmic-map', 'cosmic-map.screen'],
  ['map-power-moves', '/(tabs)/cosmic-map?tab=Power%20Moves', 'cosmic-map.screen'],
  ['explore', '/(tabs)/explore', 'explore.screen'],
  ['oracle', '/(tabs)/chat', 'chat-tab.screen'],
  ['journal', '/journal-entry', 'journal-entry.screen'],
  ['report-wealth-deep-dive', '/wealth-deep-dive', 'wealth-deep-dive.screen'],
  ['profile', '/profile', 'profile.screen'],
];

test('screens at 320×640 and at 150 % text, for a look by eye', async () => {
  const tracked = await signedInPage(browser(), 'axe-layout', {
    extraStorage: CONSENT_ALLOWED,
    viewport: { width: 320, height: 640 },
  });
  const { page } = tracked;
  for (const [name, path, screen] of LAYOUT_SCREENS) {
    await openScreen(page, path, screen);
    await screenshotPages(page, `layout-320-${name}`);
    await screenshotPages(page, `layout-320-text150-${name}`, 1.5);
  }
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
