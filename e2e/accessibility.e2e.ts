// Every route through axe (signed out, in the onboarding and signed in with a birth profile), the keyboard
// paths that need no pointer, and the main screens at 320 px wide and at 150 % text for a look by eye.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoAxeFindings,
  assertNoPageErrors,
  axeFindings,
  browserPerFile,
  CONSENT_ALLOWED,
  openPage,
  screenshot,
  signedInPage,
  signedInStorage,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

/** Opens `path` and waits until the screen with `screenTestId` is up and the page stops loading. */
async function openScreen(page: Page, path: string, screenTestId: string) {
  await page.goto(`${WEB_URL}${path}`);
  await page.getByTestId(screenTestId).first().waitFor();
  await page.waitForLoadState('networkidle');
  await atRest(page);
}

/** Waits until no entrance animation runs, so colours are read as the user sees them at rest. */
async function atRest(page: Page) {
  await waitFor(
    'the animations to end',
    // Spinners and other endless loops are part of the screen at rest.
    () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    (running) => running === 0,
  );
}

const SIGNED_IN_ROUTES: [path: string, screen: string][] = [
  ['/(tabs)/home', 'home.screen'],
  ['/(tabs)/calendar', 'calendar.screen'],
  ['/(tabs)/calendar?syncTab=year', 'calendar.screen'],
  ['/(tabs)/explore', 'explore.screen'],
  ['/(tabs)/chat', 'chat-tab.screen'],
  ['/profile', 'profile.screen'],
  ['/journal-entry', 'journal-entry.screen'],
  ['/manifestation-entry', 'manifestation-entry.screen'],
  ['/relationships', 'relationships.screen'],
  ['/relationships/sample', 'relationship-detail.screen'],
  ['/dasha', 'dasha.screen'],
  ['/health-matrix', 'health-matrix.screen'],
  ['/wealth-deep-dive', 'wealth-deep-dive.screen'],
  ['/soulmate-report', 'soulmate-report.screen'],
  ['/wisdom-premium', 'wisdom-premium.screen'],
  ['/support', 'support.screen'],
  ['/privacy', 'privacy.screen'],
  ['/leaderboard', 'leaderboard.screen'],
  ['/cosmic-games', 'cosmic-games.screen'],
  ['/cosmic-games/wordle', 'nakshatra-wordle.screen'],
  ['/short-feed', 'short-feed.screen'],
  ['/blog/blog_101', 'blog-detail.screen'],
  ['/audio/pl_11', 'audio-detail.screen'],
  ['/profile-bookmarks', 'profile-bookmarks.screen'],
  ['/profile-meditation-history', 'profile-meditation-history.screen'],
  ['/palm-reading', 'palm.screen'],
  ['/getting-started', 'getting-started.screen'],
  ['/no/such/screen', 'notFound.screen'],
];

const MAP_TABS = [
  'Overview',
  'Birth Chart',
  'Life Chart',
  'Daily',
  'Monthly',
  'Yearly',
  'Health',
  'Wisdom',
  'Wealth',
  'Relationships',
  'Power Moves',
];

test('signed-out and onboarding screens have no critical or serious axe findings', async () => {
  const tracked = await openPage(browser());
  await openScreen(tracked.page, '/auth/login', 'login.screen');
  const findings = await axeFindings(tracked.page, 'login');
  await tracked.context.close();

  const signedIn = await signedInStorage(`axe-onboarding-${Date.now()}@example.test`);
  const onboarding = await openPage(browser(), { storage: { ...signedIn.storage, ...CONSENT_ALLOWED } });
  await openScreen(onboarding.page, '/onboarding/flow', 'onboarding-flow.screen');
  await onboarding.page.getByTestId('onboarding.date.day').waitFor();
  // The step fades in from script, not from a CSS animation: wait until it is fully opaque.
  await waitFor(
    'the date step to finish fading in',
    () =>
      onboarding.page.getByTestId('onboarding.date.day').evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    (opacity) => opacity === 1,
  );
  findings.push(...(await axeFindings(onboarding.page, 'onboarding')));
  assertNoPageErrors(onboarding);
  await onboarding.context.close();
  assertNoAxeFindings('axe-signed-out', findings);
});

test('every signed-in route has no critical or serious axe findings', async () => {
  const tracked = await signedInPage(browser(), 'axe-routes', { extraStorage: CONSENT_ALLOWED });
  const findings: string[] = [];
  for (const [path, screen] of SIGNED_IN_ROUTES) {
    await openScreen(tracked.page, path, screen);
    findings.push(...(await axeFindings(tracked.page, path)));
  }
  assertNoAxeFindings('axe-signed-in-routes', findings);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('every Map sub-tab has no critical or serious axe findings', async () => {
  const tracked = await signedInPage(browser(), 'axe-map', { extraStorage: CONSENT_ALLOWED });
  const findings: string[] = [];
  for (const tab of MAP_TABS) {
    await openScreen(tracked.page, `/(tabs)/cosmic-map?tab=${encodeURIComponent(tab)}`, 'cosmic-map.screen');
    findings.push(...(await axeFindings(tracked.page, `Map ${tab}`)));
  }
  assertNoAxeFindings('axe-map-tabs', findings);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('passing states have no critical or serious axe findings: outage notice, loading route, pending figures, refresh, unsaved writing', async () => {
  const findings: string[] = [];
  try {
    // The splash while the sign-in service cannot be reached.
    const start = await signedInPage(browser(), 'axe-splash');
    await standin('/__standin/faults', {
      json: { path: '/auth/client', status: 503, body: 'down', count: 1000 },
    });
    await start.page.goto(`${WEB_URL}/`);
    await start.page.getByText('Can’t reach the sign-in service. Still trying…').waitFor({ timeout: 15000 });
    await atRest(start.page);
    findings.push(...(await axeFindings(start.page, 'splash outage notice')));
    await standin('/__standin/faults', { method: 'DELETE' });
    await start.context.close();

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
    findings.push(...(await axeFindings(page, 'route loading')));
    // The statistics held back: the profile's figures wait as pending.
    await standin('/__standin/faults', {
      json: { path: '/users/me/profile-stats', method: 'GET', delayMs: 15000, count: 3 },
    });
    release();
    await page.getByTestId('profile.screen').first().waitFor();
    await page.getByTestId('karmaMastery.percentile').getByText('—').waitFor();
    await atRest(page);
    findings.push(...(await axeFindings(page, 'profile pending figures')));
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
    findings.push(...(await axeFindings(page, 'month refresh')));

    // Unsaved journal writing and the question asked before it goes.
    await openScreen(page, '/journal-entry', 'journal-entry.screen');
    await page.getByTestId('journal.composer').fill('Half a thought');
    await page.locator('[data-testid="journal.save"]:not([aria-disabled="true"])').waitFor();
    findings.push(...(await axeFindings(page, 'journal unsaved')));
    await page.getByLabel('Go back').click();
    await page.getByTestId('alert.dialog').getByText('Discard changes?', { exact: true }).waitFor();
    await atRest(page);
    findings.push(...(await axeFindings(page, 'journal discard question')));
    assertNoPageErrors(tracked);
    await context.close();
  } finally {
    await standin('/__standin/faults', { method: 'DELETE' });
  }
  assertNoAxeFindings('axe-passing-states', findings);
});

test('Enter signs in from the password field and sends in the Oracle composer; Shift+Enter adds a line', async () => {
  const { storage } = await signedInWithBirthProfile(`axe-keys-${Date.now()}@example.test`);
  const email = `axe-enter-${Date.now()}@example.test`;
  await standin('/__standin/accounts', { json: { email, password: 'e2e-password-1' } });
  const signedOut = await openPage(browser());
  await openScreen(signedOut.page, '/auth/login', 'login.screen');
  await signedOut.page.getByTestId('login.email').fill(email);
  await signedOut.page.getByTestId('login.email').press('Enter');
  await signedOut.page.getByTestId('login.password').fill('e2e-password-1');
  await signedOut.page.getByTestId('login.password').press('Enter');
  await waitFor(
    'the sign-in to leave the login',
    async () => new URL(signedOut.page.url()).pathname,
    (p) => p !== '/auth/login',
  );
  await signedOut.context.close();

  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await openScreen(page, '/(tabs)/chat', 'chat-tab.screen');
  const input = page.getByTestId('chat.welcome.composer.input');
  await input.click();
  await page.keyboard.type('First line');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second line');
  assert.equal(await input.inputValue(), 'First line\nsecond line');
  const before = (await standinLog()).filter(
    (e) => e.method === 'POST' && e.path === '/cosmic/vudo/chat',
  ).length;
  await page.keyboard.press('Enter');
  await waitFor(
    'the message to be sent',
    async () =>
      (await standinLog()).filter((e) => e.method === 'POST' && e.path === '/cosmic/vudo/chat').length,
    (n) => n > before,
  );
  await page.getByTestId('chat.thread').waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the profile’s Volume slider is reached with Tab and moved with the arrow keys', async () => {
  const tracked = await signedInPage(browser(), 'axe-volume', { extraStorage: CONSENT_ALLOWED });
  const { page } = tracked;
  await openScreen(page, '/profile', 'profile.screen');
  const slider = page.getByTestId('settings.volume').first();
  await slider.scrollIntoViewIfNeeded();
  await page.getByTestId('settings.track.stardust').first().focus();
  // Tab from the last track lands on the slider: it is a stop of its own.
  for (let i = 0; i < 10 && !(await slider.evaluate((el) => el === document.activeElement)); i += 1)
    await page.keyboard.press('Tab');
  assert.ok(await slider.evaluate((el) => el === document.activeElement), 'the slider takes the focus');
  const start = Number(await slider.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowLeft');
  await waitFor(
    'the value to go down',
    async () => Number(await slider.getAttribute('aria-valuenow')),
    (v) => v === Math.max(0, start - 5),
  );
  await page.keyboard.press('End');
  await waitFor(
    'the value to reach 100',
    async () => slider.getAttribute('aria-valuenow'),
    (v) => v === '100',
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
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
