/*
 * Checks the fallback chains that turn a day record into texts for the fortune card, Home's hero
 * and the Oracle. The readers take the raw record and run `readDailyPayload` themselves, so the
 * cases can pass null or partial objects. Blank texts must count as absent throughout, and the
 * order of the sources decides which text wins.
 */
import {
  dailyFortuneTexts,
  dailyHeroLines,
  dailyMetricShownValue,
  type FortuneTexts,
  firstNonBlank,
  oracleDailyFacts,
} from './dailyReaders';

const BUILT_IN: FortuneTexts = {
  tapLabel: 'Tap to crack',
  message: 'Built-in message',
  ctaLabel: 'Ask the Oracle',
  revealedTitle: 'Your Message',
};

describe('dailyFortuneTexts', () => {
  // The third column lists only the texts that differ from `BUILT_IN`. A `home.fortune` with a
  // blank message takes the built-in one and does not go on to the quote. The 130-character lead
  // is cut to 119 characters plus the ellipsis, 120 in all, while a lead of exactly 120 is left
  // whole.
  it.each<[string, unknown, Partial<FortuneTexts>]>([
    ['an empty record', {}, {}],
    ['no record', null, {}],
    [
      'a fortune with a blank message',
      { home: { fortune: { tapLabel: ' Open me ', message: '  ', revealedTitle: '' } } },
      { tapLabel: 'Open me' },
    ],
    [
      'no home, a quote',
      { quote: { text: ' Be still. ' }, todayBrief: { lead: 'Lead' } },
      { message: 'Be still.' },
    ],
    [
      'a chronicle over the quote',
      { home: { chronicle: { quotation: 'Stars lean in.' } }, quote: { text: 'Be still.' } },
      { message: 'Stars lean in.' },
    ],
    ['only a long lead', { todayBrief: { lead: 'x'.repeat(130) } }, { message: `${'x'.repeat(119)}…` }],
    ['a lead of exactly 120', { todayBrief: { lead: 'y'.repeat(120) } }, { message: 'y'.repeat(120) }],
  ])('%s', (_name, record, changes) => {
    expect(dailyFortuneTexts(record, BUILT_IN)).toEqual({ ...BUILT_IN, ...changes });
  });
});

it('builds Home’s hero lines along their chains, collapsing white space', () => {
  const fallbacks = {
    overviewTicker: ' Mars  trine Sun ',
    deviceFact: 'Device',
    builtInTransitLine: 'Built-in',
  };
  // With an empty record the overview ticker supplies the fact, ahead of the device fact;
  // `whyLine` has no built-in text and stays null.
  expect(dailyHeroLines({}, fallbacks)).toEqual({
    fact: 'Mars trine Sun',
    transitLine: 'Built-in',
    whyLine: null,
  });
  // The blank cycle title is passed over, so the highlight serves as both fact and transit line.
  // The cycle's body comes before the brief's lead for `whyLine`.
  expect(
    dailyHeroLines(
      {
        todayBrief: { highlight: ' Act\n now ', lead: 'Because' },
        celestialCycle: { title: '  ', body: 'Moon  rises' },
      },
      { ...fallbacks, overviewTicker: null },
    ),
  ).toEqual({ fact: 'Act now', transitLine: 'Act now', whyLine: 'Moon rises' });
  // An empty ticker counts as absent, like a null one, and the chain ends at the device fact.
  expect(dailyHeroLines({}, { ...fallbacks, overviewTicker: '' }).fact).toBe('Device');
});

// Blank parts are removed before the cycle and depth line are joined, so one part alone gives no
// stray space, and two blanks give null instead of an empty text.
it.each<[unknown, string | null, { chartFact: string | null; transitFact: string | null }]>([
  [{}, null, { chartFact: null, transitFact: null }],
  [{ todayBrief: { highlight: ' Venus\tleads ' } }, '  ', { chartFact: 'Venus leads', transitFact: null }],
  [
    { celestialCycle: { body: 'Moon in  Leo.' } },
    'Dasha: Jupiter.',
    { chartFact: null, transitFact: 'Moon in Leo. Dasha: Jupiter.' },
  ],
  [{ celestialCycle: { body: ' ' } }, 'Dasha: Jupiter.', { chartFact: null, transitFact: 'Dasha: Jupiter.' }],
])('oracleDailyFacts(%j, %p)', (record, depth, facts) => {
  expect(oracleDailyFacts(record, depth)).toEqual(facts);
});

// Progress is a fraction, so 0.47 shows as 47. Points without progress show 0, not the metric's
// own 10, whereas statistics with neither figure leave the 10. In binary 0.285 lies just under its
// decimal value, so plain multiplying and rounding would give 28; 29 is expected.
it.each<
  [string, { id?: string; ring?: string; value?: number }, Record<string, unknown> | null, number | undefined]
>([
  ['karma with progress', { id: 'karma', value: 10 }, { karmaProgressPercent: 0.47 }, 47],
  ['karma ring by ring name', { id: 'k', ring: 'karma', value: 10 }, { karmaPoints: 120 }, 0],
  ['karma before statistics', { id: 'karma', value: 10 }, null, 10],
  ['karma with statistics but no figures', { id: 'karma', value: 10 }, { journalCount: 3 }, 10],
  ['another ring', { id: 'fortune', value: 130 }, { karmaProgressPercent: 0.47 }, 130],
  ['karma halves up on the decimal value', { id: 'karma', value: 10 }, { karmaProgressPercent: 0.285 }, 29],
  [
    'karma by id on a zenith ring',
    { id: 'karma', ring: 'zenith', value: 10 },
    { karmaProgressPercent: 0.42 },
    42,
  ],
])('%s', (_name, metric, stats, shown) => {
  expect(dailyMetricShownValue(metric, stats)).toBe(shown);
});

it('firstNonBlank trims and skips blanks', () => {
  expect(firstNonBlank(null, ' ', undefined, ' a ')).toBe('a');
  expect(firstNonBlank()).toBeNull();
});
