import { Quillmere } from './theme';

// Text colours against the grounds they are drawn on: 4.5:1 for text under 18 points (14 bold), the
// smallest of them being the 9-point tab labels.

function channels(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The contrast of `text` laid over the opaque `ground`, as the screen shows it. */
function contrast(text: string, ground: string): number {
  const [r, g, b, a] = channels(text);
  const base = channels(ground);
  const blended = [r, g, b].map((c, i) => Math.round(c * a + base[i]! * (1 - a)));
  const [hi, lo] = [luminance(blended), luminance(base)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('muted text colours read at 4.5:1 on their grounds', () => {
  it.each([
    ['inactive tab labels', Quillmere.bottomNav.labelInactive, '#050505'],
    ['inactive Map sub-tabs on the birth chart strip', Quillmere.mapSubTabs.labelInactive, '#121315'],
    ['Sync weekday heads and month labels', Quillmere.sync.textMuted50, Quillmere.sync.surfaceSolid],
    ['journal dim text', Quillmere.journal.textDim, '#000000'],
    ['audio times', Quillmere.audio.textDim, '#121315'],
    ['profile and support dim text', Quillmere.profile.textDim, '#0d0d0d'],
    ['birth chart dim chips', Quillmere.birthChart.bodyDim, '#14120f'],
    ['muted tradition pill', Quillmere.birthChart.traditionMutedLavender, '#1e1c19'],
    ['chart caption', Quillmere.birthChart.chartHouseLabel, '#0a0805'],
    ['yearly captions', Quillmere.yearly.captionMuted, '#121214'],
    ['Home kickers on an elevated card', Quillmere.home.textKicker, '#232427'],
    // The strip's track is 4 % white over the black screen.
    ['Home week-strip labels', Quillmere.home.weekStripInactiveLabel, '#0a0a0a'],
  ])('%s', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
