/*
 * Checks how findings from successive accessibility reads are merged, using hand-made findings and
 * no browser. The two builders make records that match across reads on rule and target alone. The
 * cases pass reads in order, oldest first, and compare both the kept lines and the request for
 * another read.
 */
import { type FadeReadFinding, fadeReadsFindings } from './fadeReads';

/**
 * The ratio appears only in `line`, outside the matching key, so it shows which read a kept line
 * came from.
 */
const contrast = (target: string, ratio: string, onFade = true): FadeReadFinding => ({
  rule: 'color-contrast',
  target,
  line: `date step: color-contrast (serious) ["${target}"] [contrast of ${ratio}]`,
  onFade,
});
const other = (rule: string, target: string): FadeReadFinding => ({
  rule,
  target,
  line: `date step: ${rule} (critical) ["${target}"]`,
  onFade: false,
});

describe('fadeReadsFindings', () => {
  it('keeps every finding of the first read but contrast on the fading element, however clean later reads are', () => {
    const first = [
      other('button-name', '#next'),
      contrast('#hint', '2.1', false),
      other('state-not-in-accessibility-tree', ''),
      contrast('#day', '1.4'),
    ];
    // Until a later read settles it, the contrast finding stands too.
    expect(fadeReadsFindings([first])).toEqual({ findings: first.map((f) => f.line), readAgain: true });
    // `#hint` survives the empty second read although its rule is color-contrast too, because its
    // `onFade` is false. `#day` has to stay last in `first`: fading findings are listed after the
    // rest.
    expect(fadeReadsFindings([first, []])).toEqual({
      findings: first.slice(0, 3).map((f) => f.line),
      readAgain: false,
    });
  });

  it.each([
    ['the second', [[contrast('#day', '1.4')], []]],
    ['the third', [[contrast('#day', '1.4')], [contrast('#day', '3.2')], []]],
  ])('drops a contrast finding on the fading element that %s read no longer has', (_which, reads) => {
    expect(fadeReadsFindings(reads)).toEqual({ findings: [], readAgain: false });
    // For the three-read row this leaves two reads: the 3.2 line is kept, and 2 < 3 asks for
    // another.
    expect(fadeReadsFindings(reads.slice(0, -1))).toEqual({
      findings: [reads.at(-2)![0]!.line],
      readAgain: true,
    });
  });

  it('keeps one that every read has, with the colours of the last, and reads no more than three times', () => {
    const reads = [[contrast('#day', '1.4')], [contrast('#day', '2.0')], [contrast('#day', '2.0')]];
    expect(fadeReadsFindings(reads)).toEqual({ findings: [reads[2]![0]!.line], readAgain: false });
  });

  it('counts nothing a later read finds that the first did not', () => {
    expect(fadeReadsFindings([[contrast('#day', '1.4')], [other('button-name', '#next')]])).toEqual({
      findings: [],
      readAgain: false,
    });
  });

  it('reads once when the first read is clean', () => {
    expect(fadeReadsFindings([[]])).toEqual({ findings: [], readAgain: false });
  });
});
