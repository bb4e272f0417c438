/*
 * Checks the consult's pure functions: the word limit and counter, the opening and summary texts,
 * and the lookups by topic and step. Expected texts are written out in full, so a change of
 * wording in the copy tables shows up here as well as a change of logic. Unknown topics, blank
 * answers and steps past the end are covered next to the usual cases. The journal save is not
 * exercised.
 */
import {
  clampConsultWords,
  consultDisclaimer,
  consultFacts,
  consultLeads,
  consultOpening,
  consultQuestion,
  consultSummary,
  consultWordCount,
  consultWordHint,
} from './consult';

/**
 * The numbered words show which ones survive a cut: three of them are w1, w2 and w3.
 */
const words = (n: number, prefix = 'w') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('consult model', () => {
  it.each([
    ['a 61st word typed', `${words(60).join(' ')} w61`, words(60).join(' ')],
    [
      'a word inserted into 60',
      ['w1', 'new', ...words(60).slice(1)].join(' '),
      ['w1', 'new', ...words(60).slice(1, 59)].join(' '),
    ],
    ['100 words pasted with odd spacing', words(100).join(' \n\t '), words(60).join(' ')],
    ['60 words with a trailing space stay as typed', `${words(60).join('  ')} `, `${words(60).join('  ')} `],
    ['fewer words keep their white space', ' one\n two ', ' one\n two '],
  ])('%s', (_name, typed, kept) => {
    // In the inserted-word row the text has 61 words, so w60 falls off the end while the new word
    // stays second: the cut goes by position, not by what was typed last.
    expect(clampConsultWords(typed)).toBe(kept);
  });

  // The third row parts its words with two spaces, a no-break space, an em space and the next-line
  // control, and each must count as one gap.
  it.each([
    ['', 0, '0/60 words'],
    ['   ', 0, '0/60 words'],
    ['one  two\u00a0three\u2003four\u0085five', 5, '5/60 words'],
    ['supercalifragilistic', 1, '1/60 words'],
  ])('counts %j as %i words', (text, count, hint) => {
    expect(consultWordCount(text)).toBe(count);
    expect(consultWordHint(text)).toBe(hint);
  });

  it('writes the seven-line love summary and its opening', () => {
    // The name is folded to single spaces and the null is dropped, which leaves two facts and so
    // seven lines: title, two facts, three turns, disclaimer.
    const facts = consultFacts('  Asha   Rao ', 'Say the hard thing kindly', null);
    expect(
      consultSummary('love', ['My partner', 'I want\nhonesty', 'Listen first'], facts).split('\n'),
    ).toEqual([
      'Love consult summary.',
      'Asha Rao',
      'Say the hard thing kindly',
      'Turn 1: My partner',
      'Turn 2: I want honesty',
      'Turn 3: Listen first',
      'For reflection only. Not medical, financial or legal advice.',
    ]);
    // The joining stop goes only between facts, so the last one runs on into the next sentence
    // with just a space.
    expect(consultOpening('love', facts)).toBe(
      'Love consult. Asha Rao. Say the hard thing kindly This is Oracle, for reflection. It is not a live person.',
    );
  });

  it('opens without facts, joins facts ending in a stop as they are, and names unknown topics', () => {
    expect(consultOpening('career', [])).toBe(
      'Career consult. No chart fact is on this screen yet. The questions still start from what you type. This is Oracle, for reflection. It is not a live person.',
    );
    expect(consultOpening('money', ['Asha.', 'A calm day.'])).toContain('Asha.. A calm day.');
    expect(consultOpening('nope', [])).toMatch(/^This consult\. /);
    // The blank answer is dropped before the turns are numbered, so the second answer becomes Turn
    // 1.
    expect(consultSummary('nope', ['  ', 'kept'], []).split('\n')).toEqual([
      'Consult consult summary.',
      'Turn 1: kept',
      'For reflection only. Not medical, financial or legal advice.',
    ]);
  });

  it('asks three questions per topic with their chips, and nothing after', () => {
    expect(consultQuestion('health', 0)).toBe('What does your body need you to notice, without a diagnosis?');
    expect(consultQuestion('health', 3)).toBeUndefined();
    expect(consultLeads('money', 1)).toEqual(['Wait for the number', 'Compare two options']);
    expect(consultLeads('money', 3)).toEqual([]);
    // Plain objects inherit a property of this name, so it checks that an id counts only when the
    // topic list holds it.
    expect(consultLeads('constructor', 0)).toEqual([]);
    expect(['health', 'money', 'family'].map(consultDisclaimer)).toEqual([
      'For reflection only. Not medical advice.',
      'For reflection only. Not financial advice.',
      'For reflection only. Not medical, financial or legal advice.',
    ]);
  });
});
