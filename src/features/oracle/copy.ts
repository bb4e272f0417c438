// Built-in texts and tuning numbers of the Oracle. Other features show the prompts and the status tables.

/** The route's query parameter that fills the composer. */
export const ORACLE_PROMPT_PARAM = 'prompt';
export const ORACLE_PROMPT_MAX_CHARS = 280;

export const ORACLE_PROMPT_COPY = {
  kicker: 'ASK ORACLE',
  note: 'These fill the message. They do not send it.',
} as const;

export type OraclePrompt = { id: string; label: string; text: string };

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

export type StatusCopy = { loading: string; offline: string; retry: string };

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

export type VudoQuickAction = {
  id: string;
  label: string;
  icon: 'sunny-outline' | 'moon-outline' | 'planet-outline' | 'pulse-outline';
};

export const VUDO_QUICK_ACTIONS: readonly VudoQuickAction[] = [
  { id: 'vibe', label: "Today's vibe", icon: 'sunny-outline' },
  { id: 'ritual', label: 'Lunar ritual', icon: 'moon-outline' },
  { id: 'chart', label: 'Chart decode', icon: 'planet-outline' },
  { id: 'transits', label: 'Transits', icon: 'pulse-outline' },
];

export const VUDO_QUICK_ACTION_PROMPTS: Readonly<Record<VudoQuickActionId, string>> = {
  vibe: "What's my vibe today?",
  ritual: 'Help me design a short lunar ritual.',
  chart: 'Decode one signal in my chart I should act on.',
  transits: 'What transits matter most right now?',
};

export const VUDO_QUICK_CHIP_LABELS: readonly string[] = [
  'Tell me more',
  'What should I avoid?',
  'Best window this week',
  'Suggest a small ritual',
];

export const VUDO_REPORT_LABEL = 'Report this AI reply';
export const VUDO_REPORT_THANKS = 'Thanks. This reply was reported and saved on your account.';
export const VUDO_REPORT_FAILED = 'Couldn’t save that report.';
export const VUDO_REPORT_ID_REQUIRED = 'A reply id is required.';

export const VUDO_DISCLAIMER = 'Symbolic guidance only — not medical, legal, or financial advice.';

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
export const VUDO_COMPOSER_MAX_CHARS = 2000;
/** A new chat's error shows at most this much of the backend's raw answer. */
export const NEW_CHAT_ERROR_MAX_CHARS = 400;

export const THREAD_SCROLL_DELAY_MS = 80;
export const THREAD_SCROLL_AFTER_SEND_MS = 100;
/** Keeps the fixed footer clear of the tab bar floating over the tab screens. */
export const CHAT_FOOTER_TAB_BAR_CLEARANCE = 78;
