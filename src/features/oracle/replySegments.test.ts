/*
 * Checks how a reply with ** pairs is split into plain and highlighted segments, and how long
 * replies and user messages are shortened. The collapse tests build on the parser's output, so a
 * fault in parsing can fail them too. Replies are held to 260 characters, counted over the
 * segments' text, and user messages to 160. Expected cuts are worked out from the sample text, so
 * they follow the rule and not a copied result.
 */
import {
  collapseUserText,
  collapseVudoSegments,
  parseVudoReplyToSegments,
  segmentsLength,
  truncateAtWord,
} from './replySegments';

describe('parseVudoReplyToSegments', () => {
  it.each([
    ['no pairs', 'Plain words', [{ text: 'Plain words' }]],
    ['empty text', '', [{ text: '' }]],
    ['a whole pair', '**All gold**', [{ text: 'All gold', highlight: true }]],
    [
      'adjacent pairs',
      '**one****two**',
      [
        { text: 'one', highlight: true },
        { text: 'two', highlight: true },
      ],
    ],
    ['an unclosed pair stays as written', 'A **bold start', [{ text: 'A **bold start' }]],
    ['an empty pair is no pair', 'A **** B', [{ text: 'A **** B' }]],
    [
      'the shortest pair, across a line break',
      'Go **slow\nnow** then **rest**.',
      [
        { text: 'Go ' },
        { text: 'slow\nnow', highlight: true },
        { text: ' then ' },
        { text: 'rest', highlight: true },
        { text: '.' },
      ],
    ],
  ])('%s', (_name, text, segments) => {
    // toEqual ignores properties that are undefined, so a plain segment may leave the highlight
    // out or carry it as undefined.
    expect(parseVudoReplyToSegments(text)).toEqual(segments);
  });
});

const words = (count: number, word = 'abcd') => Array.from({ length: count }, () => word).join(' ');

describe('collapsing', () => {
  it('counts a reply without its asterisks: 260 stays whole, 261 is cut at its last blank', () => {
    // The word "gold" and the blank after it take 5 characters, so the rest is sliced to the
    // wanted length less 5. Sixty words of four letters give 299 characters, enough for both
    // lengths.
    const reply = (length: number) => parseVudoReplyToSegments(`**gold** ${words(60).slice(0, length - 5)}`);
    const exact = reply(260);
    expect(segmentsLength(exact)).toBe(260);
    expect(collapseVudoSegments(exact, 260)).toEqual(exact);

    const longer = reply(261);
    const plain = longer[1]!.text;
    // The highlighted word uses 4 of the 260, which leaves 256 for this segment. Its last blank
    // within them is at index 255, so 255 characters are kept before the mark.
    const blank = plain.slice(0, 256).lastIndexOf(' ');
    expect(collapseVudoSegments(longer, 260)).toEqual([
      { text: 'gold', highlight: true },
      { text: `${plain.slice(0, blank).trimEnd()}…` },
    ]);
  });

  it('cuts hard at the limit when the only blank lies at index 100', () => {
    // A cut at the blank would keep only 100 of the 260 characters allowed. So early a blank is
    // passed over, and the cut may fall inside a word.
    const text = `${'a'.repeat(100)} ${'b'.repeat(200)}`;
    const [cut] = collapseVudoSegments([{ text }], 260);
    expect(cut).toEqual({ text: `${text.slice(0, 260)}…` });
  });

  it('keeps the highlight of a cut segment and stops without "…" at an exact segment end', () => {
    // The first segment takes 200, which leaves 60 for the second; its 99 characters are too many,
    // so the cut falls inside the highlighted one.
    const collapsed = collapseVudoSegments(
      [{ text: 'x'.repeat(200) }, { text: `${words(20)}`, highlight: true }],
      260,
    );
    expect(collapsed[0]).toEqual({ text: 'x'.repeat(200) });
    expect(collapsed[1]!.highlight).toBe(true);
    expect(collapsed[1]!.text.endsWith('…')).toBe(true);

    // The first segment fills the limit exactly, so the second is dropped whole and no mark is
    // added.
    const exactEnd = collapseVudoSegments([{ text: 'a'.repeat(260) }, { text: 'more' }], 260);
    expect(exactEnd).toEqual([{ text: 'a'.repeat(260) }]);
    expect(segmentsLength(exactEnd)).toBe(260);
  });

  it.each([
    [160, false],
    [161, true],
  ])('a user message of %i characters collapses: %s', (length, collapses) => {
    // The last character is a "q", so the sample ends in text and not in a blank, and its length
    // is exact.
    const text = `${words(40, 'wxyz')}`.slice(0, length - 1).padEnd(length, 'q');
    expect(text).toHaveLength(length);
    const shown = collapseUserText(text, 160);
    expect(shown !== text).toBe(collapses);
    if (collapses) {
      const blank = text.slice(0, 160).lastIndexOf(' ');
      // This checks the sample, not the function: its blank lies at index 159, late enough for a
      // cut at a word to be expected.
      expect(blank).toBeGreaterThan(72);
      expect(shown).toBe(`${text.slice(0, blank)}…`);
    }
  });

  it('falls back to the hard cut when only blanks are kept', () => {
    // The first five characters are all blanks and none of them is left in the result, so the mark
    // stands alone.
    expect(truncateAtWord(`${' '.repeat(10)}abc`, 5)).toBe('…');
  });
});
