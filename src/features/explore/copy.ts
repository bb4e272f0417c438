// Built-in texts and tuning numbers of the Explore tab.

export const EXPLORE_PREFETCH_WORKERS = 2;
export const EXPLORE_PREFETCH_BACKOFF_MS = 45000;
export const EXPLORE_SHORTS_ROW_LIMIT = 20;
/** Delay before the tab row scrolls to a newly active tab; a newer change cancels the pending one. */
export const EXPLORE_TAB_SCROLL_DELAY_MS = 80;
/**
 * Lists that grow with the backend's content draw a window around what is on screen: this many items at
 * first and per batch, and this many screens' worth around the visible part.
 */
export const EXPLORE_LIST_BATCH = 6;
export const EXPLORE_LIST_WINDOW_SCREENS = 5;

export const EXPLORE_COPY = {
  contentFailed: 'Could not load explore content.',
  fetchingCategories: 'Fetching categories…',
  fetchingArticles: 'Fetching articles…',
  noCategories: 'No explore categories yet.',
  noContent: 'No content loaded. Pull to refresh or pick another tab.',
  retry: 'RETRY',
  retryLabel: 'Retry',
  /** The pull's refresh where the platform offers no pull. */
  refreshLabel: 'Refresh Explore',
  ctaLabel: 'EXPLORE',
  articleLabel: 'ARTICLE',
  newsLabels: ['NEWS', 'INSIGHT'],
  untitled: 'Untitled',
  selected: 'SELECTED',
  short: 'Short',
  shorts: { kicker: 'SHORTS', title: 'Watch in a minute' },
  curated: { kicker: 'THE ASTRAL FEED', title: 'Curated Insights' },
  audio: { kicker: 'SONIC HEALING', title: 'Cosmic Audio' },
  forYou: { kicker: 'TAILORED ENERGY', title: 'For You', refresh: 'REFRESH INSIGHT' },
} as const;

export const minReadLabel = (minutes: number) => `${minutes} min read`;
