// Built-in texts and numbers of the article screen.

export const RELATED_ARTICLES_LIMIT = 6;

/**
 * The relatedKickers are handed out by card position, so their number limits how many related
 * cards can be labelled.
 */
export const ARTICLE_COPY = {
  kicker: 'CELESTIAL INSIGHT',
  defaultAuthor: 'VUDO',
  // The number is inserted as given, without rounding: 5 gives '5 MIN READ'.
  readTime: (minutes: number) => `${minutes} MIN READ`,
  relatedKickers: ['MANIFEST', 'ASTROLOGY', 'INSIGHT'],
  loadFailed: 'Could not load article.',
  loading: 'Loading article…',
  retry: 'RETRY',
  headerTitle: 'Article',
  moreOptions: 'More options',
  by: 'By ',
  like: 'Like article',
  unlike: 'Unlike article',
  share: 'Share article',
  signInToLike: 'Sign in to like this article.',
  relatedTitle: 'Further Seeking',
  viewAll: 'VIEW ALL',
} as const;

/**
 * Closes the share message, after a blank line.
 */
export const SHARE_COPY = {
  articleInvite: 'Download the Korvanthe app to read this article and more celestial insights.',
} as const;
