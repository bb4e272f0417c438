/*
 * Reads the display strings of a power-moves payload back into instants and compares them, within
 * a minute, with a day that engineDay computes on its own. The payload is built once for each
 * user; each rule then resolves a shown date and clock range in the user's zone, finds the engine
 * day that holds it, and checks the ruling lord, the kalams and the alternatives. A last case
 * covers a profile without a birth place.
 */
import { readPowerMove } from '@/features/reports/powerMoves';
import { POWER_MOVES_GRID } from '@/features/reports/powerMovesCopy';
import { clearOf, type EngineSpan, engineDay } from '../facts/testSky';
import { ECKERNFORDE, LAGOS, MUMBAI } from '../facts/testUsers';
import { localYmdIn } from '../zones';
import { powerMovesSample } from './powerMovesSample';

// Each undertaking's windows, checked against astronomy-engine's sunrise and sunset at the user's place and
// the classical tables (engineDay).

const MINUTE = 60_000;

/**
 * Undertaking id, expected window and alternative lords, written out again instead of imported, so
 * that a changed rule in the payload fails here. The rows must keep the grid's order, which the
 * first test compares.
 */
const RULES = [
  ['sign-contract', 'abhijit', ['mercury', 'jupiter']],
  ['launch-biz', 'sun', ['jupiter', 'mars']],
  ['real-estate', 'venus', ['saturn', 'mars']],
  ['invest-capital', 'jupiter', ['venus', 'mercury']],
  ['new-partnership', 'moon', ['venus', 'jupiter']],
  ['expedition', 'mercury', ['moon', 'jupiter']],
  ['buy-assets', 'saturn', ['venus', 'jupiter']],
  ['publicity', 'mars', ['sun', 'mercury']],
] as const;

/**
 * Name, profile, zone, the instant taken as now, and the expected location line. The zone can move
 * the date: 02:00 UTC on the 29th is 21:00 on the 28th in New York, so that user's today is the
 * 28th.
 */
const USERS = [
  ['Eckernförde, at home', ECKERNFORDE, 'Europe/Berlin', '2026-12-29T11:00:00Z', 'Eckernförde, GMT+1'],
  ['Lagos, before sunrise', LAGOS, 'Africa/Lagos', '2026-12-30T05:00:00Z', 'Lagos, GMT+1'],
  ['Mumbai, on a phone in New York', MUMBAI, 'America/New_York', '2026-12-29T02:00:00Z', 'Birth place, EST'],
] as const;

type Span = EngineSpan;
type Birth = { birthLatitude: number; birthLongitude: number };

/** "09:10 AM — 10:05 AM" as two instants of a local day, to the minute. */
function rangeOn(ymd: string, text: string, zone: string): Span {
  const [start, end] = text.split(' — ').map((clock) => {
    const [, h, m, half] = /^(\d\d):(\d\d) (AM|PM)$/.exec(clock)!;
    // The remainder turns hour 12 into 0 before the half day is added: 12:05 AM gives 0 and 12:05
    // PM gives 12.
    const hours = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
    const probe = Date.parse(`${ymd}T${String(hours).padStart(2, '0')}:${m}:00Z`);
    // The instant whose clock in the zone reads so: try the offsets a zone can have.
    for (let offset = -14 * 60; offset <= 14 * 60; offset += 15) {
      // The probe reads the local clock as if it were UTC, so the true instant lies one offset
      // earlier: 09:10 in Berlin in winter is tried as 08:10 UTC at +60 minutes.
      const at = probe - offset * MINUTE;
      const local = new Intl.DateTimeFormat('en-GB', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(at);
      // The date is compared along with the clock, or an offset a whole day out could match too.
      if (
        local ===
        `${ymd.slice(8)}/${ymd.slice(5, 7)}/${ymd.slice(0, 4)}, ${String(hours).padStart(2, '0')}:${m}`
      )
        return at;
    }
    throw new Error(`no instant reads ${clock} on ${ymd} in ${zone}`);
  }) as [number, number];
  // Both clocks were read on the same date, so a range across midnight comes out backwards: 11:40
  // PM — 12:35 AM needs a day added to its end.
  return { start, end: end < start ? end + 86_400_000 : end };
}

/** A displayed "December 31" or "DEC" + "31" as the next such day from `today`. */
function dayOf(display: string, today: string): string {
  // The text has no year. With today at 2026-12-29, "December 31" stays in 2026, while "January 2"
  // falls before today and moves to 2027.
  const probe = new Date(`${display} ${today.slice(0, 4)} 12:00 UTC`).toISOString().slice(0, 10);
  return probe < today ? `${Number(today.slice(0, 4)) + 1}${probe.slice(4)}` : probe;
}

const dayBefore = (ymd: string) =>
  new Date(Date.parse(`${ymd}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

/**
 * The engine's day whose daylight holds a span shown on a local date: that date's, or, far from the birth
 * place, the day before's, whose horas run on past the user's midnight.
 */
function dayHolding(ymd: string, span: Span, place: Birth, zone: string) {
  // The minute of slack covers the seconds that the shown times lack. When neither day holds the
  // span the result is undefined, and the test fails at its first use.
  return [engineDay(ymd, place, zone), engineDay(dayBefore(ymd), place, zone)].find(
    (d) => d.horas[0]!.start - MINUTE <= span.start && span.end <= d.horas[11]!.end + MINUTE,
  )!;
}

const same = (a: Span, b: Span) => Math.abs(a.start - b.start) <= MINUTE && Math.abs(a.end - b.end) <= MINUTE;

describe.each(USERS)('%s', (_name, profile, zone, iso, locationLine) => {
  const now = Date.parse(iso);
  const today = localYmdIn(zone, now);
  const payload = powerMovesSample(profile, now, zone);

  it('times all eight undertakings of the grid', () => {
    expect(Object.keys(payload.moves as object)).toEqual(POWER_MOVES_GRID.map((g) => g.id));
    expect(RULES.map(([id]) => id)).toEqual(POWER_MOVES_GRID.map((g) => g.id));
  });

  // Dates and times are taken from the shown text alone, so a wrong date fails as surely as a
  // wrong hour.
  it.each(RULES)('%s: its window, the alternatives and the day’s kalams', (id, best, alternatives) => {
    const move = readPowerMove(payload, id);
    const ymd = dayOf(move.bestAlignment.dateDisplay, today);
    const window = rangeOn(ymd, move.bestAlignment.timeRange, zone);
    const day = dayHolding(ymd, window, profile, zone);
    expect(window.start).toBeGreaterThanOrEqual(now - MINUTE);
    expect(move.bestAlignment.locationLine).toBe(locationLine);
    if (best === 'abhijit') {
      expect(same(window, day.abhijit)).toBe(true);
      expect(day.weekday).not.toBe(3);
      // Abhijit straddles the 6th and 7th horas; it takes the one it begins in.
      const ruling = day.horas[5]!.lord;
      expect(move.bestAlignment.horaLine.toLowerCase()).toMatch(new RegExp(`^${ruling} hora`));
    } else {
      // Twelve horas of daylight share seven lords, so a lord can rule twice in a day and either
      // hora is accepted.
      expect(day.horas.some((h) => h.lord === best && same(window, h))).toBe(true);
      expect(move.bestAlignment.horaLine.toLowerCase()).toMatch(new RegExp(`^${best} hora`));
    }
    expect(clearOf(window, day.rahu, day.gulika)).toBe(true);

    const [rahu, gulika] = move.shadowAccordions;
    expect([rahu!.title, gulika!.title]).toEqual(['RAHU KALAM', 'GULIKA KALAM']);
    for (const [shadow, kalam] of [
      [rahu!, day.rahu],
      [gulika!, day.gulika],
    ] as const) {
      // A kalam is dated by its own start in the user's zone, which need not be the window's date.
      const [date, times] = shadow.subtitle.split(' · ');
      expect(same(rangeOn(dayOf(date!, today), times!, zone), kalam)).toBe(true);
    }

    // Both sides are sorted because the payload orders alternatives by start time and the rules do
    // not.
    expect(move.alternatives.map((a) => a.horaKey).sort()).toEqual([...alternatives].sort());
    for (const alt of move.alternatives) {
      const altYmd = dayOf(`${alt.monthAbbrev} ${alt.day}`, today);
      const span = rangeOn(altYmd, alt.timeRange, zone);
      const altDay = dayHolding(altYmd, span, profile, zone);
      expect(altDay.horas.some((h) => h.lord === alt.horaKey && same(span, h))).toBe(true);
      // Alternatives are searched from the end of the best window, so none may begin before it.
      expect(span.start).toBeGreaterThanOrEqual(window.end - MINUTE);
      expect(clearOf(span, altDay.rahu, altDay.gulika)).toBe(true);
      expect(alt.horaLabel).toBe(`${alt.horaKey.toUpperCase()} HORA`);
    }
  });
});

describe('without a birth place', () => {
  it('counts from the sunrise at New Delhi, names it, and writes the times in the user’s zone', () => {
    const now = Date.parse('2026-12-29T11:00:00Z');
    const move = readPowerMove(
      powerMovesSample({ dateOfBirth: '1990-03-15' }, now, 'Europe/Berlin'),
      'launch-biz',
    );
    expect(move.bestAlignment.locationLine).toBe('New Delhi, GMT+1');
    const ymd = dayOf(move.bestAlignment.dateDisplay, '2026-12-29');
    const delhi = { birthLatitude: 28.6139, birthLongitude: 77.209 };
    // New Delhi's daylight in late December runs from about 02:45 to 13:00 in Berlin, within one
    // date, so the day before need not be tried.
    const day = engineDay(ymd, delhi, 'Europe/Berlin');
    const window = rangeOn(ymd, move.bestAlignment.timeRange, 'Europe/Berlin');
    expect(day.horas.some((h) => h.lord === 'sun' && same(window, h))).toBe(true);
  });
});
