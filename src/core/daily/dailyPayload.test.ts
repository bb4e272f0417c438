/*
 * Pins down how an untyped daily record becomes sections that can be drawn. Raw values go through
 * `readDailyPayload`, which leaves out what has the wrong type, and then mostly through
 * `dailySectionsWithPlaceholders`, which fills the gaps section by section. The two ring helpers
 * are checked apart, since they work on single metric members.
 */
import { dailyMetricRing, litMetricMarks, readDailyPayload } from './dailyPayload';
import {
  DAILY_CELESTIAL_CYCLE,
  DAILY_GLOBAL_TRADITIONS,
  DAILY_METRICS,
  DAILY_POWER_WINDOW,
  DAILY_QUOTE,
  DAILY_TODAY_BRIEF,
  dailySectionsWithPlaceholders,
} from './dailyPlaceholders';

describe('readDailyPayload', () => {
  // An array is an object to `typeof`, so the `[]` row guards the separate array check.
  it.each([null, undefined, 'ready', [], 3])('holds no record for %p', (raw) => {
    expect(readDailyPayload(raw)).toBeNull();
  });

  it('takes an empty record as a record, and then every section is its placeholder', () => {
    const payload = readDailyPayload({});
    expect(payload).toEqual({});
    expect(dailySectionsWithPlaceholders(payload!)).toEqual({
      celestialCycle: DAILY_CELESTIAL_CYCLE,
      metrics: DAILY_METRICS,
      powerWindow: DAILY_POWER_WINDOW,
      todayBrief: DAILY_TODAY_BRIEF,
      globalTraditions: DAILY_GLOBAL_TRADITIONS,
      quote: DAILY_QUOTE,
    });
  });

  it('keeps texts unchanged and replaces absent sections whole, never member by member', () => {
    const payload = readDailyPayload({
      celestialCycle: { title: ' Moon in Virgo ' },
      todayBrief: { lead: 'Slow down', highlight: 'today', rest: '.' },
      quote: 'not an object',
      extra: true,
    })!;
    const sections = dailySectionsWithPlaceholders(payload);
    // The cycle has only a title, yet no placeholder kicker or body is added, and the spaces
    // around the text stay.
    expect(sections.celestialCycle).toEqual({ title: ' Moon in Virgo ' });
    expect(sections.todayBrief).toEqual({ lead: 'Slow down', highlight: 'today', rest: '.' });
    // `toBe` asks for the very placeholder object: a string in place of the quote record counts as
    // an absent section.
    expect(sections.quote).toBe(DAILY_QUOTE);
    expect(payload).not.toHaveProperty('extra');
  });

  it('drops members of the wrong type and list items that are not records', () => {
    const payload = readDailyPayload({
      metrics: [{ id: 'karma', label: 'KARMA', value: '10', ring: 'karma' }, 'x', { id: 'z', value: 130 }],
      powerWindow: { title: 7, timeRange: '06:30 – 08:00' },
      home: { avatarEmote: 'love', fortune: { message: 'Go', tapLabel: null }, chronicle: [] },
    })!;
    // The text '10' is dropped, not converted to a number. 130 stays as it is, because only
    // `litMetricMarks` limits the range.
    expect(payload.metrics).toEqual([
      { id: 'karma', label: 'KARMA', ring: 'karma' },
      { id: 'z', value: 130 },
    ]);
    expect(payload.powerWindow).toEqual({ timeRange: '06:30 – 08:00' });
    // `chronicle` is an array, so the whole key is missing, while `fortune` loses only its null
    // member.
    expect(payload.home).toEqual({ avatarEmote: 'love', fortune: { message: 'Go' } });
  });

  it.each([
    ['a missing list', { kicker: 'K', summaries: [] }],
    ['a list that is not a list', { kicker: 'K', summaries: {}, accordions: [] }],
  ])('counts traditions with %s as absent', (_name, globalTraditions) => {
    const payload = readDailyPayload({ globalTraditions })!;
    expect(dailySectionsWithPlaceholders(payload).globalTraditions).toBe(DAILY_GLOBAL_TRADITIONS);
  });
});

// Values are held to 0 to 100 before scaling: 76 gives 0.76 × 40 = 30.4, rounded to 30, and 130
// lights the same 40 marks as 100.
it.each<[number, number]>([
  [0, 0],
  [50, 20],
  [76, 30],
  [100, 40],
  [130, 40],
  [-5, 0],
])('a metric of %p lights %p of 40 marks', (value, marks) => {
  expect(litMetricMarks(value)).toBe(marks);
});

// The match is exact, so 'Karma' with a capital falls through to 'zenith'.
it.each<[unknown, string]>([
  ['fortune', 'fortune'],
  ['karma', 'karma'],
  ['zenith', 'zenith'],
  ['Karma', 'zenith'],
  [undefined, 'zenith'],
])('ring %p draws as %p', (ring, expected) => {
  expect(dailyMetricRing(ring)).toBe(expected);
});
