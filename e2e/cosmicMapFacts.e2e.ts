/*
 * Walks a newly registered user through onboarding and then the Map's tabs in a browser, and
 * checks the text on screen against values obtained outside the rendered page. Expected values
 * come from two places: facts worked out from the zone and stored profile, and the JSON payloads
 * the page itself received, which a response listener collects. The listener has to be attached
 * before the first Map visit, because it records only what arrives afterwards. One walk serves
 * both tests, which differ in birth data and viewport width. Its steps depend on each other, so
 * onboarding comes first, then the stored record, then the tabs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { POWER_MOVES_GRID } from '../src/features/reports/powerMovesCopy';
import { payloadZone, todaysMoon, todaysPhase } from './computedFacts';
import {
  assertNoPageErrors,
  browserPerFile,
  CLIENT_TOKEN_KEY,
  centre,
  onScreen,
  openPage,
  pathOf,
  profileOnStandin,
  screenshot,
  shortCosmicPipelinePerFile,
  signUpFromWelcome,
  WEB_URL,
  waitFor,
} from './harness';

// A new user born outside the sample cities onboards as anyone would, then reads the Map: every date, time,
// phase and window on it is the one the stand-in computed for that birth place, that zone and that day, and
// none of the app's built-in samples shows.

const browser = browserPerFile();
shortCosmicPipelinePerFile();

/**
 * Serves both as form input and as expectation. The date parts are strings because they are typed
 * as they stand, leading zero included.
 */
type Birth = {
  name: string;
  day: string;
  month: string;
  year: string;
  /** "04:15 AM", or none for a birth whose time is not known. */
  time: { hour: string; minute: string; half: 'am' | 'pm' } | null;
  /**
   * Typed as a search prefix. The first suggestion is taken, and placeName and zone later prove
   * that it was the intended place.
   */
  place: string;
  placeName: RegExp;
  zone: string;
};

/**
 * The typed prefix stops just before the ö, while placeName still expects the full spelling in the
 * stored record.
 */
const ECKERNFORDE: Birth = {
  name: 'eckernfoerde',
  day: '21',
  month: '08',
  year: '1962',
  time: { hour: '04', minute: '15', half: 'am' },
  place: 'Eckernf',
  placeName: /^Eckernförde/,
  zone: 'Europe/Berlin',
};
const LAGOS: Birth = {
  name: 'lagos',
  day: '03',
  month: '02',
  year: '1988',
  time: null,
  place: 'Lagos',
  placeName: /^Lagos/,
  zone: 'Africa/Lagos',
};

/** Every ready cosmic payload the page receives, by screen, the latest kept. */
function payloadsOf(page: Page): Map<string, Record<string, unknown>> {
  // Keys are the path after "/cosmic/", so "/cosmic/power-moves" is stored as "power-moves". The
  // map is returned empty and fills as responses arrive.
  const seen = new Map<string, Record<string, unknown>>();
  page.on('response', async (res) => {
    const path = new URL(res.url()).pathname;
    if (res.request().method() !== 'GET' || !path.startsWith('/cosmic/')) return;
    // A body that is not JSON becomes null and is skipped below. Without the catch, the rejection
    // would go unhandled, since nothing awaits this listener.
    const body = (await res.json().catch(() => null)) as { status?: string; data?: Record<string, unknown> };
    // Pending answers are passed over, so they never replace a ready payload. A later ready answer
    // does.
    if (body?.status === 'ready' && body.data) seen.set(path.slice('/cosmic/'.length), body.data);
  });
  return seen;
}

/**
 * The page can show a payload before the listener has finished parsing its own copy, so this polls
 * instead of reading the map once. The cast drops the undefined that the predicate has ruled out.
 */
const payloadOf = (payloads: Map<string, Record<string, unknown>>, screen: string) =>
  waitFor(
    `the ${screen} payload`,
    async () => payloads.get(screen),
    (p) => p !== undefined,
    30000,
  ) as Promise<Record<string, unknown>>;

/**
 * Follows the form's own order from the welcome screen to /home, each button leading to the next
 * step. The timestamp in the address keeps accounts of separate runs apart.
 */
async function onboard(page: Page, birth: Birth) {
  await signUpFromWelcome(page, `map-facts-${birth.name}-${Date.now()}@example.test`, 'e2e-pass-word-1');
  await page.getByTestId('onboarding.date.day').fill(birth.day);
  await page.getByTestId('onboarding.date.month').fill(birth.month);
  await page.getByTestId('onboarding.date.year').fill(birth.year);
  await page.getByTestId('onboarding.date.continue').click();
  // Both branches end at the name step. Leaving the time unknown takes one press and fills in
  // neither hour nor minute.
  if (birth.time) {
    await page.getByTestId('onboarding.time.hour').fill(birth.time.hour);
    await page.getByTestId('onboarding.time.minute').fill(birth.time.minute);
    await page.getByTestId(`onboarding.time.${birth.time.half}`).click();
    await page.getByTestId('onboarding.time.next').click();
  } else {
    await page.getByTestId('onboarding.time.unknown').click();
  }
  await page.getByTestId('onboarding.name.input').fill('Ada Okafor');
  await page.getByTestId('onboarding.name.continue').click();
  // Sends real key presses 40 ms apart, about 200 ms for the five letters of "Lagos", whereas fill
  // would set the whole value at once.
  await page.getByTestId('onboarding.place.input').pressSequentially(birth.place, { delay: 40 });
  await page.getByTestId('onboarding.place.suggestion.0').click();
  await onScreen(page, 'Coordinates saved for this birthplace.').waitFor();
  await page.getByTestId('onboarding.place.consent').click();
  await page.getByTestId('onboarding.place.next').click();
  await pathOf(page, '/onboarding/blur-preview');
  await page.getByTestId('blur.save').click();
  await pathOf(page, '/home');
}

/**
 * Each call is a full page load, so the app starts afresh, while the collected payloads survive
 * because they live in the test process. Encoding turns "Power Moves" into "Power%20Moves".
 */
const mapTab = async (page: Page, tab: string) => {
  await page.goto(`${WEB_URL}/(tabs)/cosmic-map?tab=${encodeURIComponent(tab)}`);
};

async function walkTheMap(birth: Birth, width: number) {
  // The browser runs in the birth zone, so the device's day and the birth place's day are the
  // same.
  const tracked = await openPage(browser(), { timezoneId: birth.zone, viewport: { width, height: 2400 } });
  const { page } = tracked;
  const payloads = payloadsOf(page);
  const shot = (what: string) => screenshot(page, `map-facts-${birth.name}-${width}-${what}`);
  await onboard(page, birth);

  const record = await profileOnStandin(page);
  assert.match(String(record.birthPlaceName), birth.placeName);
  assert.equal(record.birthTimezone, birth.zone);
  const clientToken = (await page.evaluate((key) => localStorage.getItem(key), CLIENT_TOKEN_KEY))!;

  // Home and the Map name today's phase alike.
  const phase = todaysPhase();
  await page.getByTestId('home.hero').getByText(phase, { exact: true }).waitFor({ timeout: 30000 });
  await shot('home');

  await mapTab(page, 'Daily');
  const daily = page.getByTestId('cosmicMap.daily');
  await daily.getByText('Focus window', { exact: true }).waitFor({ timeout: 30000 });
  await daily.getByText(phase, { exact: true }).waitFor();
  // Asked only after the Daily tab has loaded, because the zone the app last sent takes precedence
  // over the saved one.
  const zone = await payloadZone(clientToken);
  const moon = todaysMoon(zone, record);
  // The day's tithi and nakshatra at sunrise at the birth place, as Explore's panchang names them.
  await daily
    .getByText(`${moon.sidereal.nakshatra} nakshatra, pada ${moon.sidereal.pada}, on ${moon.tithi}.`)
    .waitFor();
  // The fixed range is ruled out first: if the payload carried it, the screen check after it would
  // pass all the same.
  const { powerWindow } = (await payloadOf(payloads, 'daily')) as { powerWindow: { timeRange: string } };
  assert.notEqual(powerWindow.timeRange, '06:30 – 08:00');
  await daily.getByText(powerWindow.timeRange, { exact: true }).waitFor();
  await shot('daily');

  await mapTab(page, 'Monthly');
  await onScreen(page, `LUNAR ALIGNMENT: ${phase}`).waitFor({ timeout: 30000 });
  await shot('monthly');

  await mapTab(page, 'Health');
  await onScreen(page, 'Vital Current').waitFor({ timeout: 30000 });
  // Uses the same moon as the Daily check, so the two tabs must agree on the day's sky.
  await onScreen(page, `Moon in ${moon.sidereal.sign}`, { exact: true }).waitFor();
  await shot('health');

  await mapTab(page, 'Wealth');
  await onScreen(page, 'PROSPERITY INDEX').waitFor({ timeout: 30000 });
  await centre(page.getByTestId('wealth.portals'));
  await shot('wealth');

  await mapTab(page, 'Power Moves');
  await onScreen(page, 'Cosmic Timing').waitFor({ timeout: 30000 });
  const moves = (await payloadOf(payloads, 'power-moves')).moves as Record<
    string,
    { bestAlignment: Record<string, string>; shadowAccordions: { subtitle: string }[] }
  >;
  // The label finds the tab and the id finds its entry in the payload, so every id in the grid
  // needs an entry there.
  for (const { id, label } of POWER_MOVES_GRID) {
    await page.getByRole('tab', { name: label }).click();
    const move = moves[id]!;
    const best = page.getByTestId('powerMoves.best');
    await best.getByText(move.bestAlignment.timeRange!, { exact: true }).waitFor();
    await best.getByText(move.bestAlignment.dateDisplay!, { exact: true }).waitFor();
    assert.match(move.bestAlignment.locationLine!, birth.placeName);
    await best.getByText(move.bestAlignment.locationLine!, { exact: true }).waitFor();
    for (const shadow of move.shadowAccordions) {
      await page.getByTestId('powerMoves.shadow').getByText(shadow.subtitle, { exact: true }).waitFor();
    }
    // count() does not wait, so it comes after the card's own texts have appeared. Taken earlier,
    // it would also be zero on a page still loading.
    assert.equal(await onScreen(page, 'New York, EDT').count(), 0);
    await shot(`power-moves-${id}`);
  }

  await page.goto(`${WEB_URL}/wealth-deep-dive`);
  const deep = page.getByTestId('wealth-deep-dive.screen');
  await deep.getByText('Your Money Months').waitFor({ timeout: 30000 });
  assert.equal(await deep.getByText('Months without a forecast yet are empty.').count(), 0);
  const muhurta = (await payloadOf(payloads, 'wealth-deep-dive')).muhurtaWindows as {
    items: { rows: { text: string }[] }[];
  };
  await centre(page.getByTestId('deepDive.muhurta'));
  for (const item of muhurta.items) {
    // The first row of an item holds its hours. It must name one of these two horas and then
    // appear on screen word for word.
    assert.match(item.rows[0]!.text, /^Best hours: (Jupiter|Mercury) hora, /);
    await deep.getByText(item.rows[0]!.text, { exact: true }).waitFor();
  }
  await shot('deep-dive-muhurta');

  await mapTab(page, 'Wisdom');
  await onScreen(page, 'Learning windows').waitFor({ timeout: 30000 });
  const learning = (await payloadOf(payloads, 'wisdom')).learningWindows as { rows: { timeCaps: string }[] };
  // Without exact, the match ignores case and accepts the text inside a longer line.
  for (const row of learning.rows)
    await page.getByTestId('wisdom.learning').getByText(row.timeCaps).waitFor();
  await shot('wisdom');
  await page.getByRole('button', { name: 'Open Wisdom premium' }).click({ timeout: 30000 });
  await page.getByTestId('wisdom-premium.screen').waitFor();
  await shot('wisdom-premium');

  await mapTab(page, 'Relationships');
  const premium = page.getByTestId('relationships.premium');
  await premium.waitFor({ timeout: 30000 });
  await centre(premium);
  // Onboarding adds no partner, so the card shows a question mark for the initial and has no match
  // element.
  assert.equal(await premium.getByTestId('relationships.premium.initial').textContent(), '?');
  assert.equal(await premium.getByTestId('relationships.premium.match').count(), 0);
  assert.equal(await page.getByText('Meera', { exact: false }).count(), 0);
  assert.equal(await page.getByTestId('relationships.openings').getByText('---').count(), 0);
  await shot('relationships-premium');
  await centre(page.getByTestId('relationships.openings'));
  await shot('relationships-openings');

  assertNoPageErrors(tracked);
  await tracked.context.close();
}

test('a new user born in Eckernförde in 1962 reads the Map’s computed facts, 412 wide', async () => {
  await walkTheMap(ECKERNFORDE, 412);
});

test('a new user born in Lagos in 1988, birth time unknown, reads them 320 wide', async () => {
  await walkTheMap(LAGOS, 320);
});
