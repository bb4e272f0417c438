import { wholePercentHalfUp } from '@/core/percent';
import type { ProfileStats } from '@/core/profile/profileRecords';
import { type DailyMetric, type DailyPayload, readDailyPayload } from './dailyPayload';

// Home's and the Oracle's readers of the day: texts trimmed, blanks counted as absent. The Daily sub-tab
// shows texts unchanged and does not use these.

const FORTUNE_MESSAGE_MAX_CHARS = 120;

const trimmed = (text: string | undefined): string | null => {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
};

const collapsed = (text: string | undefined): string | null => trimmed(text?.replace(/\s+/g, ' '));

function firstOf(read: (text: string | undefined) => string | null, ...texts: Array<string | undefined>) {
  for (const text of texts) {
    const value = read(text);
    if (value !== null) return value;
  }
  return null;
}

/** The first text that is not blank, trimmed; null when all are blank or missing. */
export function firstNonBlank(...texts: Array<string | null | undefined>): string | null {
  return firstOf(trimmed, ...texts.map((t) => t ?? undefined));
}

export type FortuneTexts = { tapLabel: string; message: string; ctaLabel: string; revealedTitle: string };

function cutFortuneMessage(text: string): string {
  return text.length > FORTUNE_MESSAGE_MAX_CHARS ? `${text.slice(0, FORTUNE_MESSAGE_MAX_CHARS - 1)}…` : text;
}

/**
 * The fortune card's texts from a day record (the Sync day payload or the cosmic daily one, which share these
 * names). With a `home.fortune`, each blank text takes the built-in one; without, the built-in texts with the
 * message taken from the day's quotation, quote or brief when one is there.
 */
export function dailyFortuneTexts(record: unknown, builtIn: FortuneTexts): FortuneTexts {
  const day: DailyPayload = readDailyPayload(record) ?? {};
  const fortune = day.home?.fortune;
  if (fortune) {
    return {
      tapLabel: trimmed(fortune.tapLabel) ?? builtIn.tapLabel,
      message: trimmed(fortune.message) ?? builtIn.message,
      ctaLabel: trimmed(fortune.ctaLabel) ?? builtIn.ctaLabel,
      revealedTitle: trimmed(fortune.revealedTitle) ?? builtIn.revealedTitle,
    };
  }
  const message = firstOf(trimmed, day.home?.chronicle?.quotation, day.quote?.text, day.todayBrief?.lead);
  return { ...builtIn, message: message === null ? builtIn.message : cutFortuneMessage(message) };
}

export type DailyHeroLines = { fact: string; transitLine: string; whyLine: string | null };

/** Home's hero: the fact, the intention's transit line and the "why" line, white space collapsed. */
export function dailyHeroLines(
  record: unknown,
  fallbacks: { overviewTicker?: string | null; deviceFact: string; builtInTransitLine: string },
): DailyHeroLines {
  const day: DailyPayload = readDailyPayload(record) ?? {};
  return {
    fact:
      firstOf(
        collapsed,
        day.todayBrief?.highlight,
        fallbacks.overviewTicker ?? undefined,
        day.celestialCycle?.body,
      ) ?? fallbacks.deviceFact,
    transitLine:
      firstOf(collapsed, day.celestialCycle?.title, day.todayBrief?.highlight) ??
      fallbacks.builtInTransitLine,
    whyLine: firstOf(collapsed, day.celestialCycle?.body, day.todayBrief?.lead),
  };
}

export type OracleDailyFacts = { chartFact: string | null; transitFact: string | null };

/** The consult card's facts: the brief's highlight, and the cycle joined with the chart-depth line. */
export function oracleDailyFacts(record: unknown, chartDepthLine?: string | null): OracleDailyFacts {
  const day: DailyPayload = readDailyPayload(record) ?? {};
  const transit = [day.celestialCycle?.body, chartDepthLine ?? undefined].filter(
    (t) => collapsed(t) !== null,
  );
  return {
    chartFact: collapsed(day.todayBrief?.highlight),
    transitFact: collapsed(transit.join(' ')),
  };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The value a metric ring shows: the karma ring takes the user's karma progress as a whole percent once the
 * profile statistics hold points or progress; every other ring its own value.
 */
export function dailyMetricShownValue(
  metric: DailyMetric,
  stats: ProfileStats | null | undefined,
): number | undefined {
  const isKarma = metric.id === 'karma' || metric.ring === 'karma';
  if (!isKarma || !stats || !(isNumber(stats.karmaPoints) || isNumber(stats.karmaProgressPercent))) {
    return metric.value;
  }
  return wholePercentHalfUp(isNumber(stats.karmaProgressPercent) ? stats.karmaProgressPercent : 0);
}
