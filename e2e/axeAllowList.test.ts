/*
 * Checks the allow-list's pure functions against fixed texts, then its entries through `allowed`,
 * which picks entries by rule and asks each one as the guard in axe.ts does. No page is needed,
 * because nodes and their facts are built by hand.
 */
import {
  AXE_ALLOW_LIST,
  type AxeNode,
  isColourEmojiOnly,
  labelHoldsWords,
  type NodeFacts,
} from './axeAllowList';

const node = (html: string): AxeNode => ({ target: ['#x'], html });
/**
 * The role defaults to button because the mute chip's entry demands it; `extra` is spread last, so
 * a case can override any field.
 */
const facts = (label: string, texts: string[], extra: Partial<NodeFacts> = {}): NodeFacts => ({
  role: 'button',
  label,
  selected: false,
  texts,
  ...extra,
});
/**
 * Two entries share the label rule and one of them agreeing is enough. A rule without entries
 * leaves an empty list, for which `some` gives false.
 */
const allowed = (rule: string, n: AxeNode, f: NodeFacts) =>
  AXE_ALLOW_LIST.filter((a) => a.rule === rule).some((a) => a.allows(n, f));

describe('isColourEmojiOnly', () => {
  // A digit passes only as a keycap, with U+20E3 after it: U+FE0F alone, as in the bare "5" case,
  // is not enough. A skin tone standing alone passes because it is itself shown as emoji by
  // default.
  it.each([
    ['🔥', true],
    ['🌙 ✨', true],
    ['☀️', true],
    ['♥️', true],
    ['👋🏽', true],
    ['👩‍🚀', true],
    ['🏃‍♀️', true],
    ['🏳️‍🌈', true],
    ['🇮🇳', true],
    ['#️⃣', true],
    ['7️⃣', true],
    ['', false],
    ['7', false],
    ['12', false],
    ['#', false],
    ['*', false],
    ['5️', false],
    ['✴', false],
    ['♥', false],
    ['☀', false],
    ['©', false],
    ['🔥︎', false],
    ['🔥 7', false],
    ['Mon 🔥', false],
    ['\u200d', false],
    ['🏽', true],
  ])('%p → %p', (text, expected) => {
    expect(isColourEmojiOnly(text)).toBe(expected);
  });
});

describe('labelHoldsWords', () => {
  // Words are compared whole, so "lock" is not found in "unlock". "Open D9 Navamsha chart" gives
  // four words, and the two wanted ones match from index 1. The icon glyph U+F215 is neither
  // letter nor digit and drops out.
  it.each([
    ['D9 Navamsha', 'D9 Navamsha', true],
    ['Open D9 Navamsha chart', 'D9 Navamsha', true],
    ['Unlock premium', 'lock', false],
    ['Unlock premium', 'Unlock', true],
    ['Navamsha D9', 'D9 Navamsha', false],
    ['D9 chart Navamsha', 'D9 Navamsha', false],
    ['Read insight', '', false],
    ['Birth Chart', 'Birth\u00a0Chart', true],
    ['Play Lunar Drift', '\uf215 Lunar Drift', true],
  ])('label %p holds %p: %p', (label, visible, expected) => {
    expect(labelHoldsWords(label, visible)).toBe(expected);
  });
});

describe('AXE_ALLOW_LIST', () => {
  it('lets a contrast finding through on a colour emoji only, never on a day number or a text symbol', () => {
    expect(allowed('color-contrast', node('<span>🌕</span>'), facts('', []))).toBe(true);
    for (const html of ['<div dir="auto">14</div>', '<span>✴</span>', '<span>&nbsp;#&nbsp;</span>'])
      expect(allowed('color-contrast', node(html), facts('', []))).toBe(false);
  });

  it('lets a split label through when its words are the visible blocks’ words, whole and in order', () => {
    const rule = 'label-content-name-mismatch';
    expect(allowed(rule, node('<div></div>'), facts('D9 Navamsha', ['D9', 'Navamsha']))).toBe(true);
    expect(allowed(rule, node('<div></div>'), facts('Unlock premium', ['lock']))).toBe(false);
    expect(allowed(rule, node('<div></div>'), facts('', ['lock']))).toBe(false);
  });

  it('lets the mute chip through with its own two names only', () => {
    const rule = 'label-content-name-mismatch';
    const chip = node('<button data-testid="ambient.picker.muteChip"></button>');
    expect(allowed(rule, chip, facts('Mute', ['\uf3a0', 'On']))).toBe(true);
    expect(allowed(rule, chip, facts('Unmute', ['Muted']))).toBe(true);
    // The label belongs to one pair and the shown word to the other: "Mute" goes with "on", not
    // "muted".
    expect(allowed(rule, chip, facts('Mute', ['Muted']))).toBe(false);
    expect(allowed(rule, node('<button data-testid="other"></button>'), facts('Mute', ['On']))).toBe(false);
  });

  it('lets nothing else through', () => {
    expect(allowed('button-name', node('<div></div>'), facts('', []))).toBe(false);
    // The extra "SELECTED" makes two wanted words against one in the label, so the search loop
    // never runs and the answer is false.
    expect(
      allowed(
        'label-content-name-mismatch',
        node('<div></div>'),
        facts('Astrology', ['SELECTED', 'Astrology'], { role: 'tab', selected: true }),
      ),
    ).toBe(false);
  });
});
