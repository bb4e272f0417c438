import { readDailyPayload } from '@/core/daily/dailyPayload';
import { dailyFortuneTexts } from '@/core/daily/dailyReaders';
import type { DiaryCalibration, DiaryEntry } from '@/features/sync/dailyJournal';
import { isFailedSyncStatus } from '@/features/sync/syncPayload';
import { HOME_MOCK_FORTUNE, HOME_MOCK_RITUAL } from './copy';

// Home's display records of one day's reading. They take the Sync day payload or the cosmic daily one (both
// use these names), accept anything, and always give a whole record.

export type HomeDailyPrediction = { body: string; highlight: string };

export type HomeAura = { spiritLabel: 'SPIRIT'; spiritValue: string; bodyLabel: 'BODY'; bodyValue: string };

export type HomeFortunePreview = {
  tapLabel: string;
  /** Holds exactly one text, the fortune. */
  messages: string[];
  ctaLabel: string;
  revealedTitle: string;
};

const CHRONICLE_QUOTATION_MAX_CHARS = 120;
const PHRASE_MAX_CHARS = 28;
const PHRASE_CUT_CHARS = 26;
const DEFAULT_SPIRIT = 'Reflective';
const DEFAULT_BODY = 'Restless';
export const DEFAULT_REVEALED_TITLE = 'Your Message';

const blank = (text: string | null | undefined): boolean => (text?.trim() ?? '') === '';

/** The first two words of the text's first sentence, cut to 26 characters and "…" past 28; null when none. */
function firstPhrase(text: string | null | undefined): string | null {
  const whole = text?.trim() ?? '';
  if (whole === '') return null;
  const sentence = whole.split(/[.!?]/, 1)[0]!.trim();
  if (sentence === '') return null;
  const phrase = sentence.split(/\s+/).slice(0, 2).join(' ');
  return phrase.length > PHRASE_MAX_CHARS ? `${phrase.slice(0, PHRASE_CUT_CHARS)}…` : phrase;
}

function trimToMax(text: string, max: number): string {
  const t = text.trim();
  return t.length <= max ? t : `${t.slice(0, max - 1)}…`;
}

/** The day's quotation, else its quote, else its lead, capped at 120 characters; empty when none. */
export function chronicleQuotationFromDaily(payload: unknown): string {
  const day = readDailyPayload(payload);
  const first = [day?.home?.chronicle?.quotation, day?.quote?.text, day?.todayBrief?.lead].find(
    (text) => !blank(text),
  );
  return first === undefined ? '' : trimToMax(first, CHRONICLE_QUOTATION_MAX_CHARS);
}

export function predictionFromDailyPayload(payload: unknown): HomeDailyPrediction {
  const day = readDailyPayload(payload);
  const brief = day?.todayBrief;
  if (!blank(brief?.lead)) {
    const parts = [brief?.lead, brief?.highlight, brief?.rest].map((t) => t?.trim() ?? '');
    return { body: parts.filter((t) => t !== '').join(' '), highlight: parts[1]! };
  }
  const celestial = day?.celestialCycle?.body;
  if (!blank(celestial)) return { body: celestial!.trim(), highlight: '' };
  const quotation = chronicleQuotationFromDaily(payload);
  if (quotation !== '') return { body: quotation, highlight: '' };
  return { body: HOME_MOCK_RITUAL.body, highlight: '' };
}

type Summary = { id?: unknown; label?: unknown; body?: unknown };

// Read apart from the day reader: a Sync day may carry its summaries without the accordions.
function summariesOf(payload: unknown): Summary[] {
  if (payload === null || typeof payload !== 'object') return [];
  const traditions = (payload as { globalTraditions?: unknown }).globalTraditions;
  if (traditions === null || typeof traditions !== 'object') return [];
  const list = (traditions as { summaries?: unknown }).summaries;
  return Array.isArray(list) ? list.filter((item) => item !== null && typeof item === 'object') : [];
}

function auraValue(summary: Summary | undefined, fallback: string): string {
  if (!summary) return fallback;
  const phrase = firstPhrase(typeof summary.body === 'string' ? summary.body : null);
  if (phrase !== null) return phrase;
  return typeof summary.label === 'string' ? summary.label : fallback;
}

export function auraFromDailyPayload(payload: unknown): HomeAura {
  const present = payload !== null && payload !== undefined;
  const summaries = present ? summariesOf(payload) : [];
  return {
    spiritLabel: 'SPIRIT',
    spiritValue: auraValue(
      summaries.find((s) => s.id === 'vibe'),
      DEFAULT_SPIRIT,
    ),
    bodyLabel: 'BODY',
    bodyValue: auraValue(
      summaries.find((s) => s.id === 'shadow'),
      DEFAULT_BODY,
    ),
  };
}

export function fortunePreviewFromDaily(payload: unknown): HomeFortunePreview {
  const texts = dailyFortuneTexts(payload, {
    tapLabel: HOME_MOCK_FORTUNE.tapLabel,
    message: HOME_MOCK_FORTUNE.messages[0],
    ctaLabel: HOME_MOCK_FORTUNE.ctaLabel,
    revealedTitle: DEFAULT_REVEALED_TITLE,
  });
  return {
    tapLabel: texts.tapLabel,
    messages: [texts.message],
    ctaLabel: texts.ctaLabel,
    revealedTitle: texts.revealedTitle,
  };
}

const LOADING_STATUSES: readonly string[] = ['loading', 'pending', 'running', 'not_found'];

/** Whether a Sync day status still counts as on its way. */
export function isHomeDailyPreviewLoading(status: string | null | undefined): boolean {
  return typeof status === 'string' && LOADING_STATUSES.includes(status);
}

/** Whether the day's journal holds anything the server has saved. */
export function hasSavedJournalContent(
  entries: readonly Pick<DiaryEntry, 'note'>[],
  latestEntryNote: string | null | undefined,
  calibration: DiaryCalibration | null | undefined,
  serverUpdatedAt: string | null | undefined,
): boolean {
  if (!serverUpdatedAt) return false;
  if (entries.some((entry) => !blank(entry.note))) return true;
  if (!blank(latestEntryNote)) return true;
  if (calibration?.accuracy) return true;
  return Object.values(calibration?.attributes ?? {}).some((flag) => flag === true);
}

/** Whether a Sync day status says the day could not be loaded. */
export function isHomeDailyPreviewFailed(status: string | null | undefined): boolean {
  return typeof status === 'string' && isFailedSyncStatus(status);
}
