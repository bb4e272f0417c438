/*
 * Checks the device year engine against staged skies first and then against the real ephemeris.
 * Small builders make natal points, bodies and events, and staged samples go into
 * deviceYearTimeline or buildMonth, so the expected sentences can be worked out by hand. The
 * selection, formatting, period and letter helpers are tested directly with short inputs. The last
 * block finds sign changes and stations in sampleDeviceSky with its own loop and compares them
 * with collectEvents and the finished months. Many expectations are full sentences, so a change of
 * wording in the engine shows up here.
 */
import { chartDepthFromMoon } from './dasha';
import { type SkyBody, sampleDeviceSky } from './ephemeris';
import { type NatalPoints, natalFromProfile } from './natal';
import { YEAR_TIMELINE_DEVICE } from './yearCopy';
import {
  buildMonth,
  collectEvents,
  type DaySample,
  type DaySampler,
  dashaLine,
  dayLabel,
  deviceYearTimeline,
  eachDate,
  monthLetterFromMonth,
  ordinal,
  type SkyEvent,
  selectEvents,
  signLabel,
  withDeviceDasha,
  type YearTimelineMonth,
} from './yearTimeline';

/**
 * Date.UTC counts months from zero, so this is 17 May 1990, 01:00 UTC. The profile in the last
 * block, 06:30 at five and a half hours ahead of UTC, is the same instant.
 */
const BIRTH_MS = Date.UTC(1990, 4, 17, 1, 0);
/**
 * A Moon at 10 degrees lies in Aries, sign index 0, so a house from the Moon is the sign index
 * plus one: Taurus is the 2nd, Pisces the 12th. The null ascendant makes the engine count houses
 * from the Moon.
 */
const natal = (over: Partial<NatalPoints> = {}): NatalPoints => ({
  moon: 10,
  asc: null,
  planets: [],
  birthUtcMs: BIRTH_MS,
  timeKnown: true,
  ...over,
});
/**
 * With neither Moon nor ascendant there is no reference for houses, and without a birth instant
 * there is no period, so the general wording is what remains to test.
 */
const NO_CHART = natal({ moon: null, birthUtcMs: null, timeKnown: false });

type Body = [key: string, lon: number, speed: number];
const sky = (bodies: Body[]): SkyBody[] => bodies.map(([key, lon, speedLon]) => ({ key, lon, speedLon }));

/**
 * Constant signs and speeds produce no sign change and no station. 100 degrees is Cancer, the 4th
 * house from a Moon in Aries. Rahu's negative speed adds no retrograde line, because spans are
 * written for Mercury, Venus, Mars, Jupiter and Saturn only.
 */
const QUIET: Body[] = [
  ['sun', 100, 1],
  ['mercury', 100, 1],
  ['venus', 100, 1],
  ['mars', 100, 0.5],
  ['jupiter', 100, 0.1],
  ['saturn', 100, 0.1],
  ['rahu', 100, -0.05],
];

// The sky of the worked March: Venus enters Taurus on the 6th, Mercury (retrograde since the 1st)
// turns direct in Pisces on the 11th, Mars turns retrograde on the 16th, the Sun and Venus change
// sign on the 31st. Every other month is quiet.
const workedMarch: DaySampler = (ymd) => {
  if (ymd.slice(5, 7) !== '03') return sky(QUIET);
  const day = Number(ymd.slice(8));
  // The Sun reaches 354.5 degrees on the 30th, still Pisces, and stands at 0.5 on the 31st, so the
  // step across 360 has to count as one change into Aries.
  return sky([
    ['sun', day < 31 ? 340 + (day - 1) * 0.5 : 0.5, 1],
    ['moon', 200, 13],
    ['mercury', 335, day <= 10 ? -0.5 : 0.5],
    ['venus', day <= 5 ? 25 : day <= 30 ? 40 : 65, 1.2],
    ['mars', 290, day <= 15 ? 0.3 : -0.3],
    ['jupiter', 75, 0.1],
    ['saturn', 345, 0.1],
    ['rahu', 315, -0.05],
  ]);
};

describe('the worked month', () => {
  // Index 2 is March. The reading is built once while the block is being set up and shared by the
  // tests below, so none of them may alter it.
  const march = deviceYearTimeline(natal(), 2026, workedMarch).months[2];

  it('picks the best and caution days and writes their sentences', () => {
    // Taurus is the 2nd house from the Moon, which is in the list of good houses for Venus.
    expect(march.auspicious).toEqual(['6 March. Venus enters Taurus (Vrishabha). Best day.']);
    // Three different routes lead to a caution here: Mercury's direct station is judged by its
    // house, the 12th, which is not a good one for it; a retrograde station is a caution whatever
    // the house; and Aries is the 1st house, not a good one for the Sun.
    expect(march.caution).toEqual([
      '11 March. Mercury stations direct. Caution day.',
      '16 March. Mars stations retrograde. Caution day.',
      '31 March. Sun enters Aries (Mesha). Caution day.',
    ]);
    expect(march.bestDays).toEqual(march.auspicious);
    expect(march.cautionDays).toEqual(march.caution);
    // The day comes from the first best sentence. The clause about rereading appears because
    // Mercury has a negative speed on some March sample, and the 12th is the Sun's house on the
    // 15th, at 347 degrees in Pisces.
    expect(march.do).toBe(
      'Do: on 6 March, reread before you send, and still give one hour where the 12th house matters.',
    );
    expect(march.avoid).toBe('Avoid: starting something you cannot pause on 11 March.');
  });

  it('lists the retrograde spans and the sign changes in planet order', () => {
    // A span ends on the last day with a negative speed, so Mercury's stops on the 10th, one day
    // before its direct station.
    expect(march.retrogrades).toEqual([
      'Mercury is retrograde from 1 March through 10 March in these samples.',
      'Mars is retrograde from 16 March through 31 March in these samples.',
    ]);
    // Planet order comes before date order, which puts the Sun's 31 March ahead of Venus's 6
    // March. Venus's second change is listed here although the day picks leave it out.
    expect(march.ingresses).toEqual([
      'The Sun enters Aries (Mesha) on 31 March.',
      'Venus enters Taurus (Vrishabha) on 6 March.',
      'Venus enters Gemini (Mithuna) on 31 March.',
    ]);
  });

  it('gives the Sun the 31st although Venus changes sign that day too', () => {
    const samples = eachDate(2026)
      .filter((d) => d.startsWith('2026-03'))
      .map((date) => ({ date, bodies: workedMarch(date) }));
    const events = collectEvents(samples, 10);
    // Gemini is the 3rd house, a good one for Venus, so the two events of this date carry opposite
    // tones and the choice between them decides the list the day falls in.
    expect(events.filter((e) => e.date === '2026-03-31').map((e) => [e.planet, e.tone])).toEqual([
      ['Sun', 'caution'],
      ['Venus', 'best'],
    ]);
    // The Sun and Venus share the last rank in slowness, and an equal rank does not replace the
    // event already held, so the one collected first keeps the date. Four dates remain, below the
    // limit of five, and none is cut.
    expect(selectEvents(events).map((e) => [e.date, e.planet, e.kind, e.tone])).toEqual([
      ['2026-03-06', 'Venus', 'ingress', 'best'],
      ['2026-03-11', 'Mercury', 'direct', 'caution'],
      ['2026-03-16', 'Mars', 'retrograde', 'caution'],
      ['2026-03-31', 'Sun', 'ingress', 'caution'],
    ]);
  });

  it('writes the sky and focus lines from the 15th', () => {
    expect(march.name).toBe('March');
    // Mercury has been direct since the 11th, yet the line still calls it retrograde: the sign is
    // read on the 15th, while the retrograde flag is set by a negative speed on any day of the
    // month.
    expect(march.theme).toBe(
      'March 2026. The Sun is in Pisces (Meena). Saturn is 12th from the Moon. Jupiter is 3rd from the Moon. Mercury is in Pisces (Meena) and retrograde in this sample. Computed on this device from the chart and the ephemeris.',
    );
    expect(march.transits).toBe(
      'The Sun is in Pisces (Meena), 12th from the Moon. Saturn is in Pisces (Meena), 12th from the Moon. Jupiter is in Gemini (Mithuna), 3rd from the Moon. Venus is in Taurus (Vrishabha), 2nd from the Moon. Mars is in Capricorn (Makara), 10th from the Moon. Rahu (mean node) is in Aquarius (Kumbha), 11th from the Moon.',
    );
    expect(march.love).toBe(
      'Venus is in Taurus (Vrishabha), 2nd from the Moon. Partnership stays a conversation.',
    );
    expect(march.career).toBe(
      'Saturn is in Pisces (Meena), 12th from the Moon. One piece of work, done with care.',
    );
    expect(march.money).toBe(
      'Jupiter is in Gemini (Mithuna), the 3rd. Review a plan. An amount is not promised. For reflection only. Not financial advice.',
    );
    expect(march.health).toBe(
      'Mars is in Capricorn (Makara). A gentler pace when you are tired. For reflection only. Not medical advice.',
    );
    expect(march.spiritual).toBe(
      "Jupiter's place in Gemini (Mithuna) is the month's quiet focus. A short practice is enough.",
    );
  });

  it('names the period in force at noon UTC on the 15th', () => {
    // The expected line comes from the same function the engine calls, so this test fixes the
    // instant and the prefix, not the wording of the period itself.
    const depth = chartDepthFromMoon({
      moonLongitude: 10,
      birthUtcMs: BIRTH_MS,
      timeKnown: true,
      atMs: Date.UTC(2026, 2, 15, 12),
    });
    expect(march.dasha).toBe(`Vimshottari. ${depth.current?.line}`);
  });

  it('counts houses from the lagna when there is one', () => {
    // 40 degrees is Taurus, index 1. Venus in the same sign is therefore 1st, and the Sun in
    // Pisces, index 11, is 11 - 1 + 1 = 11th, where the Moon gave the 12th.
    const withAsc = deviceYearTimeline(natal({ asc: 40 }), 2026, workedMarch).months[2];
    expect(withAsc.love).toBe(
      'Venus is in Taurus (Vrishabha), 1st from the lagna. Partnership stays a conversation.',
    );
    expect(withAsc.do).toBe(
      'Do: on 6 March, reread before you send, and still give one hour where the 11th house matters.',
    );
    // Events and the theme still read from the Moon.
    expect(withAsc.caution).toEqual(march.caution);
    expect(withAsc.theme).toBe(march.theme);
  });
});

describe('deviceYearTimeline', () => {
  it('returns the service record with twelve months', () => {
    const reading = deviceYearTimeline(natal(), 2026, () => sky(QUIET));
    expect(reading.status).toBe('ready');
    expect(reading.year).toBe(2026);
    expect(reading.message).toBe(YEAR_TIMELINE_DEVICE);
    expect(reading.disclaimer).toBe('For reflection only. Not medical, financial or legal advice.');
    expect(reading.overview).toBe(
      `2026 is computed on this device from your chart and the ephemeris. ${YEAR_TIMELINE_DEVICE}`,
    );
    expect(reading.months.map((m) => [m.month, m.name])).toEqual(
      [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ].map((name, i) => [i + 1, name]),
    );
    expect(reading.months[0].ingresses).toEqual([
      'No sampled day shows the Sun, Mercury, Venus, Mars, Jupiter, Saturn or the mean node changing sign in January.',
    ]);
    expect(reading.months[0].retrogrades).toEqual([
      "Mercury, Venus, Mars, Jupiter and Saturn are direct in January's samples.",
    ]);
    // Without a best day the sentence names no date and drops the rereading clause; the 4th house
    // is the Sun at 100 degrees counted from Aries.
    expect(reading.months[0].do).toBe('Do: any quiet day, give one hour where the 4th house matters.');
    expect(reading.months[0].avoid).toBe('Avoid: reading a kind month as a guarantee.');
  });

  it('samples February of a leap year on 29 days and reads every month from its 15th', () => {
    const asked: string[] = [];
    // Only the 15ths put the Sun in Leo, at 130 degrees. A reading taken from another day would
    // say Aries.
    const fifteenthInLeo: DaySampler = (ymd) => {
      asked.push(ymd);
      return sky([['sun', ymd.endsWith('-15') ? 130 : 10, 1]]);
    };
    const reading = deviceYearTimeline(NO_CHART, 2028, fifteenthInLeo);
    // The array records calls, so a date sampled twice would push the length past 366.
    expect(asked).toHaveLength(366);
    expect(asked.filter((d) => d.startsWith('2028-02'))).toHaveLength(29);
    expect(asked).toContain('2028-02-29');
    for (const month of reading.months) expect(month.transits).toBe('The Sun is in Leo (Simha).');
    expect(eachDate(2026).filter((d) => d.startsWith('2026-02'))).toHaveLength(28);
  });

  it('reads a short month from its last sample', () => {
    const samples = ['2026-03-01', '2026-03-02'].map((date, i) => ({
      date,
      bodies: sky([['sun', i === 0 ? 10 : 40, 1]]),
    }));
    // With two samples there is no fifteenth entry, so the reference falls back to the last one,
    // where the Sun is at 40 degrees.
    expect(buildMonth(2026, 3, samples, NO_CHART).transits).toBe('The Sun is in Taurus (Vrishabha).');
  });

  it('finds no event for a change that falls between two months', () => {
    // Venus changes sign and Mars turns retrograde between 31 March and 1 April, so the two sides
    // of each change land in different months.
    const acrossMonths: DaySampler = (ymd) => {
      const afterMarch = ymd >= '2026-04-01';
      return sky([
        ['sun', 100, 1],
        ['venus', afterMarch ? 40 : 25, 1],
        ['mars', 290, afterMarch ? -0.3 : 0.3],
      ]);
    };
    const { months } = deviceYearTimeline(natal(), 2026, acrossMonths);
    for (const month of [months[2], months[3]]) {
      // Each month is compared only within its own samples. 1 April has no earlier day to differ
      // from, and March ends before the change, so neither month reports it.
      expect(month.ingresses).toEqual([
        `No sampled day shows the Sun, Mercury, Venus, Mars, Jupiter, Saturn or the mean node changing sign in ${month.name}.`,
      ]);
      expect(month.auspicious).toEqual(['This month has no best day.']);
      expect(month.caution).toEqual(['This month has no caution day.']);
    }
    // Spans need no previous day: a negative speed on a date is enough, so April is covered from
    // its first day.
    expect(months[3].retrogrades).toEqual([
      'Mars is retrograde from 1 April through 30 April in these samples.',
    ]);
  });

  it('stays general without a natal Moon', () => {
    const reading = deviceYearTimeline(NO_CHART, 2026, workedMarch);
    const march = reading.months[2];
    expect(reading.overview).toBe(
      `2026 is computed on this device from the ephemeris. Birth details are not on this device, so the dasha period and personal days stay general. ${YEAR_TIMELINE_DEVICE}`,
    );
    // Tones depend on the house from the natal Moon, so without one no event is collected,
    // although this March sky has sign changes and stations.
    expect(march.auspicious).toEqual(['This month has no best day.']);
    expect(march.caution).toEqual(['This month has no caution day.']);
    expect(march.theme).toBe(
      'March 2026. The Sun is in Pisces (Meena). Mercury is in Pisces (Meena) and retrograde in this sample. Computed on this device from the chart and the ephemeris.',
    );
    expect(march.love).toBe('Venus is in Taurus (Vrishabha). Partnership stays a conversation.');
    expect(march.transits.startsWith('The Sun is in Pisces (Meena). Saturn is in Pisces (Meena).')).toBe(
      true,
    );
    // The Sun is sampled, but there is nothing to count its house from, so the focus falls back to
    // the general phrase.
    expect(march.do).toBe('Do: any quiet day, give one hour where the work already in front of you.');
    expect(march.dasha).toBe('The dasha period waits for a birth date and the Moon.');
  });

  it('writes the lines of missing bodies', () => {
    // The days exist but hold no bodies, so buildMonth runs its normal path with missing planets
    // instead of returning the fixed lines for a month without samples.
    const march = deviceYearTimeline(natal(), 2026, () => []).months[2];
    // toMatchObject compares only the fields named here; the day lists, period and other lines are
    // left to other tests.
    expect(march).toMatchObject({
      theme: 'March 2026. The Sun was not sampled. Computed on this device from the chart and the ephemeris.',
      love: "Venus was not in this month's sample. Partnership stays a conversation.",
      career: "Saturn was not in this month's sample. One piece of work, done with care.",
      money:
        "Jupiter was not in this month's sample. Review a plan. For reflection only. Not financial advice.",
      health: 'A gentler pace when you are tired. For reflection only. Not medical advice.',
      spiritual: 'A short quiet practice is enough.',
      transits: 'Transit lines were not sampled for March.',
    });
  });

  // A fraction, NaN and the first whole number on either side of the range 1 to 9999. The error
  // comes from eachDate, before a day is sampled.
  it.each([[2026.5], [Number.NaN], [0], [10000]])('refuses the year %p', (year) => {
    expect(() => deviceYearTimeline(natal(), year, () => [])).toThrow(RangeError);
  });
});

describe('buildMonth', () => {
  const march = (day: number) => `2026-03-${String(day).padStart(2, '0')}`;

  it('gives fixed lines for a month without samples', () => {
    // The whole object is compared, and satisfies ties the literal to the type, so a required
    // field added to YearTimelineMonth has to be added here too. The period line is still asked
    // for; it waits because this natal has no Moon.
    expect(buildMonth(2026, 3, [], NO_CHART)).toEqual({
      month: 3,
      name: 'March',
      theme: 'March 2026. The sky sample for this month did not return. Retry.',
      love: 'Partnership stays a conversation.',
      career: 'One piece of work, done with care.',
      money: 'Review a plan. For reflection only. Not financial advice.',
      health: 'A gentler pace when you are tired. For reflection only. Not medical advice.',
      spiritual: 'A short quiet practice is enough.',
      transits: 'Transit lines were not sampled for March.',
      ingresses: ['No sampled day shows a sign change in March.'],
      retrogrades: ['Retrograde spans were not sampled for March.'],
      auspicious: ['This month has no best day.'],
      caution: ['This month has no caution day.'],
      bestDays: ['This month has no best day.'],
      cautionDays: ['This month has no caution day.'],
      do: 'Do: give one hour to the work already in front of you.',
      avoid: 'Avoid: reading a kind month as a guarantee.',
      dasha: 'The dasha period waits for a birth date and the Moon.',
    } satisfies YearTimelineMonth);
  });

  it('keeps the first eight sign changes in planet order', () => {
    // Mercury changes sign four times, Venus five times, Mars once, last.
    const samples: DaySample[] = Array.from({ length: 10 }, (_, i) => ({
      date: march(i + 1),
      bodies: sky([
        ['mercury', i < 5 ? i * 30 + 5 : 125, 1],
        ['venus', i < 5 ? 125 : (i - 4) * 30 + 125, 1],
        ['mars', i === 9 ? 40 : 10, 0.5],
      ]),
    }));
    // The samples hold ten changes: four for Mercury, five for Venus, one for Mars. Cutting after
    // eight in planet order drops the fifth Venus change and the Mars line, whatever their dates.
    const lines = buildMonth(2026, 3, samples, NO_CHART).ingresses;
    expect(lines).toHaveLength(8);
    expect(lines.filter((l) => l.startsWith('Mercury'))).toHaveLength(4);
    expect(lines.filter((l) => l.startsWith('Venus'))).toHaveLength(4);
    expect(lines.some((l) => l.startsWith('Mars'))).toBe(false);
  });

  it('marks Mercury retrograde for a single day away from the 15th', () => {
    // Index 2 is 3 March, the one day Mercury's speed is negative. Venus passes from 25 to 40
    // degrees at index 5, which is 6 March.
    const samples: DaySample[] = Array.from({ length: 20 }, (_, i) => ({
      date: march(i + 1),
      bodies: sky([
        ['sun', 100, 1],
        ['mercury', 335, i === 2 ? -0.1 : 0.5],
        ['venus', i < 5 ? 25 : 40, 1],
      ]),
    }));
    const month = buildMonth(2026, 3, samples, natal());
    // The first and last retrograde day are the same here, which selects the sentence for a single
    // date.
    expect(month.retrogrades).toEqual(['Mercury is retrograde on 3 March.']);
    expect(month.theme).toContain('Mercury is in Pisces (Meena) and retrograde in this sample.');
    expect(month.do).toBe(
      'Do: on 6 March, reread before you send, and still give one hour where the 4th house matters.',
    );
  });
});

describe('selectEvents', () => {
  // The sign is fixed because selection does not read it: date, planet and tone decide, and kind
  // is carried along for the printed result.
  const ev = (
    day: number,
    planet: string,
    tone: SkyEvent['tone'],
    kind: SkyEvent['kind'] = 'ingress',
  ): SkyEvent => ({
    date: `2026-03-${String(day).padStart(2, '0')}`,
    planet,
    sign: 'Aries (Mesha)',
    kind,
    tone,
  });
  const brief = (events: SkyEvent[]) => events.map((e) => `${Number(e.date.slice(8))} ${e.planet} ${e.kind}`);

  it('keeps the three slowest when every event is a caution, in date order', () => {
    const events = [
      ev(2, 'Sun', 'caution'),
      ev(3, 'Mercury', 'caution'),
      ev(5, 'Mars', 'caution'),
      ev(10, 'Mars', 'caution'),
      ev(20, 'Saturn', 'caution'),
      ev(25, 'Jupiter', 'caution'),
    ];
    // Saturn ranks 0, Jupiter 1 and Mars 3, while the Sun and Mercury share rank 4. That leaves
    // Saturn, Jupiter and one Mars; its two events tie, so the earlier, on the 5th, wins. The
    // three are then put back in date order.
    expect(brief(selectEvents(events))).toEqual([
      '5 Mars ingress',
      '20 Saturn ingress',
      '25 Jupiter ingress',
    ]);
  });

  it.each([
    [
      'a late best day',
      9,
      'best' as const,
      ['1 Venus ingress', '2 Venus ingress', '3 Venus ingress', '4 Venus ingress', '9 Sun ingress'],
    ],
    [
      'a late caution day',
      9,
      'caution' as const,
      ['1 Venus ingress', '2 Venus ingress', '3 Venus ingress', '4 Venus ingress', '9 Sun ingress'],
    ],
  ])('picks five of many dates, always with %s', (_, lateDay, lateTone, expected) => {
    // The eight early dates take the opposite tone, so the late event is the only one of its kind.
    const other = lateTone === 'best' ? 'caution' : 'best';
    const events = [
      ...Array.from({ length: 8 }, (_, i) => ev(i + 1, 'Venus', other)),
      ev(lateDay, 'Sun', lateTone),
    ];
    // The first best and the first caution are taken before the rest, which gives the 9th and the
    // 1st. Dates 2, 3 and 4 then fill the five places. Filling by date alone would stop at the 5th
    // and lose the late tone.
    expect(brief(selectEvents(events))).toEqual(expected);
  });

  it('keeps one event per date: the slower planet, else the first', () => {
    const events = [
      ev(4, 'Sun', 'best'),
      ev(4, 'Mercury', 'caution'),
      ev(6, 'Venus', 'best'),
      ev(6, 'Saturn', 'caution', 'retrograde'),
      ev(8, 'Jupiter', 'best'),
      ev(8, 'Jupiter', 'best', 'direct'),
      ev(8, 'Rahu', 'caution'),
    ];
    // On the 4th both planets rank last and the first stays. On the 6th Saturn displaces Venus. On
    // the 8th the second Jupiter event only ties and Rahu ranks lower, so the first Jupiter event
    // stays.
    expect(brief(selectEvents(events))).toEqual([
      '4 Sun ingress',
      '6 Saturn retrograde',
      '8 Jupiter ingress',
    ]);
  });

  it('gives nothing for no events', () => {
    expect(selectEvents([])).toEqual([]);
  });
});

describe('formatting', () => {
  // 11, 12, 13 and 112 take "th" although they end in 1, 2 or 3, while 21 and 22 follow their last
  // digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [112, '112th'],
  ])('ordinal(%i) is %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  // Text that is not a date, or has a month beyond 12, comes back unchanged instead of raising an
  // error.
  it.each([
    ['2026-03-06', '6 March'],
    ['2026-12-31', '31 December'],
    ['6 March', '6 March'],
    ['2026-13-01', '2026-13-01'],
  ])('dayLabel(%s) is %s', (ymd, text) => {
    expect(dayLabel(ymd)).toBe(text);
  });

  // A boundary belongs to the sign it opens: 29.999 is still Aries, 30 is Taurus. Values outside
  // the circle are wrapped, so -1 reads as 359 and 365 as 5.
  it.each([
    [0, 'Aries (Mesha)'],
    [29.999, 'Aries (Mesha)'],
    [30, 'Taurus (Vrishabha)'],
    [-1, 'Pisces (Meena)'],
    [365, 'Aries (Mesha)'],
  ])('signLabel(%p) is %s', (lon, label) => {
    expect(signLabel(lon)).toBe(label);
  });
});

describe('dasha lines', () => {
  // Same instant as the engine uses for a month, noon UTC on the 15th, with a month counted from
  // 1.
  const at15th = (month: number) => Date.UTC(2026, month - 1, 15, 12);

  it('adds the device line where a server month has none, and trims the others', () => {
    const months = [
      { month: 1, dasha: '  Saturn mahadasha.  ', theme: 'kept' },
      { month: 2, dasha: '   ' },
      { month: 3 },
    ];
    const out = withDeviceDasha(months, natal(), 2026);
    // The other fields pass through untouched; only the period text is trimmed.
    expect(out[0]).toEqual({ month: 1, dasha: 'Saturn mahadasha.', theme: 'kept' });
    expect(out[1].dasha).toBe(dashaLine(natal(), at15th(2)));
    expect(out[2].dasha).toBe(dashaLine(natal(), at15th(3)));
    expect(out[2].dasha.startsWith('Vimshottari. ')).toBe(true);
  });

  // The first two cases lack an input and end before a period is computed. The third has both
  // inputs but asks for 1980, ten years before the birth, where no current period is found.
  it.each([
    ['no Moon', natal({ moon: null }), at15th(3), 'The dasha period waits for a birth date and the Moon.'],
    [
      'no birth instant',
      natal({ birthUtcMs: null }),
      at15th(3),
      'The dasha period waits for a birth date and the Moon.',
    ],
    [
      'an instant before birth',
      natal(),
      Date.UTC(1980, 0, 1),
      'The Vimshottari periods from this Moon do not cover this month.',
    ],
  ])('dashaLine with %s', (_, points, atMs, text) => {
    expect(dashaLine(points, atMs)).toBe(text);
  });

  it('says when noon stood in for the birth time', () => {
    // The pattern is anchored at both ends, so the sentence about noon has to come last.
    expect(dashaLine(natal({ timeKnown: false }), at15th(3))).toMatch(
      /^Vimshottari\. .+ Computed\. Not a prediction\. Noon was used because the birth time was not saved\.$/,
    );
  });
});

describe('monthLetterFromMonth', () => {
  it('writes the labelled paragraphs that have text', () => {
    const letter = monthLetterFromMonth(
      {
        month: 3,
        name: 'March',
        theme: ' Theme. ',
        dasha: 'Period line.',
        transits: '',
        love: 'Love line.',
        health: '  ',
      },
      2026,
    );
    // The empty transits and the blank health line leave neither a label nor a gap, and the theme
    // carries no label of its own.
    expect(letter).toBe('Theme.\n\nPeriod: Period line.\n\nLove: Love line.');
  });

  it('falls back to one sentence without any paragraph', () => {
    expect(monthLetterFromMonth({ month: 3, name: 'March' }, 2026)).toBe(
      'March 2026: the transits named for this month are what your chart supports.',
    );
    // With no name given, the month number supplies it: 4 becomes April.
    expect(monthLetterFromMonth({ month: 4 }, 2026)).toBe(
      'April 2026: the transits named for this month are what your chart supports.',
    );
  });
});

describe('a real device year', () => {
  const profile = {
    dateOfBirth: '1990-05-17',
    timeOfBirth: '06:30:00',
    birthTimezone: 'Asia/Kolkata',
    birthLatitude: 28.61,
    birthLongitude: 77.21,
  };
  // The points and the whole reading are computed while the block is set up and shared by the
  // tests below, which must only read them.
  const points = natalFromProfile(profile);
  const reading = deviceYearTimeline(points, 2026);
  const days = eachDate(2026);
  const samplesOf = (month: number) =>
    days
      .filter((d) => Number(d.slice(5, 7)) === month)
      .map((date) => ({ date, bodies: sampleDeviceSky(date) }));
  // Works on the raw longitude without wrapping it, so it expects degrees from 0 up to 360.
  const signOf = (body: SkyBody) => Math.floor(body.lon / 30);
  // Same order as the planet order in the engine. The expected lists are compared in sequence, so
  // a different order would fail even with the same events.
  const KEYS = ['sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'rahu'];

  it('has twelve months and a chart-based overview', () => {
    expect(reading.months).toHaveLength(12);
    expect(reading.overview.startsWith('2026 is computed on this device from your chart')).toBe(true);
    for (const month of reading.months) expect(month.dasha.startsWith('Vimshottari. ')).toBe(true);
  });

  it.each(Array.from({ length: 12 }, (_, i) => [i + 1]))(
    'month %i: sign changes and stations match the ephemeris',
    (m) => {
      const samples = samplesOf(m);
      const month = reading.months[m - 1];
      const ingressDays: string[] = [];
      const stations: string[] = [];
      const retroDays: Record<string, string[]> = {};
      for (const key of KEYS) {
        // One planet's month as a series by date. The assertion on find means that a key absent
        // from the sample would break the lines below.
        const series = samples.map((s) => ({ date: s.date, body: s.bodies.find((b) => b.key === key)! }));
        series.forEach(({ date, body }, i) => {
          if ((body.speedLon ?? 0) < 0) retroDays[key] = [...(retroDays[key] ?? []), date];
          // The first day has nothing before it in the month, as in the engine, but its retrograde
          // state has already been recorded above.
          if (i === 0) return;
          const prev = series[i - 1].body;
          if (signOf(prev) !== signOf(body)) ingressDays.push(`${key} ${date} ${signLabel(body.lon)}`);
          const wasRetro = (prev.speedLon ?? 0) < 0;
          const isRetro = (body.speedLon ?? 0) < 0;
          if (wasRetro !== isRetro) stations.push(`${key} ${date} ${isRetro ? 'retrograde' : 'direct'}`);
        });
      }

      // Every sign change of the ephemeris, in planet order, up to eight.
      const names: Record<string, string> = { sun: 'The Sun', rahu: 'Rahu (mean node)' };
      // A sign label holds a space, as in "Taurus (Vrishabha)", so the words after key and date
      // are collected and joined again.
      const expectedLines = ingressDays.map((line) => {
        const [key, date, ...sign] = line.split(' ');
        const name = names[key] ?? key[0].toUpperCase() + key.slice(1);
        return `${name} enters ${sign.join(' ')} on ${dayLabel(date)}.`;
      });
      if (expectedLines.length > 0) expect(month.ingresses).toEqual(expectedLines.slice(0, 8));
      else expect(month.ingresses[0]).toMatch(/^No sampled day shows/);

      // Every station of the ephemeris becomes an event, and nothing else does.
      const events = collectEvents(samples, points.moon!);
      expect(
        events
          .filter((e) => e.kind !== 'ingress')
          .map((e) => `${e.planet.toLowerCase()} ${e.date} ${e.kind}`),
      ).toEqual(stations);
      // Events are not capped, so the full count is expected here, unlike the sign change lines,
      // which stop at eight.
      expect(events.filter((e) => e.kind === 'ingress')).toHaveLength(ingressDays.length);

      for (const key of ['mercury', 'venus', 'mars', 'jupiter', 'saturn']) {
        const span = retroDays[key];
        // Searching for the planet followed by "is retrograde" skips the sentence that names the
        // five planets as direct, so a planet without negative speeds finds no line.
        const line = month.retrogrades.find((l) => l.toLowerCase().startsWith(`${key} is retrograde`));
        if (!span) expect(line).toBeUndefined();
        else expect(line).toContain(dayLabel(span[span.length - 1]));
      }
      // Rahu's backward motion must not count here: the sentence about direct planets is due as
      // soon as the five listed planets have no retrograde day.
      if (Object.keys(retroDays).every((key) => key === 'sun' || key === 'rahu')) {
        expect(month.retrogrades).toEqual([
          `Mercury, Venus, Mars, Jupiter and Saturn are direct in ${month.name}'s samples.`,
        ]);
      }

      // The day sentences are the selected events' own.
      const picked = selectEvents(events);
      // Each picked event becomes one sentence in one of the two lists, chosen by tone. The lines
      // for an empty list start with "This month" and are removed before counting.
      expect([...month.auspicious, ...month.caution].filter((s) => !s.startsWith('This month'))).toHaveLength(
        picked.length,
      );
    },
  );
});
