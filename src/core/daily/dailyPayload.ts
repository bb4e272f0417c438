// The cosmic "daily" screen's payload, as the Map's Daily sub-tab, Home, the Oracle and the avatar read it.
// The run store keeps the envelope's data as it came; every reader goes through `readDailyPayload`.

export type DailyCelestialCycle = { kicker?: string; title?: string; body?: string };

export type DailyMetricRing = 'fortune' | 'karma' | 'zenith';

export type DailyMetric = {
  id?: string;
  label?: string;
  /** Shown as it is; the ring lights min(100, max(0, value)) / 100 of its marks. */
  value?: number;
  /** Any other text takes the "zenith" colour. */
  ring?: string;
};

export type DailyPowerWindow = {
  title?: string;
  /** Start and end joined by an en dash or a hyphen, e.g. "06:30 – 08:00". */
  timeRange?: string;
  remindCta?: string;
};

export type DailyTodayBrief = { kicker?: string; lead?: string; highlight?: string; rest?: string };

export type DailyTraditionSummary = { id?: string; label?: string; body?: string; icon?: string };

export type DailyTraditionAccordion = {
  id?: string;
  title?: string;
  preview?: string;
  body?: string;
  icon?: string;
};

export type DailyGlobalTraditions = {
  kicker?: string;
  summaries: DailyTraditionSummary[];
  accordions: DailyTraditionAccordion[];
};

export type DailyQuote = { text?: string };

export type DailyFortune = { tapLabel?: string; message?: string; ctaLabel?: string; revealedTitle?: string };

export type DailyHomeBlock = {
  /** One of the avatar emotes, compared exactly; anything else is passed over by the avatar. */
  avatarEmote?: string;
  fortune?: DailyFortune;
  chronicle?: { quotation?: string };
};

export type DailyPayload = {
  celestialCycle?: DailyCelestialCycle;
  metrics?: DailyMetric[];
  powerWindow?: DailyPowerWindow;
  todayBrief?: DailyTodayBrief;
  globalTraditions?: DailyGlobalTraditions;
  quote?: DailyQuote;
  home?: DailyHomeBlock;
};

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The listed members of `raw` that have the right type; the rest count as absent. */
function pick<T>(raw: Raw, texts: readonly string[], numbers: readonly string[] = []): T {
  const out: Raw = {};
  for (const key of texts) if (typeof raw[key] === 'string') out[key] = raw[key];
  for (const key of numbers) {
    const value = raw[key];
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
  }
  return out as T;
}

function pickObject<T>(value: unknown, texts: readonly string[]): T | undefined {
  return isRecord(value) ? pick<T>(value, texts) : undefined;
}

function pickList<T>(
  value: unknown,
  texts: readonly string[],
  numbers: readonly string[] = [],
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((item) => pick<T>(item, texts, numbers));
}

function readTraditions(value: unknown): DailyGlobalTraditions | undefined {
  if (!isRecord(value)) return undefined;
  const summaries = pickList<DailyTraditionSummary>(value.summaries, ['id', 'label', 'body', 'icon']);
  const accordions = pickList<DailyTraditionAccordion>(value.accordions, [
    'id',
    'title',
    'preview',
    'body',
    'icon',
  ]);
  // Without both lists the section cannot be drawn; the placeholder stands in for the whole of it.
  if (!summaries || !accordions) return undefined;
  const traditions: DailyGlobalTraditions = { summaries, accordions };
  if (typeof value.kicker === 'string') traditions.kicker = value.kicker;
  return traditions;
}

function readHome(value: unknown): DailyHomeBlock | undefined {
  if (!isRecord(value)) return undefined;
  const home: DailyHomeBlock = {};
  if (typeof value.avatarEmote === 'string') home.avatarEmote = value.avatarEmote;
  const fortune = pickObject<DailyFortune>(value.fortune, [
    'tapLabel',
    'message',
    'ctaLabel',
    'revealedTitle',
  ]);
  if (fortune) home.fortune = fortune;
  const chronicle = pickObject<{ quotation?: string }>(value.chronicle, ['quotation']);
  if (chronicle) home.chronicle = chronicle;
  return home;
}

/**
 * Reads the daily slot. Null when the slot holds no record; otherwise every member of the wrong type is left
 * out, so each reader's fallback for an absent member applies.
 */
export function readDailyPayload(raw: unknown): DailyPayload | null {
  if (!isRecord(raw)) return null;
  const payload: DailyPayload = {};
  const celestialCycle = pickObject<DailyCelestialCycle>(raw.celestialCycle, ['kicker', 'title', 'body']);
  if (celestialCycle) payload.celestialCycle = celestialCycle;
  const metrics = pickList<DailyMetric>(raw.metrics, ['id', 'label', 'ring'], ['value']);
  if (metrics) payload.metrics = metrics;
  const powerWindow = pickObject<DailyPowerWindow>(raw.powerWindow, ['title', 'timeRange', 'remindCta']);
  if (powerWindow) payload.powerWindow = powerWindow;
  const todayBrief = pickObject<DailyTodayBrief>(raw.todayBrief, ['kicker', 'lead', 'highlight', 'rest']);
  if (todayBrief) payload.todayBrief = todayBrief;
  const globalTraditions = readTraditions(raw.globalTraditions);
  if (globalTraditions) payload.globalTraditions = globalTraditions;
  const quote = pickObject<DailyQuote>(raw.quote, ['text']);
  if (quote) payload.quote = quote;
  const home = readHome(raw.home);
  if (home) payload.home = home;
  return payload;
}

export const DAILY_METRIC_RING_MARKS = 40;

/** How many of a ring's marks light up for a metric value. */
export function litMetricMarks(value: number): number {
  const share = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0)) / 100;
  return Math.round(share * DAILY_METRIC_RING_MARKS);
}

/** The colour key of a ring; anything but "fortune" or "karma" draws as "zenith". */
export function dailyMetricRing(ring: unknown): DailyMetricRing {
  return ring === 'fortune' || ring === 'karma' ? ring : 'zenith';
}
