// What axe may report without failing a browser test, and the pure checks behind it. No browser here, so
// that a unit test can hold the checks to their word.

export type AxeNode = { target: unknown[]; html: string; failureSummary?: string };

/** What the page shows of a node: its role, its aria-label, its chosen state and its visible texts. */
export type NodeFacts = {
  role: string;
  label: string;
  selected: boolean;
  /** The node's visible text nodes, in document order. */
  texts: string[];
};

// One glyph the browser draws from a colour font: a character shown as emoji by default, any emoji
// character asked for as emoji with U+FE0F, or a keycap. A skin tone and tag characters (subdivision
// flags) may follow it.
const COLOUR_GLYPH = String.raw`(?:[0-9#*]\uFE0F?\u20E3|\p{Emoji_Presentation}\uFE0F?|(?![0-9#*])\p{Emoji}\uFE0F)\p{Emoji_Modifier}?[\u{E0020}-\u{E007F}]*`;
// A glyph joined to further emoji characters: the sequence is drawn as one colour picture.
const COLOUR_SEQUENCE = String.raw`${COLOUR_GLYPH}(?:\u200D\p{Emoji}\uFE0F?\p{Emoji_Modifier}?)*`;
const ONLY_COLOUR_GLYPHS = new RegExp(String.raw`^\s*${COLOUR_SEQUENCE}(?:\s*${COLOUR_SEQUENCE})*\s*$`, 'u');

/**
 * True when the text holds only glyphs drawn in colour and white space. Digits, `#`, `*` and symbols drawn
 * as text (✴ ♥ ☀ ©) are emoji characters too, but painted in the text's colour, so they do not pass.
 */
export function isColourEmojiOnly(text: string): boolean {
  return ONLY_COLOUR_GLYPHS.test(text);
}

/** The words of a text, lower case: runs of letters and digits. Icon-font glyphs and marks separate them. */
export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
}

/** True when every word of `visible` stands, whole and in the same order without a gap, in `label`. */
export function labelHoldsWords(label: string, visible: string): boolean {
  const want = wordsOf(visible);
  const have = wordsOf(label);
  if (want.length === 0) return false;
  for (let start = 0; start + want.length <= have.length; start += 1)
    if (want.every((word, i) => have[start + i] === word)) return true;
  return false;
}

/** The text of a node's HTML as axe quotes it. */
export function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** Landmark rules are left aside: the app is one page of views, as React Native renders it. */
export const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

/** The mute chip's names beside the words it shows. */
const MUTE_CHIP_NAMES = [
  ['Mute', 'On'],
  ['Unmute', 'Muted'],
] as const;

/**
 * What axe may report without failing a test, each with its reason. A node is let through when its rule is
 * listed and `allows` says so for it.
 */
export const AXE_ALLOW_LIST: {
  rule: string;
  why: string;
  allows: (node: AxeNode, facts: NodeFacts) => boolean;
}[] = [
  {
    // axe reads an emoji's text colour, but the browser paints a colour glyph in its own colours.
    rule: 'color-contrast',
    why: 'emoji glyphs are painted in their own colours',
    allows: (node) => isColourEmojiOnly(textOf(node.html)),
  },
  {
    // axe joins the texts of blocks side by side without a space, so "D9" over "Navamsha" reads "d9navamsha"
    // and never matches the label "D9 Navamsha"; the same whole words in the same order pass here.
    rule: 'label-content-name-mismatch',
    why: 'a label with the visible words, which stand in separate blocks',
    allows: (_node, facts) => facts.label !== '' && labelHoldsWords(facts.label, facts.texts.join(' ')),
  },
  {
    // The sound panel's mute chip shows the bed's state ("On", "Muted") and is named by what a tap does
    // ("Mute", "Unmute"), as the panel is designed; only those two pairs pass.
    rule: 'label-content-name-mismatch',
    why: 'the mute chip, named by its action beside the state it shows',
    allows: (node, facts) =>
      node.html.includes('data-testid="ambient.picker.muteChip"') &&
      facts.role === 'button' &&
      MUTE_CHIP_NAMES.some(
        ([label, shown]) =>
          facts.label === label && wordsOf(facts.texts.join(' ')).join(' ') === shown.toLowerCase(),
      ),
  },
];
