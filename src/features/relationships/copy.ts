// Built-in texts and tuning numbers of the relationship screens.

export { limitMessage, PEOPLE_CARD_COPY, PROFILE_ERRORS, ROW_COPY } from './peopleCardCopy';

/**
 * The order matters: with Chemistry and Temperament both lowest at 50, Chemistry is named as the
 * growth edge. These five become meters, while a romantic score counts all the kootas. The
 * constant assertion keeps each koota a literal, so it can be used as a factor id.
 */
export const ROMANTIC_METERS = [
  { label: 'Chemistry', koota: 'yoni' },
  { label: 'Mind match', koota: 'graha' },
  { label: 'Temperament', koota: 'gana' },
  { label: 'Long game', koota: 'bhakoot' },
  { label: 'Health and genes', koota: 'nadi' },
] as const;

/**
 * Holds the same four ids as BOND_KOOTAS in another order. An id added only here would get a meter
 * without counting towards the bond score, so change both lists together.
 */
export const BOND_METERS = [
  { label: 'Mental wavelength', koota: 'graha' },
  { label: 'Temperament', koota: 'gana' },
  { label: 'Emotional rhythm', koota: 'bhakoot' },
  { label: 'Luck together', koota: 'tara' },
] as const;

/** The kootas a friend or family reading is made of. */
export const BOND_KOOTAS = ['tara', 'graha', 'gana', 'bhakoot'] as const;

/** The first row whose minimum the score reaches. */
export const HEADLINES: readonly { min: number; romantic: string; friends: string; family: string }[] = [
  { min: 80, romantic: 'Written in the stars', friends: 'Cosmic best friends', family: 'Soul family' },
  { min: 67, romantic: 'Magnetic pull', friends: 'Ride or die', family: 'Deep roots' },
  { min: 50, romantic: 'Real spark, some homework', friends: 'Easy chemistry', family: 'Warm and steady' },
  { min: 34, romantic: 'Opposites that teach', friends: 'Fun with friction', family: 'Love, with homework' },
  { min: 0, romantic: 'A cosmic puzzle', friends: 'Unlikely allies', family: 'Growing together' },
];

/**
 * Both tables below are keyed by this union, so a new element does not compile until each of them
 * has an entry for it.
 */
export type MoonElement = 'fire' | 'earth' | 'air' | 'water';

/**
 * The names have to stay in lower case, because rashiElement lowers the sign before it looks for
 * it here. Each list holds three English names and then their three Sanskrit counterparts, and no
 * name appears twice.
 */
export const RASHI_ELEMENTS: Readonly<Record<MoonElement, readonly string[]>> = {
  fire: ['aries', 'leo', 'sagittarius', 'mesha', 'simha', 'dhanu'],
  earth: ['taurus', 'virgo', 'capricorn', 'vrishabha', 'kanya', 'makara'],
  air: ['gemini', 'libra', 'aquarius', 'mithuna', 'tula', 'kumbha'],
  water: ['cancer', 'scorpio', 'pisces', 'karka', 'vrishchika', 'meena'],
};

/**
 * The two forms differ in the verb: "you" follows "you" or "you both", and "them" follows "Moon".
 * Both land in the middle of a sentence, so they carry no capital and no full stop.
 */
export const ELEMENT_PHRASES: Readonly<Record<MoonElement, { you: string; them: string }>> = {
  fire: { you: 'bring the spark and the plans', them: 'brings the spark and the plans' },
  earth: { you: 'keep things grounded and real', them: 'keeps things grounded and real' },
  air: { you: 'keep the conversation alive', them: 'keeps the conversation alive' },
  water: { you: 'feel what the other one needs', them: 'feels what the other one needs' },
};

export const READING_COPY = {
  allFull: 'Every koota here is full. Rare. Do not take it for granted.',
  // The label is lowered because it stands mid-sentence: "Mind match" with "2 of 5" reads "Your
  // growth edge is mind match (2 of 5)".
  growthEdge: (label: string, detail: string) =>
    `Your growth edge is ${label.toLowerCase()} (${detail}). Name it out loud before it names you.`,
  // The phrase has to be the "you" form, since it comes after "you both". For fire it reads "you
  // both bring the spark and the plans".
  sameElement: (element: string, selfSign: string, themSign: string, phrase: string) =>
    `Both Moons are ${element} signs (${selfSign} and ${themSign}): you both ${phrase}, so you rarely need to explain yourselves.`,
  // All five arguments are strings, so the compiler cannot notice a swap. The order is the
  // reader's sign and phrase, then the other person's name, sign and phrase.
  twoElements: (
    selfSign: string,
    selfPhrase: string,
    firstName: string,
    themSign: string,
    themPhrase: string,
  ) => `Your ${selfSign} Moon: you ${selfPhrase}. ${firstName}'s ${themSign} Moon ${themPhrase}.`,
  // Needs no element, so it also works for a sign that RASHI_ELEMENTS does not list.
  moonsMeet: (selfSign: string, themSign: string) => `${selfSign} Moon meets ${themSign} Moon.`,
  // The tally arrives as finished text, such as "25/36 gunas" or "71% compatible", so one sentence
  // serves romantic and other relations alike.
  shareLine: (firstName: string, tally: string, headline: string) =>
    `${firstName} and I matched ${tally} on Korvanthe: "${headline}". Check yours`,
} as const;

/** Noon stands in for an unknown birth time. */
export const NOON_TIME = '12:00:00';

/**
 * inviteMessage joins these pieces with nothing between them, so each carries its own spaces and
 * punctuation. Trimming the space at the end of the greeting or at the start of the link text
 * would run two words together.
 */
export const INVITE_COPY = {
  greeting: (firstName: string) => `Hey ${firstName}! `,
  // Used for a score of 0 as well; only a null score selects the unscored text.
  scored: (score: number) => `The stars say we're ${score}% compatible`,
  unscored: 'I checked our cosmic compatibility',
  onApp: ' on Korvanthe. ',
  romantic: 'Want to see our full kundli match together?',
  family: 'Come see what the stars say about our family.',
  friends: 'Come see if you agree.',
  link: (link: string) => ` Join with my link: ${link}`,
  // Starts with its own space and dash, so leaving the piece out for an unsigned invite leaves
  // nothing dangling after the link.
  signature: (firstName: string) => ` - ${firstName}`,
} as const;

/** The karma a new user is promised for joining with a code when the server does not say. */
export const REFERRAL_KARMA = { inviteeWelcome: 50 } as const;

/**
 * The person form reports one of these at a time: the missing user first, then relation, date,
 * time and city. notRealDate is the short echo for a complete but impossible date.
 */
export const FORM_ERRORS = {
  noUser: 'Sign in again to save people.',
  relation: 'Pick who they are to you.',
  date: 'Enter a real birth date: day, month and 4-digit year.',
  time: 'Enter the birth time (hour 1-12, minutes 00-59), or tick “I don’t know the time”.',
  city: 'Pick their birth city from the suggestions so we can cast their chart.',
  notRealDate: 'Not a real date',
} as const;

/**
 * Some values are fragments to be joined to other text: both hints begin with a full stop, and
 * timeLabel ends with a space before its romantic note.
 */
export const FORM_COPY = {
  relationLabel: 'Who are they to you?',
  romanticHint: '. You get a full kundli match out of 36.',
  bondHint: '. You get a bond reading from both charts.',
  nameLabel: 'Their name',
  namePlaceholder: 'First name is enough',
  dateLabel: 'Birth date',
  datePlaceholder: 'DD / MM / YYYY',
  dateAccessibility: 'Birth date, day month year',
  timeLabel: 'Birth time ',
  timeRomanticNote: '(needed for an exact kundli)',
  timePlaceholder: 'HH : MM',
  timeAccessibility: 'Birth time, hours and minutes',
  timeUnknown: 'I don’t know the time (we use noon and mark the result as an estimate)',
  cityLabel: 'Birth city',
  inviteKicker: 'Invite them (optional)',
  phonePlaceholder: 'Phone or WhatsApp, e.g. +91 98765 43210',
  emailPlaceholder: 'Email',
  contactHint: 'We never message anyone for you. Their contact only fills your own invite.',
  cancel: 'Cancel',
} as const;

/**
 * The name limit of 40 is also written out in PROFILE_ERRORS.name, so the two have to change
 * together.
 */
export const FORM_LIMITS = {
  name: 40,
  place: 80,
  email: 80,
  phone: 20,
  /** Wait after the city field gains focus before asking the screen to scroll it into view. */
  revealDelayMs: 250,
} as const;

/**
 * Pinning a suggestion and looking up typed text each have two messages, one for a place that
 * could not be resolved and one for a lost connection, so the user knows whether to try other text
 * or check the network.
 */
export const PLACE_COPY = {
  placeholder: 'Start typing their birth city',
  noKey: 'Place search isn’t available in this build.',
  offline: 'Place search is offline. Check your connection.',
  notPinned: 'Could not pin that place. Try another suggestion.',
  pinOffline: 'Could not pin that place. Check your connection.',
  notFound: 'Could not find that place. Try “City, State, Country”.',
  lookupOffline: 'Could not reach place search. Check your connection.',
  find: (text: string) => `Find “${text}”`,
  findAccessibility: 'Find this place',
} as const;

/**
 * A typed lookup asks for one more character than suggestions do, 3 against 2. detailsFields is a
 * single comma-separated string, and geometry is the part that carries coordinates.
 */
export const PLACE_SEARCH = {
  debounceMs: 250,
  minChars: 2,
  lookupMinChars: 3,
  maxSuggestions: 5,
  types: '(cities)',
  language: 'en',
  detailsFields: 'geometry,formatted_address',
} as const;

/**
 * Holds texts without thresholds. The lines for middling and weak speak of the bar of 18 out of
 * 36, so whatever chooses a band has to split those two at 18.
 */
export const KUNDLI_BANDS = {
  excellent: { title: 'A rare match', line: 'Most gunas line up. Families would call this auspicious.' },
  good: { title: 'A strong match', line: 'Well above the traditional 18-guna bar. Plenty to build on.' },
  middling: { title: 'A workable match', line: 'Clears the traditional bar. A few kootas ask for patience.' },
  weak: {
    title: 'A match with homework',
    line: 'Below the traditional 18. Many happy couples start here, with awareness.',
  },
} as const;

/**
 * Keyed by the same koota ids as the meters above. The wording for gana and nadi repeats the meter
 * labels, so a change to one is best made in both.
 */
export const KOOTA_DESCRIPTORS = {
  varna: 'Ego and work style',
  vashya: 'Attraction and influence',
  tara: 'Luck and wellbeing',
  yoni: 'Physical chemistry',
  graha: 'Friendship of minds',
  gana: 'Temperament',
  bhakoot: 'Love and family growth',
  nadi: 'Health and genes',
} as const;

/**
 * collapsedCount is a number among the texts. The totals 8 and 36 are written into the strings and
 * do not follow KOOTAS if that list changes.
 */
export const KUNDLI_COPY = {
  ofGunas: 'of 36 gunas',
  estimated: 'A birth time was missing, so noon was used. Treat this as an estimate.',
  showAll: 'See all 8 kootas',
  showLess: 'Show less',
  footnote: 'Traditional Ashtakoota from both Moon nakshatras. For reflection, not a verdict.',
  collapsedCount: 3,
} as const;

export const INVITE_CARD_COPY = {
  kicker: 'REFER AND EARN KARMA',
  title: 'Bring your people to Korvanthe',
  // Both arguments are numbers, so a swap compiles. The inviter's reward comes first: 100 and 50
  // read "Earn 100 Karma" and "They get 50 Karma to start".
  withPoints: (inviter: number, welcome: number) =>
    `Earn ${inviter} Karma for every friend who joins and enters your code. They get ${welcome} Karma to start.`,
  withoutPoints:
    'Share your personal link. Karma rewards for friends who join with it are coming in the next update.',
  yourCode: 'Your code',
  whatsapp: 'WhatsApp',
  whatsappAccessibility: 'Invite on WhatsApp',
  share: 'Share link',
  shareAccessibility: 'Share invite link',
  claimLabel: "Joined with a friend's code?",
  claimPlaceholder: 'QO…',
  claim: 'Claim',
  claimed: 'Claimed',
  claimAccessibility: 'Claim code',
  claimDone: (welcome: number) => `Done! +${welcome} Karma for you, and your friend earns Karma too.`,
  claimFailed: 'That code did not work.',
  // An empty first name drops the dash as well, so the message then ends with the link.
  message: (link: string, firstName: string) =>
    `I've been reading my stars on Korvanthe and it's scary accurate. Check how compatible we are! Join with my link: ${link}${firstName ? ` - ${firstName}` : ''}`,
} as const;

/**
 * Ten characters fit the longest code referralCode makes, two letters and eight from a UUID; a
 * hashed code has nine. The account age is in milliseconds and comes to 14 days.
 */
export const INVITE_CARD_LIMITS = {
  codeMax: 10,
  /** Accounts younger than this may claim a friend's code. */
  recentAccountMs: 1_209_600_000,
} as const;

export const LIST_COPY = {
  back: 'Back',
  title: 'Your people',
  // The flag only inserts " and kundli match", and the sentence reads on correctly without it.
  lead: (limit: number, romantic: boolean) =>
    `Save up to ${limit} people. Tap anyone to see your cosmic vibe${romantic ? ' and kundli match' : ''}, then invite them to compare.`,
  emptyTitle: 'Start with the person on your mind',
  emptyBody: 'A partner, a crush, your best friend, or family. All you need is a name and birth date.',
  formTitle: 'Add someone',
  submit: 'Save and see our vibe',
  add: (count: number, limit: number) => `Add someone (${count}/${limit})`,
  addAccessibility: 'Add someone',
  full: (limit: number) => `All ${limit} spots are used. Remove someone to add a new person.`,
} as const;

/**
 * Sizes are in React Native's density-independent units, not physical pixels.
 */
export const SCREEN_LAYOUT = {
  /** Room below the content so the form's lower fields can scroll above the keyboard. */
  keyboardRoom: 300,
  /** Space kept above a field the form asks to reveal. */
  revealMargin: 24,
  contentMaxWidth: 560,
  horizontalPadding: 24,
  headerButton: 40,
} as const;

/**
 * chartsNote and estimatedNote begin with a space because they continue kootasNote or bondNote, as
 * in "(21 points) from both Lahiri Moon charts."
 */
export const DETAIL_COPY = {
  sampleTitle: 'Sample match',
  noPersonTitle: 'Compatibility',
  loading: 'Loading…',
  gone: 'This person is no longer saved.',
  edit: 'Edit person',
  closeEdit: 'Close edit',
  sampleBanner: 'This is a sample with a made-up person, computed from your real chart.',
  saveChanges: 'Save changes',
  removeButton: (firstName: string) => `Remove ${firstName}`,
  // Takes the full name where the visible button takes the first name, so a screen reader can tell
  // apart two people who share a first name.
  removeAccessibility: (name: string) => `Remove ${name}`,
  removeTitle: (name: string) => `Remove ${name}?`,
  removeMessage: 'Their details are deleted from your saved people.',
  removeCancel: 'Cancel',
  removeConfirm: 'Remove',
  you: 'You',
  casting: 'Casting both charts…',
  needsSelf: 'Your own birth date, time and place are needed to compare charts.',
  completeMine: 'Complete my birth details',
  needsThem: (firstName: string) => `Add ${firstName}'s birth city to cast their chart.`,
  addCity: 'Add birth city',
  failed: 'We could not reach the chart service. Your details are saved.',
  tryAgain: 'Try again',
  // Takes text, not a number, so the points have to be formatted before they are passed in.
  gunasLabel: (points: string) => `${points}/36 GUNAS`,
  bondLabel: 'BOND SCORE',
  yourMoon: (moon: string) => `Your Moon ${moon}`,
  theirMoon: (firstName: string, moon: string) => `${firstName}'s Moon ${moon}`,
  superpower: 'YOUR SUPERPOWER',
  watchOut: 'WATCH OUT FOR',
  share: 'Share our score',
  kootasNote: 'Ashtakoota (8 kootas, 36 gunas)',
  bondNote: 'Tara, Graha Maitri, Gana and Bhakoot (21 points)',
  chartsNote: ' from both Lahiri Moon charts.',
  estimatedNote: ' A birth time was missing, so noon was used: an estimate.',
  kundliKicker: 'KUNDLI MATCH',
  kundliTitle: (firstName: string) => `Guna Milan for you and ${firstName}`,
  // The rest of the kicker is in capitals, so the name is raised to match.
  inviteKicker: (firstName: string) => `INVITE ${firstName.toUpperCase()}`,
  inviteRomantic: 'Compare charts together',
  inviteBond: 'See if they agree with the stars',
  inviteBody: 'Their invite carries your personal link, so they land on Korvanthe sign-up ready to compare.',
  whatsapp: 'WhatsApp',
  whatsappAccessibility: 'Invite on WhatsApp',
  sms: 'SMS',
  smsAccessibility: 'Invite by SMS',
  email: 'Email',
  emailAccessibility: 'Invite by email',
  emailSubject: 'Our cosmic compatibility on Korvanthe',
  more: 'More',
  moreAccessibility: 'More ways to share',
} as const;

/** The share button rests this long after each successful save. */
export const SHARE_HOLD_OFF_MS = 600;
