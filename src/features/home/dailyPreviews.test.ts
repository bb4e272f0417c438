/*
 * Pins down how Home turns one day's payload into display records, and how it reads a day's status
 * and saved journal. The tests pass small hand-made payloads to functions that return plain
 * values, and mostly compare whole records so that the fallback fields are checked too. The
 * prediction, quotation and fortune share one rule: a blank text counts as missing and gives way
 * to the next source, down to a placeholder or an empty string.
 */
import {
  auraFromDailyPayload,
  chronicleQuotationFromDaily,
  fortunePreviewFromDaily,
  hasSavedJournalContent,
  isHomeDailyPreviewLoading,
  predictionFromDailyPayload,
} from './dailyPreviews';

/**
 * Written out here and not imported, so a change to the shared sentence fails these tests until
 * the wording is changed here too.
 */
const PLACEHOLDER = 'This reading has not arrived. Nothing is filled in.';

describe('predictionFromDailyPayload', () => {
  // With a lead, the body joins the trimmed parts that are not blank: "A", a blank and " C " give
  // "A C". The highlight is returned only together with a lead, because it is then part of the
  // body; when the body comes from another source, "Mars" would not be found in it.
  it.each([
    ['no payload', undefined, { body: PLACEHOLDER, highlight: '' }],
    [
      'a lead and a highlight without rest',
      { todayBrief: { lead: ' Slow down. ', highlight: ' Venus rises ' } },
      { body: 'Slow down. Venus rises', highlight: 'Venus rises' },
    ],
    [
      'lead, blank highlight and rest',
      { todayBrief: { lead: 'A', highlight: '  ', rest: ' C ' } },
      { body: 'A C', highlight: '' },
    ],
    [
      'a blank lead gives way to the celestial body, highlight dropped',
      { todayBrief: { lead: '   ', highlight: 'Mars' }, celestialCycle: { body: ' Moon waxes. ' } },
      { body: 'Moon waxes.', highlight: '' },
    ],
    [
      'then the quotation',
      { todayBrief: { highlight: 'Mars' }, home: { chronicle: { quotation: ' Be still. ' } } },
      { body: 'Be still.', highlight: '' },
    ],
    ['a payload that is not a record', 'nonsense', { body: PLACEHOLDER, highlight: '' }],
  ])('%s', (_name, payload, expected) => {
    expect(predictionFromDailyPayload(payload)).toEqual(expected);
  });
});

describe('auraFromDailyPayload', () => {
  const aura = (summaries: unknown) => auraFromDailyPayload({ globalTraditions: { summaries } });

  // The long case traced: the sentence ends at "!", and its two words make 23 + 1 + 13 = 37
  // characters, over the limit of 28, so 26 are kept and "…" is added. A body starting with "."
  // has an empty first sentence and falls to the label. An empty label is still a string and is
  // kept, while an absent one gives the default.
  it.each([
    ['no payload', undefined, 'Reflective', 'Restless'],
    [
      'first two words of the first sentence',
      [
        { id: 'vibe', label: 'Vibe', body: 'Quietly bright today. Then more.' },
        { id: 'shadow', label: 'Shadow', body: 'Tight shoulders' },
      ],
      'Quietly bright',
      'Tight shoulders',
    ],
    [
      'a body that begins with "." takes the label; an empty label is kept',
      [
        { id: 'vibe', label: 'Open', body: '. Nothing before' },
        { id: 'shadow', label: '', body: '' },
      ],
      'Open',
      '',
    ],
    ['a summary without label takes the default', [{ id: 'vibe', body: '   ' }], 'Reflective', 'Restless'],
    [
      'two long words are cut to 26 characters and "…"',
      [{ id: 'vibe', body: 'Extraordinarilyluminous transcendence!' }],
      'Extraordinarilyluminous tr…',
      'Restless',
    ],
    [
      'the first of two vibe summaries wins',
      [
        { id: 'vibe', body: 'One' },
        { id: 'vibe', body: 'Two' },
      ],
      'One',
      'Restless',
    ],
  ])('%s', (_name, summaries, spirit, body) => {
    // The helper would wrap undefined in a record, so the case without a payload calls the
    // function directly.
    const result = summaries === undefined ? auraFromDailyPayload(undefined) : aura(summaries);
    expect(result).toEqual({
      spiritLabel: 'SPIRIT',
      spiritValue: spirit,
      bodyLabel: 'BODY',
      bodyValue: body,
    });
  });

  it('reads summaries of a Sync day that has no accordions', () => {
    expect(aura([{ id: 'shadow', body: 'Heavy feet.' }]).bodyValue).toBe('Heavy feet');
  });
});

describe('fortunePreviewFromDaily', () => {
  it('without a payload gives the placeholder texts', () => {
    expect(fortunePreviewFromDaily(null)).toEqual({
      tapLabel: 'Tap to Reveal',
      messages: [PLACEHOLDER],
      ctaLabel: 'OPEN ORACLE',
      revealedTitle: 'Your Message',
    });
  });

  // The quote does not fill in for a blank message: once a fortune record exists, its missing
  // fields go straight to the fixed texts.
  it('takes the fortune record field by field, a blank field counting as missing', () => {
    expect(
      fortunePreviewFromDaily({
        home: { fortune: { message: '  ', tapLabel: ' Crack it ', ctaLabel: 'ASK', revealedTitle: '' } },
        quote: { text: 'Not used while a fortune record is there' },
      }),
    ).toEqual({
      tapLabel: 'Crack it',
      messages: [PLACEHOLDER],
      ctaLabel: 'ASK',
      revealedTitle: 'Your Message',
    });
  });

  it('without a fortune record takes the quotation, a long lead cut to 120 characters', () => {
    const lead = 'x'.repeat(130);
    const preview = fortunePreviewFromDaily({ todayBrief: { lead } });
    // The limit of 120 includes the ellipsis: 119 characters of the lead are kept and "…" is the
    // last one.
    expect(preview.messages).toEqual([`${'x'.repeat(119)}…`]);
    expect(preview.messages[0]).toHaveLength(120);
    // The quote's text comes before the lead, so the long lead is neither used nor cut here.
    expect(chronicleQuotationFromDaily({ quote: { text: ' Quote ' }, todayBrief: { lead } })).toBe('Quote');
    expect(chronicleQuotationFromDaily({})).toBe('');
  });
});

// False does not mean that the day has arrived: failed and timed-out days give false here as well,
// and isHomeDailyPreviewFailed is the function that asks about failure.
it.each([
  ['loading', true],
  ['pending', true],
  ['running', true],
  ['not_found', true],
  ['completed', false],
  ['failed', false],
  ['error', false],
  ['timed_out', false],
])('status %s counts as loading: %s', (status, loading) => {
  expect(isHomeDailyPreviewLoading(status)).toBe(loading);
});

describe('hasSavedJournalContent', () => {
  const none = { accuracy: null, attributes: {} };
  // The server time is checked first, so a note without one does not count as saved. It only has
  // to be non-empty, which is why "x" serves as well as a date. After that, one non-blank note, an
  // accuracy of whatever value, "not" included, or a single attribute that is true is enough;
  // attributes that are all false are not.
  it.each([
    ['notes without a server time', [{ note: 'Hi' }], 'Hi', none, null, false],
    ['an entry note', [{ note: ' ' }, { note: 'Text' }], '', none, '2026-01-01T00:00:00Z', true],
    ['the latest note alone', [], ' late ', none, '2026-01-01T00:00:00Z', true],
    ['an accuracy', [], '', { accuracy: 'not', attributes: {} }, '2026-01-01T00:00:00Z', true],
    ['one true attribute', [], '', { accuracy: null, attributes: { love: false, sleep: true } }, 'x', true],
    [
      'attributes all false',
      [{ note: '' }],
      '  ',
      { accuracy: null, attributes: { love: false } },
      'x',
      false,
    ],
  ] as const)('%s', (_name, entries, latest, calibration, updatedAt, saved) => {
    expect(hasSavedJournalContent(entries, latest, calibration, updatedAt)).toBe(saved);
  });
});
