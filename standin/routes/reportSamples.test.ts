/*
 * Reads the sample payloads back through the app's own readers and compares what they would draw
 * with expectations worked out here. Those come from the fact layer and, for sunrise, the day's
 * Moon and the horas, from the separate engine helpers. `world` prepares them for one birth and
 * one day, and `ahead` lists the coming events. The tests repeat the samples' selection rules on
 * that list, so a changed rule has to change on both sides. The closing group takes away the birth
 * place, the birth date or a known zone to check the fallbacks.
 */
import { MoonPhase } from 'astronomy-engine';
import { clockUtc } from '../../src/astro/natal';
import { ZODIAC_SIGNS } from '../../src/astro/signs';
import { readRelationshipsSections } from '../../src/features/relationships/relationshipsPayload';
import { readHealthMatrixSections } from '../../src/features/reports/healthMatrixPayload';
import { readHealthSections } from '../../src/features/reports/healthPayload';
import { readPowerMove } from '../../src/features/reports/powerMoves';
import { readSoulmateSections } from '../../src/features/reports/soulmatePayload';
import { readDeepDiveSections } from '../../src/features/reports/wealthDeepDivePayload';
import { readWealthRecords } from '../../src/features/reports/wealthKit';
import { readWisdomSections } from '../../src/features/reports/wisdomPayload';
import {
  elementOfSign,
  localNoonMs,
  type MonthEvent,
  monthEvents,
  natalElementBalance,
  natalFacts,
  natalGraha,
  skyOnDay,
  transitPlacements,
} from '../facts';
import { clearOf, engineDay, engineMoon, engineSidereal, engineSunrise, sameClock } from '../facts/testSky';
import { DAYS, MUMBAI, NEW_YORK } from '../facts/testUsers';
import { localYmdIn } from '../zones';
import { powerMovesSample } from './powerMovesSample';
import {
  healthMatrixSample,
  healthSample,
  relationshipsSample,
  soulmateSample,
  wealthDeepDiveSample,
  wealthSample,
  wisdomPremiumSample,
  wisdomSample,
} from './reportSamples';

// Every placement, phase and dated event a themed reading names, against the fact layer worked out here for
// two births and two days.

const ZONE = 'Europe/Amsterdam';
const SIGNS = ZODIAC_SIGNS;
/**
 * Meant for house numbers 1 to 12, where 11 and 12 rightly fall through to "th".
 */
const ord = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
/**
 * Zero-based, so house n is read at n - 1: house 5 is WORDS[4], "fifth".
 */
const WORDS = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
  'eleventh',
  'twelfth',
];

/**
 * Pairs both births with the days in DAYS. The tuple order matters: the first two entries fill the
 * two %s of the suite title, and the third is the profile passed to the samples.
 */
const CASES = [MUMBAI, NEW_YORK].flatMap((profile, u) =>
  DAYS.map((day) => [u === 0 ? 'Mumbai 1990' : 'New York 1975', day, profile] as const),
);

function world(profile: Record<string, unknown>, day: string) {
  // Local noon in Amsterdam is the "now" given to the samples, so the local day of `nowMs` is
  // `day` itself.
  const nowMs = localNoonMs(day, ZONE)!;
  const natal = natalFacts(profile)!;
  const sky = skyOnDay(day, ZONE)!;
  // Transits are taken at the sky's own instant, as `readingOf` does; another moment could put a
  // fast graha in the next sign.
  const transits = transitPlacements(natal, sky.atMs);
  const transit = (key: string) => transits.find((t) => t.key === key)!;
  const body = (key: string) => sky.bodies.find((b) => b.key === key)!;
  // The day's Moon, read at sunrise at the birth place as the panchang reads it.
  const dawnMs = engineSunrise(day, profile, ZONE);
  const dawn = engineMoon(dawnMs);
  const dawnSign = SIGNS.indexOf(dawn.sign);
  // Houses are whole signs counted from the ascendant's sign as 1. With the ascendant at index 10
  // and the dawn Moon at index 1, (1 - 10 + 12) % 12 + 1 = 4. Adding 12 keeps the remainder from
  // going negative. `MoonPhase` runs from 0 to 360 degrees, and the first half of that is the
  // waxing Moon.
  return {
    nowMs,
    dawn,
    dawnWaxing: MoonPhase(new Date(dawnMs)) < 180,
    dawnHouse: ((dawnSign - natal.ascendant!.sidereal.signIndex + 12) % 12) + 1,
    natal,
    sky,
    transit,
    body,
    natalOf: (key: Parameters<typeof natalGraha>[1]) => natalGraha(natal, key),
  };
}

/** The month events of the next `days` days, in Amsterdam. */
function ahead(nowMs: number, days: number): MonthEvent[] {
  // Walks day by day to collect the "YYYY-MM" keys the span touches, since events are fetched by
  // month. From 28 December, 45 days reach 11 February, so three months are asked for across the
  // turn of the year.
  const months = new Set<string>();
  for (let d = 0; d <= days; d++) months.add(localYmdIn(ZONE, nowMs + d * 86_400_000).slice(0, 7));
  // Whole months hold events outside the span. The filter keeps an event at `nowMs` itself and
  // drops one exactly `days` days later.
  return [...months]
    .flatMap((m) => monthEvents(Number(m.slice(0, 4)), Number(m.slice(5, 7)), ZONE))
    .filter((e) => e.atMs >= nowMs && e.atMs < nowMs + days * 86_400_000);
}

/**
 * Counting from noon UTC keeps the sum clear of midnight and of clock changes: "2026-12-31" plus 1
 * gives "2027-01-01".
 */
const addDays = (ymd: string, days: number) =>
  new Date(Date.parse(`${ymd}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
/** "Jan 02". */
const monthDayPadded = (ymd: string) =>
  `${new Date(`${ymd}T12:00:00Z`).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })} ${ymd.slice(8)}`;

/**
 * Gives "DEC" for a December day, the upper-case form the payloads use for month labels.
 */
const monthShort = (ymd: string) =>
  new Date(`${ymd}T12:00:00Z`).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' }).toUpperCase();

describe.each(CASES)('%s on %s', (_name, day, profile) => {
  // Built once while the suite is being collected and shared by the tests below, which read it and
  // do not change it.
  const w = world(profile, day);
  // Names of the natal grahas in house n, in chart order, because the payload joins them in that
  // order.
  const houses = (n: number) => w.natal.grahas.filter((g) => g.house === n).map((g) => g.name);

  it('Health: today’s Moon and Mercury, the natal houses and the Moon’s house today', () => {
    const health = readHealthSections(healthSample(profile, w.nowMs, ZONE));
    // The ruling line follows the Moon at sunrise, while Mercury below comes from the sky at local
    // noon.
    expect(health.vitalityScore.ruling.line).toBe(`Moon in ${w.dawn.sign}`);
    const mercury = w.body('mercury');
    expect(health.aura.body).toContain(
      `${mercury.retrograde ? 'is retrograde' : 'moves direct'} in ${mercury.sidereal.sign}`,
    );
    for (const cell of health.houseAlignment.houses) {
      // parseInt stops at the first letter, so "12th" gives 12.
      const n = Number.parseInt(cell.ordinal, 10);
      const inside = houses(n);
      // An empty house shows the sign on it. With the ascendant at index 9, house 6 gives (9 + 5)
      // % 12 = 2.
      const sign = SIGNS[(w.natal.ascendant!.sidereal.signIndex + n - 1) % 12];
      expect(cell.planetLine).toBe(inside.length > 0 ? inside.join(' · ') : sign);
    }
    // Direction and house both belong to the sunrise Moon; taking one of them at noon could
    // disagree on a day when the Moon changes sign or turns.
    expect(health.restRecommended.body).toContain(
      `The Moon ${w.dawnWaxing ? 'waxes' : 'wanes'} in your ${ord(w.dawnHouse)} house`,
    );
  });

  it('Health matrix: the leading element, Mercury’s sign, Saturn’s element and the natal signs', () => {
    const matrix = readHealthMatrixSections(healthMatrixSample(profile, w.nowMs, ZONE));
    const balance = natalElementBalance(w.natal);
    expect(matrix.ayurvedic.bodyBefore).toBe(
      `With ${balance.percent[balance.dominant]}% of your chart in ${balance.dominant} signs, a leading `,
    );
    // Four elements map onto three doshas: earth and water both lead to Kapha.
    expect(matrix.ayurvedic.bodyHighlight).toBe(
      { fire: 'Pitta', air: 'Vata', earth: 'Kapha', water: 'Kapha' }[balance.dominant],
    );
    // Tags are taken by position, Mercury's first. Mercury's tag names the sign, whereas Saturn's
    // names the element of its sign.
    const [mercury, saturn] = matrix.cosmicVulnerabilities.items.map((i) => i.tag);
    expect(mercury).toBe(`MERCURY IN ${w.natalOf('mercury').sidereal.sign.toUpperCase()}`);
    expect(saturn).toBe(`SATURN IN ${elementOfSign(w.natalOf('saturn').sidereal.signIndex).toUpperCase()}`);
    const bodies = matrix.celestialStrengths.items.map((i) => i.body);
    // Compared as a whole list, so the order of the strengths and their closing full stops are
    // part of the check.
    expect(bodies).toEqual([
      `The Moon in ${w.natalOf('moon').sidereal.sign} brings restful nights.`,
      `Jupiter in ${w.natalOf('jupiter').sidereal.sign} opens the breath.`,
      `Mars in ${w.natalOf('mars').sidereal.sign} mends scrapes fast.`,
      `Venus in ${w.natalOf('venus').sidereal.sign} steadies the pulse.`,
      `The Sun in ${w.natalOf('sun').sidereal.sign} sharpens sight.`,
    ]);
  });

  it('Wealth: Venus’ house today, six months from this one and the next easy Venus or Jupiter events', () => {
    // The second argument names the payload key that holds the six-month chart. The premium wisdom
    // report uses the same reader with its own key, and both come back as `market`.
    const wealth = readWealthRecords(wealthSample(profile, w.nowMs, ZONE), 'marketCycle');
    expect(wealth.market!.astroTransitDetail).toBe(`Venus in ${ord(w.transit('venus').house!)} House`);
    expect(wealth.market!.months[0]!.label).toBe(monthShort(day));
    // The same rule as `isMoneyEvent` in the samples. The new moons that the sample uses to fill
    // up a short list are left out here, so the comparison below needs two such events within the
    // 120 days.
    const events = ahead(w.nowMs, 120).filter(
      (e) =>
        (e.kind === 'aspect' &&
          (['venus', 'jupiter'].includes(e.a) || ['venus', 'jupiter'].includes(e.b)) &&
          ['conjunction', 'sextile', 'trine'].includes(e.aspect)) ||
        (e.kind === 'station' &&
          e.direction === 'direct' &&
          ['mercury', 'venus', 'jupiter'].includes(e.body)),
    );
    // `slice(8)` keeps the leading zero of the day, so the 2nd is expected as "02".
    expect(wealth.portals!.items.map((i) => [i.dateMonth, i.dateDay, i.title])).toEqual(
      events.slice(0, 2).map((e) => [monthShort(e.date), e.date.slice(8), e.title]),
    );
  });

  it('Wealth deep dive: the days after the next new and full moons, with the Moon’s phase and sign', () => {
    const deep = readDeepDiveSections(wealthDeepDiveSample(profile, w.nowMs, ZONE));
    // New and full moons each return after about 29.5 days, so 45 days contain at least one of
    // both.
    const phases = ahead(w.nowMs, 45).filter((e) => e.kind === 'phase');
    for (const [id, phase] of [
      ['open', 'new'],
      ['sell', 'full'],
    ] as const) {
      const event = phases.find((e) => e.kind === 'phase' && e.phase === phase)!;
      // The window opens on the day after the phase, when the Moon is already past it at sunrise.
      const first = new Date(Date.parse(`${event.date}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
      const moon = engineMoon(engineSunrise(first, profile, ZONE));
      const item = deep.muhurtaWindows.items.find((i) => i.id === id)!;
      // Turns "JAN" back into "Jan" and checks the start of the range alone; the text after the
      // dash is not compared here.
      expect(
        item.dateRange.startsWith(
          `${monthShort(first).charAt(0)}${monthShort(first).slice(1).toLowerCase()} ${first.slice(8)} —`,
        ),
      ).toBe(true);
      // After a new moon the Moon waxes and after a full moon it wanes, so the phase searched for
      // settles the word.
      expect(item.rows.at(-1)!.text).toBe(`${phase === 'new' ? 'Waxing' : 'Waning'} Moon in ${moon.sign}`);
      // The best hours: the first hora of Jupiter (to open) or Mercury (to sell) in the window's days that
      // keeps out of the day's Rahu Kalam and Gulika Kalam.
      const [lord, length] = id === 'open' ? ['jupiter', 4] : ['mercury', 2];
      // Goes through the window in order, 4 days for opening and 2 for selling, and takes the
      // first hora that qualifies. `at(0)` then depends on the days and each day's horas staying
      // in time order.
      const hora = Array.from({ length }, (_, i) => engineDay(addDays(first, i), profile, ZONE))
        .flatMap((d) => d.horas.filter((h) => h.lord === lord && clearOf(h, d.rahu, d.gulika)))
        .at(0)!;
      // The leading comma skips the full match, leaving the lord, the "Jan 02" date and the clock
      // span. A "no hora" line would not match, and destructuring null would fail the test.
      const [, name, date, times] = /^Best hours: (\w+) hora, (\w{3} \d\d), (.+)$/.exec(item.rows[0]!.text)!;
      expect(name!.toLowerCase()).toBe(lord);
      // The date is that of the hora's start in the user's zone, although the hora itself is
      // counted at the birth place.
      expect(date).toBe(monthDayPadded(localYmdIn(ZONE, hora.start)));
      expect(sameClock(times!, hora, ZONE)).toBe(true);
    }
  });

  it('Power Moves: each window is a whole hora of its lord at the birth place, after sunrise', () => {
    // The birth zone is passed as the user's zone, so that the printed times are clock times at
    // the birth place.
    const moves = powerMovesSample(profile, w.nowMs, profile.birthTimezone);
    const zone = profile.birthTimezone;
    /** The window is one of the day's twelve horas at the birth place, to the minute. */
    const check = (ymd: string, timeRange: string, lord: string) => {
      // Comparing the list of matching lords with `[lord]` fails in three cases: no hora has this
      // span, more than one has it, or its lord is another one.
      const horas = engineDay(ymd, profile, zone).horas.filter((h) => sameClock(timeRange, h, zone));
      expect(horas.map((h) => h.lord)).toEqual([lord]);
    };
    const ymdOf = (display: string) => {
      // Display dates carry no year. The year of `day` is tried first and the next one used if
      // that lies in the past: seen from 2026-12-28, "Jan 02" gives 2026-01-02, which sorts before
      // it, so 2027-01-02 is meant.
      const probe = new Date(`${display} ${day.slice(0, 4)} 12:00 UTC`).toISOString().slice(0, 10);
      return probe < day ? `${Number(day.slice(0, 4)) + 1}${probe.slice(4)}` : probe;
    };
    const launch = readPowerMove(moves, 'launch-biz');
    expect(launch.bestAlignment.horaLine).toBe('Sun Hora (Surya)');
    check(ymdOf(launch.bestAlignment.dateDisplay), launch.bestAlignment.timeRange, 'sun');
    for (const alt of launch.alternatives)
      check(ymdOf(`${alt.monthAbbrev} ${alt.day}`), alt.timeRange, alt.horaKey);
    // Sorted because the order of the two alternatives is not part of the promise.
    expect(launch.alternatives.map((a) => a.horaKey).sort()).toEqual(['jupiter', 'mars']);
    const estate = readPowerMove(moves, 'real-estate').bestAlignment;
    expect(estate.horaLine).toBe('Venus Hora (Shukra)');
    check(ymdOf(estate.dateDisplay), estate.timeRange, 'venus');
  });

  it('Wisdom and its premium report: natal Jupiter’s house, Jupiter’s house today, Mercury and the full moon', () => {
    const wisdom = readWisdomSections(wisdomSample(profile, w.nowMs, ZONE));
    // The learning windows, by time: today's Brahma muhurta, Abhijit muhurta and last hora of Jupiter or
    // Mercury clear of both kalams (else the last Jupiter hora) at the birth place.
    const today = engineDay(day, profile, ZONE);
    // Takes the latest clear hora of either lord. The fallback ignores the kalams, so a day
    // without a clear one still has a row to expect.
    const teach =
      today.horas
        .filter((h) => ['jupiter', 'mercury'].includes(h.lord) && clearOf(h, today.rahu, today.gulika))
        .at(-1) ?? today.horas.filter((h) => h.lord === 'jupiter').at(-1)!;
    const expected = [
      ['Study before the noise', today.brahma],
      ['Review what you read', today.abhijit],
      ['Teach one idea aloud', teach],
    ] as const;
    const rows = wisdom.learningWindows!.rows;
    // Rows must appear by start time, which changes with place and season. A copy is sorted,
    // because `expected` is walked again below.
    expect(rows.map((r) => r.title)).toEqual(
      [...expected].sort((a, b) => a[1].start - b[1].start).map(([title]) => title),
    );
    for (const [title, span] of expected) {
      // The title sits on both sides so that a failure names the row instead of just saying false
      // was not true.
      expect([title, sameClock(rows.find((r) => r.title === title)!.timeCaps, span, ZONE)]).toEqual([
        title,
        true,
      ]);
    }
    expect(wisdom.dharma!.footnote).toBe(`jupiter in the ${WORDS[w.natalOf('jupiter').house! - 1]} house`);
    const premium = readWealthRecords(wisdomPremiumSample(profile, w.nowMs, ZONE), 'insightProjection');
    // Jupiter appears twice with different sources: the footnote uses its natal house, this line
    // the house it crosses today.
    expect(premium.market!.astroTransitDetail).toBe(`Jupiter in ${ord(w.transit('jupiter').house!)} House`);
    const events = ahead(w.nowMs, 120);
    // An aspect names two bodies, `a` and `b`, while an ingress or a station names one, so Mercury
    // is looked for in both shapes.
    const mercury = events.find(
      (e) =>
        (e.kind === 'aspect' && (e.a === 'mercury' || e.b === 'mercury')) ||
        ((e.kind === 'ingress' || e.kind === 'station') && e.body === 'mercury'),
    )!;
    const full = events.find((e) => e.kind === 'phase' && e.phase === 'full')!;
    // Both lists are sorted by title, so this checks which two events were chosen and not the
    // order they are shown in.
    expect(premium.portals!.items.map((i) => i.title).sort()).toEqual([mercury.title, full.title].sort());
  });

  it('Relationships: Venus natal and today, the Moon’s house and phase, the openings and the next Venus sign', () => {
    const rel = readRelationshipsSections(relationshipsSample(profile, w.nowMs, ZONE));
    const venus = w.transit('venus');
    expect(rel.synergy!.bodyLead).toBe(`Venus moves through your ${ord(venus.house!)} house now, so`);
    expect(rel.venusStatus!.natalValue).toBe(
      `${w.natalOf('venus').sidereal.sign} in the ${ord(w.natalOf('venus').house!)} house`,
    );
    expect(rel.venusStatus!.transitValue).toBe(
      `${venus.sidereal.sign}, crossing your ${ord(venus.house!)} house`,
    );
    expect(rel.lunarPhase!.kicker).toBe(`Moon in your ${ord(w.dawnHouse)} house`);
    // The phase name belongs to the moment asked about, local noon, while the house in the kicker
    // is that of the sunrise Moon.
    expect(rel.lunarPhase!.phaseName).toBe(w.sky.moon.phase);
    // The same choice as `isOpening` in the samples; quarter moons and the events of other bodies
    // are passed over.
    const openings = ahead(w.nowMs, 60).filter(
      (e) =>
        (e.kind === 'phase' && (e.phase === 'new' || e.phase === 'full')) ||
        (e.kind === 'aspect' && (e.a === 'venus' || e.b === 'venus')) ||
        ((e.kind === 'ingress' || e.kind === 'station') && e.body === 'venus'),
    );
    // Opening cards spell the month out in full, unlike the short capitals of the portal rows.
    expect(rel.celestialOpenings!.items.map((i) => [i.title, i.dateMonth, i.dateDay])).toEqual(
      openings
        .slice(0, 3)
        .map((e) => [
          e.title,
          new Date(`${e.date}T12:00:00Z`).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' }),
          e.date.slice(8),
        ]),
    );
    // Nobody was added on the device: no partner, no match.
    expect(rel.premiumCorrelation).toMatchObject({ partnerName: '', matchPercent: '' });
    // Both signs come from the birth chart, not from today's sky.
    expect(rel.premiumCorrelation!.signsLine).toBe(
      `${w.natalOf('moon').sidereal.sign} Moon · ${w.natalOf('venus').sidereal.sign} Venus`,
    );
    // The sign Venus enters next, as the month events date it, and the whole days until that local day.
    const ingress = ahead(w.nowMs, 240).find(
      (e): e is Extract<MonthEvent, { kind: 'ingress' }> => e.kind === 'ingress' && e.body === 'venus',
    )!;
    // Noon to noon in UTC makes each day the same length: 2026-12-28 to 2027-01-04 is 7.
    const days = Math.round(
      (Date.parse(`${ingress.date}T12:00:00Z`) - Date.parse(`${day}T12:00:00Z`)) / 86_400_000,
    );
    expect(rel.premiumCorrelation!.goldenWindow).toBe(
      `GOLDEN WINDOW: VENUS ENTERS ${ingress.sign.toUpperCase()} IN ${days} ${days === 1 ? 'DAY' : 'DAYS'}`,
    );
  });

  it('Soulmate: the seventh sign, the nodes, and Venus in the 7th and 5th signs on the windows’ days', () => {
    const soul = readSoulmateSections(soulmateSample(profile, w.nowMs, ZONE));
    const asc = w.natal.ascendant!.sidereal.signIndex;
    // The seventh sign lies six after the first: an ascendant at index 9 gives (9 + 6) % 12 = 3.
    expect(soul.partnerBlueprint!.dominantSign).toBe(SIGNS[(asc + 6) % 12]);
    expect(soul.partnerBlueprint!.elementValue.toLowerCase()).toBe(elementOfSign((asc + 6) % 12));
    expect(soul.karmicThemes!.body).toContain(
      `Rahu in ${w.natalOf('rahu').sidereal.sign} and Ketu in ${w.natalOf('ketu').sidereal.sign}`,
    );
    expect(soul.loveWindows!.windows).toHaveLength(2);
    for (const win of soul.loveWindows!.windows) {
      // Dropping the non-digits from "Venus in your 7th" leaves 7. It works because the title
      // holds no other number.
      const house = Number.parseInt(win.title.replace(/\D+/g, ''), 10);
      const [from, to] = win.dateRange.split(' – ');
      // The first and the last day of the range are both checked, so the end date counts as part
      // of the window.
      for (const edge of [from, to]) {
        const ymd = (() => {
          const probe = new Date(`${edge} ${day.slice(0, 4)} 12:00 UTC`).toISOString().slice(0, 10);
          return probe < day ? `${Number(day.slice(0, 4)) + 1}${probe.slice(4)}` : probe;
        })();
        const venus = skyOnDay(ymd, ZONE)!.bodies.find((b) => b.key === 'venus')!;
        // The edge is repeated on both sides so that a failure shows which date was wrong.
        expect([edge, venus.sidereal.signIndex]).toEqual([edge, (asc + house - 1) % 12]);
      }
    }
  });

  it('Soulmate: a love window ends on the last day Venus stands in the sign, not a day before', () => {
    const soul = readSoulmateSections(soulmateSample(profile, w.nowMs, ZONE));
    const asc = w.natal.ascendant!.sidereal.signIndex;
    /** The sign of Venus at local noon, by astronomy-engine less the Lahiri ayanamsa. */
    const venusSign = (ymd: string) =>
      Math.floor(engineSidereal('venus', clockUtc(ymd, '12:00:00', ZONE)!) / 30);
    // Finds the missing year as above: a month and day earlier than `day` belong to the next year.
    const ymdOf = (edge: string) => {
      const probe = new Date(`${edge} ${day.slice(0, 4)} 12:00 UTC`).toISOString().slice(0, 10);
      return probe < day ? `${Number(day.slice(0, 4)) + 1}${probe.slice(4)}` : probe;
    };
    for (const win of soul.loveWindows!.windows) {
      const sign = (asc + Number.parseInt(win.title.replace(/\D+/g, ''), 10) - 1) % 12;
      // Both ends go through `ymdOf`, so a range that runs across the new year gets a separate
      // year for each end.
      const [start, end] = win.dateRange.split(' – ').map(ymdOf) as [string, string];
      expect([win.dateRange, venusSign(start), venusSign(end)]).toEqual([win.dateRange, sign, sign]);
      // The day after the end must lie in another sign; together with the line above, this pins
      // the last day exactly.
      expect([win.dateRange, venusSign(addDays(end, 1)) === sign]).toEqual([win.dateRange, false]);
      // A window that starts today may have been running already, so yesterday is looked at only
      // when the start lies ahead.
      if (start > day) expect(venusSign(addDays(start, -1))).not.toBe(sign);
    }
  });
});

describe('readings without a full chart', () => {
  const at = localNoonMs('2026-12-28', ZONE)!;
  // Has a birth date, time and zone but no place. Without a place no ascendant can be used, so
  // houses fall back to the Moon.
  const noPlace = { dateOfBirth: '1990-03-15', timeOfBirth: '06:30:00', birthTimezone: 'Asia/Kolkata' };

  it('count houses from the Moon when the birth place is missing', () => {
    const natal = natalFacts(noPlace)!;
    const venus = natal.grahas.find((g) => g.key === 'venus')!;
    const rel = readRelationshipsSections(relationshipsSample(noPlace, at, ZONE));
    // "From the Moon" has to be said in the text, because the same graha usually has another
    // number when counted from the ascendant.
    expect(rel.venusStatus!.natalValue).toBe(
      `${venus.sidereal.sign} in the ${ord(venus.houseFromMoon)} house from the Moon`,
    );
    const soul = readSoulmateSections(soulmateSample(noPlace, at, ZONE));
    const moon = natal.grahas.find((g) => g.key === 'moon')!.sidereal.signIndex;
    // The same step of six signs, now taken from the natal Moon.
    expect(soul.partnerBlueprint).toMatchObject({
      dominantLabel: 'SEVENTH FROM THE MOON',
      dominantSign: SIGNS[(moon + 6) % 12],
    });
    expect(readHealthSections(healthSample(noPlace, at, ZONE)).houseAlignment.nodesLabel).toBe(
      'FROM THE MOON',
    );
    // Power Moves count their horas from the sunrise of the Explore panchang's New Delhi, and say so.
    const launch = readPowerMove(powerMovesSample(noPlace, at, ZONE), 'launch-biz').bestAlignment;
    expect(launch.locationLine).toMatch(/^New Delhi, /);
  });

  it('name no natal placement without a birth date, and still name today’s sky', () => {
    // A profile with a name alone: `natal`, `houses` and `transits` are all null in its reading.
    const none = { fullName: 'Asha' };
    const sky = skyOnDay('2026-12-28', ZONE)!;
    const texts = JSON.stringify([
      healthSample(none, at, ZONE),
      healthMatrixSample(none, at, ZONE),
      wisdomSample(none, at, ZONE),
      relationshipsSample(none, at, ZONE),
      soulmateSample(none, at, ZONE),
    ]);
    // Searches the serialised payloads as one text, so a house number slipping into any section of
    // these five samples is caught.
    expect(texts).not.toMatch(/\b(your \d+\w\w house|in the \d+\w\w house)\b/i);
    expect(texts).not.toMatch(/MERCURY IN |Rahu in /);
    // The sample takes the Moon at sunrise and `sky` at local noon, so this equality relies on a
    // day when the Moon keeps one sign between the two.
    expect(readHealthSections(healthSample(none, at, ZONE)).vitalityScore.ruling.line).toBe(
      `Moon in ${sky.moon.sidereal.sign}`,
    );
    expect(readHealthSections(healthSample(none, at, ZONE)).houseAlignment.houses).toEqual([]);
  });

  it('read the day of the zone asked for: one instant is the 29th in UTC and the 30th in Auckland', () => {
    // Months count from 0, so 11 is December. At 13:00 UTC it is 02:00 the next day in Auckland,
    // 13 hours ahead in summer.
    const instant = Date.UTC(2026, 11, 29, 13, 0);
    const line = (zone: string) =>
      readHealthSections(healthSample(MUMBAI, instant, zone)).vitalityScore.ruling.line;
    expect([line('UTC'), line('Pacific/Auckland')]).toEqual([
      `Moon in ${engineMoon(engineSunrise('2026-12-29', MUMBAI, 'UTC')).sign}`,
      `Moon in ${engineMoon(engineSunrise('2026-12-30', MUMBAI, 'Pacific/Auckland')).sign}`,
    ]);
    // Makes sure the two days really differ in Moon sign; otherwise the check above would pass
    // even if the zone were ignored.
    expect(line('UTC')).not.toBe(line('Pacific/Auckland'));
    // A zone the runtime does not know reads as UTC.
    expect(line('Mars/Olympus')).toBe(line('UTC'));
  });
});
