// Built-in texts and tuning numbers of the onboarding screens.

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * Sentences cut into before, word and after parts carry their own spaces, as in "What " + "time" +
 * " were you born?". Trimming a part would run the words together.
 */
export const FLOW_COPY = {
  journeyLabel: 'ASCENSION JOURNEY',
  backLabel: 'Go back',
  // Numbers are inserted as given, with no range check, so `n` should already count from 1:
  // `stepOf(2, 5)` gives "Step 2 of 5".
  stepOf: (n: number, total: number) => `Step ${n} of ${total}`,
  // The capitals are in the text itself, so the result needs no text transform: `progressLabel(2,
  // 5)` gives "STEP 2 OF 5".
  progressLabel: (n: number, total: number) => `STEP ${n} OF ${total}`,
  dateKicker: 'CELESTIAL IDENTITY',
  dateQuestion: 'When were you born?',
  dateLine: 'Enter day, month, and year (month as 01–12).',
  intentQuestion: 'What brought you here? Optional.',
  signSentence: { before: 'A ', afterName: '. ', end: ' We like it.' },
  dayLabel: 'DAY',
  monthLabel: 'MONTH',
  yearLabel: 'YEAR',
  dayPlaceholder: 'DD',
  monthPlaceholder: 'MM',
  yearPlaceholder: 'YYYY',
  continueOrbit: 'CONTINUE ORBIT',
  timeQuestionBefore: 'What ',
  timeQuestionWord: 'time',
  timeQuestionAfter: ' were you born?',
  timeLine: 'Precision is key to unlocking your true astral alignment. Time is optional.',
  knowsTime: 'I know my time of birth',
  hourLabel: 'HOUR',
  minuteLabel: 'MINUTE',
  hourPlaceholder: 'HH',
  minutePlaceholder: 'MM',
  risingBefore: 'This unlocks your ',
  risingEmphasis: 'Vedic rising sign',
  risingAfter: ' and house placements. You can add it later.',
  nextAlignment: 'NEXT ALIGNMENT',
  unknownTime: "I DON'T KNOW MY TIME",
  nameKicker: 'THE COSMIC IDENTITY',
  nameQuestion: 'What do we call you?',
  nameLine: 'Your full name helps us layer in numerology alongside your chart.',
  nameLabel: 'FULL NAME',
  namePlaceholder: 'Enter your full name',
  continue: 'CONTINUE',
  placeKicker: 'BIRTH COORDINATES',
  placeQuestion: 'Where were you born?',
  placeLine: 'Search worldwide—cities, towns, or a full address. We save coordinates for an accurate chart.',
} as const;

/**
 * `emptyList` suits the row the search field draws inside its list when a search ends with no
 * suggestions. The field test passes its own literal copies of such texts, so rewording them here
 * does not change that test.
 */
export const PLACE_COPY = {
  label: 'BIRTH PLACE',
  hint: 'Type a city, town, neighborhood, hospital, or street address.',
  placeholder: 'Start typing your birthplace…',
  noKey: 'Place search isn’t available right now. You can type a city and try again in a moment.',
  findCoordinates: 'Find coordinates for typed place',
  findingCoordinates: 'Finding coordinates…',
  confirmed: 'Coordinates saved for this birthplace.',
  required: 'A city or town is required. Korvanthe does not guess a location.',
  consent: 'Save my birth date, time, and place so this chart can be calculated.',
  emptyList: 'No exact match yet. Add state/country for better results.',
  clearLabel: 'Clear place',
} as const;

/**
 * The search field reports a failed search and an empty one through separate callbacks that carry
 * no message, so the wording for each is kept here. Two of these texts tell the user to tap "Find
 * coordinates", which must keep matching the start of `PLACE_COPY.findCoordinates`.
 */
export const PLACE_ERRORS = {
  noKeyLookup: 'Place search isn’t available right now. Try again in a moment.',
  searchFailed: 'Places search failed. You can still type the place and tap Find coordinates.',
  nothingFound: 'No suggestions found. Try city + country, or tap Find coordinates.',
  notPinned: 'Could not pin that place. Try city + state/country, or choose a suggestion.',
  unreachable: 'Could not reach Google Places. Check connection and try again.',
  noConsent: 'Allow birth data to be saved before continuing.',
} as const;

/** Suggestions start from this many characters, after this long without a keystroke. */
export const PLACE_AUTOCOMPLETE_MIN_LENGTH = 2;
/** Room for a full address; the place search takes no longer query. */
export const PLACE_INPUT_MAX_LENGTH = 200;
/**
 * In milliseconds. A lower value sends more requests while the user types; a higher one delays the
 * list, since the request starts only after the wait.
 */
export const PLACE_AUTOCOMPLETE_DEBOUNCE_MS = 250;
/**
 * The search field takes one language for both the suggestions and the details of the chosen one,
 * so the two come back in the same language.
 */
export const PLACE_AUTOCOMPLETE_LANGUAGE = 'en';
/**
 * The search field sends its type filter with the autocomplete request only; the details request
 * goes by place id.
 */
export const PLACE_AUTOCOMPLETE_TYPES = 'geocode';
/**
 * A comma-separated list without spaces. Places returns just the fields named, so code that reads
 * another property of the details needs it added here; `geometry` is the one that carries the
 * coordinates.
 */
export const PLACE_DETAILS_FIELDS = 'geometry,formatted_address,place_id,name';
/** The typed-place lookup is offered from this many characters. */
export const PLACE_LOOKUP_MIN_LENGTH = 3;

/**
 * The third entry of `steps` is a function while the others are plain strings, so a caller must
 * tell them apart before rendering. With "Leo" it gives "Aligning your Leo signature…"; null or an
 * empty sign gives "Aligning cosmic energies…".
 */
export const BLUR_PREVIEW_COPY = {
  title: 'Preparing Your Cosmos',
  steps: [
    'Reading your birth chart…',
    'Mapping planetary positions…',
    (sign: string | null) => (sign ? `Aligning your ${sign} signature…` : 'Aligning cosmic energies…'),
    'Generating your preview…',
  ],
  signedOutTitle: ['Unlock Your', 'Astrological Insights'],
  signedOutText:
    'Log in or create an account to view your personalized daily horoscope, full birth chart, and deeper astrological readings.',
  signedOutButton: 'Log In to Continue',
  signedInTitle: 'Save your birth profile',
  signedInText: 'We will sync these details to your account, then load your cosmic map.',
  signedInButton: 'Save & continue',
} as const;

/**
 * Each title goes with the body of the same prefix, and `failedGeneric` is the body for
 * `failedTitle`. The incomplete text asks for a date and a place but lets the time be declared
 * unknown.
 */
export const SAVE_ALERTS = {
  noBackendTitle: 'Cannot save',
  noBackendBody: 'We couldn’t reach Korvanthe. Try again in a moment.',
  incompleteTitle: 'Profile still incomplete',
  incompleteBody:
    'Add your birth date and a specific place. If the time is unknown, choose that option and save again.',
  failedTitle: 'Could not save profile',
  failedGeneric: 'We couldn’t save your profile. Try again in a moment.',
} as const;

/**
 * In milliseconds. At one interval for each of the four entries in `BLUR_PREVIEW_COPY.steps`, the
 * sequence lasts 4 × 750 = 3000 ms, so adding a step lengthens it.
 */
export const BLUR_STEP_INTERVAL_MS = 750;
/**
 * Also in milliseconds, and shorter than one step interval.
 */
export const BLUR_REVEAL_FADE_MS = 600;
