import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();

// As the practice row opens a sitting: one minute, a bed and the device's zone.
const SITTING = `${WEB_URL}/meditation/session?clientTimezone=Asia%2FKolkata&durationSec=60&type=breathe&presence=total_stillness&bed=local-aether`;

/**
 * The log is not narrowed to one user or one test, so its length is useful only when compared with
 * an earlier count.
 */
const savesAnswered = async () =>
  (await standinLog()).filter((e) => e.method === 'POST' && e.path === '/meditation/sessions');

/**
 * Asks the server directly with the user's own token, so the result does not depend on what the
 * page displays.
 */
async function sittingsOf(clientToken: string) {
  const res = await fetch(`${STANDIN_URL}/meditation/sessions`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  return (await res.json()) as { items: { elapsedSec: number; status: string; durationTargetSec: number }[] };
}

test('a new user sits, pauses, ends after 11 s, retries a failed save, and a sitting without a zone sends nothing', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(`sitting-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  const session = page.getByTestId('meditation.session');
  const subtitle = page.getByTestId('meditation.subtitle');
  const dialog = page.getByTestId('alert.dialog');

  await page.goto(SITTING);
  await onScreen(page, 'Preparing your ritual').waitFor();
  await session.getByText('Aether').waitFor();
  await screenshot(page, 'meditation-countdown');
  assert.equal(await session.getByText('Coming soon').count(), 0);

  await session.getByText('Total Stillness').waitFor();
  // Accepts 2 to 9 seconds, since the clock keeps moving while the test polls.
  await onScreen(page, /^0:0[2-9] elapsed · 1:00 goal$/).waitFor();
  await screenshot(page, 'meditation-running');
  await page.getByLabel('Pause').click();
  await subtitle.getByText('Paused').waitFor();
  await screenshot(page, 'meditation-paused');
  await page.getByLabel('Play').click();
  await subtitle.getByText('Total Stillness').waitFor();

  // Waits until at least 11 seconds have been counted. Ending at this point brings up a question,
  // while the sitting of a few seconds further down goes straight to saving.
  await onScreen(page, /^0:1[1-9] elapsed/).waitFor({ timeout: 20000 });
  await page.getByTestId('meditation.end').click();
  await dialog.getByText('Your progress will be saved to your meditation history.').waitFor();
  assert.equal(await dialog.getByTestId('alert.title').textContent(), 'End session?');
  await screenshot(page, 'meditation-end-question');
  // The exact match is needed because the title "End session?" contains the same words and would
  // match as well.
  await dialog.getByText('End session', { exact: true }).click();
  await subtitle.getByText('Session saved').waitFor();
  await onScreen(page, 'Session complete').waitFor();
  await dialog.getByText('Stay for at least 80% of your ritual to earn +15 karma.').waitFor();
  assert.equal(await dialog.getByTestId('alert.title').textContent(), 'Keep sitting');
  await screenshot(page, 'meditation-keep-sitting');
  await dialog.getByText('OK').click();
  await screenshot(page, 'meditation-saved');

  const first = (await sittingsOf(clientToken)).items;
  assert.equal(first.length, 1);
  // 80% of the 60 second goal is 48 seconds. A sitting ended soon after 11 falls short, so it is
  // stored as abandoned and earns the "Keep sitting" message.
  assert.equal(first[0]?.status, 'abandoned');
  assert.equal(first[0]?.durationTargetSec, 60);
  assert.ok((first[0]?.elapsedSec ?? 0) >= 11, `sat ${first[0]?.elapsedSec} s`);

  // A refused save, then the retry.
  await standin('/__standin/faults', {
    json: {
      path: '/meditation/sessions',
      method: 'POST',
      status: 400,
      body: '{"message":"Server busy"}',
      count: 1,
    },
  });
  await page.goto(SITTING);
  await onScreen(page, /^0:0[3-9] elapsed/).waitFor();
  await page.getByTestId('meditation.end').click();
  await subtitle.getByText('Could not save session').waitFor();
  await onScreen(page, 'Server busy (/meditation/sessions)').waitFor();
  await screenshot(page, 'meditation-save-failed');
  await page.getByLabel('Try saving again').click();
  await subtitle.getByText('Session saved').waitFor();
  await dialog.getByText('OK').click();
  // The first sitting and the retried one. The refused attempt left no record and the retry added
  // just one.
  assert.equal((await sittingsOf(clientToken)).items.length, 2);
  await screenshot(page, 'meditation-retry-saved');

  // Taken before the page opens, so that a save sent by the visit without a zone would raise the
  // count.
  const postsBefore = (await savesAnswered()).length;
  await page.goto(`${WEB_URL}/meditation/session?durationSec=60&bed=local-aether`);
  await onScreen(page, 'Missing timezone for this session.').waitFor();
  await page.getByLabel('Go back').waitFor();
  await screenshot(page, 'meditation-missing-zone');
  assert.equal(await page.getByTestId('meditation.timer').count(), 0);
  await waitFor(
    'no save',
    async () => (await savesAnswered()).length,
    (n) => n === postsBefore,
  );
  await page.getByLabel('Go back').click();
  // The path is polled because the click may return before the app has changed its route.
  await waitFor(
    'Home',
    async () => new URL(page.url()).pathname,
    (p) => p === '/home',
  );

  assertNoPageErrors(tracked);
  await tracked.context.close();
});
