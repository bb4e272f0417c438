import { alerts } from '@/platform/alerts';
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/share';

export const SHARE_FAILED = { title: 'Share', message: 'Unable to open share sheet.' } as const;

/** A light tap, then the system sheet; resolves once it has closed. A sheet that cannot open shows an alert. */
export async function openShareSheet(title: string, message: string): Promise<void> {
  haptics.play('light');
  try {
    await shareSheet.shareText({ title, message });
  } catch {
    alerts.show(SHARE_FAILED.title, SHARE_FAILED.message);
  }
}
