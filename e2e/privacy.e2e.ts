// The privacy screen and support as a new user reaches them from the profile: consents, the data export (the
// account's and the one built on the device), the birth erase, the account deletion, and a problem report.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_KEY,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  shortCosmicPipelinePerFile,
  signedInWithBirthProfile,
  standin,
  standinLog,
  standinRecord,
  visibleTestId,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
shortCosmicPipelinePerFile();

const visible = visibleTestId;

// The records an account leaves in the page's storage while signed in.
const ACCOUNT_KEYS = [
  '__clerk_client_jwt',
  'qo_practice_resume_v1',
  'korvanthe.userPreferences.v1',
  'korvanthe.ambientMuted',
  'korvanthe.birthTimeAssumedNoon',
  'veska_cosmic_run_meta_v1',
  'veska_cosmic_last_init_meta_v1',
  'korvanthe.daily-homework.v1',
  'korvanthe.care-status.v1',
];

const ERASE_DONE = 'Birth date, time, place, and coordinates were removed. Journal and sign-in stay.';

// What a restart would resume the erased profile's session from.
const DERIVED_KEYS = [
  'veska_cosmic_run_meta_v1',
  'veska_cosmic_last_init_meta_v1',
  'korvanthe.birthTimeAssumedNoon',
];

/**
 * Returns those of the given keys that exist in the page's storage, so a failed comparison names
 * what was left behind. The list is passed as an argument because the inner function runs in the
 * browser and cannot see variables of the test.
 */
const storedKeys = (page: Page, keys: string[]) =>
  page.evaluate((wanted) => wanted.filter((key) => localStorage.getItem(key) !== null), keys);

/**
 * Goes through Home and the profile as a user would, not straight to the address. This puts the
 * profile in the history behind the privacy screen, where the erase test returns at its end. The
 * result is the visible privacy screen, to be used as the scope for further lookups.
 */
async function openPrivacyFromProfile(page: Page) {
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await visible(page, 'topBar.profile').click();
  const row = visible(page, 'profile.screen').getByRole('button', { name: 'Privacy Center' });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.waitForURL((url) => url.pathname === '/privacy');
  return visible(page, 'privacy.screen');
}

/**
 * Takes the click as a callback so that the download listener is in place before it happens.
 * Parsing is part of the check: a file that is not valid JSON fails here.
 */
async function downloadedJson(page: Page, click: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await click();
  const file = await download;
  const text = fs.readFileSync((await file.path())!, 'utf8');
  return { name: file.suggestedFilename(), record: JSON.parse(text) as Record<string, unknown> };
}

/**
 * A cosmic run finished before the page opens, so the app's start reuses it and no poll of a running one
 * can land after the erase and lift the birth-profile gate again.
 */
async function completedCosmicRun(clientToken: string) {
  // Asks for a session JWT on each request, so the polling below does not hang on the lifetime of
  // a single one.
  const call = async (path: string, method = 'GET') => {
    const res = await fetch(`${STANDIN_URL}${path}`, {
      method,
      headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
    });
    return (await res.json()) as { runId: string; status?: string; pipelineStatus?: string };
  };
  const { runId } = await call('/cosmic/init', 'POST');
  // Polls until "completed" appears as a quoted value anywhere in the answer, so it does not
  // matter which of the status fields carries it.
  await waitFor(
    'the cosmic run to complete',
    () => call(`/cosmic/runs/${encodeURIComponent(runId)}`),
    (run) => JSON.stringify(run).includes('"completed"'),
  );
}

test('consent, both exports and the birth erase, from the profile settings', async () => {
  // The sample history gives the device-built export journal days to list.
  const { storage, clientToken } = await signedInWithBirthProfile(
    `privacy-data-${Date.now()}@example.test`,
    undefined,
    { sampleHistory: true },
  );
  await completedCosmicRun(clientToken);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  const privacy = await openPrivacyFromProfile(page);
  const reminders = privacy.getByRole('checkbox', { name: 'Reminders' });
  // Waits for the box in its checked state, which also shows that analytics starts out allowed for
  // this account.
  await privacy.getByRole('checkbox', { name: 'Analytics', checked: true }).waitFor();
  assert.equal(await privacy.getByText('Coming soon').count(), 0);
  await screenshot(page, 'privacy-first-visit');

  await reminders.click();
  await privacy.getByRole('checkbox', { name: 'Reminders', checked: true }).waitFor();
  // Read after the checkbox has changed, so the stored record is compared with what the screen
  // shows. Without a record, the {} gives three undefined values and the comparison fails.
  const consent = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)) ?? '{}');
  assert.deepEqual(
    { birth: consent.birth, analytics: consent.analytics, notifications: consent.notifications },
    { birth: false, analytics: true, notifications: true },
  );

  const exportButton = privacy.getByRole('button', { name: 'Download my data' });
  const server = await downloadedJson(page, () => exportButton.click());
  // The name carries the UTC day: toISOString() starts with the date, and its first ten characters
  // give, for example, korvanthe-data-2026-03-05.json.
  assert.equal(server.name, `korvanthe-data-${new Date().toISOString().slice(0, 10)}.json`);
  assert.equal(server.record.source, 'server');
  assert.ok(JSON.stringify(server.record).includes('1990-04-12'), 'the export holds the birth date');
  await privacy.getByText('Download started from your account.').waitFor();
  await screenshot(page, 'privacy-export-server');

  // A single 404 on the account's export makes the same button fall back to the export built on
  // the device. The source field in the file tells the two apart.
  await standin('/__standin/faults', {
    json: { path: '/users/me/export', method: 'GET', status: 404, count: 1 },
  });
  const device = await downloadedJson(page, () => exportButton.click());
  assert.equal(device.record.source, 'device');
  // The small function picks two fields, so other contents of the journal part do not matter.
  // Equal numbers mean that none of the ten sample entries was left out of the file.
  assert.deepEqual(
    (({ total, included }) => ({ total, included }))(
      device.record.journal as { total: number; included: number },
    ),
    { total: 10, included: 10 },
  );
  assert.equal((device.record.profile as { dateOfBirth: string }).dateOfBirth, '1990-04-12');
  await privacy.getByText(/assembled on this device/).waitFor();
  await screenshot(page, 'privacy-export-device');

  const erase = privacy.getByRole('button', { name: 'Erase birth details' });
  // The button acts on a typed word, so the text has to be filled in before the click.
  await privacy.getByLabel('Type ERASE to confirm').fill('ERASE');
  await screenshot(page, 'privacy-erase-typed');
  await erase.click();
  // The confirmation line shows where the erase was asked for, with nothing read from the details left.
  const done = privacy.getByText(ERASE_DONE);
  await done.waitFor({ timeout: 20_000 });
  // Being in the document is not enough, as the page could be scrolled past the line.
  // boundingBox() gives null for an element that is not visible, and a negative y means that its
  // top lies above the window.
  await waitFor(
    'the confirmation line in view',
    () => done.boundingBox(),
    (box) => box !== null && box.y >= 0,
  );
  // The erase itself must not send the user away, or the confirmation could not be read. The move
  // to the onboarding comes with leaving the screen, further down.
  assert.equal(new URL(page.url()).pathname, '/privacy');
  // The erase has to reach both sides: the birth date on the backend, and the records on the
  // device that were derived from it.
  assert.equal((await standinRecord(clientToken)).dateOfBirth, null);
  assert.deepEqual(await storedKeys(page, DERIVED_KEYS), []);
  await screenshot(page, 'privacy-erased-line');

  // Leaving the screen sends the user on to the onboarding that asks for the details again.
  await privacy.getByRole('button', { name: 'Go back' }).click();
  await page.waitForURL((url) => url.pathname === '/onboarding/flow');
  await onScreen(page, 'When were you born?').waitFor();
  await screenshot(page, 'privacy-erased-onboarding');

  // Back from the onboarding, the profile offers the way to add the details.
  await visible(page, 'onboarding.back').click();
  // The profile is where the privacy screen was opened from, so the way back from the onboarding
  // ends there and not at Home.
  await page.waitForURL((url) => url.pathname === '/profile');
  await visible(page, 'celestial.complete').getByText('Complete birth profile').waitFor();
  await screenshot(page, 'privacy-erased-profile');

  // A restart treats the user as one without a birth profile: no run is resumed, no reading is fetched.
  await standin('/__standin/log', { method: 'DELETE' });
  // A load of the root address starts the app afresh. The log was emptied just before, so what it
  // holds afterwards was asked for by this start.
  await page.goto(`${WEB_URL}/`);
  await page.waitForURL((url) => url.pathname === '/onboarding/flow', { timeout: 20_000 });
  await onScreen(page, 'When were you born?').waitFor();
  assert.deepEqual(await storedKeys(page, DERIVED_KEYS), []);
  // Read once the onboarding's first question is on screen, so the start has already made its
  // choice. The paths themselves are compared with an empty list, which makes a failure name the
  // request that was made.
  const asked = (await standinLog()).filter((e) => e.path.startsWith('/cosmic/')).map((e) => e.path);
  assert.deepEqual(asked, []);
  assert.equal(await onScreen(page, 'Say the hard thing kindly').count(), 0);
  await screenshot(page, 'privacy-erased-restart');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('deleting the account leaves nothing of it on the backend or in the page', async () => {
  const email = `privacy-delete-${Date.now()}@example.test`;
  const { storage, userId } = await signedInWithBirthProfile(email);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  const privacy = await openPrivacyFromProfile(page);
  // An export leaves a file in the page's storage, which the deletion must take too.
  await downloadedJson(page, () => privacy.getByRole('button', { name: 'Download my data' }).click());
  await privacy.getByText('Download started from your account.').waitFor();

  const remove = privacy.getByRole('button', { name: 'Delete my account' });
  await privacy.getByLabel('Type DELETE to confirm').fill('delete');
  // The confirmation is case-sensitive: "delete" leaves the button disabled, and the word in
  // capitals enables it.
  assert.equal(await remove.isDisabled(), true);
  await privacy.getByLabel('Type DELETE to confirm').fill('DELETE');
  await screenshot(page, 'privacy-delete-typed');
  await remove.click();
  await page.waitForURL((url) => url.pathname === '/getting-started', { timeout: 20_000 });
  await screenshot(page, 'privacy-deleted');

  const held = await standin<{ holds: string[] }>(`/__standin/users/${userId}`);
  assert.deepEqual(held.body.holds, []);
  const signIn = await fetch(`${STANDIN_URL}/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'e2e-password-1' }),
  });
  // Just the absence of success is checked; which error code refuses the sign-in is left open.
  assert.notEqual(signIn.status, 200, 'the password no longer signs in');

  // Polled because the clean-up in the page may still be running when the address changes. The
  // wait ends when no file and no korvanthe.rel. key remains, and the last reading is handed on to
  // the assertions below.
  const left = await waitFor(
    'the page to forget the account',
    () =>
      page.evaluate(async () => {
        const keys = Object.keys(localStorage);
        // IndexedDB works with events, so the read is wrapped in a promise. Opening a database
        // that does not exist creates an empty one, hence the look for the store first: starting a
        // transaction on a store that is not there throws.
        const files = await new Promise<string[]>((resolve) => {
          const open = indexedDB.open('korvanthe-files', 1);
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('files')) return resolve([]);
            const all = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
            all.onsuccess = () => resolve(all.result.map(String));
            all.onerror = () => resolve([]);
          };
        });
        // Plain arrays of strings, since the result has to be serialised on its way from the
        // browser to the test.
        return { keys, files };
      }),
    ({ keys, files }) => files.length === 0 && !keys.some((key) => key.startsWith('korvanthe.rel.')),
  );
  // Looks for the fixed names an account uses and also for any key with the user id in it, which
  // catches records named per user. Keys that belong to no account may stay.
  assert.deepEqual(
    left.keys.filter((key) => ACCOUNT_KEYS.includes(key) || key.includes(userId)),
    [],
  );
  assert.deepEqual(left.files, []);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a new account has no reports; one from the support screen gets its ticket and is its only one', async () => {
  const { storage } = await signedInWithBirthProfile(`support-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/support`);
  const support = visible(page, 'support.screen');
  await support.getByText('Your reports').waitFor();
  // The empty state is awaited before a report is sent, so the single row counted at the end can
  // only be the new one.
  await support.getByText('No reports yet.').waitFor();
  assert.equal(await support.getByText('Coming soon').count(), 0);
  await screenshot(page, 'support-open');

  await support.getByRole('button', { name: 'Something broke' }).click();
  await support.getByLabel('Describe the problem').fill('The month view stays blank after I switch tabs.');
  await screenshot(page, 'support-filled');
  await support.getByRole('button', { name: 'Send report' }).click();
  // Anchored at both ends, so it matches the confirmation line itself and not a longer text that
  // contains it.
  const received = support.getByText(/^Report KOR-\d+ received$/);
  await received.waitFor();
  // Takes the ticket out of the confirmation: "Report KOR-123 received" gives KOR-123. That number
  // then finds the report's row, which ties the line and the list to the same ticket.
  const ticket = /KOR-\d+/.exec((await received.textContent()) ?? '')![0];
  await support.getByTestId(`support.report.${ticket}`).getByText('RECEIVED').waitFor();
  // The selector matches the beginning of the test id, so rows are counted whatever their ticket.
  // It runs after the new row has shown up, because count() does not wait.
  assert.equal(await support.locator('[data-testid^="support.report."]').count(), 1);
  // A report that was only just received must not show an answer from the team yet.
  assert.equal(await support.getByText('KORVANTHE TEAM').count(), 0);
  await screenshot(page, 'support-sent');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the sample history’s two reports, one with the team’s reply', async () => {
  // The undefined skips the second argument to reach the options, where the sample history is
  // switched on.
  const { storage } = await signedInWithBirthProfile(`support-sample-${Date.now()}@example.test`, undefined, {
    sampleHistory: true,
  });
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/support`);
  const support = visible(page, 'support.screen');
  // waitFor() fails when its locator matches several elements, so this also holds the list to one
  // reply from the team, although there are two reports.
  await support.getByText('KORVANTHE TEAM').waitFor();
  await support.getByText(/^Thanks for the report\./).waitFor();
  // Counted after the reply is on screen, when the list has been filled.
  assert.equal(await support.locator('[data-testid^="support.report."]').count(), 2);
  await screenshot(page, 'support-sample');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
