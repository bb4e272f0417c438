// What the accessibility guard keeps of its reads of a state that fades in from script. Only a contrast
// finding on the fading element can be the fade itself, caught mid-way by a read; every other finding of the
// first read is a fault, however many later reads miss it.
import type { GuardFinding } from './axe';

/** A finding of one read, and whether it is a colour-contrast finding on the fading element. */
export type FadeReadFinding = GuardFinding & { onFade: boolean };

export const FADE_READS = 3;

const keyOf = (f: GuardFinding) => `${f.rule} ${f.target}`;

/**
 * The findings after `reads` (the first first), and whether to read once more: a contrast finding on the
 * fading element stands only when every read has it, as a real fault is in every read.
 */
export function fadeReadsFindings(reads: readonly FadeReadFinding[][]): {
  findings: string[];
  readAgain: boolean;
} {
  const [first = [], ...later] = reads;
  const kept = first.filter((f) => !f.onFade);
  let fading = first.filter((f) => f.onFade);
  for (const read of later) {
    const again = new Map(read.map((f) => [keyOf(f), f]));
    // The latest read's line: its colours are the ones measured last.
    fading = fading.flatMap((f) => {
      const seen = again.get(keyOf(f));
      return seen ? [{ ...seen, onFade: true }] : [];
    });
  }
  return {
    findings: [...kept, ...fading].map((f) => f.line),
    readAgain: fading.length > 0 && reads.length < FADE_READS,
  };
}
