import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  longPress,
  onScreen,
  openPage,
  screenshot,
  signedInWithBirthProfile,
  standin,
  WEB_URL,
} from './harness';

// Chromium's fake capture device stands in for the microphone.
const browser = browserPerFile(['--use-fake-device-for-media-stream']);
const SAMPLE = 'Today I noticed how the light changed slowly over the hills.';

async function openVoiceNote(page: Page) {
  await page.goto(`${WEB_URL}/(tabs)/home`);
  await page.getByTestId('tabbar.chat').waitFor();
  await longPress(page, 'tabbar.chat');
  // Home's own shortcut has the same name; the dial's row is the one pressed.
  await page.getByTestId('tabbar.speedDial').getByText('Voice note', { exact: true }).click();
  await page.getByTestId('journal.voice').getByText('Tap to record').waitFor();
}

/**
 * Returns with the recording still running, once the timer shows the given time; the caller stops
 * it by pressing the same microphone button.
 */
async function record(page: Page, until: string) {
  await page.getByTestId('journal.voice.mic').click();
  await page.getByTestId('journal.voice').getByText('Tap to stop').waitFor();
  await page.getByTestId('journal.voice.timer').getByText(`${until} / 1:00`).waitFor();
}

test('a new user dictates a note from the speed dial, replaces it with a second one and saves', async () => {
  const { storage } = await signedInWithBirthProfile(`voice-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage, permissions: ['microphone'] });
  const { page } = tracked;
  await openVoiceNote(page);
  await screenshot(page, 'voice-idle');

  await record(page, '0:02');
  await screenshot(page, 'voice-recording');
  // Held a moment by the stand-in, so the transcribing state is there to see.
  await standin('/__standin/faults', { json: { path: '/speech/transcribe', delayMs: 1500, count: 1 } });
  await page.getByTestId('journal.voice.mic').click();
  await page.getByTestId('journal.voice.timer').getByText('Transcribing your note…').waitFor();
  await waitForComposer(page, SAMPLE);
  await screenshot(page, 'voice-transcribed');

  const heard = await standin<{ last: { name: string; filename: string; type: string; size: number } }>(
    '/__standin/speech',
  );
  // The size varies with the recording, so it is reduced to whether any bytes arrived; the other
  // fields must match exactly.
  assert.deepEqual(
    { ...heard.body.last, size: heard.body.last.size > 0 },
    { name: 'audio', filename: 'recording.m4a', type: 'audio/m4a', size: true },
  );

  // Posted before the second recording, so the two transcripts differ and the composer shows which
  // one it holds.
  await standin('/__standin/speech', { json: { text: 'A second, shorter note.' } });
  await page.getByTestId('journal.mode.voice').click();
  await record(page, '0:01');
  await page.getByTestId('journal.voice.mic').click();
  const dialog = page.getByTestId('alert.dialog');
  // The composer already holds the first note, so the new transcript waits for a confirmation.
  await dialog.getByText('Replace existing entry?').waitFor();
  await dialog.getByRole('button', { name: 'Replace', exact: true }).click();
  await waitForComposer(page, 'A second, shorter note.');

  await page.getByTestId('journal.save').click();
  await dialog.getByText('Karma earned').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await onScreen(page, 'ENTRY SAVED').waitFor();
  await page.getByTestId('journal.saved.note').getByText('A second, shorter note.').waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

/**
 * Compares the field's value property, which is where a text area keeps its current content. While
 * the composer is not on the page the comparison is false, so the wait goes on.
 */
async function waitForComposer(page: Page, text: string) {
  await page.waitForFunction(
    (expected) =>
      (document.querySelector('[data-testid="journal.composer"]') as HTMLTextAreaElement | null)?.value ===
      expected,
    text,
  );
}

test('without the microphone granted the panel says the permission is needed', async () => {
  const { storage } = await signedInWithBirthProfile(`voice-refused-${Date.now()}@example.test`);
  // No permissions are passed here, unlike in the first test; that is the only difference in how
  // the page is opened.
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await openVoiceNote(page);
  await page.getByTestId('journal.voice.mic').click();
  await page
    .getByTestId('journal.voice.error')
    .getByText('Microphone permission is required to record a voice note.')
    .waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
