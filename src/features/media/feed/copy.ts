// Built-in texts and numbers of the short feed.

export const SHORT_FEED_PAGE_SIZE = 20;
/**
 * Sent as the limit of each comment request. The offset comes from the number of comments held,
 * not from a page number.
 */
export const COMMENTS_PAGE_SIZE = 20;
export const COMMENT_MAX_CHARS = 2000;

/**
 * Entries are fixed texts or functions that build one. Tests compare several of them literally, so
 * a change of wording has to be made there too.
 */
export const FEED_COPY = {
  missingCategory: 'Missing explore category.',
  invalidCategory: 'Invalid explore category.',
  savedContentShown: 'Couldn’t refresh this feed. Showing saved content.',
  videosFailed: "Videos couldn't load. Articles are still available.",
  articlesFailed: "Articles couldn't load. Videos are still available.",
  loadMoreFailed: "Couldn't load more content.",
  loadMoreOneFailed: "Couldn't load more.",
  loading: 'Loading shorts…',
  retry: 'RETRY',
  goBack: 'Go back',
  dismissNotice: 'Dismiss notice',
  emptyTitle: 'No content yet',
  emptyBody: (name: string) => `There are no videos or articles in ${name} right now. Check back soon.`,
  emptyBodyNoName: 'There are no videos or articles for this category right now. Check back soon.',
  articleBadge: 'ARTICLE',
  readArticle: 'Read article',
  readArticleLabel: 'Read full article',
  // The unit is the same for any number, so 1 gives "1 min read".
  minRead: (minutes: number) => `${minutes} min read`,
  videoUnavailable: 'Video unavailable',
  videoFailed: "Couldn't play video",
  retryVideo: 'Retry',
  retryVideoLabel: 'Retry video',
  // The label names what a press will do, not the present state: a muted video titled Jupiter is
  // announced as "Unmute Jupiter".
  mute: (title: string) => `Mute ${title}`,
  unmute: (title: string) => `Unmute ${title}`,
} as const;

export const RAIL_COPY = { like: 'Like', unlike: 'Unlike', comments: 'Comments', share: 'Share' } as const;

/**
 * The failure texts are fallbacks: an error that carries its own message is shown with that
 * message instead.
 */
export const COMMENTS_COPY = {
  kicker: 'Comments',
  close: 'Close comments',
  empty: 'Be the first to comment',
  placeholder: 'Add a comment…',
  post: 'Post',
  postLabel: 'Post comment',
  loadFailed: 'Could not load comments',
  postFailed: 'Could not post comment',
  signInMessage: 'Sign in to post a comment.',
  anonymous: 'Korvanthe user',
  justNow: 'Just now',
} as const;

/** The source's own sentence for a failed list: "Could not load videos." or "Could not load articles.". */
export const sourceFallback = (label: 'Videos' | 'Articles') => `Could not load ${label.toLowerCase()}.`;
