import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Response } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  CONSENT_ALLOWED,
  captureOutgoing,
  centre,
  onScreen,
  openPreparedReport,
  outgoing,
  screenshot,
  shortCosmicPipelinePerFile,
  signedInPage,
  standin,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
shortCosmicPipelinePerFile();

/** The first ready payload of a cosmic screen that the page receives from now on. */
function readyPayload(page: Page, screen: string): Promise<Record<string, unknown>> {
  // A body that is not JSON becomes an empty object, so the wait passes over it instead of
  // rejecting.
  const envelope = (res: Response) =>
    res.json().then(
      (body) => body as { status?: string; data?: Record<string, unknown> },
      () => ({}) as { status?: string; data?: Record<string, unknown> },
    );
  // Method and path are checked before the body is read, so unrelated traffic is not parsed. An
  // answer with another status, such as pending, leaves the wait running for the next poll, up to
  // 30 seconds; a ready one without data yields an empty object.
  return page
    .waitForResponse(
      async (res) =>
        res.request().method() === 'GET' &&
        new URL(res.url()).pathname === `/cosmic/${screen}` &&
        (await envelope(res)).status === 'ready',
      { timeout: 30000 },
    )
    .then(async (res) => (await envelope(res)).data ?? {});
}

test('the wealth deep dive opens on this month, prepares its PDF, opens it and shares the link', async () => {
  const tracked = await signedInPage(browser(), 'deep-dive', { extraStorage: CONSENT_ALLOWED });
  const { page } = tracked;
  await captureOutgoing(page);
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Wealth`);
  await page.getByRole('button', { name: 'GO DEEPER' }).click({ timeout: 30000 });
  const report = page.getByTestId('wealth-deep-dive.screen');
  await report.getByText('A Year of Patient Returns').waitFor({ timeout: 30000 });
  // count() does not wait, so it only means something once the report's title has appeared; on a
  // page still loading it would pass with nothing drawn.
  assert.equal(await report.getByText('Coming soon').count(), 0);
  // Every month carries a forecast.
  await report.getByText('Your Money Months').waitFor();
  assert.equal(await report.getByText('Months without a forecast yet are empty.').count(), 0);

  // Twelve calendar months in columns of 58 with gaps of 10; the browser stops the scroll at the end of the
  // row.
  const month = await page.evaluate(() => new Date().getMonth());
  const scroller = page.getByTestId('deepDive.prospect.scroll');
  const end = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth);
  // Two earlier months stay in view where possible, and the index is held between 0 and 7. June
  // (5) gives 3 * 68 = 204, January gives 0, and November (10) is cut from 8 to 7, so 476, or
  // `end` if the row cannot scroll that far.
  const expected = Math.min(end, Math.max(0, Math.min(month - 2, 12 - 5)) * (58 + 10));
  await waitFor(
    'the prospect months scrolled to this month',
    () => scroller.evaluate((el) => el.scrollLeft),
    (left) => Math.abs(left - expected) < 1,
  );
  await screenshot(page, 'deep-dive-top');
  await centre(page.getByTestId('deepDive.muhurta'));
  await screenshot(page, 'deep-dive-muhurta');
  await centre(page.getByTestId('deepDive.footer'));
  await screenshot(page, 'deep-dive-footer');

  const pdf = await openPreparedReport(
    page,
    page.getByRole('button', { name: 'Download detailed PDF report' }),
    'wealth-deep-dive',
  );
  assert.match(pdf, /\/cosmic\/report-files\/[0-9a-f]+\.pdf$/);
  await page.getByRole('button', { name: 'Share financial summary' }).click();
  await waitFor(
    'the shared summary',
    () => outgoing(page),
    (o) => o.shared.length === 1,
  );
  // Comparing the whole list proves a single share, and that it carries the same link the report
  // opened with, under the title line.
  assert.deepEqual((await outgoing(page)).shared, [`Wealth Deep Dive\n${pdf}`]);

  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Power Moves follows the chosen undertaking, opens and closes a shadow period and downloads', async () => {
  const tracked = await signedInPage(browser(), 'power-moves', { extraStorage: CONSENT_ALLOWED });
  const { page } = tracked;
  // Started without await before goto: the listener sees only responses that arrive after it is
  // set, so a fast answer could otherwise be missed and the await below would time out.
  const payload = readyPayload(page, 'power-moves');
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Power%20Moves`);
  await onScreen(page, 'Cosmic Timing').waitFor({ timeout: 30000 });
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  // The default undertaking, signing a contract, carries its own window: no built-in sample.
  const moves = (await payload).moves as Record<string, { bestAlignment: Record<string, string> }>;
  await onScreen(page, moves['sign-contract']!.bestAlignment.timeRange!).waitFor();
  assert.equal(await onScreen(page, 'April 15').count(), 0);
  await screenshot(page, 'power-moves-default');

  // The launch window is the next Sun hora at the birth place, Pune, as the stand-in computed it.
  const launch = moves['launch-biz']!;
  assert.equal(launch.bestAlignment.horaLine, 'Sun Hora (Surya)');
  assert.match(launch.bestAlignment.locationLine, /^Pune, /);
  await page.getByRole('tab', { name: 'LAUNCH BIZ' }).click();
  // Date and time range come from the captured answer, since the next Sun hora moves with the day
  // of the run.
  await onScreen(page, launch.bestAlignment.dateDisplay!).waitFor();
  await onScreen(page, launch.bestAlignment.timeRange!).waitFor();
  const rahu = page.getByTestId('powerMoves.shadow.rahu');
  await rahu.click();
  await onScreen(page, 'Keep the launch announcement away from this band.').waitFor();
  assert.equal(await rahu.getAttribute('aria-expanded'), 'true');
  await centre(page.getByTestId('powerMoves.shadow'));
  await screenshot(page, 'power-moves-shadow-open');
  await page.getByRole('tab', { name: 'REAL ESTATE' }).click();
  await onScreen(page, 'Do not sign the deed in this band.').waitFor();
  // The shadow period was left open under the previous undertaking and stays open through the tab
  // change, as the new text appeared without a click; this click therefore closes it.
  await page.getByTestId('powerMoves.shadow.rahu').click();
  await onScreen(page, 'Do not sign the deed in this band.').waitFor({ state: 'detached' });

  // Both start together so that the download listener is in place before the click; awaiting the
  // click first could lose the event.
  const [pdf] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download power moves report' }).click(),
  ]);
  assert.equal(pdf.suggestedFilename(), 'Korvanthe-Power-Moves.pdf');

  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Wisdom shows its reading and its button opens Wisdom Premium with its payload', async () => {
  const tracked = await signedInPage(browser(), 'wisdom', { extraStorage: CONSENT_ALLOWED });
  const { page } = tracked;
  const payload = readyPayload(page, 'wisdom');
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=Wisdom`);
  await onScreen(page, 'Learning windows').waitFor({ timeout: 30000 });
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  // Natal Jupiter's house of the Pune birth, shown in capitals.
  const { footnote } = (await payload).dharma as { footnote: string };
  assert.match(footnote, /^jupiter in the \w+ house$/);
  await onScreen(page, footnote.toUpperCase()).waitFor();
  await screenshot(page, 'wisdom-top');
  await centre(page.getByTestId('wisdom.stoic'));
  await screenshot(page, 'wisdom-lower');

  await page.getByRole('button', { name: 'Open Wisdom premium' }).click();
  // Texts are looked up inside this screen, so that the Wisdom tab it was opened from can neither
  // satisfy the wait nor add to the count.
  const premium = page.getByTestId('wisdom-premium.screen');
  await premium.getByText('Six Months of Study').waitFor({ timeout: 30000 });
  assert.equal(await premium.getByText('Coming soon').count(), 0);
  await screenshot(page, 'wisdom-premium-payload');

  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Wisdom Premium spins while its screen is pending, then shows the sample with a note', async () => {
  await standin('/__standin/cosmic', { json: { pendingScreens: ['wisdom-premium'] } });
  try {
    const tracked = await signedInPage(browser(), 'premium-pending', { extraStorage: CONSENT_ALLOWED });
    const { page } = tracked;
    await page.goto(`${WEB_URL}/wisdom-premium`);
    // The spinner has to be seen before the fault below is set, or the failure could bring up the
    // sample first.
    await page.getByTestId('wisdomPremium.spinner').waitFor({ timeout: 30000 });
    await screenshot(page, 'wisdom-premium-spinner');

    // The next poll fails (the run's prefetch may take an answer too): the sample stays with its note.
    await standin('/__standin/faults', {
      json: { path: '/cosmic/wisdom-premium', status: 403, body: { message: 'Not yours' }, count: 3 },
    });
    await onScreen(page, 'Insight Projection').waitFor({ timeout: 15000 });
    await onScreen(page, 'Showing sample layout while insight data is unavailable. Tap to retry.').waitFor();
    await screenshot(page, 'wisdom-premium-sample');

    assertNoPageErrors(tracked);
    await tracked.context.close();
  } finally {
    // Runs after a failed assertion too. The empty list ends the pending state, and the DELETE
    // drops faults left over when fewer than three requests used them up.
    await standin('/__standin/cosmic', { json: { pendingScreens: [] } });
    await standin('/__standin/faults', { method: 'DELETE' });
  }
});
