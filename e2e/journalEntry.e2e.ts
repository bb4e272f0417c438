/*
 * Drives the journal screen in a real browser and checks each save twice: by what the screen shows
 * and by what the backend holds for the day. Each test signs in an account of its own, opens Home
 * and reaches the journal through the speed dial. The later tests share that path in
 * openTodayJournal, while the first walks it step by step. Two tests hold the save request inside
 * the browser, so that typing or switching entries surely happens while the save is under way. The
 * last one leaves by the browser's back and looks for the draft on return.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  localDayIn,
  longPress,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  WEB_URL,
} from './harness';

const browser = browserPerFile();
/**
 * Both the browser's clock and the day asked of the backend use this zone. With two different
 * zones, "today" could be two dates, and the entries would seem to be missing.
 */
const ZONE = 'Asia/Kolkata';

/**
 * Has the same four keys as the body of an entry save, so one expected object can be compared with
 * both the request and the stored entry.
 */
type HeldEntry = { note: string; mood: string | null; tags: string[]; energy: string | null };

/** Today's entries as the backend holds them. */
async function dayRecords(clientToken: string): Promise<HeldEntry[]> {
  const res = await fetch(
    `${STANDIN_URL}/calendar/daily-journal?date=${localDayIn(ZONE)}&clientTimezone=${encodeURIComponent(ZONE)}`,
    { headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` } },
  );
  const body = (await res.json()) as { entries: HeldEntry[] };
  // The strict deepEqual fails on extra keys, so whatever else the backend sends with an entry is
  // dropped here.
  return body.entries.map(({ note, mood, tags, energy }) => ({ note, mood, tags, energy }));
}

/**
 * An entry that was made but not yet saved counts too, with '' as its note. That is why some tests
 * expect an empty string in the list.
 */
async function dayEntries(clientToken: string): Promise<string[]> {
  return (await dayRecords(clientToken)).map((e) => e.note);
}

/**
 * The method matters: the address alone would also match other kinds of request to the same
 * entries.
 */
const isEntryPut = (request: Request) =>
  request.method() === 'PUT' && request.url().includes('/calendar/daily-journal/entries/');

/**
 * Writes "Hello stars", presses Save with every entry save held in the browser, and types " and more" once
 * the save has gone out; answers the release of the held saves.
 */
async function saveHeldThenType(page: Page): Promise<() => void> {
  const composer = page.getByTestId('journal.composer');
  await composer.fill('Hello stars');
  await enabledSave(page).waitFor();
  // The promise below runs its function at once, so release is the real resolver before anything
  // can call it.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the press on Save, so the request cannot slip past. Only PUTs wait; other requests
  // go straight on. The route stays in place after the release, but a resolved promise holds
  // nothing back, so later saves in the same test pass freely.
  await page.route('**/calendar/daily-journal/entries/**', async (route) => {
    if (route.request().method() === 'PUT') await released;
    await route.fallback();
  });
  // The request is seen when the page sends it, even though the route still holds it. Awaiting it
  // below proves that the note was fixed as "Hello stars" before more is typed.
  const put = page.waitForRequest(isEntryPut);
  await page.getByTestId('journal.save').click();
  assert.equal((await put).postDataJSON().note, 'Hello stars');
  // Typed key by key, because fill would replace the text instead of adding to it.
  await composer.pressSequentially(' and more');
  return release;
}

/** Today's journal from the speed dial, as the user opens it: the browser's history then holds Home below. */
async function openJournalFromSpeedDial(page: Page) {
  await longPress(page, 'tabbar.chat');
  await onScreen(page, 'New journal entry').click();
  await page.getByTestId('journal.compose').waitFor();
}

/**
 * The time in the address gives each run a fresh account, so the day starts without entries from
 * earlier runs. The client token is handed back for reading the backend.
 */
async function openTodayJournal(name: string) {
  const { storage, clientToken } = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  await tracked.page.goto(`${WEB_URL}/(tabs)/home`);
  await tracked.page.getByTestId('tabbar.chat').waitFor();
  await openJournalFromSpeedDial(tracked.page);
  return { ...tracked, clientToken };
}

/**
 * Matches Save when aria-disabled is absent or anything but "true". The tests take an enabled Save
 * as the sign that the screen holds unsaved words.
 */
const enabledSave = (page: Page) => page.locator('[data-testid="journal.save"]:not([aria-disabled="true"])');

async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('alert.dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // The next alert has the same test id, so this one must be gone before the test goes on.
  await dialog.waitFor({ state: 'detached' });
}

test('a new user writes, tags, saves, adds and deletes journal entries from the speed dial', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(`journal-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage, timezoneId: ZONE });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('tabbar.chat').waitFor();
  await longPress(page, 'tabbar.chat');
  await onScreen(page, 'New journal entry').click();
  await page.getByTestId('journal-entry.screen').waitFor();

  const composer = page.getByTestId('journal.composer');
  await composer.fill('First light on the balcony.');
  await page.locator('[data-testid="journal.save"]:not([aria-disabled="true"])').waitFor();
  await screenshot(page, 'journal-compose');

  await page.getByTestId('journal.meta.mood').click();
  await page.getByTestId('journal.sheet.mood.calm').click();
  await page.getByTestId('journal.sheet.apply').click();
  // The next sheet has the same test id and the same Apply button, so the mood sheet must close
  // first.
  await page.getByTestId('journal.sheet').waitFor({ state: 'detached' });
  await page.getByTestId('journal.meta.tag').click();
  await page.getByTestId('journal.sheet.tagInput').fill('morning');
  await page.getByTestId('journal.sheet.tagAdd').click();
  await page.getByLabel('Remove morning').waitFor();
  await screenshot(page, 'journal-sheet');
  await page.getByTestId('journal.sheet.apply').click();
  await page.getByTestId('journal.meta.tag').getByText('Tag (1)').waitFor();
  await page.getByTestId('journal.meta.energy').click();
  await page.getByTestId('journal.sheet.energy.balanced').click();
  await page.getByTestId('journal.sheet.apply').click();
  await page.getByTestId('journal.meta.energy').getByText('Balanced').waitFor();

  // Listening starts before the press; started after it, a quick request could be missed.
  const put = page.waitForRequest(isEntryPut);
  await page.getByTestId('journal.save').click();
  const everything = {
    note: 'First light on the balcony.',
    mood: 'calm',
    tags: ['morning'],
    energy: 'balanced',
  };
  assert.deepEqual((await put).postDataJSON(), everything);
  await answerAlert(page, 'Karma earned', 'OK');
  await onScreen(page, 'ENTRY SAVED').waitFor();
  await page.getByTestId('journal.meta.readOnly').getByText('Calm').waitFor();
  await page.getByTestId('journal.meta.readOnly').getByText('morning').waitFor();
  await page.getByTestId('journal.meta.readOnly').getByText('Balanced').waitFor();
  await screenshot(page, 'journal-saved');
  assert.deepEqual(await dayRecords(clientToken), [everything]);

  await page.getByTestId('journal.saved.addAnother').click();
  await page.getByTestId('journal.compose').waitFor();
  await onScreen(page, 'Entry 2', { exact: true }).waitFor();
  await composer.fill('A second thought.');
  await page.getByLabel('Go back').click();
  // Keeping on writing leaves the text in place, so the Save that follows still has "A second
  // thought." to send.
  await answerAlert(page, 'Discard changes?', 'Keep writing');
  await page.getByTestId('journal.save').click();
  await onScreen(page, 'ENTRY SAVED').waitFor();
  await onScreen(page, '2 ENTRIES TODAY').waitFor();

  // Deletes the entry on screen, the second one; the screen then falls back to the first.
  await page.getByTestId('journal.saved.delete').click();
  await answerAlert(page, 'Delete entry?', 'Delete');
  await onScreen(page, '1 ENTRIES TODAY').waitFor();
  await page.getByTestId('journal.saved.note').getByText('First light on the balcony.').waitFor();
  assert.deepEqual(await dayEntries(clientToken), ['First light on the balcony.']);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('words typed while "Save entry" runs stay unsaved on the screen, and leaving asks before they go', async () => {
  const tracked = await openTodayJournal('journal-race');
  const { page, clientToken } = tracked;
  const composer = page.getByTestId('journal.composer');
  // The save is held in the browser until the later words are typed, however slow the machine is.
  const typed = await saveHeldThenType(page);
  typed();
  await answerAlert(page, 'Karma earned', 'OK');
  // Save is enabled again because the composer holds more than the note that was sent. This wait
  // also lets the screen settle: the count below reads once and does not wait.
  await enabledSave(page).waitFor();
  assert.equal(await onScreen(page, 'ENTRY SAVED').count(), 0);
  assert.equal(await composer.inputValue(), 'Hello stars and more');
  assert.deepEqual(await dayEntries(clientToken), ['Hello stars']);
  await screenshot(page, 'journal-race-unsaved');

  await page.getByLabel('Go back').click();
  await answerAlert(page, 'Discard changes?', 'Keep writing');
  await page.getByTestId('journal.save').click();
  await page.getByTestId('journal.saved.note').getByText('Hello stars and more').waitFor();
  // One note, not two: the second save overwrote the entry that the first had written.
  assert.deepEqual(await dayEntries(clientToken), ['Hello stars and more']);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a new entry made while a save runs is not shown as sealed, and leaving asks for the words left behind', async () => {
  const tracked = await openTodayJournal('journal-race-new');
  const { page, clientToken } = tracked;
  const composer = page.getByTestId('journal.composer');
  // The save is held in the browser until the new entry has been made.
  const made = await saveHeldThenType(page);
  await page.getByTestId('journal.switcher.new').click();
  await answerAlert(page, 'Discard changes?', 'Continue');
  const switcher = page.getByTestId('journal.switcher');
  // The new entry must be on screen before the release, so that the answer to the first save
  // arrives while another entry is open.
  await switcher.getByText('Entry 2', { exact: true }).waitFor();
  made();
  await answerAlert(page, 'Karma earned', 'OK');
  await page.getByTestId('journal.compose').waitFor();
  assert.equal(await onScreen(page, 'ENTRY SAVED').count(), 0);
  assert.equal(await composer.inputValue(), '');
  assert.deepEqual(await dayEntries(clientToken), ['Hello stars', '']);
  await screenshot(page, 'journal-race-new-entry');

  // The open entry is empty, yet leaving still asks, because " and more" in Entry 1 is unsaved.
  await page.getByLabel('Go back').click();
  await answerAlert(page, 'Discard changes?', 'Keep writing');
  await switcher.getByText('Entry 1', { exact: true }).click();
  assert.equal(await composer.inputValue(), 'Hello stars and more');
  await page.getByTestId('journal.save').click();
  await page.getByTestId('journal.saved.note').getByText('Hello stars and more').waitFor();
  assert.deepEqual(await dayEntries(clientToken), ['Hello stars and more', '']);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('writing left by the browser back comes back unsaved when the journal opens again', async () => {
  const tracked = await openTodayJournal('journal-back');
  const { page, clientToken } = tracked;
  await page.getByTestId('journal.composer').fill('Half a thought');
  await enabledSave(page).waitFor();
  // The browser's back leaves without the question that the screen's own "Go back" asks.
  await page.goBack();
  await page.getByTestId('tabbar.chat').waitFor();
  assert.equal(await page.getByTestId('alert.dialog').count(), 0);

  await openJournalFromSpeedDial(page);
  await enabledSave(page).waitFor();
  assert.equal(await page.getByTestId('journal.composer').inputValue(), 'Half a thought');
  await screenshot(page, 'journal-draft-back');
  // The backend holds only an empty note, so the words that came back were kept on the app's side.
  assert.deepEqual(await dayEntries(clientToken), ['']);

  await page.getByLabel('Go back').click();
  await answerAlert(page, 'Discard changes?', 'Leave');
  await page.getByTestId('tabbar.chat').waitFor();
  await openJournalFromSpeedDial(page);
  // "Leave" drops the draft for good: opening the journal again shows the empty note.
  assert.equal(await page.getByTestId('journal.composer').inputValue(), '');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
