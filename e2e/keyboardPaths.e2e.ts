// The keyboard's paths through the shell: where the focus goes after a sign-in with Enter and after a send
// with Enter in the Oracle, the skip link to the tab bar and the arrow keys between its tabs.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openScreen } from './accessibilityKit';
import {
  assertNoPageErrors,
  BIRTH_PROFILE,
  browserPerFile,
  CONSENT_ALLOWED,
  giveBirthProfile,
  onScreen,
  openPage,
  screenshot,
  standin,
  standinLog,
  waitFor,
} from './harness';
import { focused, focusInside, pressTo, signedInForKeys } from './keyboardKit';

const browser = browserPerFile();

const chatSends = async () =>
  (await standinLog()).filter((e) => e.method === 'POST' && e.path === '/cosmic/vudo/chat').length;

/** Signs in on the login screen with Enter in both fields, as a keyboard user does. */
async function signInWithEnter(page: Page, email: string) {
  // `fill` and `press` focus the field they are called on, so this helper works whether or not
  // Enter in the email field moves the focus. The sign-up test below checks that move.
  await openScreen(page, '/auth/login', 'login.screen');
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.email').press('Enter');
  await page.getByTestId('login.password').fill('e2e-password-1');
  await page.getByTestId('login.password').press('Enter');
}

test('after a sign-in with Enter the focus lands at the top of the screen that opens', async () => {
  // The two cases differ in whether the account has a birth profile, and that decides which screen
  // the same sign-in must open.
  for (const [name, screen, withProfile] of [
    ['home', 'home.screen', true],
    ['onboarding', 'onboarding-flow.screen', false],
  ] as const) {
    const email = `keys-signin-${name}-${Date.now()}@example.test`;
    const { body } = await standin<{ clientToken: string }>('/__standin/accounts', {
      json: { email, password: 'e2e-password-1' },
    });
    // Has to come before the sign-in, since the screen awaited afterwards depends on the profile
    // already being there.
    if (withProfile) await giveBirthProfile(body.clientToken, BIRTH_PROFILE);
    // The storage carries the consent but no session, so the page starts signed out and has to go
    // through the login form.
    const tracked = await openPage(browser(), { storage: CONSENT_ALLOWED });
    const { page } = tracked;
    await signInWithEnter(page, email);
    await page.getByTestId(screen).first().waitFor();
    // The screen can be drawn before the focus moves into it. `inSight` is false while the body
    // holds the focus, so this polls until a real element has it.
    const landed = await waitFor(
      `the focus to land in ${name}`,
      () => focused(page),
      (f) => f.inSight,
    );
    await screenshot(page, `keys-signin-${name}-landed`);
    // A login field holding the focus would count as in sight too; the path shows that the page
    // has really moved on.
    assert.notEqual(new URL(page.url()).pathname, '/auth/login');
    if (withProfile) {
      // The top of the tabs: the app's name, then the skip link as the first Tab stop.
      assert.equal(landed.text, 'KORVANTHE', JSON.stringify(landed));
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).testId, 'topBar.skipToTabBar');
    } else {
      // No particular element is required here: the screen's own element or anything inside it
      // will do.
      assert.ok(await focusInside(page, screen), `the focus is in the onboarding: ${JSON.stringify(landed)}`);
    }
    assertNoPageErrors(tracked);
    await tracked.context.close();
  }
});

test('after Enter in the sign-up’s password field the code form takes the focus at its heading', async () => {
  const email = `keys-signup-${Date.now()}@example.test`;
  const tracked = await openPage(browser(), { storage: CONSENT_ALLOWED });
  const { page } = tracked;
  await openScreen(page, '/auth/login', 'login.screen');
  // Focused by script and not clicked, so that Enter is what switches the form to sign-up.
  await page.getByTestId('login.modeToggle').focus();
  await page.keyboard.press('Enter');
  await onScreen(page, 'Create Account').waitFor();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.email').press('Enter');
  // Read once, without polling: the focus must already have moved when the key press resolves.
  assert.equal((await focused(page)).testId, 'login.password');
  // Typed at whatever holds the focus, so the password reaches its field only because Enter moved
  // there.
  await page.keyboard.type('e2e-password-1');
  await page.keyboard.press('Enter');
  await page.getByTestId('login.verify.code').waitFor();
  const landed = await waitFor(
    'the code form to take the focus',
    () => focused(page),
    (f) => f.inSight,
  );
  assert.deepEqual([landed.tag, landed.text], ['H1', 'Verify Email'], JSON.stringify(landed));
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).testId, 'login.verify.code');
  await screenshot(page, 'keys-signup-code');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Enter sends in the Oracle composer and the focus stays in the composer', async () => {
  const tracked = await signedInForKeys(browser(), 'oracle');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/chat', 'chat-tab.screen');
  await page.getByTestId('chat.welcome.composer.input').click();
  await page.keyboard.type('What does the week hold?');
  // Taken just before Enter, so that sends already in the log don't satisfy the waits below.
  const before = await chatSends();
  await page.keyboard.press('Enter');
  await waitFor('the first message to be sent', chatSends, (n) => n > before);
  await page.getByTestId('chat.thread').waitFor();
  // The welcome's composer gives way to the thread's, which takes the focus on.
  const input = page.getByTestId('chat.thread.composer.input');
  await waitFor(
    'the thread composer to hold the focus',
    () => focused(page),
    (f) => f.testId === 'chat.thread.composer.input',
  );
  // The next Tab goes on down the page, not back to the top.
  await page.keyboard.press('Tab');
  // `inSight` below also rules out the focus having dropped to the body, which has no label and
  // would pass the check against "Back".
  const next = await focused(page);
  assert.notEqual(next.label, 'Back', `the next Tab went back to the top: ${JSON.stringify(next)}`);
  assert.ok(next.inSight, JSON.stringify(next));
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).testId, 'chat.thread.composer.input');

  await page.getByTestId('chat.reply').first().waitFor();
  // Typed without clicking the composer again, so the text arrives only if the focus stayed there
  // while the reply came in. The exact match below also shows that the first message was cleared.
  await page.keyboard.type('And the weekend?');
  assert.equal(await input.inputValue(), 'And the weekend?');
  await page.keyboard.press('Enter');
  // With 4 sends logged before, the first message makes 5 and this waits for 6; comparing with
  // `before` alone would pass at once on the first message.
  await waitFor('the second message to be sent', chatSends, (n) => n > before + 1);
  assert.equal((await focused(page)).testId, 'chat.thread.composer.input');
  await screenshot(page, 'keys-oracle-after-send');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the first Tab on Home is a skip link to the tab bar, whose tabs the arrow keys move between', async () => {
  const tracked = await signedInForKeys(browser(), 'tabs');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/home', 'home.screen');
  const skip = page.getByTestId('topBar.skipToTabBar');
  // A link with no box counts as width 0. Hidden means at most 1 wide and shown means more than
  // 40, so a half-grown link is neither.
  const skipWidth = async () => (await skip.boundingBox())?.width ?? 0;
  assert.ok((await skipWidth()) <= 1, 'the skip link is out of sight until reached');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).testId, 'topBar.skipToTabBar');
  await waitFor('the skip link to show', skipWidth, (w) => w > 40);
  assert.equal(await skip.textContent(), 'Skip to tab bar');
  await screenshot(page, 'keys-skip-link');
  await pressTo(page, 'Enter', 'tabbar.home', 'the tab bar to take the focus');
  assert.ok((await skipWidth()) <= 1, 'the skip link goes out of sight again');

  const tabPath = { calendar: '/calendar', explore: '/explore', 'cosmic-map': '/cosmic-map', home: '/home' };
  // Each step starts from the tab the last one reached, so the order matters. From home, Right
  // gives calendar, End the last tab, explore, Left cosmic-map and Home the first tab; then Left
  // wraps round to explore and Right wraps back to home.
  for (const [key, name] of [
    ['ArrowRight', 'calendar'],
    ['End', 'explore'],
    ['ArrowLeft', 'cosmic-map'],
    ['Home', 'home'],
    ['ArrowLeft', 'explore'],
    ['ArrowRight', 'home'],
  ] as const) {
    await pressTo(page, key, `tabbar.${name}`, `${key} to focus ${name}`);
    // Unlike the tab lists inside the screens, where an arrow only moves the focus, an arrow here
    // opens the tab as well. Waiting for its path keeps the next key from landing in the middle of
    // a navigation.
    await page.waitForURL((url) => url.pathname === tabPath[name]);
  }
  // Ends on a tab that is not the first, so the Shift+Tab below shows that the bar is re-entered
  // at the selected tab and not at its start.
  await pressTo(page, 'ArrowRight', 'tabbar.calendar', 'the Sync tab to open');
  await page.getByTestId('calendar.screen').first().waitFor();
  await screenshot(page, 'keys-tabbar-sync');
  // One Tab stop for the whole bar: the next Tab leaves it.
  await page.keyboard.press('Tab');
  // An element without a test id counts as outside the bar.
  assert.ok(!(await focused(page)).testId?.startsWith('tabbar.'), JSON.stringify(await focused(page)));
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).testId, 'tabbar.calendar');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the skip link fits a 320-point screen', async () => {
  const tracked = await signedInForKeys(browser(), 'narrow', { viewport: { width: 320, height: 640 } });
  const { page } = tracked;
  await openScreen(page, '/(tabs)/home', 'home.screen');
  await page.keyboard.press('Tab');
  const skip = page.getByTestId('topBar.skipToTabBar');
  await waitFor(
    'the skip link to show',
    async () => (await skip.boundingBox())?.width ?? 0,
    (w) => w > 40,
  );
  // Measured after the link has grown. Both edges must lie within the width: x 16 with width 200
  // ends at 216 and fits, while x 200 with width 160 ends at 360 and fails, as does a missing box.
  const box = await skip.boundingBox();
  assert.ok(
    box && box.x >= 0 && box.x + box.width <= 320,
    `the link is on the screen: ${JSON.stringify(box)}`,
  );
  await screenshot(page, 'keys-skip-link-320');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Enter opens a link drawn without an address, such as the login’s switch to sign-up', async () => {
  const tracked = await openPage(browser());
  const { page } = tracked;
  await openScreen(page, '/auth/login', 'login.screen');
  // A browser turns Enter into a click by itself only on links that have an address, so here the
  // app has to answer the key. A mouse click would not show that.
  await page.getByTestId('login.modeToggle').focus();
  await page.keyboard.press('Enter');
  await onScreen(page, 'Create Account').waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
