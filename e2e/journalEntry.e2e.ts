import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  localDayIn,
  longPress,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  WEB_URL,
} from './harness';

const browser = browserPerFile();
const ZONE = 'Asia/Kolkata';

async function dayEntries(clientToken: string): Promise<string[]> {
  const res = await fetch(
    `${STANDIN_URL}/calendar/daily-journal?date=${localDayIn(ZONE)}&clientTimezone=${encodeURIComponent(ZONE)}`,
    { headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` } },
  );
  const body = (await res.json()) as { entries: { note: string }[] };
  return body.entries.map((e) => e.note);
}

async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('a new user writes, tags, saves, adds and deletes journal entries from the speed dial', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(`journal-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('tabbar.chat').waitFor();
  await longPress(page, 'tabbar.chat');
  await page.getByText('New journal entry').click();
  await page.getByTestId('journal-entry.screen').waitFor();

  const composer = page.getByTestId('journal.composer');
  await composer.fill('First light on the balcony.');
  await page.locator('[data-testid="journal.save"]:not([aria-disabled="true"])').waitFor();
  await screenshot(page, 'journal-compose');

  await page.getByTestId('journal.meta.mood').click();
  await page.getByTestId('journal.sheet.mood.calm').click();
  await page.getByTestId('journal.sheet.apply').click();
  await page.getByTestId('journal.sheet').waitFor({ state: 'detached' });
  await page.getByTestId('journal.meta.tag').click();
  await page.getByTestId('journal.sheet.tagInput').fill('morning');
  await page.getByTestId('journal.sheet.tagAdd').click();
  await page.getByLabel('Remove morning').waitFor();
  await screenshot(page, 'journal-sheet');
  await page.getByTestId('journal.sheet.apply').click();
  await page.getByTestId('journal.meta.tag').getByText('Tag (1)').waitFor();

  await page.getByTestId('journal.save').click();
  await answerAlert(page, 'Karma earned', 'OK');
  await page.getByText('ENTRY SAVED').waitFor();
  await page.getByTestId('journal.meta.readOnly').getByText('Calm').waitFor();
  await page.getByTestId('journal.meta.readOnly').getByText('morning').waitFor();
  await screenshot(page, 'journal-saved');
  assert.deepEqual(await dayEntries(clientToken), ['First light on the balcony.']);

  await page.getByTestId('journal.saved.addAnother').click();
  await page.getByTestId('journal.compose').waitFor();
  await page.getByText('Entry 2', { exact: true }).waitFor();
  await composer.fill('A second thought.');
  await page.getByLabel('Go back').click();
  await answerAlert(page, 'Discard changes?', 'Keep writing');
  await page.getByTestId('journal.save').click();
  await page.getByText('ENTRY SAVED').waitFor();
  await page.getByText('2 ENTRIES TODAY').waitFor();

  await page.getByTestId('journal.saved.delete').click();
  await answerAlert(page, 'Delete entry?', 'Delete');
  await page.getByText('1 ENTRIES TODAY').waitFor();
  await page.getByTestId('journal.saved.note').getByText('First light on the balcony.').waitFor();
  assert.deepEqual(await dayEntries(clientToken), ['First light on the balcony.']);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
