// Every route through the accessibility guard (axe, and the selected and checked states in the browser's
// accessibility tree): signed out and the first half signed in with a birth profile; and the keyboard paths
// that need no pointer. The other routes, the Map's sub-tabs, the onboarding, the sittings and players, the
// sheets, the passing states and the layout screenshots are in the other accessibility files, so that they
// run side by side.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { assertGuardPasses, likeSavedItems, openScreen } from './accessibilityKit';
import { SIGNED_IN_CHECKS, SIGNED_OUT_CHECKS } from './accessibilityScreens';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  openPage,
  shortCosmicPipelinePerFile,
  signedInPage,
  signedInWithBirthProfile,
  standin,
  standinLog,
  waitFor,
} from './harness';

const browser = browserPerFile();
// The cosmic run ends within a check, so that the screens it feeds are looked at with their payload drawn.
shortCosmicPipelinePerFile();
// The routes are split over two files, so that two workers check them side by side.
const HALF = Math.ceil(SIGNED_IN_CHECKS.length / 2);

test('signed-out screens have no critical or serious axe findings and lose no state', async () => {
  await assertGuardPasses(await openPage(browser()), SIGNED_OUT_CHECKS, 'axe-signed-out');
});

test('the first half of the signed-in routes has no critical or serious axe findings and loses no state', async () => {
  const tracked = await signedInPage(browser(), 'axe-routes-1', { extraStorage: CONSENT_ALLOWED });
  await likeSavedItems(tracked.clientToken);
  await assertGuardPasses(tracked, SIGNED_IN_CHECKS.slice(0, HALF), 'axe-signed-in-routes-1');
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
