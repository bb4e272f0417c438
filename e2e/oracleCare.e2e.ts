import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  openPage,
  pathOf,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

/**
 * This is a function, not a browser: the tests call it when they open a page.
 */
const browser = browserPerFile();

async function backend<T>(clientToken: string, path: string): Promise<T> {
  const res = await fetch(`${STANDIN_URL}${path}`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  return (await res.json()) as T;
}

/** The stand-in's team moves the account's first request to "scheduled". */
async function scheduleFirstRequest(clientToken: string) {
  // Needs at least one request on the account. The tests that call this create exactly one
  // beforehand, so index 0 is the request they made.
  const { requests } = await backend<{ requests: Array<{ id: string }> }>(clientToken, '/care/requests');
  await standin('/__standin/care', { json: { id: requests[0]!.id, status: 'scheduled' } });
}

/**
 * The composer name picks the test ids, so 'welcome' fills chat.welcome.composer.input. The fill
 * replaces any text already in the box.
 */
async function ask(page: Page, composer: 'welcome' | 'thread', text: string) {
  await page.getByTestId(`chat.${composer}.composer.input`).fill(text);
  await page.getByTestId(`chat.${composer}.composer.send`).click();
}

test('a reminder from a reply goes to the calendar as an .ics file and stays added after a reload', async () => {
  const { storage } = await signedInWithBirthProfile(`oracle-reminder-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/chat`);
  await page.getByTestId('chat.welcome.hero').waitFor();
  await ask(page, 'welcome', 'When is my best window tomorrow?');
  const card = page.getByTestId('chat.reminder');
  await card.waitFor({ timeout: 15000 });
  // Only the start of the line is matched, so the part after the dot may vary.
  await card.getByText('Tomorrow ·', { exact: false }).waitFor();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'oracle-reminder-card');

  // Start listening before the click and await afterwards; a download that began before the
  // listener existed would be missed.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'Korvanthe-Reminder.ics');
  // Asking for the path waits until the download has finished. The file goes away with the browser
  // context, so it has to be read before the context closes.
  const text = fs.readFileSync(await file.path(), 'utf8');
  // The pattern [\s\S]* also crosses line breaks, so this checks order as well as presence: the
  // event opens, then its summary, then an alarm.
  assert.match(text, /BEGIN:VEVENT[\s\S]*SUMMARY:Morning window for a fresh start[\s\S]*BEGIN:VALARM/);
  await card.getByText('Added to calendar').waitFor();
  await screenshot(page, 'oracle-reminder-added');

  // A reload drops everything the page held in memory, so the label found below must come from
  // state kept elsewhere.
  await page.reload();
  await page.getByRole('button', { name: 'Continue last chat' }).click();
  const again = page.getByTestId('chat.reminder');
  await again.waitFor();
  await again.getByText('Added to calendar').waitFor();
  // count() answers at once without waiting, so it is only meaningful after the wait for the added
  // label.
  assert.equal(await again.getByRole('button', { name: 'Add to calendar' }).count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a three-answer consult lands in the journal; the waitlist and its status show on the profile', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(
    `oracle-consult-${Date.now()}@example.test`,
  );
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/chat`);
  const panel = page.getByTestId('consult.panel').first();
  await panel.waitFor();
  await screenshot(page, 'oracle-consult');
  await panel.getByRole('button', { name: 'Career', exact: true }).click();
  // Each pass picks one suggested answer and moves on; the third 'Next question' is what brings up
  // the summary. Button names match by substring, so the lead is enough.
  for (const lead of ['A deadline', 'Finish one task', 'One clear step']) {
    await panel.getByRole('button', { name: `Use: ${lead}` }).click();
    await panel.getByRole('button', { name: 'Next question' }).click();
  }
  const summary = panel.getByTestId('consult.summary');
  await summary.waitFor();
  await panel.getByRole('button', { name: 'Save in today’s journal' }).click();
  await panel.getByText('Saved in today’s journal.').waitFor();
  await summary.scrollIntoViewIfNeeded();
  await screenshot(page, 'oracle-consult-saved');
  // The date is worked out inside the page, so it follows the browser's time zone and not that of
  // the Node process. Months count from 0: for 5 March getMonth() gives 2, which becomes 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const day = await backend<{ entries: Array<{ note: string }> }>(
    clientToken,
    `/calendar/daily-journal?date=${today}&clientTimezone=UTC`,
  );
  // Comparing the whole list catches a missing entry and a duplicate save alike. Only the first
  // line of each note is compared here.
  assert.deepEqual(
    day.entries.map((e) => e.note.split('\n')[0]),
    ['Career consult summary.'],
    'one journal entry holds the summary',
  );
  // Turn 3 is the last answer picked in the loop, so the saved note must reach to the end of the
  // consult.
  assert.match(day.entries[0]!.note, /Turn 3: One clear step/);

  const waitlist = panel.getByTestId('care.astrologer');
  await waitlist.getByLabel('What do you want to talk about?').fill('My career this year');
  await waitlist.getByRole('button', { name: 'Join the waitlist' }).click();
  // The place in the queue is left open, but the anchors allow no other words around the sentence.
  await waitlist
    .getByText(/^You are number \d+ on the astrologer waitlist\. Nothing is charged\.$/)
    .waitFor();
  await waitlist.scrollIntoViewIfNeeded();
  await screenshot(page, 'oracle-waitlist');

  await page.goto(`${WEB_URL}/profile`);
  const list = page.getByTestId('care.list');
  await list.getByText('Astrologer waitlist. Requested. Nothing is charged.').waitFor();
  await screenshot(page, 'oracle-care-list');
  // The status changes behind the page's back, so the reload is needed to fetch it. The list
  // locator is looked up afresh on each use and still works afterwards.
  await scheduleFirstRequest(clientToken);
  await page.reload();
  await list.getByText('Astrologer waitlist. Scheduled. Nothing is charged.').waitFor();
  await list
    .getByText('Astrologer waitlist is scheduled. Nothing is charged. Oracle answers today.')
    .waitFor();
  await screenshot(page, 'oracle-care-status');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a puja’s new status is still told after a visit to the profile that ended before its answer', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(
    `oracle-care-late-${Date.now()}@example.test`,
  );
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/home`);
  // The visible filter keeps a screen that is mounted but hidden from satisfying the wait.
  await page.locator('[data-testid="home.screen"]:visible').waitFor();
  const fold = page.getByRole('button', { name: 'Requests and coming soon' });
  await fold.scrollIntoViewIfNeeded();
  await fold.click();
  const form = page.getByTestId('care.puja');
  await form.getByLabel('Date', { exact: true }).fill('2026-12-25');
  await form.getByLabel('Sankalp name', { exact: true }).fill('Asha Rao');
  await form.getByLabel('Gotra', { exact: true }).fill('Kashyap');
  await form.getByRole('button', { name: 'Record the request' }).click();
  await form.getByText(/^Ganesh puja on 2026-12-25 is recorded for Asha Rao/).waitFor();

  const profileList = page.locator('[data-testid="profile.screen"]:visible').getByTestId('care.list');
  // These two helpers move with the app's own button and the browser's back. A goto would load the
  // app anew and lose the in-memory state this test is about.
  const openProfile = async () => {
    await page.locator('[data-testid="topBar.profile"]:visible').click();
    await pathOf(page, '/profile');
  };
  const backHome = async () => {
    await page.goBack();
    await page.locator('[data-testid="home.screen"]:visible').waitFor();
  };
  // This first visit shows the request as Requested, so that Scheduled is later a change from
  // something already seen.
  await openProfile();
  await profileList.getByText('Ganesh puja. Requested. Nothing is charged.').waitFor();
  await backHome();

  await scheduleFirstRequest(clientToken);
  const answered = async () => (await standinLog()).filter((e) => e.path === '/care/requests').length;
  // Taken after scheduleFirstRequest, which itself reads /care/requests and would otherwise count
  // towards the one extra answer awaited below.
  const before = await answered();
  // Delays only the next GET of the list, by 3 seconds. No other read of that path may come
  // between this and the visit, or it would use up the single delay.
  await standin('/__standin/faults', {
    json: { path: '/care/requests', method: 'GET', delayMs: 3000, count: 1 },
  });
  await openProfile();
  await page.locator('[data-testid="profile.screen"]:visible').waitFor();
  await backHome();
  // The stand-in logs the slow answer once it has sent it: the list it was for had already gone.
  await waitFor('the slow answer', answered, (n) => n === before + 1, 10_000);

  await openProfile();
  await profileList.getByText('Ganesh puja. Scheduled. Nothing is charged.').waitFor();
  await profileList
    .getByText('Ganesh puja is scheduled. Nothing is charged. Oracle answers today.')
    .waitFor();
  await profileList.scrollIntoViewIfNeeded();
  await screenshot(page, 'oracle-care-late-answer');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('on a slow line the care list says it is loading, not that it is empty, until its rows arrive', async () => {
  const { storage, clientToken } = await signedInWithBirthProfile(
    `oracle-care-slow-${Date.now()}@example.test`,
  );
  // The request is made over HTTP before any page opens, so the list is never truly empty while
  // the page is looking at it.
  const res = await fetch(`${STANDIN_URL}/care/astrologer`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await sessionJwt(clientToken)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ kind: 'astrologer', note: 'My career this year' }),
  });
  assert.equal(res.ok, true);
  // Set before the page loads so that its first read is the slow one; 4 seconds leaves time to
  // check and capture the loading state.
  await standin('/__standin/faults', {
    json: { path: '/care/requests', method: 'GET', delayMs: 4000, count: 1 },
  });
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/profile`);
  const list = page.locator('[data-testid="profile.screen"]:visible').getByTestId('care.list');
  await list.getByText('Loading requests…').waitFor();
  // Checked while the answer is still held back, when claiming an empty list would be untrue.
  assert.equal(await list.getByText('No puja or astrologer request is on this profile yet.').count(), 0);
  await list.scrollIntoViewIfNeeded();
  await screenshot(page, 'oracle-care-loading');
  // The limit must stay well above the 4 second delay.
  await list.getByText('Astrologer waitlist. Requested. Nothing is charged.').waitFor({ timeout: 10_000 });
  assert.equal(await list.getByText('Loading requests…').count(), 0);
  assert.equal(await list.getByText('No puja or astrologer request is on this profile yet.').count(), 0);
  await screenshot(page, 'oracle-care-loaded');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
