/*
 * Holds Home's fixed wording as constants, plus the delay that goes with the slow-fortune hint.
 * The daily previews and the cosmic map highlight take their last-resort texts from here, so a
 * missing prediction, fortune or highlight shows the same sentence, which is shared with the Sync
 * feature and exported again.
 */
import { READING_NOT_ARRIVED } from '@/features/sync/dayCopy';

// Home's built-in texts. A reading that has not arrived is never filled with invented content: the Sync day
// view and Home say so in one sentence.
export { READING_NOT_ARRIVED };

/**
 * fortunePreviewFromDaily hands tapLabel, messages[0] and ctaLabel to the fortune reader as
 * fallbacks, so messages must keep at least one text.
 */
export const HOME_MOCK_FORTUNE = {
  tapLabel: 'Tap to Reveal',
  subtitle: READING_NOT_ARRIVED,
  messages: [READING_NOT_ARRIVED],
  ctaLabel: 'OPEN ORACLE',
} as const;

/**
 * The last choice of predictionFromDailyPayload, after the lead, the celestial body and the
 * quotation.
 */
export const HOME_MOCK_RITUAL = { body: READING_NOT_ARRIVED } as const;

/**
 * The kicker and image also appear beside real highlight content; only the title and body are
 * placeholders.
 */
export const HOME_MOCK_TRANSIT_HIGHLIGHT = {
  kicker: 'CURRENT TRANSIT',
  title: 'This highlight has not arrived',
  body: READING_NOT_ARRIVED,
  image: require('../../../assets/bg/transt-bg.png') as number,
} as const;

export const HOME_BANNER_COPY = {
  syncing_profile: 'Syncing your profile…',
  init: 'Initialising your cosmic map…',
  polling: 'Analysing your cosmos…',
  completeProfile: 'Complete profile',
  completeProfileLabel: 'Complete birth profile',
  errorHint: 'Tap Retry in the top bar, or pull to refresh. You will not lose saved content.',
  retry: 'Retry',
} as const;

/**
 * kickerPrefix ends in a space so that text joined after it stands clear of the dot.
 */
export const HOME_HERO_COPY = {
  kickerPrefix: 'TODAY · ',
  morning: 'Good morning',
  afternoon: 'Good afternoon',
  evening: 'Good evening',
  skyOnItsWay: 'Today’s sky is on its way.',
  deviceWhy:
    'From today’s Moon, calculated on this phone. Your personal reading fills in as it arrives. For reflection only.',
} as const;

export const HOME_FOLD_COPY = {
  title: 'Requests and coming soon',
  line: 'Puja and astrologer requests, and what we are building next.',
} as const;

/**
 * 'voice-note' has no visible label, so code that handles these actions alike cannot count on one.
 */
export const HOME_QUICK_ACTIONS = {
  chat: { label: 'Ask Oracle', accessibilityLabel: 'Ask Oracle a question' },
  journal: { label: 'Journal', accessibilityLabel: 'Open journal' },
  'voice-note': { accessibilityLabel: 'Record a voice note' },
} as const;

export const PALM_CARD_COPY = {
  accessibilityLabel: 'Open Palm Reading',
  eyebrow: 'NEW',
  title: 'Palm Reading',
  body: 'Scan your palm. Oracle reads your heart, head and fate lines.',
  pill: 'Read',
} as const;

/**
 * tickerTitle heads the highlight when it falls back to the transit ticker, which is bare text
 * without a title.
 */
export const HIGHLIGHT_CARD_COPY = {
  section: 'Cosmic Map Highlight',
  tickerTitle: 'Current cosmic movement',
  accessibilityLabel: 'Open cosmic map highlight',
  readMore: 'READ MORE',
} as const;

/**
 * The unverified text serves a failed download as well as a wrong hash, since
 * installVerifiedPackage reports both with one outcome.
 */
export const ANDROID_UPDATE_COPY = {
  // For version 1.2.0 this gives "Get latest · 1.2.0"; the accessibility label has the same words
  // without the dot.
  label: (version: string) => `Get latest · ${version}`,
  accessibilityLabel: (version: string) => `Get latest ${version}`,
  downloading: 'Downloading…',
  unverified: 'This update could not be verified. Nothing was installed.',
} as const;

/**
 * entriesToday begins with a space so that a count can stand directly before it, as in "3 entries
 * today".
 */
export const CHRONICLE_COPY = {
  kicker: 'DAILY CHRONICLE',
  fullCalendar: 'FULL CALENDAR',
  fullCalendarLabel: 'Open full calendar',
  predictionTitle: 'Your Daily Prediction',
  reading: 'Reading the sky for this day…',
  failed: 'Couldn’t load this day’s prediction. Pull to refresh or pick another day.',
  refreshPrediction: 'Refresh prediction',
  beginMeditation: 'BEGIN MEDITATION',
  beginMeditationLabel: 'Begin meditation',
  addJournal: 'ADD JOURNAL',
  addJournalLabel: 'Add journal entry',
  entriesToday: ' entries today',
} as const;

/** Monday first, as the strip reads them. */
export const WEEK_STRIP_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

/**
 * shareTitleSuffix begins with a space and shareSignature ends with one, because each is a
 * fragment to be joined to other text; trimming them would run the words together.
 */
export const FORTUNE_COPY = {
  kicker: 'SACRED RITUAL',
  title: 'Daily Fortune',
  revealedLabel: 'Daily fortune revealed',
  retryLabel: 'Retry daily fortune',
  refreshFortune: 'Refresh fortune',
  openLabel: 'Open fortune cookie',
  failed: 'The sky hiccuped. Tap the cookie to try again — saved fortunes stay.',
  slow: 'Still opening today’s fortune. Tap the cookie to retry.',
  loading: 'Baking today’s fortune…',
  ready: 'Tap the cookie to crack it open.',
  share: 'SHARE FORTUNE',
  shareAlertTitle: 'Share',
  shareBlank: 'Your fortune is still opening. Try again in a moment.',
  shareFailed: 'Unable to open share sheet.',
  shareTitleSuffix: ' Daily Fortune',
  shareSignature: '— Daily Fortune on ',
} as const;

/** A load that lasts this long shows the slow hint. */
export const FORTUNE_SLOW_HINT_MS = 8000;
