/*
 * Checks the Relationships tab of the cosmic map and the soulmate report it leads to, for a user
 * who already has one saved person. The helper signs up a user, then builds the browser storage
 * that holds the person, so the page must be opened with that storage from the start. One test
 * walks through reading, download, report, share and PDF; the other opens the same tab in a narrow
 * window for screenshots.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  captureOutgoing,
  centre,
  onScreen,
  openPage,
  openPreparedReport,
  outgoing,
  screenshot,
  shortCosmicPipelinePerFile,
  signedInWithBirthProfile,
  standinRecord,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
shortCosmicPipelinePerFile();

/** A signed-in profile that already keeps one saved person on the device, as the people list writes it. */
async function withSavedPerson(name: string) {
  // The time in the address gives each run a new user, so no record of an earlier run is met.
  const { storage, clientToken } = await signedInWithBirthProfile(`${name}-${Date.now()}@example.test`);
  const { id } = (await standinRecord(clientToken)) as { id: string };
  // The storage keys depend on the user's id, so the record has to be fetched first. Characters
  // outside the allowed set become underscores and the result is cut to 64: "a:b/c" would give
  // "a_b_c". A key that differs from the one the app looks up would leave the tab without Meera
  // Iyer.
  const scope = `korvanthe.rel.v1.${id.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 64)}`;
  const person = {
    id: 'meera01',
    name: 'Meera Iyer',
    relation: 'partner',
    date: '1992-05-08',
    time: '07:45',
    place: 'Pune, Maharashtra, India',
    latitude: 18.5204,
    longitude: 73.8567,
    email: '',
    phone: '',
    createdAt: '2026-01-02T00:00:00.000Z',
    score: 27,
    scoreLabel: '27/36',
  };
  // Storage values are strings, hence the JSON. The index lists the ids, and each person sits
  // under a key made from the scope and that id; an id present in only one of the two places would
  // break the pair.
  return {
    ...storage,
    ...CONSENT_ALLOWED,
    [`${scope}.index`]: JSON.stringify([person.id]),
    [`${scope}.${person.id}`]: JSON.stringify(person),
  };
}

test('a user with a saved person reads the Relationships sub-tab, downloads it and opens the soulmate report', async () => {
  const storage = await withSavedPerson('map-relationships');
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await captureOutgoing(page);
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Relationships`);

  const tab = page.getByTestId('cosmicMap.relationships');
  await tab.getByText('Meera Iyer').waitFor({ timeout: 30000 });
  // Comes from the saved person's scoreLabel, not from the server's reading, which the next wait
  // looks for.
  await tab.getByText('27/36').waitFor();
  await tab.getByText('Warm, loyal and slow to trust, then all in.').waitFor({ timeout: 30000 });
  assert.equal(await tab.getByText('Coming soon').count(), 0);
  // The 1 counts the single person put into storage above.
  assert.equal(await tab.getByText('YOUR PEOPLE · 1/5').count(), 1);
  await screenshot(page, 'map-relationships-top');
  await centre(page.getByTestId('relationships.metrics'));
  await screenshot(page, 'map-relationships-metrics');
  await centre(page.getByTestId('relationships.openings'));
  await screenshot(page, 'map-relationships-openings');

  // Waiting and clicking start together so that the download event cannot fire before its listener
  // exists.
  const [pdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download relationships report' }).click(),
  ]);
  assert.equal(pdf.suggestedFilename(), 'Korvanthe-Relationships.pdf');
  await centre(page.getByTestId('relationships.premium'));
  await screenshot(page, 'map-relationships-premium');

  await page.getByRole('button', { name: 'READ THE SOULMATE REPORT' }).click();
  const report = page.getByTestId('soulmate-report.screen');
  await report.getByText('One Orbit').waitFor({ timeout: 30000 });
  assert.equal(await report.getByText('Coming soon').count(), 0);
  await screenshot(page, 'soulmate-top');

  await page.getByRole('button', { name: 'Share report' }).click();
  // The click returns before the share is certain to be recorded, so the list is polled until it
  // has one entry.
  await waitFor(
    'the shared line',
    () => outgoing(page),
    (o) => o.shared.length === 1,
  );
  // This share is one line of text with no link in it, and the exact comparison also rules out a
  // second share.
  assert.deepEqual((await outgoing(page)).shared, ['Soulmate Report — Quillmere']);

  await centre(page.getByTestId('soulmate.windows'));
  await screenshot(page, 'soulmate-windows');
  await centre(page.getByTestId('soulmate.footer'));
  await screenshot(page, 'soulmate-footer');
  const opened = await openPreparedReport(page, page.getByTestId('soulmate.footer.pdf'), 'soulmate-report');
  assert.match(opened, /\/cosmic\/report-files\/[0-9a-f]+\.pdf$/);

  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the Relationships sub-tab on a narrow window', async () => {
  const storage = await withSavedPerson('map-relationships-narrow');
  // At 330 pixels wide the layout itself is judged from the screenshots; the code asserts only
  // that the reading appears and the page raised no errors.
  const tracked = await openPage(browser(), { storage, viewport: { width: 330, height: 780 } });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Relationships`);
  await onScreen(page, 'Warm, loyal and slow to trust, then all in.').waitFor({ timeout: 30000 });
  await screenshot(page, 'map-relationships-narrow-top');
  await centre(page.getByTestId('relationships.lunar'));
  await screenshot(page, 'map-relationships-narrow-lunar');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
