// Built-in texts of Explore's own reading: the fallback block, the daily homework and the card page.

export const HOMEWORK_COPY = {
  kicker: 'TODAY’S HOMEWORK',
  mark: 'Mark done',
  marked: 'Marked for today',
  note: 'Saved on this device for this calendar day. This is today’s moon phase, not a chart placement and not a sealed intention.',
} as const;

export const TRANSIT_LINE_FALLBACK = 'Today’s transit appears when the reading is ready.';
export const INTENTION_TITLE = 'Today’s intention';

export const EXPLORE_CARD_COPY = {
  back: 'Explore',
  share: 'Share',
  notFound: 'This card is not in Explore.',
  eclipseHidden: 'This sky day stays hidden until Swiss Ephemeris returns an eclipse date.',
  notInBuild: 'This card is not part of this build.',
} as const;

/**
 * EditorialFeed reads only the kicker and the loading text directly; what it shows after loading
 * comes from editorialStatusMessage.
 */
export const EDITORIAL_FEED_COPY = {
  kicker: 'EDITORIAL',
  loading: 'Reading the longitudes already computed for your chart.',
  unavailable: 'The chart reading is not available right now. Nothing here is filled in by hand.',
  emptyReady: 'The engine returned no editorial line for this chart.',
} as const;

/**
 * ExploreTodayShelf uses appPath both as the pathname to open and as the list key, so two links of
 * one story need different values. It does not read webPath.
 */
export type EditorialLink = { label: string; appPath: string; webPath: string };

/**
 * The cast on links gives them the plain EditorialLink type in place of the literal types that as
 * const would produce, so code reading them does not depend on these exact strings.
 */
export const FEATURED_STORY = {
  kicker: 'FEATURED STORY',
  title: 'How to sit with a month that has no letter yet',
  body:
    'A full year keeps all twelve months. When your reading includes a letter for a month, that letter is the month. ' +
    'When it does not, the month’s new moon and full moon still say why it is there. ' +
    'Those days can sit a few hours apart from a temple calendar. ' +
    'They are not a house, a nakshatra or a prediction. Practice holds a ritual for the phase. ' +
    'The journal holds one line.',
  links: [
    { label: 'Read the year', appPath: '/(tabs)/calendar', webPath: '/sync' },
    { label: 'Write one line', appPath: '/journal-entry', webPath: '/journal' },
  ] as readonly EditorialLink[],
} as const;

/**
 * Drawn between the panchang heading and its cards, whichever cards the day brings.
 */
export const PANCHANG_NOTE =
  'Amavasya and Purnima are the festival windows on this shelf. A named utsav is shown only when a reading includes that date.';

/**
 * All but the last are section headings of ExploreTodayShelf, which does not itself read
 * notInMonth.
 */
export const TODAY_SHELF_COPY = {
  rituals: 'Rituals',
  panchang: 'Festival and panchang',
  meditation: 'Meditation',
  music: 'Music',
  notInMonth: 'not inside this calendar month',
} as const;

/**
 * The texts follow WeekEssay's branches: loading, error, empty for no sky, and held together with
 * note for a sky without a letter. The visible button says retry, while retryLabel is what a
 * screen reader announces, so it names what is retried.
 */
export const WEEK_ESSAY_COPY = {
  kicker: 'THIS WEEK',
  title: 'This week, from your chart',
  loading: 'Loading this week’s sky.',
  error: 'This week’s sky did not load.',
  retry: 'Retry',
  retryLabel: 'Retry this week',
  empty: 'This week’s reading appears when the panchang returns a weekday, tithi, nakshatra, and moon sign.',
  held: 'The sky can load. This week’s letter is written from your chart. It has not arrived, so nothing is filled in.',
  note: 'A template week is not filled in.',
} as const;

/**
 * Shelf builds its testID from the title it is given, so music yields hub.shelf.Music. Rewording
 * stories, rituals, meditation or music therefore changes that id, and two shelves with the same
 * title would share one. The rooms text is drawn as a plain heading and has no such tie.
 */
export const HUB_COPY = {
  kicker: 'EDITORIAL',
  start: 'Start here',
  stories: 'Featured stories',
  rituals: 'Rituals and festivals',
  meditation: 'Meditation',
  music: 'Music',
  rooms: 'Games, Ravez Ivivod, and the leaderboard',
} as const;

/**
 * Stands above the category tabs even when no sky has loaded.
 */
export const FROM_THE_SKY_KICKER = 'FROM THE SKY';
