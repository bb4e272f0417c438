import { browser } from '@/platform/browser';
import { shareSheet } from '@/platform/share';

/** The share sheet with a message; what the user does there is not watched. */
export async function shareInvite(message: string): Promise<void> {
  try {
    await shareSheet.shareText({ message });
  } catch {
    // a dismissed or missing sheet
  }
}

/** Opens the first link another app takes; when none does, the share sheet with the message. */
export async function openInvite(links: readonly string[], message: string): Promise<void> {
  for (const link of links) {
    try {
      await browser.open(link);
      return;
    } catch {
      // not taken: the next way
    }
  }
  await shareInvite(message);
}
