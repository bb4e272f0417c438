import { alerts } from '@/platform/alerts';
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/share';
import { SHARE_COPY } from './copy';

/** The share message: the title in quotes, " by " and the author when there is one, then the invitation. */
export function blogShareMessage(title: string, authorName: string): string {
  const author = authorName.trim() !== '' ? ` by ${authorName}` : '';
  return `Check out "${title}"${author} on Korvanthe.\n\n${SHARE_COPY.articleInvite}`;
}

/** Resolves once the sheet has closed; a sheet that cannot open shows the share alert instead. */
export async function openShareSheet(title: string, message: string): Promise<void> {
  haptics.play('light');
  try {
    await shareSheet.shareText({ title, message });
  } catch {
    alerts.show(SHARE_COPY.alertTitle, SHARE_COPY.alertMessage);
  }
}

export function shareBlogArticle(title: string, authorName: string): Promise<void> {
  return openShareSheet(title, blogShareMessage(title, authorName));
}
