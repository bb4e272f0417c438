import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
const ZONE = 'Asia/Kolkata';

/**
 * Just the fields the assertions read.
 */
type Goal = { id: string; content: string; status: string; reminderEnabled: boolean; targetDate: string };
type Reminder = { kind: string; fireAt: string; data: Record<string, string> };

async function backend<T>(clientToken: string, path: string): Promise<T> {
  const res = await fetch(`${STANDIN_URL}${path}`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  return (await res.json()) as T;
}

/** The day `offset` days after today in the page's zone, as "YYYY-MM-DD". */
function dayAhead(offset: number): string {
  // The en-CA locale writes dates as YYYY-MM-DD. Noon UTC serves as a neutral anchor, and
  // setUTCDate carries over month ends: from 2024-01-25 an offset of 9 gives day 34 of January,
  // which is 2024-02-03.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

/**
 * Waits for the title first, so the button returned belongs to the expected dialog and not to an
 * earlier one. It does not click; that is left to the caller.
 */
async function alertButton(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText(title).waitFor();
  return dialog.getByRole('button', { name: button, exact: true });
}

test('a new user seals a goal with its reminder, marks it manifested, and edits a second one', async () => {
  // The account and its birth profile are made without the login screens; the returned storage is
  // what signs the browser in.
  const { storage, clientToken } = await signedInWithBirthProfile(`manifest-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), {
    storage: { ...storage, ...CONSENT_ALLOWED },
    timezoneId: ZONE,
  });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/manifestation-entry`);
  const input = page.getByTestId('manifestation.composer.input');
  await input.waitFor();
  assert.equal(await page.getByTestId('manifestation-entry.screen').getByText('Coming soon').count(), 0);
  await onScreen(page, 'Speak your intention clearly.', { exact: false }).waitFor();
  await screenshot(page, 'manifestation-composer-empty');

  await input.fill('A calm new home by the sea');
  const target = dayAhead(9);
  await page.getByTestId('manifestation.meta.date').click();
  const sheet = page.getByTestId('manifestation.dateSheet');
  await sheet.getByText('Choose target date').waitFor();
  // The sheet slides up; the picture is taken once it rests on the bottom edge.
  await waitFor(
    'the sheet at rest',
    async () => (await sheet.boundingBox()) ?? { y: 0, height: 0 },
    (box) => Math.round(box.y + box.height) === page.viewportSize()!.height,
  );
  await screenshot(page, 'manifestation-date-sheet');
  await sheet.getByTestId(`manifestation.dateSheet.${target}`).click();
  await sheet.waitFor({ state: 'hidden' });
  const reminder = page.getByRole('switch', { name: 'Reminder' });
  await reminder.click();
  // This line appears once the switch has taken effect, so the attribute read next is the new one.
  await onScreen(page, '9:00 AM on target date').waitFor();
  assert.equal(await reminder.getAttribute('aria-checked'), 'true');
  await screenshot(page, 'manifestation-composer-filled');

  await page.getByRole('button', { name: 'Seal this manifestation' }).click();
  const list = page.getByTestId('manifestation.list');
  await list.getByText('YOUR GOALS').waitFor();
  await list.getByText('A calm new home by the sea').waitFor();
  assert.equal(await list.getByTestId('manifestation.card.bell').count(), 1, 'the card shows its bell');
  await screenshot(page, 'manifestation-list-sealed');

  // The account is new, so the first goal is the one just sealed.
  const [goal] = await backend<Goal[]>(clientToken, '/manifestations');
  assert.deepEqual(
    { status: goal?.status, targetDate: goal?.targetDate, reminderEnabled: goal?.reminderEnabled },
    { status: 'sealed', targetDate: target, reminderEnabled: true },
  );
  const reminders = await backend<Reminder[]>(
    clientToken,
    '/users/me/scheduled-notifications?status=pending',
  );
  // Kolkata is 5 hours 30 minutes ahead of UTC, so 09:00 there is 03:30Z on the same date.
  // Comparing the whole array also proves that there is no second reminder.
  assert.deepEqual(
    reminders.map((r) => [r.kind, r.fireAt, r.data.route, r.data.manifestationId]),
    [['manifestation', `${target}T03:30:00.000Z`, 'manifestation', goal!.id]],
    'one reminder at 09:00 in Kolkata',
  );

  await list.getByRole('button', { name: 'I manifested this' }).click();
  await (await alertButton(page, 'Mark this goal as manifested?', 'Yes, I manifested it')).click();
  const karma = page.getByTestId('alert.dialog');
  await karma.getByText('Karma earned').waitFor();
  // Accepts thousands separators, as in "+25 points · 1,025 total", because only the points earned
  // are fixed.
  await karma.getByText(/^\+25 points · [\d,]+ total$/).waitFor();
  await screenshot(page, 'manifestation-karma');
  await karma.getByRole('button', { name: 'OK' }).click();
  const completed = page.getByTestId('manifestation.list.completed');
  await completed.getByText('MANIFESTED GOALS').waitFor();
  await list.getByText('No sealed intentions yet. Add your first manifestation below.').waitFor();
  assert.equal(await completed.getByRole('button', { name: 'I manifested this' }).count(), 0);
  await screenshot(page, 'manifestation-list-manifested');

  // A second goal, sealed without a reminder, then opened from its edit link.
  await page.getByRole('button', { name: 'Add new manifestation' }).click();
  await input.fill('Ten quiet minutes every morning');
  await page.getByRole('button', { name: 'Seal this manifestation' }).click();
  await list.getByText('Ten quiet minutes every morning').waitFor();
  // Found by not being the first goal, so the order of the server's list does not matter.
  const second = (await backend<Goal[]>(clientToken, '/manifestations')).find((g) => g.id !== goal!.id)!;
  assert.equal(second.status, 'sealed');

  // This reloads the app. Locators look up their element on each use, so input and list from above
  // still work afterwards.
  await page.goto(`${WEB_URL}/manifestation-entry?mode=edit&id=${encodeURIComponent(second.id)}`);
  await page.getByRole('button', { name: 'Update & seal' }).waitFor();
  await page.getByRole('button', { name: 'Delete' }).waitFor();
  assert.equal(await input.inputValue(), 'Ten quiet minutes every morning');
  await screenshot(page, 'manifestation-edit');
  await page.getByRole('button', { name: 'Go back' }).click();
  await list.getByText('Ten quiet minutes every morning').waitFor();
  // Opening the goal for editing is enough to change its status: it reads "reopened" although the
  // user went back without saving.
  assert.equal(
    (await backend<Goal[]>(clientToken, '/manifestations')).find((g) => g.id === second.id)?.status,
    'reopened',
  );
  await screenshot(page, 'manifestation-list-reopened');

  // A refused save keeps the composer, its text and the error; the stored text stays as it was.
  await list.getByText('Ten quiet minutes every morning').click();
  await input.fill('Twenty quiet minutes every morning');
  // Limited to one PUT on this goal, so reads go through as usual and only the save below is
  // refused.
  await standin('/__standin/faults', {
    json: {
      path: `/manifestations/${second.id}`,
      method: 'PUT',
      status: 400,
      body: '{"message":"The server refused this change."}',
      count: 1,
    },
  });
  await page.getByRole('button', { name: 'Update & seal' }).click();
  await page.getByTestId('manifestation.error').getByText('The server refused this change.').waitFor();
  assert.equal(await input.inputValue(), 'Twenty quiet minutes every morning');
  const stored = await waitFor(
    'the stored goal',
    () => backend<Goal[]>(clientToken, '/manifestations'),
    (goals) => goals.length === 2,
  );
  // The composer keeps the new text while the server still holds the old one.
  assert.equal(stored.find((g) => g.id === second.id)?.content, 'Ten quiet minutes every morning');
  await screenshot(page, 'manifestation-save-refused');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
