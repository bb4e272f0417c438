import { openShareSheet } from '../openShareSheet';
import { SHARE_COPY } from './copy';

/** The share message: the title in quotes, " by " and the author when there is one, then the invitation. */
export function blogShareMessage(title: string, authorName: string): string {
  const author = authorName.trim() !== '' ? ` by ${authorName}` : '';
  return `Check out "${title}"${author} on Korvanthe.\n\n${SHARE_COPY.articleInvite}`;
}

export function shareBlogArticle(title: string, authorName: string): Promise<void> {
  return openShareSheet(title, blogShareMessage(title, authorName));
}
