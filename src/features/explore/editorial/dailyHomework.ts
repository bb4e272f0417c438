/*
 * Turns an instant into the day's homework and intention, and keeps the homework's done mark as a
 * small JSON text in the secure store. The phase picks the ritual, the local date names the day,
 * and a mark counts for that one day. Reading and writing swallow store errors, so a caller gets
 * undefined or a finished promise and needs no handling of its own.
 */
import { type MoonPhaseKind, moonOn, RITUALS } from '@/astro/lunarCalendar';
import { formatLocalYmd } from '@/core/dates/localDates';
import { clock } from '@/platform/clock';
import { secureStore } from '@/platform/secureStore';
import { INTENTION_TITLE, TRANSIT_LINE_FALLBACK } from './copy';

// The day's homework, intention and their stored "done" mark, all from the mean-moon phase.

export type PhaseRitualText = { title: string; detail: string };

/**
 * Copies just the two text fields, so spreading the result in todayHomework cannot overwrite its
 * ymd, kind or phase. Every kind needs at least one ritual, or this throws while the module loads.
 */
const firstRitual = (kind: MoonPhaseKind): PhaseRitualText => {
  const { title, detail } = RITUALS[kind][0]!;
  return { title, detail };
};

export const PHASE_RITUALS: Readonly<Record<MoonPhaseKind, PhaseRitualText>> = Object.freeze({
  new: firstRitual('new'),
  waxing: firstRitual('waxing'),
  full: firstRitual('full'),
  waning: firstRitual('waning'),
});

export const HOMEWORK_STORAGE_KEY = 'korvanthe.daily-homework.v1';

export type TodayHomework = {
  ymd: string;
  kind: MoonPhaseKind;
  phase: string;
  title: string;
  detail: string;
};

export type TodayIntention = {
  kicker: string;
  title: string;
  ritualTitle: string;
  transitLine: string;
  body: string;
};

export function calendarYmd(at: Date | number = clock.now()): string {
  return formatLocalYmd(at);
}

export function todayHomework(at: Date | number = clock.now()): TodayHomework {
  const phase = moonOn(at);
  const ritual = PHASE_RITUALS[phase.kind];
  return { ymd: calendarYmd(at), kind: phase.kind, phase: phase.name, ...ritual };
}

export function homeworkMarkJson(ymd: string, kind: string, done: boolean): string {
  return JSON.stringify({ ymd, kind, done });
}

/** Done only for a record of this very day whose `done` is exactly true; its kind is never looked at. */
export function parseHomeworkMark(raw: string | null | undefined, ymd: string | null | undefined): boolean {
  // Without this check a missing ymd would equal the absent ymd of a record such as {"done":true},
  // and that record would count as done.
  if (!raw || !ymd) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return false;
  }
  // JSON.parse accepts "null" too, and reading a field of null would throw.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
  const record = parsed as Record<string, unknown>;
  return record.ymd === ymd && record.done === true;
}

export async function readHomeworkRaw(): Promise<string | undefined> {
  try {
    const raw = await secureStore.getItem(HOMEWORK_STORAGE_KEY);
    return raw ? raw : undefined;
  } catch {
    return undefined;
  }
}

export async function writeHomeworkRaw(text: string): Promise<void> {
  try {
    await secureStore.setItem(HOMEWORK_STORAGE_KEY, text);
  } catch {
    // The card keeps the pressed state for this showing; the next showing reads what the store holds.
  }
}

const filled = (text: string | null | undefined) => (typeof text === 'string' ? text.trim() : '');

export function todayIntention({
  at,
  celestialTitle,
  highlight,
}: {
  at?: Date | number;
  celestialTitle?: string | null;
  highlight?: string | null;
} = {}): TodayIntention {
  // Uses ?? so that an instant of 0 stays the epoch and is not replaced by the present.
  const phase = moonOn(at ?? clock.now());
  const ritualTitle = PHASE_RITUALS[phase.kind].title;
  // A blank text trims to the empty string, which is falsy, so "   " passes the choice on to the
  // highlight and then to the fallback.
  const transitLine = filled(celestialTitle) || filled(highlight) || TRANSIT_LINE_FALLBACK;
  return {
    kicker: phase.name.toUpperCase(),
    title: INTENTION_TITLE,
    ritualTitle,
    transitLine,
    body: `${ritualTitle}. ${transitLine}`,
  };
}
