import { daysInMonth } from '@/core/dates/monthGrid';
import { type MonthEvent, monthEvents, phaseAt, zoneOrUtc } from '../facts';
import { MONTH_ABBREVS, todayIn } from './cosmicWords';

// The "monthly" screen payload: a mark for each day of the month ("1" to its last day) with sample energy
// dots, and, computed for the month of the request in the payload's zone, today's moon phase (as Home names
// it at the request's instant), the month's key events (new and full moons, stations, sidereal ingresses,
// then exact aspects) and their day icons: "moon" on a new or full moon, "d" on a direct station, "star" on
// any other listed event.

type Profile = Record<string, unknown> | undefined;

const TIERS = ['high', 'mid', 'low'] as const;
/** At most this many events are listed; the moons, stations and ingresses come before the aspects. */
const MAX_TRANSITS = 8;

const pad2 = (n: number) => String(n).padStart(2, '0');

const isKey = (e: MonthEvent) => e.kind !== 'aspect' && !(e.kind === 'phase' && e.phase.includes('quarter'));

function eventId(e: MonthEvent): string {
  const what =
    e.kind === 'phase'
      ? e.phase
      : e.kind === 'aspect'
        ? `${e.a}-${e.aspect}-${e.b}`
        : e.kind === 'station'
          ? `${e.body}-${e.direction}`
          : `${e.body}-${e.sign.toLowerCase()}`;
  return `${what}-${e.day}`;
}

function eventBody(e: MonthEvent): string {
  switch (e.kind) {
    case 'phase':
      return e.phase === 'full'
        ? 'Something finishes; let it, and notice what it leaves room for.'
        : 'A quiet start: name one intention and keep it small.';
    case 'station':
      return e.direction === 'retrograde'
        ? 'Slow down on this planet’s matters: review before you push.'
        : 'Plans held back begin to move again.';
    case 'ingress':
      return 'The tone shifts: notice what asks for your attention now.';
    default:
      return e.aspect === 'trine' || e.aspect === 'sextile'
        ? 'Good days for contracts, plans and the conversation you keep putting off.'
        : 'Expect some friction; it shows where a plan needs care.';
  }
}

/** "moon" on a new or full moon, "d" on a direct station only, "star" on any other listed event. */
export function dayIcon(e: MonthEvent): 'moon' | 'd' | 'star' {
  if (e.kind === 'phase') return 'moon';
  return e.kind === 'station' && e.direction === 'direct' ? 'd' : 'star';
}

/** The events the month's list shows, in date order. */
export function monthTransitEvents(events: readonly MonthEvent[]): MonthEvent[] {
  const key = events.filter(isKey);
  const aspects = events.filter((e) => e.kind === 'aspect');
  const chosen = new Set([...key, ...aspects].slice(0, MAX_TRANSITS));
  return events.filter((e) => chosen.has(e));
}

export function monthlySample(_profile: Profile, nowMs: number, deviceZone: string): Record<string, unknown> {
  const zone = zoneOrUtc(deviceZone);
  const today = todayIn(zone, nowMs);
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  const listed = monthTransitEvents(monthEvents(year, month, zone));
  const icons = new Map<number, string>();
  for (const e of listed) if (!icons.has(e.day)) icons.set(e.day, dayIcon(e));
  const dayMarks: Record<string, Record<string, unknown>> = {};
  const energySummary = { high: 0, mid: 0, low: 0 };
  for (let d = 1; d <= daysInMonth(year, month - 1); d += 1) {
    const dot = TIERS[(d * 7) % 3]!;
    energySummary[dot] += 1;
    const mark: Record<string, unknown> = { dot };
    const icon = icons.get(d);
    if (icon) mark.icon = icon;
    if (d === day) mark.selected = true;
    dayMarks[String(d)] = mark;
  }
  const { phase } = phaseAt(nowMs);
  return {
    lunarSubtitle: `LUNAR ALIGNMENT: ${phase.toUpperCase()}`,
    dayMarks,
    energySummary,
    transits: listed.map((e) => ({
      id: eventId(e),
      monthAbbrev: MONTH_ABBREVS[month - 1],
      day: pad2(e.day),
      title: e.title,
      body: eventBody(e),
    })),
    affirmation: {
      kicker: 'MONTHLY AFFIRMATION',
      lead: 'I move at ',
      h1: 'my own pace',
      mid: ' and trust ',
      h2: 'what is already growing',
      tail: '.',
    },
  };
}
