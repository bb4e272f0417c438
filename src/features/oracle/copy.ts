// Built-in texts and tuning numbers of the Oracle. Other features show the prompts and the status tables.

/** The route's query parameter that fills the composer. */
export const ORACLE_PROMPT_PARAM = 'prompt';
/**
 * Counted after runs of whitespace are folded to one space. A longer prompt is ignored, not cut:
 * 280 characters fill the composer, 281 change nothing.
 */
export const ORACLE_PROMPT_MAX_CHARS = 280;

export const ORACLE_PROMPT_COPY = {
  kicker: 'ASK ORACLE',
  note: 'These fill the message. They do not send it.',
} as const;

/**
 * `label` is the short wording to choose by, and `text` is the message itself, so the two may
 * differ, as they do for "today".
 */
export type OraclePrompt = { id: string; label: string; text: string };

/**
 * Each `text` has to stay within `ORACLE_PROMPT_MAX_CHARS` to fill the composer through the route;
 * the longest here has 55 characters.
 */
export const ORACLE_PROMPTS: readonly OraclePrompt[] = [
  {
    id: 'today',
    label: 'What is today asking?',
    text: 'What is today asking of me, in one practical step?',
  },
  {
    id: 'journal',
    label: 'Help me start the journal',
    text: 'Help me start today’s journal with one honest sentence.',
  },
  { id: 'gentle', label: 'What should I go gently with?', text: 'What should I go gently with today?' },
];

/**
 * The shape both status tables share, so code that shows one of them can take the other.
 */
export type StatusCopy = { loading: string; offline: string; retry: string };

/**
 * The offline line also stands for a failed send that has no HTTP status. It tells the user the
 * note stays in the box, which holds because a failed send puts the text back into the composer.
 */
export const ORACLE_STATUS: StatusCopy = {
  loading: 'Oracle is catching up. This can take a moment.',
  offline: 'Oracle can’t reach the sky right now. Your note stays in the box. Try again in a moment.',
  retry: 'Try again',
};

export const CIRCLE_STATUS: StatusCopy = {
  loading: 'The circle is taking a moment. Names stay empty until the server answers.',
  offline: 'Ravez Ivivod can’t reach the server. Nothing here was invented. Try again in a moment.',
  retry: 'Try again',
};

export type VudoQuickActionId = 'vibe' | 'ritual' | 'chart' | 'transits';

/**
 * `id` is a plain string, not a `VudoQuickActionId`, so a misspelt id in the list below still
 * compiles and then finds no prompt.
 */
export type VudoQuickAction = {
  id: string;
  label: string;
  /**
   * Limited to the icons in use, so a misspelt name fails to compile.
   */
  icon: 'sunny-outline' | 'moon-outline' | 'planet-outline' | 'pulse-outline';
};

export const VUDO_QUICK_ACTIONS: readonly VudoQuickAction[] = [
  { id: 'vibe', label: "Today's vibe", icon: 'sunny-outline' },
  { id: 'ritual', label: 'Lunar ritual', icon: 'moon-outline' },
  { id: 'chart', label: 'Chart decode', icon: 'planet-outline' },
  { id: 'transits', label: 'Transits', icon: 'pulse-outline' },
];

/**
 * The `Record` type asks for a prompt for each id, so adding one to `VudoQuickActionId` without a
 * prompt does not compile.
 */
export const VUDO_QUICK_ACTION_PROMPTS: Readonly<Record<VudoQuickActionId, string>> = {
  vibe: "What's my vibe today?",
  ritual: 'Help me design a short lunar ritual.',
  chart: 'Decode one signal in my chart I should act on.',
  transits: 'What transits matter most right now?',
};

/**
 * Offered while the first reply of a new chat is on its way and gone once it arrives.
 */
export const VUDO_QUICK_CHIP_LABELS: readonly string[] = [
  'Tell me more',
  'What should I avoid?',
  'Best window this week',
  'Suggest a small ritual',
];

export const VUDO_REPORT_LABEL = 'Report this AI reply';
/**
 * Also shown when the backend answers a report with 404 or 405.
 */
export const VUDO_REPORT_THANKS = 'Thanks. This reply was reported and saved on your account.';
/**
 * Shown, among other cases, when a fresh reply cannot be found on the backend; no report is sent
 * then.
 */
export const VUDO_REPORT_FAILED = 'Couldn’t save that report.';
export const VUDO_REPORT_ID_REQUIRED = 'A reply id is required.';

export const VUDO_DISCLAIMER = 'Symbolic guidance only — not medical, legal, or financial advice.';

/**
 * Two fallback titles live here: `defaultThreadTitle` heads an open chat until the backend names
 * it, while `untitledThread` stands in for a blank title in the list of chats.
 */
export const CHAT_COPY = {
  heroTitle: 'Oracle',
  heroLine: 'Ask anything about your chart and timing. Replies use your cosmic run context.',
  defaultThreadTitle: 'ASTRAL CURATOR',
  continueLastChat: 'Continue last chat',
  pastChats: 'Past chats',
  welcomePlaceholder: 'Ask Oracle a question…',
  threadPlaceholder: 'Seek guidance from Oracle…',
  loadEarlier: 'Load earlier messages',
  showMore: 'Show more',
  showLess: 'Show less',
  sheetTitle: 'Chats',
  sheetLoading: 'Loading…',
  sheetEmpty: 'No saved chats yet.',
  untitledThread: 'Chat',
  noThread: 'No chat thread. Try again from the welcome screen.',
  noPreviousChat: 'No previous chat yet. Ask Oracle a question to start.',
  newChatFailed: 'Could not start a new chat.',
  threadsFailed: 'Failed to load threads',
} as const;

export const VUDO_THREADS_PAGE_SIZE = 30;
export const VUDO_NEWEST_MESSAGES_PAGE_SIZE = 80;
export const VUDO_OLDER_MESSAGES_PAGE_SIZE = 40;
/**
 * Well above the 280 characters of a route prompt, so a prompt that is accepted also fits the
 * composer.
 */
export const VUDO_COMPOSER_MAX_CHARS = 2000;
/** A new chat's error shows at most this much of the backend's raw answer. */
export const NEW_CHAT_ERROR_MAX_CHARS = 400;

export const THREAD_SCROLL_DELAY_MS = 80;
export const THREAD_SCROLL_AFTER_SEND_MS = 100;
/** Keeps the fixed footer clear of the tab bar floating over the tab screens. */
export const CHAT_FOOTER_TAB_BAR_CLEARANCE = 78;

/**
 * Some of these texts depend on each other. `pujaConfirm` repeats `charge` and `price` word for
 * word, `astroInvalid` names the 500 characters set for `note` in `CARE_FIELD_MAX_CHARS`, and
 * `statusInvalid` lists the three status labels. A change to one needs the same change in its
 * partner.
 */
export const CARE_COPY = {
  pujaKicker: 'PUJA',
  pujaTitle: 'Request a puja',
  pujaLead:
    'Choose a puja, a date, the sankalp name, and a gotra. The request is recorded. It is not a booking that takes money.',
  price: 'The price is confirmed by our team.',
  charge: 'Nothing is charged.',
  pujaSubmit: 'Record the request',
  pujaConfirm: 'Your puja request is recorded. Nothing is charged. The price is confirmed by our team.',
  pujaInvalid:
    'Choose a puja, a real date, a sankalp name, and a gotra. Write Not stated if you do not want to share a gotra.',
  astroKicker: 'ASTROLOGER',
  astroTitle: 'Talk to an astrologer',
  astroLead:
    'Oracle answers today. This request is a waitlist for a person. It is not a live call, and nothing is charged.',
  astroLabel: 'What do you want to talk about?',
  astroSubmit: 'Join the waitlist',
  astroConfirm: 'Your waitlist request is recorded. Oracle answers today. Nothing is charged.',
  astroInvalid: 'Write a short note, up to 500 characters, about what you want to talk about.',
  recorded: 'Recorded.',
  listTitle: 'Requests',
  listEmpty: 'No puja or astrologer request is on this profile yet.',
  statusHook: 'A status change shows up here. Nothing is charged, and this is not a live call.',
  noticeTitle: 'Status update',
  statusRequested: 'Requested',
  statusConfirmed: 'Confirmed by our team',
  statusScheduled: 'Scheduled',
  statusInvalid: 'Status is requested, confirmed by our team, or scheduled.',
} as const;

/** The care list's line while its request is on the way, in place of the empty line. */
export const CARE_LIST_LOADING = 'Loading requests…';

/**
 * Each name has to fit the 40 characters allowed for `puja`, since longer text is cut; the longest
 * here has 17.
 */
export const PUJA_OPTIONS = ['Ganesh puja', 'Satyanarayan puja', 'Navagraha puja', 'Rudrabhishek'] as const;

/** Field lengths of a care request, in UTF-16 code units; longer text is cut, never refused. */
export const CARE_FIELD_MAX_CHARS = { puja: 40, date: 10, sankalpName: 80, gotra: 60, note: 500 } as const;

/**
 * Names the device's memory and, with an account added, the older copy of that account. With
 * another key, neither would be found again: the next load would start from an empty memory, and
 * wiping an account would leave the old entries behind.
 */
export const CARE_STATUS_MEMORY_KEY = 'korvanthe.care-status.v1';

export const VUDO_REMINDERS_KEY = 'vudo.reminders.added.v1';

// Written with a straight apostrophe on purpose.
export const REMINDER_COPY = {
  add: 'Add to calendar',
  added: 'Added to calendar',
  dayPassed: 'Day already passed',
  windowStarted: 'Window already started',
  allDayAlarm: 'alarm morning of',
  permissionDenied: 'Calendar permission is off. Enable it in Settings to add reminders.',
  noWritableCalendar: 'No writable calendar found on this device.',
  failed: "Couldn't add the reminder. Try again.",
  openSettings: 'Open Settings',
} as const;

/**
 * The key of the question and chip tables below, so a new topic does not compile until both have
 * an entry for it.
 */
export type ConsultTopicId = 'career' | 'love' | 'health' | 'money' | 'family';

/**
 * An array is not checked for completeness: a topic missing here still compiles and simply is not
 * in the list.
 */
export const CONSULT_TOPICS: ReadonlyArray<{ id: ConsultTopicId; label: string }> = [
  { id: 'career', label: 'Career' },
  { id: 'love', label: 'Love' },
  { id: 'health', label: 'Health' },
  { id: 'money', label: 'Money' },
  { id: 'family', label: 'Family' },
];

/**
 * The last question of each topic, kept in one place so that the five stay alike.
 */
const REMEMBER = 'What should the summary remember?';

/**
 * Three questions for each topic, in the order they are listed. The position matters, because the
 * chips below are matched to it.
 */
export const CONSULT_QUESTIONS: Readonly<Record<ConsultTopicId, readonly string[]>> = {
  career: ['What work is in front of you this week?', 'Where do you want one practical step?', REMEMBER],
  love: ['Who is on your mind, in a few words?', 'What do you want to say plainly?', REMEMBER],
  health: [
    'What does your body need you to notice, without a diagnosis?',
    'What rest or pace is already available?',
    REMEMBER,
  ],
  money: [
    'What money decision is actually on the table?',
    'What can wait until you have the figure?',
    REMEMBER,
  ],
  family: [
    'Which person or home matter is in front of you?',
    'What would a kind next step look like?',
    REMEMBER,
  ],
};

/**
 * The outer position is that of the question: for `career`, row 1 ("Ask for clarity" and so on)
 * answers "Where do you want one practical step?". The types do not compare the lengths, so
 * adding, removing or moving a question means doing the same to its row here. Rows may differ in
 * length; most have three chips and some two.
 */
export const CONSULT_LEAD_CHIPS: Readonly<Record<ConsultTopicId, readonly (readonly string[])[]>> = {
  career: [
    ['A deadline', 'A new role', 'A hard conversation'],
    ['Ask for clarity', 'Finish one task', 'Say no once'],
    ['Patience this month', 'One clear step'],
  ],
  love: [
    ['My partner', 'Someone new', 'An old flame'],
    ['I miss you', 'I need space', 'I want honesty'],
    ['Speak plainly', 'Listen first'],
  ],
  health: [
    ['Sleep', 'Energy', 'Stress'],
    ['An early night', 'A short walk', 'Less screen time'],
    ['Rest is allowed', 'Slow pace'],
  ],
  money: [
    ['A purchase', 'Savings', 'A loan'],
    ['Wait for the number', 'Compare two options'],
    ['No rush', 'Check the figure'],
  ],
  family: [
    ['A parent', 'A sibling', 'Home move'],
    ['Call them', 'Set a boundary', 'Offer help'],
    ['Kindness first', 'One small step'],
  ],
};

export const CONSULT_WORD_LIMIT = 60;

/**
 * `saveFailed` tells the user the summary is still there, so it must not be cleared before the
 * journal has saved.
 */
export const CONSULT_COPY = {
  kicker: 'CONSULT',
  title: 'A guided session with Oracle',
  notAPerson: 'This is Oracle, for reflection. It is not a live person.',
  next: 'Next question',
  save: 'Save in today’s journal',
  saved: 'Saved in today’s journal.',
  saveFailed: 'The journal didn’t save. The summary is still on this screen.',
  noFact: 'No chart fact is on this screen yet. The questions still start from what you type.',
} as const;
