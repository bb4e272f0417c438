// Sheets by the keyboard: each takes the focus at its title as it opens, keeps Tab inside, never on a
// backdrop, and gives the focus back to its opener when it closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { atRest, openScreen } from './accessibilityKit';
import { assertNoPageErrors, browserPerFile, screenshot, waitFor } from './harness';
import { assertFocusHeld, focused, focusInside, pressTo, signedInForKeys } from './keyboardKit';

const browser = browserPerFile();

/**
 * Opens a sheet with Enter on `opener`: the focus is in the sheet as soon as it shows (not on the opener under
 * it), at its title; Tab walks `stops` controls inside it, none of them behind; Escape closes it and the opener
 * has the focus again.
 */
async function openSheetByKeyboard(
  page: Page,
  opener: Locator,
  sheetTestId: string,
  title: string,
  stops: number,
  shot: string,
) {
  await opener.focus();
  const openerId = await opener.evaluate((el) => {
    el.setAttribute('data-e2e-opener', '1');
    return el.getAttribute('data-testid');
  });
  await page.keyboard.press('Enter');
  await page.getByTestId(sheetTestId).waitFor();
  const first = await focused(page);
  assert.ok(
    await focusInside(page, sheetTestId),
    `the sheet holds the focus as it shows: ${JSON.stringify(first)}`,
  );
  assert.deepEqual([first.tag, first.text], ['H1', title], JSON.stringify(first));
  await atRest(page);
  await screenshot(page, `${shot}-open`);
  const walked: string[] = [];
  for (let i = 0; i < stops; i += 1) {
    await page.keyboard.press('Tab');
    const now = await assertFocusHeld(page, `Tab ${i + 1} in the sheet`);
    assert.ok(
      await focusInside(page, sheetTestId),
      `Tab ${i + 1} stays in the sheet: ${JSON.stringify(now)}`,
    );
    walked.push(now.testId ?? now.label ?? now.text);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId(sheetTestId).waitFor({ state: 'detached' });
  await waitFor(
    'the opener to have the focus again',
    () => page.evaluate(() => document.activeElement?.getAttribute('data-e2e-opener') === '1'),
    Boolean,
  );
  assert.ok(openerId === null || (await focused(page)).testId === openerId);
  return walked;
}

test('the Sound panel takes the focus at its title; its backdrop is no Tab stop; its tracks are one radio group', async () => {
  const tracked = await signedInForKeys(browser(), 'sheet-sound');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/home', 'home.screen');
  const opener = page.getByTestId('ambient.muteButton').filter({ visible: true }).first();
  const walked = await openSheetByKeyboard(page, opener, 'ambient.picker', 'Sound', 5, 'keys-sheet-sound');
  // Mute, the checked track (the group's one stop), the volume, and round again from the title: never the
  // backdrop.
  assert.deepEqual(walked, [
    'ambient.picker.muteChip',
    'ambient.picker.track.aether',
    'ambient.picker.volume',
    'Sound',
    'ambient.picker.muteChip',
  ]);

  // The arrows move through the tracks and pick each one they reach.
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('ambient.picker').waitFor();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  for (const [key, track] of [
    ['ArrowDown', 'dawn'],
    ['ArrowRight', 'lunar'],
    ['ArrowUp', 'dawn'],
  ] as const) {
    await pressTo(page, key, `ambient.picker.track.${track}`, `${key} to pick ${track}`, { checked: true });
  }
  await atRest(page);
  await screenshot(page, 'keys-sheet-sound-track');
  await page.setViewportSize({ width: 320, height: 640 });
  await screenshot(page, 'keys-sheet-sound-320');
  await page.keyboard.press('Escape');
  await page.getByTestId('ambient.picker').waitFor({ state: 'detached' });
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the Overview’s reading sheet takes the focus at its title and gives it back to its card', async () => {
  const tracked = await signedInForKeys(browser(), 'sheet-reading');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/cosmic-map', 'cosmic-map.screen');
  const card = page.getByRole('button', { name: /^Vedic Jyotish/ });
  await card.scrollIntoViewIfNeeded();
  await openSheetByKeyboard(page, card, 'overview.reading', 'Vedic Jyotish', 2, 'keys-sheet-reading');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('the Oracle’s past chats take the focus at their title and give it back to their button', async () => {
  const tracked = await signedInForKeys(browser(), 'sheet-chats');
  const { page } = tracked;
  await openScreen(page, '/(tabs)/chat', 'chat-tab.screen');
  await page.getByTestId('chat.welcome.composer.input').fill('How does my week look?');
  await page.getByTestId('chat.welcome.composer.input').press('Enter');
  await page.getByTestId('chat.reply').waitFor();
  const opener = page.getByTestId('chat.thread.header').getByRole('button', { name: 'Past chats' });
  await page.getByTestId('chat.threads.sheet').waitFor({ state: 'detached' });
  await openSheetByKeyboard(page, opener, 'chat.threads.sheet', 'Chats', 2, 'keys-sheet-chats');
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
