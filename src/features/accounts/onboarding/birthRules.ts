/*
 * Holds the rules behind entering a birth date and time and behind resuming the onboarding flow.
 * Entered texts go through the validators, whose numbers can then be turned into instants; the
 * init and format functions lead back to input texts and answer texts. The flow position is
 * rebuilt from stored answers alone. Nothing here keeps state between calls, but the clock is read
 * where a year limit or today's date is needed.
 */
import { instantOfLocalFields, localFieldsOf } from '@/core/dates/zonedClock';
import { clock } from '@/platform/clock';
import { MONTH_NAMES } from './copy';

export type OnboardingFlowPhase = 'dob-date' | 'dob-time' | 'name' | 'place';

export const ONBOARDING_FLOW_PHASES: readonly OnboardingFlowPhase[] = [
  'dob-date',
  'dob-time',
  'name',
  'place',
];

export type OnboardingTranscriptEntry = {
  id: string;
  step: OnboardingFlowPhase;
  userAnswer: string;
};

export type DateParts = { day: string; month: string; year: string };
export type AmPm = 'AM' | 'PM';
export type TimeParts = { hour: string; minute: string; amPm: AmPm };

export type DateCheck = { ok: true; d: number; m: number; y: number } | { ok: false; error: string };
export type TimeCheck = { ok: true; hour24: number; mm: number } | { ok: false; error: string };

export const ONBOARDING_VISUAL = { DOB_DATE: 1, DOB_TIME: 2, NAME: 3, PLACE: 4, BLUR: 5 } as const;
/**
 * Kept equal to the highest step number above by hand.
 */
export const ONBOARDING_VISUAL_TOTAL = 5;

export const ONBOARDING_INTENTS = [
  { id: 'daily', label: 'A daily reflection' },
  { id: 'chart', label: 'Understanding my chart' },
  { id: 'calm', label: 'A quieter ritual' },
] as const;
/**
 * Derived from the list, so an intent added there extends this type too.
 */
export type OnboardingIntentId = (typeof ONBOARDING_INTENTS)[number]['id'];

/**
 * Pads but does not cut: 5 gives "05", while 2024 stays "2024".
 */
export function pad2(n: number | string): string {
  return String(n).padStart(2, '0');
}

export function getDaysInMonth(month: number, year: number): number {
  if (month === 2) {
    // 2000 is divisible by 400 and so leap, 1900 by 100 but not 400 and so not, 2024 by 4 and not
    // 100 and so leap.
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  // A number outside the list gives 31, even 13, so the month has to be checked before this is
  // called.
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads the leading digits, as the inputs hold digits only; NaN when there are none. */
function leadingInt(text: string): number {
  return Number.parseInt(text, 10);
}

function currentLocalYear(): number {
  return localFieldsOf(clock.now()).year;
}

/**
 * Returns the first failure, in a fixed order: empty, not a number, month, year, day. The day
 * comes last because its limit needs a valid month and year: 29 February 1900 fails against 28.
 */
export function validateDateFields(day: string, month: string, year: string): DateCheck {
  if (day === '' || month === '' || year === '')
    return { ok: false, error: 'Please fill in all date fields.' };
  const d = leadingInt(day);
  const m = leadingInt(month);
  const y = leadingInt(year);
  if (Number.isNaN(d) || Number.isNaN(m) || Number.isNaN(y)) {
    return { ok: false, error: 'Date fields must be numbers.' };
  }
  if (m < 1 || m > 12) return { ok: false, error: 'Month must be between 01 and 12.' };
  const maxYear = currentLocalYear();
  if (y < 1900 || y > maxYear) return { ok: false, error: `Year must be between 1900 and ${maxYear}.` };
  const days = getDaysInMonth(m, y);
  if (d < 1 || d > days)
    return { ok: false, error: `Day must be between 01 and ${days} for the given month.` };
  return { ok: true, d, m, y };
}

export function validateTimeFields(hour: string, minute: string, amPm: AmPm): TimeCheck {
  if (hour === '' || minute === '') return { ok: false, error: 'Please fill in hour and minute.' };
  const h = leadingInt(hour);
  const mm = leadingInt(minute);
  if (Number.isNaN(h) || Number.isNaN(mm)) return { ok: false, error: 'Time fields must be numbers.' };
  if (h < 1 || h > 12) return { ok: false, error: 'Hour must be between 01 and 12.' };
  if (mm < 0 || mm > 59) return { ok: false, error: 'Minute must be between 00 and 59.' };
  // h % 12 turns 12 into 0, so 12:30 AM gives hour 0 and 12:30 PM gives 12; 7 PM gives 7 + 12 =
  // 19.
  const hour24 = amPm === 'AM' ? h % 12 : (h % 12) + 12;
  return { ok: true, hour24, mm };
}

/** Today at local noon: only its clock time is ever read. */
export function defaultUnknownBirthTime(): Date {
  const today = localFieldsOf(clock.now());
  // The spread comes first so that the fixed clock fields replace the current ones.
  return instantOfLocalFields({ ...today, hours: 12, minutes: 0, seconds: 0 });
}

/** A local date at midnight of the entered day. */
export function localBirthDate(d: number, m: number, y: number): Date {
  return instantOfLocalFields({ year: y, month: m, day: d, hours: 0, minutes: 0, seconds: 0 });
}

/** Today's local date with exactly this clock time. */
export function localBirthTime(hour24: number, minute: number): Date {
  const today = localFieldsOf(clock.now());
  return instantOfLocalFields({ ...today, hours: hour24, minutes: minute, seconds: 0 });
}

export function initDateParts(date: Date | null | undefined): DateParts {
  if (!date) return { day: '', month: '', year: '' };
  const { day, month, year } = localFieldsOf(date);
  return { day: pad2(day), month: pad2(month), year: String(year) };
}

/**
 * Reverses the hour rule of validateTimeFields: hours 0 and 12 both become "12", with AM and PM
 * keeping them apart, and 23 becomes "11" PM. Without a date the inputs start empty, with AM
 * selected.
 */
export function initTimeParts(date: Date | null | undefined): TimeParts {
  if (!date) return { hour: '', minute: '', amPm: 'AM' };
  const { hours, minutes } = localFieldsOf(date);
  return {
    hour: pad2(hours % 12 === 0 ? 12 : hours % 12),
    minute: pad2(minutes),
    amPm: hours >= 12 ? 'PM' : 'AM',
  };
}

export function newTranscriptId(): string {
  // In base 36 the random number reads as "0." and more digits; up to seven of those make a clash
  // within the same millisecond unlikely. A random value of exactly 0 has no point, and the
  // fallback then adds nothing.
  return `${Date.now()}-${Math.random().toString(36).split('.')[1]?.slice(0, 7) ?? ''}`;
}

export function formatDateAnswer(day: number, month: number, year: number): string {
  const name = month >= 1 && month <= 12 ? MONTH_NAMES[month - 1] : String(month);
  return `${pad2(day)} ${name} ${year}`;
}

export function formatTimeAnswer(time: Date, assumedNoon: boolean): string {
  const { hours, minutes } = localFieldsOf(time);
  const clockText = `${pad2(hours % 12 === 0 ? 12 : hours % 12)}:${pad2(minutes)} ${hours >= 12 ? 'PM' : 'AM'}`;
  return assumedNoon ? `${clockText} · time unknown` : clockText;
}

export type FlowStoreView = {
  dob: Date | null;
  timeOfBirth: Date | null;
  /**
   * Changes the answer text alone; the flow moves on in the same way with an assumed time.
   */
  birthTimeAssumedNoon: boolean;
  name: string;
  place: string;
  latitude: number | null;
  longitude: number | null;
};

export type DerivedFlow = {
  phase: OnboardingFlowPhase;
  transcript: OnboardingTranscriptEntry[];
  /**
   * Needed beside phase, since 'place' is both the last open step and the phase of a finished
   * flow.
   */
  allComplete: boolean;
};

/** Rebuilds where the flow stands from the answers held: the first step the store cannot answer. */
export function deriveFlowFromStore(store: FlowStoreView): DerivedFlow {
  const transcript: OnboardingTranscriptEntry[] = [];
  const add = (step: OnboardingFlowPhase, userAnswer: string) =>
    transcript.push({ id: newTranscriptId(), step, userAnswer });

  // Each early return hands back the answers gathered so far, so a missing step leaves out later
  // ones even if they are stored.
  if (!store.dob) return { phase: 'dob-date', transcript, allComplete: false };
  const { day, month, year } = localFieldsOf(store.dob);
  add('dob-date', formatDateAnswer(day, month, year));

  if (!store.timeOfBirth) return { phase: 'dob-time', transcript, allComplete: false };
  add('dob-time', formatTimeAnswer(store.timeOfBirth, store.birthTimeAssumedNoon));

  const name = store.name.trim();
  if (name === '') return { phase: 'name', transcript, allComplete: false };
  add('name', name);

  const place = store.place.trim();
  // Presence only; the range is checked when the place step completes.
  if (place === '' || store.latitude == null || store.longitude == null) {
    return { phase: 'place', transcript, allComplete: false };
  }
  add('place', place);
  return { phase: 'place', transcript, allComplete: true };
}

/**
 * A value that is no flow phase gives undefined, so callers have to handle the case without a
 * step.
 */
export function onboardingVisualStepFromFlowPhase(phase: unknown): number | undefined {
  switch (phase) {
    case 'dob-date':
      return ONBOARDING_VISUAL.DOB_DATE;
    case 'dob-time':
      return ONBOARDING_VISUAL.DOB_TIME;
    case 'name':
      return ONBOARDING_VISUAL.NAME;
    case 'place':
      return ONBOARDING_VISUAL.PLACE;
    default:
      return undefined;
  }
}

/** Replaces the entry of the same step where it stands, else appends. */
export function upsertTranscript(
  transcript: readonly OnboardingTranscriptEntry[],
  entry: OnboardingTranscriptEntry,
): OnboardingTranscriptEntry[] {
  const index = transcript.findIndex((e) => e.step === entry.step);
  if (index === -1) return [...transcript, entry];
  // Works on a copy, leaving the caller's array unchanged.
  const next = [...transcript];
  next[index] = entry;
  return next;
}
