/*
 * Draws one calendar day's moon phase as a glyph, with an optional abbreviation below it. The
 * phase index drives everything: it selects a row of the glyph table, the label for screen readers
 * and the abbreviation, and it decides the special treatment of full moon, quarters and crescents.
 * The system symbol and the icon font share size and colour, so the two paths differ mainly in who
 * draws the shape. The icon font is requested once, at module load.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MOON_PHASE_ABBR, MOON_PHASE_LABELS, type MoonPhaseIndex } from '@/astro/moonPhase';
import { iconFonts } from '@/platform/iconFonts';
import { SystemSymbol } from '@/platform/systemSymbols';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { MoonPhaseIcon, type MoonPhaseIconName } from './MoonPhaseIcon';

// Asked for as this code loads, before its icons mount, so that none of them loads the font by itself.
void iconFonts.load(MoonPhaseIcon.font);

/**
 * The same purple at two opacities; the stronger one colours both the full moon glyph and its
 * glow.
 */
export const FULL_MOON_PURPLE = 'rgba(184, 169, 255, 0.92)';
export const FULL_MOON_PURPLE_BORDER = 'rgba(184, 169, 255, 0.65)';

const BRIGHT = 'rgba(255,255,255,0.92)';

/** Per phase: system symbol, icon-font glyph and colour. */
const PHASE_GLYPHS: readonly { symbol: string; icon: MoonPhaseIconName; colour: string }[] = [
  { symbol: 'moonphase.new.moon', icon: 'moon-new', colour: 'rgba(227,226,229,0.48)' },
  { symbol: 'moonphase.waxing.crescent', icon: 'moon-waxing-crescent', colour: BRIGHT },
  { symbol: 'moonphase.first.quarter', icon: 'moon-first-quarter', colour: Quillmere.sync.accent },
  { symbol: 'moonphase.waxing.gibbous', icon: 'moon-waxing-gibbous', colour: BRIGHT },
  { symbol: 'moonphase.full.moon', icon: 'moon-full', colour: FULL_MOON_PURPLE },
  { symbol: 'moonphase.waning.gibbous', icon: 'moon-waning-gibbous', colour: BRIGHT },
  { symbol: 'moonphase.last.quarter', icon: 'moon-last-quarter', colour: Quillmere.sync.accent },
  { symbol: 'moonphase.waning.crescent', icon: 'moon-waning-crescent', colour: BRIGHT },
];

/**
 * This index and the ones tested below are positions in PHASE_GLYPHS, so reordering that table
 * means changing them too.
 */
const FULL = 4;
const isCrescent = (index: number) => index === 1 || index === 7;
const isQuarter = (index: number) => index === 2 || index === 6;

/**
 * Quarters match the accent of their glyph; the new moon's text is dimmer than that of the
 * remaining phases, as its glyph is.
 */
function abbreviationColour(index: number): string {
  if (isQuarter(index)) return Quillmere.sync.accent;
  return index === 0 ? 'rgba(227,226,229,0.5)' : 'rgba(227,226,229,0.78)';
}

export type CalendarDayGlyphProps = {
  phaseIndex: MoonPhaseIndex;
  size?: number;
  /** Leaves out the abbreviation under the glyph. */
  compact?: boolean;
};

/** A day's moon: the platform's symbol where it has one, else the icon-font glyph of the phase. */
export function CalendarDayGlyph({ phaseIndex, size = 24, compact = false }: CalendarDayGlyphProps) {
  // An index outside the table falls back to the new moon. The label and abbreviation below fall
  // back the same way, so picture and words still agree.
  const glyph = PHASE_GLYPHS[phaseIndex] ?? PHASE_GLYPHS[0];
  // Only the full moon grows: the default 24 is drawn at 26.
  const drawSize = phaseIndex === FULL ? size + 2 : size;
  // The slight crescent fade belongs to the icon-font path alone; the system symbol gets no style.
  const mark = SystemSymbol ? (
    <SystemSymbol name={glyph.symbol} tintColor={glyph.colour} size={drawSize} />
  ) : (
    <MoonPhaseIcon
      name={glyph.icon}
      size={drawSize}
      color={glyph.colour}
      style={isCrescent(phaseIndex) ? styles.crescent : undefined}
    />
  );
  // The view is a single accessibility element, so a screen reader announces the full phase name
  // instead of the short abbreviation. That also keeps the phase readable in compact form, where
  // no text is drawn.
  return (
    <View
      style={[styles.cluster, compact ? styles.compact : styles.full]}
      accessible
      accessibilityLabel={MOON_PHASE_LABELS[phaseIndex] ?? MOON_PHASE_LABELS[0]}
    >
      <View style={phaseIndex === FULL ? styles.fullMoonGlow : undefined}>{mark}</View>
      {compact ? null : (
        <Text
          style={[
            styles.abbreviation,
            { color: abbreviationColour(phaseIndex), letterSpacing: isQuarter(phaseIndex) ? 0.4 : 0.5 },
          ]}
        >
          {MOON_PHASE_ABBR[phaseIndex] ?? MOON_PHASE_ABBR[0]}
        </Text>
      )}
    </View>
  );
}

/**
 * The glow needs both kinds of shadow: the shadowOpacity, shadowRadius and shadowOffset settings
 * act on iOS, elevation on Android. The zero offset spreads it evenly around the moon. The minimum
 * heights, 46 and 28, keep cells of one form alike whichever phase they show.
 */
const styles = StyleSheet.create({
  cluster: { alignItems: 'center', justifyContent: 'center' },
  full: { minHeight: 46, gap: 3 },
  compact: { minHeight: 28 },
  crescent: { opacity: 0.94 },
  fullMoonGlow: {
    borderRadius: 999,
    shadowColor: FULL_MOON_PURPLE,
    shadowOpacity: 0.9,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  abbreviation: { fontFamily: syncSans, fontSize: 7, fontWeight: '800' },
});
