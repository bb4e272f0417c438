// Tab lists by the keyboard, as the tab role promises: one Tab stop, the selected tab; the arrow keys, Home
// and End move the focus between the tabs; Space or Enter opens the one it is on.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { COSMIC_MAP_SUB_TAB_LABELS } from '../src/shell/constants';
import { openScreen } from './accessibilityKit';
import { assertNoPageErrors, browserPerFile, screenshot, waitFor } from './harness';
import { assertFocusHeld, focused, signedInForKeys } from './keyboardKit';

const browser = browserPerFile();

type Tab = { testId: string; selected: boolean; tabIndex: number };

/** The tabs in sight whose test ids start with `prefix`, in the page's order. */
const tabsOf = (page: Page, prefix: string): Promise<Tab[]> =>
  page.evaluate(
    (start) =>
      [...document.querySelectorAll<HTMLElement>(`[role="tab"][data-testid^="${start}"]`)]
        .filter((el) => !el.closest('[aria-hidden="true"]') && el.getBoundingClientRect().width > 0)
        .map((el) => ({
          testId: el.dataset.testid ?? '',
          selected: el.getAttribute('aria-selected') === 'true',
          tabIndex: el.tabIndex,
        })),
    prefix,
  );

const selectedOf = async (page: Page, prefix: string) =>
  (await tabsOf(page, prefix)).filter((t) => t.selected).map((t) => t.testId);

/** Presses `key` and waits until the focus is on the tab `testId`, which is selected or not as told. */
async function pressOnTab(page: Page, prefix: string, key: string, testId: string, selected: boolean) {
  await page.keyboard.press(key);
  await waitFor(
    `${key} to leave the focus on ${testId}, ${selected ? '' : 'not '}selected`,
    async () => ({ now: await focused(page), selected: await selectedOf(page, prefix) }),
    ({ now, selected: chosen }) => now.testId === testId && chosen.includes(testId) === selected,
  );
  await assertFocusHeld(page, `${key} on ${testId}`);
}

/**
 * Walks the tab list whose tabs' test ids start with `prefix`, from its selected tab: an arrow moves without
 * opening, Space opens, End goes to the last and Enter opens it, Home goes to the first and Left wraps around to
 * the last, and Tab leaves the list and comes back to the selected tab. Answers the tabs' ids in order.
 */
async function walkTabList(page: Page, prefix: string, shot: string): Promise<string[]> {
  const tabs = await tabsOf(page, prefix);
  const ids = tabs.map((t) => t.testId);
  const [start, ...more] = tabs.filter((t) => t.selected).map((t) => t.testId);
  assert.ok(start !== undefined && more.length === 0, `one tab is selected: ${JSON.stringify(tabs)}`);
  // One Tab stop: the selected tab.
  assert.deepEqual(
    tabs.filter((t) => t.tabIndex === 0).map((t) => t.testId),
    [start],
  );
  const next = ids[(ids.indexOf(start) + 1) % ids.length]!;
  await page.getByTestId(start).filter({ visible: true }).first().focus();
  await pressOnTab(page, prefix, 'ArrowRight', next, false);
  await pressOnTab(page, prefix, 'Space', next, true);
  await screenshot(page, `${shot}-space`);
  await pressOnTab(page, prefix, 'End', ids.at(-1)!, ids.at(-1) === next);
  await pressOnTab(page, prefix, 'Enter', ids.at(-1)!, true);
  await pressOnTab(page, prefix, 'Home', ids[0]!, false);
  await pressOnTab(page, prefix, 'ArrowLeft', ids.at(-1)!, true);
  await page.keyboard.press('Tab');
  const after = await assertFocusHeld(page, 'Tab out of the list');
  assert.ok(!after.testId?.startsWith(prefix), `Tab left the list: ${JSON.stringify(after)}`);
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).testId, ids.at(-1));
  await screenshot(page, `${shot}-end`);
  return ids;
}

test('Sync’s DAY, MONTH and YEAR: one Tab stop, the arrows move, Space and Enter open', async () => {
  const tracked = await signedInForKeys(browser(), 'sync-tabs');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/calendar', 'calendar.screen');
  await waitFor(
    'the month view',
    () => selectedOf(page, 'sync.segment.'),
    (s) => s[0] === 'sync.segment.month',
  );
  const ids = await walkTabList(page, 'sync.segment.', 'keys-tabs-sync');
  assert.deepEqual(ids, ['sync.segment.day', 'sync.segment.month', 'sync.segment.year']);
  await page.getByTestId('sync.year.chips').first().waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the Map’s sub-tabs: one Tab stop, the arrows move, Space and Enter open', async () => {
  const tracked = await signedInForKeys(browser(), 'map-tabs');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/cosmic-map', 'cosmic-map.screen');
  const ids = await walkTabList(page, 'mapTopTabs.', 'keys-tabs-map');
  assert.deepEqual(
    ids,
    COSMIC_MAP_SUB_TAB_LABELS.map((label) => `mapTopTabs.${label}`),
  );
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('Explore’s categories: one Tab stop, the arrows move, Space and Enter open', async () => {
  const tracked = await signedInForKeys(browser(), 'explore-tabs');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/explore', 'explore.screen');
  await page.getByRole('tab', { name: 'Astrology' }).waitFor();
  const ids = await walkTabList(page, 'explore.tab.', 'keys-tabs-explore');
  assert.ok(ids.length >= 3, JSON.stringify(ids));
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
