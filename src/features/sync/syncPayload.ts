// The records the Sync day, month and year endpoints answer with, and their readers. Every payload field is
// optional: readers keep texts as sent and leave out whatever has the wrong type.

/** The status words of the backend's envelope. */
export type SyncServerStatus = 'pending' | 'running' | 'completed' | 'failed' | 'not_found';

/** What the Sync payload view models report: the server's words plus their own. */
export type SyncPayloadStatus = 'loading' | SyncServerStatus | 'timed_out' | 'error';

/** The answer of GET /calendar/daily, /calendar/monthly and /calendar/yearly; `payload` as sent. */
export type SyncPayloadEnvelope = {
  date?: string;
  year?: number;
  status: SyncServerStatus;
  payload: unknown;
  errorMessage?: string | null;
};

export type SyncTraditionSummary = { id?: string; label?: string; body?: string };

export type SyncDailyFortune = {
  message?: string;
  tapLabel?: string;
  teaser?: string;
  ctaLabel?: string;
  revealedTitle?: string;
};

export type SyncDailyPayload = {
  todayBrief?: { lead?: string; highlight?: string; rest?: string };
  celestialCycle?: { title?: string; body?: string };
  globalTraditions?: { summaries?: SyncTraditionSummary[] };
  quote?: { text?: string };
  home?: { chronicle?: { quotation?: string }; fortune?: SyncDailyFortune };
};

const SERVER_STATUSES: readonly string[] = ['pending', 'running', 'completed', 'failed', 'not_found'];

const FAILED_STATUSES: readonly string[] = ['failed', 'error', 'timed_out'];

/** A day, month or year read that ended without its payload; the month and year ask again once back online. */
export function isFailedSyncStatus(status: string): boolean {
  return FAILED_STATUSES.includes(status);
}

type Raw = Record<string, unknown>;

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An envelope, or null for an answer the poller cannot go by: no body, a body that is not an object, or an
 * object without one of the status words.
 */
export function readSyncPayloadEnvelope(raw: unknown): SyncPayloadEnvelope | null {
  if (!isRecord(raw) || typeof raw.status !== 'string' || !SERVER_STATUSES.includes(raw.status)) return null;
  const envelope: SyncPayloadEnvelope = {
    status: raw.status as SyncServerStatus,
    payload: raw.payload ?? null,
    errorMessage: typeof raw.errorMessage === 'string' ? raw.errorMessage : null,
  };
  if (typeof raw.date === 'string') envelope.date = raw.date;
  if (typeof raw.year === 'number') envelope.year = raw.year;
  return envelope;
}

function texts<T>(value: unknown, names: readonly string[]): T | undefined {
  if (!isRecord(value)) return undefined;
  const out: Raw = {};
  for (const name of names) if (typeof value[name] === 'string') out[name] = value[name];
  return out as T;
}

export function readSyncDailyPayload(raw: unknown): SyncDailyPayload | null {
  if (!isRecord(raw)) return null;
  const payload: SyncDailyPayload = {};
  const todayBrief = texts<SyncDailyPayload['todayBrief']>(raw.todayBrief, ['lead', 'highlight', 'rest']);
  if (todayBrief) payload.todayBrief = todayBrief;
  const celestialCycle = texts<SyncDailyPayload['celestialCycle']>(raw.celestialCycle, ['title', 'body']);
  if (celestialCycle) payload.celestialCycle = celestialCycle;
  if (isRecord(raw.globalTraditions)) {
    const list = raw.globalTraditions.summaries;
    payload.globalTraditions = Array.isArray(list)
      ? {
          summaries: list.map(
            (item) =>
              texts<SyncTraditionSummary>(item, ['id', 'label', 'body']) ?? ({} as SyncTraditionSummary),
          ),
        }
      : {};
  }
  const quote = texts<SyncDailyPayload['quote']>(raw.quote, ['text']);
  if (quote) payload.quote = quote;
  if (isRecord(raw.home)) {
    const home: NonNullable<SyncDailyPayload['home']> = {};
    const chronicle = texts<{ quotation?: string }>(raw.home.chronicle, ['quotation']);
    if (chronicle) home.chronicle = chronicle;
    const fortune = texts<SyncDailyFortune>(raw.home.fortune, [
      'message',
      'tapLabel',
      'teaser',
      'ctaLabel',
      'revealedTitle',
    ]);
    if (fortune) home.fortune = fortune;
    payload.home = home;
  }
  return payload;
}

/** A text trimmed, or undefined when it is missing or blank. */
export function trimmedText(text: string | null | undefined): string | undefined {
  const value = text?.trim() ?? '';
  return value === '' ? undefined : value;
}
