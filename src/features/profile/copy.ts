// Built-in texts and tuning numbers of the profile screens.

/** How long the pull-to-refresh spinner shows; the pull itself reloads nothing. */
export const PROFILE_REFRESH_SPINNER_MS = 900;

export const PROFILE_TELEMETRY_SCREEN = 'profile';

/** A figure the statistics have not brought yet: shown as waiting, never as a zero or a default rank. */
export const PENDING_FIGURE = '—';
/**
 * Words for the same waiting state as the dash above. The two are separate strings, so changing
 * the mark does not change this.
 */
export const PENDING_FIGURE_LABEL = 'Loading';

/**
 * The "as const" here and on the tables below makes each text a read-only literal type, so
 * assigning to one fails to compile; nothing is frozen at run time.
 */
export const IDENTITY_COPY = {
  defaultTier: 'Stargazer',
  defaultName: 'Cosmic Traveler',
  signsPending: 'Aligning your cosmic signature…',
  livingMascot: 'Living mascot',
} as const;

/**
 * defaultNextTier and IDENTITY_COPY.defaultTier are independent strings; a change to one tier name
 * does not carry over to the other.
 */
export const KARMA_MASTERY_COPY = {
  title: 'KARMA MASTERY',
  percentile: 'PERCENTILE',
  totalPoints: 'TOTAL POINTS',
  nextRank: 'NEXT RANK',
  seeCircle: 'SEE THE CIRCLE',
  seeCircleLabel: 'Open karma leaderboard',
  defaultNextTier: 'Seeker',
} as const;

export const INSIGHT_COPY = {
  insightsLabel: 'Open Cosmic Map',
  insightsTitle: 'Cosmic Insights',
  insightsSubtitle: 'Open your cosmic map.',
  archiveBadge: 'NEW REFLECTIONS',
  archiveTitle: 'The Divine Archive',
  archiveBody:
    'Dive into a collection of your past reflections and unlock hidden patterns in your cosmic journey.',
} as const;

/**
 * The empty mark is the same dash as PENDING_FIGURE but a constant of its own, so "no value" and
 * "not loaded yet" can be changed apart.
 */
export const CELESTIAL_COPY = {
  title: 'ETHEREAL DATA',
  birthDate: 'Birth Date',
  birthLocation: 'Birth Location',
  journals: 'Journals',
  manifestations: 'Manifestations',
  empty: '—',
  completeProfile: 'Complete birth profile',
} as const;

export const BIRTH_SUMMARY_COPY = {
  heading: 'Birth Profile',
  caption: 'Edit your birth details to update your cosmic charts.',
} as const;

/**
 * supportLabel and signOutLabel repeat the capitalised texts in sentence case, so reword each pair
 * together. defaultVersion is a fixed string and does not follow the app's real version.
 */
export const FOOTER_COPY = {
  support: 'HELP & SUPPORT · REPORT A PROBLEM',
  supportLabel: 'Help and support: report a problem',
  signOut: 'SIGN OUT FROM THIS DEVICE',
  signOutLabel: 'Sign out from this device',
  signOutTitle: 'Sign out',
  signOutFailed: 'Could not sign out.',
  defaultVersion: '1.0.0',
  established: 'ESTABLISHED 2024',
} as const;

/**
 * Loading, failed and empty each have their own text, so a failed load need not read as an empty
 * hub.
 */
export const BOOKMARKS_COPY = {
  kicker: 'CONTENT HUB',
  title: 'The Bookmarks Hub',
  viewAll: 'VIEW ALL',
  emptyTitle: 'No saved content yet',
  emptyBody: 'Like articles, audio, and shorts in Explore to build your hub.',
  loading: 'Loading saved items…',
  loadFailed: 'Could not load bookmarks.',
  retry: 'Try again',
} as const;

/** The profile's hub shows the first page of four; the full list one page of fifty. */
export const PROFILE_BOOKMARKS_HUB_LIMIT = 4;
export const PROFILE_BOOKMARKS_SCREEN_LIMIT = 50;

/**
 * openLabel ends in a space because the person's name follows it, as in "Open compatibility with
 * Ravi". The section's test spells out both this label and the empty text, so a rewording has to
 * be made there too.
 */
export const PEOPLE_COPY = {
  kicker: 'COMPATIBILITY',
  title: 'People',
  empty: 'Add someone under Compatibility on Home. Saved people appear here, on this device only.',
  openLabel: 'Open compatibility with ',
} as const;

/**
 * thisDevice doubles as the language shown when the platform reports no locale. The deleteAccount
 * body names the word DELETE, which PRIVACY_COPY also spells out, so the two must stay the same.
 */
export const SETTINGS_COPY = {
  soundHeader: 'SOUND',
  soundIntro: 'Same tracks and volume as the top-bar speaker. Changes save to this profile.',
  volume: 'Volume',
  mute: { label: 'Mute ambient', subtitle: 'Silence the loop without losing your track.' },
  preferencesHeader: 'PREFERENCES · NOTIFICATIONS',
  push: { label: 'Push notifications', subtitle: 'Device alerts from Korvanthe.' },
  cosmicAlerts: { label: 'Cosmic Alerts', subtitle: 'Stay aligned with timely celestial nudges.' },
  lunarNewsletter: { label: 'Lunar Newsletter', subtitle: 'Monthly moon cycles delivered to your inbox.' },
  language: 'Language',
  thisDevice: 'This device',
  journalAccess: {
    title: 'Chatbot read your journals',
    body: 'Allow the Oracle to analyze your journals for deeper reflections.',
  },
  save: { label: 'Save preferences', busy: 'Saving…' },
  saved: 'Saved to your profile. This device will remember them on next launch.',
  saveHint: 'Write sound and notification prefs to your signed-in profile.',
  deleteAccount: {
    title: 'Delete account',
    body: 'Opens the privacy screen. Type DELETE there. Nothing is sent from this row.',
  },
  legalTitle: 'Privacy, Terms, support',
  privacyCenter: { title: 'Privacy Center', body: 'Manage your data, permissions, and cosmic footprint.' },
} as const;

/**
 * statusLabel picks between completed and endedEarly, and sessionCountText falls back to
 * noSessions. emptyLead keeps its trailing space so that more text can follow it directly.
 */
export const MEDITATION_HISTORY_COPY = {
  kicker: 'RITUALS',
  title: 'Meditation',
  seeAll: 'See all',
  retry: 'Meditation history could not load. Tap to try again.',
  emptyLead: 'Begin a ritual from Home to save sessions here. ',
  noSessions: 'No sessions yet',
  completed: 'Completed',
  endedEarly: 'Ended early',
  loadFailed: 'Could not load meditation history.',
  archiveKicker: 'RITUAL ARCHIVE',
  archiveTitle: 'Meditation History',
  archiveEmptyTitle: 'No rituals yet',
  archiveEmptyBody: 'Begin your first meditation from Home to build your archive.',
  duration: 'Duration',
  presence: 'Presence',
  track: 'Track',
} as const;

/** The profile section lists the first three sittings; the archive one page of fifty. */
export const MEDITATION_SECTION_LIMIT = 3;
/**
 * Equal to PROFILE_BOOKMARKS_SCREEN_LIMIT but independent of it, so either page size can change
 * alone.
 */
export const MEDITATION_ARCHIVE_LIMIT = 50;
