import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  localDayIn,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
const ZONE = 'Asia/Kolkata';

/**
 * Counts days in the page's zone: 0 is today and 1 is tomorrow there, even when the test machine
 * is on another date.
 */
const localDay = (offset: number) => localDayIn(ZONE, offset);

/**
 * Reads as the signed-in user, past the page. The status is checked before parsing, so a refused
 * request fails with its path. The type parameter is only a cast; nothing checks the body's shape.
 */
async function backend<T>(clientToken: string, path: string): Promise<T> {
  const res = await fetch(`${STANDIN_URL}${path}`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  assert.equal(res.status, 200, `${path} answers`);
  return (await res.json()) as T;
}

/** Waits for the alert with this title, checks it is the only one shown, and presses OK. */
async function dismissAlert(page: Page, title: string) {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  // Counted after the title has appeared, so a second dialog open at the same time fails the test
  // instead of being clicked through.
  assert.equal(await dialog.count(), 1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, so it cannot cover the next click or be mistaken for the next
  // alert.
  await dialog.waitFor({ state: 'detached' });
}

type Journal = {
  calibration: { accuracy: string | null; attributes: Record<string, boolean> };
  entries: { note: string }[];
};
type Scheduled = { idempotencyKey: string; fireAt: string; body: string; status: string };

test('a new user saves today’s diary and sets, changes and cancels tomorrow’s reminder', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(`sync-diary-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/calendar`);
  await page.getByRole('tab', { name: 'DAY', exact: true }).click();

  const diary = page.getByTestId('sync.day.diary');
  await diary.scrollIntoViewIfNeeded();
  const save = page.getByTestId('sync.day.diary.save');
  // A disabled save marks an untouched diary. Waiting for it lets the form settle before the first
  // edit.
  await page.locator('[data-testid="sync.day.diary.save"][aria-disabled="true"]').waitFor();
  await diary.getByText('ACCURATE ✓').click();
  await page.getByTestId('sync.day.aura.love').click();
  await page.getByTestId('sync.day.aura.sleep').click();
  await page.getByTestId('sync.day.diary.note').fill('A slow, kind day.');
  await diary.getByText('Unsaved changes').waitFor();
  await screenshot(page, 'sync-diary-unsaved');
  await save.click();
  await dismissAlert(page, 'Karma earned');
  await diary.getByText('Saved', { exact: true }).waitFor();

  const held = await backend<Journal>(
    clientToken,
    `/calendar/daily-journal?date=${localDay(0)}&clientTimezone=${encodeURIComponent(ZONE)}`,
  );
  // Only the two chosen auras appear in the stored attributes; the ones left alone are absent, not
  // false.
  assert.deepEqual(held.calibration, { accuracy: 'accurate', attributes: { love: true, sleep: true } });
  assert.deepEqual(
    held.entries.map((e) => e.note),
    ['A slow, kind day.'],
  );

  // Drops what the page held in memory, so the diary has to be restored from storage or the
  // backend.
  await page.reload();
  await page.getByRole('tab', { name: 'DAY', exact: true }).click();
  await page.getByTestId('sync.day.diary.icon.cloud-done-outline').waitFor({ timeout: 10000 });
  await diary.getByText('Saved', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('sync.day.diary.note').inputValue(), 'A slow, kind day.');
  // The reward alert belongs to the act of saving. Loading a saved diary must not raise it again.
  assert.equal(await page.getByTestId('alert.dialog').count(), 0);
  await diary.scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-diary-saved');

  const tomorrow = localDay(1);
  await page.getByTestId(`sync.day.strip.${tomorrow}`).click();
  const card = page.getByTestId('sync.day.reminder');
  await card.scrollIntoViewIfNeeded();
  // The starting state for a new user; it makes the later "Scheduled" a result of this save.
  await card.getByText('Not set', { exact: true }).waitFor();
  await page.getByTestId('sync.day.reminder.note').fill('Light a lamp before work');
  await page.getByTestId('sync.day.reminder.save').click();
  await dismissAlert(page, 'Reminder set');
  await card.getByText('Scheduled', { exact: true }).waitFor();
  await card.getByText('Reminder scheduled. You can edit the note and save again to update.').waitFor();
  await screenshot(page, 'sync-reminder-scheduled');

  // Keeps just three fields, because the strict comparison below would fail on any other property
  // the backend sends.
  const pendingOf = async () =>
    (
      await backend<Scheduled[]>(
        clientToken,
        '/users/me/scheduled-notifications?kind=sync_day_diary_reminder&status=pending',
      )
    ).map(({ idempotencyKey, fireAt, body }) => ({ idempotencyKey, fireAt, body }));
  // 09:00 in Kolkata is 03:30 UTC.
  assert.deepEqual(await pendingOf(), [
    {
      idempotencyKey: `syncDayDiary|v1|${tomorrow}`,
      fireAt: `${tomorrow}T03:30:00.000Z`,
      body: 'Light a lamp before work',
    },
  ]);

  await page.getByTestId('sync.day.reminder.note').fill('Light a lamp and sit a while');
  await page.getByTestId('sync.day.reminder.save').click();
  await dismissAlert(page, 'Reminder set');
  // The same note field is saved twice, and the list must still hold one item with the new text. A
  // second pending item would mean two notifications on the same morning.
  await waitFor(
    'the changed note on the one reminder',
    pendingOf,
    (items) => items.length === 1 && items[0]!.body === 'Light a lamp and sit a while',
  );

  await page.getByTestId('sync.day.reminder.cancel').click();
  await card.getByText('Not set', { exact: true }).waitFor();
  // The query asks for pending items only, so an empty list means that nothing is left to fire.
  assert.deepEqual(await pendingOf(), []);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('diary writing left on another day, on MONTH or by the browser back comes back unsaved', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(`sync-draft-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page } = tracked;
  // Starts on home and enters the calendar through the tab bar, which gives the later browser back
  // an entry inside the app to return to.
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('tabbar.calendar').click();
  const note = page.getByTestId('sync.day.diary.note');
  const diary = page.getByTestId('sync.day.diary');
  // Shared by the MONTH and browser-back cases. It passes only if the note is back and still
  // marked unsaved, since a draft shown as saved would mislead the user.
  const openDayView = async () => {
    await page.getByRole('tab', { name: 'DAY', exact: true }).click();
    await diary.getByText('Unsaved changes').waitFor();
    assert.equal(await note.inputValue(), 'Left mid-sentence');
  };

  await page.getByRole('tab', { name: 'DAY', exact: true }).click();
  await page.locator('[data-testid="sync.day.diary.save"][aria-disabled="true"]').waitFor();
  await note.fill('Left mid-sentence');
  await page.getByTestId('sync.day.aura.love').click();
  await diary.getByText('Unsaved changes').waitFor();

  await page.getByTestId(`sync.day.strip.${localDay(-1)}`).click();
  // Yesterday opens with an empty, untouched diary. A draft belongs to its day and must not spill
  // into another one.
  await page.locator('[data-testid="sync.day.diary.save"][aria-disabled="true"]').waitFor();
  assert.equal(await note.inputValue(), '');
  await page.getByTestId(`sync.day.strip.${localDay(0)}`).click();
  await diary.getByText('Unsaved changes').waitFor();
  assert.equal(await note.inputValue(), 'Left mid-sentence');

  await page.getByRole('tab', { name: 'MONTH' }).click();
  await page.getByTestId('sync.month').waitFor();
  await openDayView();

  // Leaves the calendar altogether, a stronger case than switching tabs within it. The tab bar has
  // to be visible before the calendar can be opened again.
  await page.goBack();
  await page.getByTestId('tabbar.chat').waitFor();
  await page.getByTestId('tabbar.calendar').click();
  await openDayView();
  // The draft covers the chosen aura as well as the text.
  assert.equal(await page.getByTestId('sync.day.aura.love').getAttribute('aria-checked'), 'true');
  await diary.scrollIntoViewIfNeeded();
  await screenshot(page, 'sync-diary-draft');

  const held = await backend<Journal>(
    clientToken,
    `/calendar/daily-journal?date=${localDay(0)}&clientTimezone=${encodeURIComponent(ZONE)}`,
  );
  // The whole answer is compared, including a null `updatedAt`, to show that the draft never
  // reached the backend however often it was restored on screen.
  assert.deepEqual(held, { calibration: { accuracy: null, attributes: {} }, entries: [], updatedAt: null });
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
