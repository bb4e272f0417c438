/*
 * Draws the card for one focused day: a moon glyph, a title, an illuminated percentage and two
 * columns of advice. The date is first split into year, month and day, and both moon figures are
 * worked out from those same three fields. The three optional reading texts are laid over that:
 * each is trimmed, and a missing or blank one gives way to the phase name or to a stock line.
 * Nothing is stored between renders, so a new date or reading shows as soon as the props change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { getMoonIlluminatedFraction, getMoonPhaseIndex, MOON_PHASE_LABELS } from '@/astro/moonPhase';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { CalendarDayGlyph } from './CalendarDayGlyph';
import {
  ALIGNMENT_AVOID_LABEL,
  ALIGNMENT_AVOID_VALUE,
  ALIGNMENT_BEST_LABEL,
  ALIGNMENT_BEST_VALUE,
  ALIGNMENT_KICKER,
} from './dayCopy';
import { SyncDayCardFrame } from './SyncDayCardFrame';
import { trimmedText } from './syncPayload';

/**
 * The date alone is enough to draw a complete card, because each text below has its own fallback.
 */
export type SyncDayAlignmentCardProps = {
  focusedDate: Date;
  /**
   * Replaces the written phase name only; the glyph and the percentage still follow the date.
   */
  aiCelestialTitle?: string;
  aiBestLine?: string;
  aiAvoidLine?: string;
};

/**
 * Rounds first and clamps second, so a fraction slightly outside 0 to 1 still gives a percentage a
 * reader can accept: 0.555 becomes 56, 1.2 becomes 120 and then 100, -0.1 becomes -10 and then 0.
 * Rounding also means 0.996 already reads as 100.
 */
export function illuminatedPercent(fraction: number): number {
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}

/** The day's moon with its illuminated share, and the best-action and avoid lines of the reading. */
export function SyncDayAlignmentCard({
  focusedDate,
  aiCelestialTitle,
  aiBestLine,
  aiAvoidLine,
}: SyncDayAlignmentCardProps) {
  const { year, month, day } = localFieldsOf(focusedDate);
  // The moon functions are given the month less one, here and for the fraction below. Both calls
  // must shift alike, or the glyph and the percentage would describe different months.
  const phaseIndex = getMoonPhaseIndex(year, month - 1, day);
  // A title of spaces counts as absent: with "   " on a full-moon day the label "Full moon" is
  // shown.
  const title = trimmedText(aiCelestialTitle) ?? MOON_PHASE_LABELS[phaseIndex];
  const percent = illuminatedPercent(getMoonIlluminatedFraction(year, month - 1, day));
  return (
    <SyncDayCardFrame testID="sync.day.alignment">
      <View style={styles.head}>
        <Text style={styles.kicker}>{ALIGNMENT_KICKER}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="sync.day.alignment.badge">{`${percent}%`}</Text>
        </View>
      </View>
      <View style={styles.phaseRow}>
        <CalendarDayGlyph phaseIndex={phaseIndex} size={44} compact />
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.columnLabel}>{ALIGNMENT_BEST_LABEL}</Text>
          <Ionicons name="checkmark-circle" size={18} color={Quillmere.sync.accent} />
          <Text style={styles.line}>{trimmedText(aiBestLine) ?? ALIGNMENT_BEST_VALUE}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.columnLabel}>{ALIGNMENT_AVOID_LABEL}</Text>
          <Ionicons name="close-circle" size={18} color="rgba(227,226,229,0.55)" />
          <Text style={styles.line}>{trimmedText(aiAvoidLine) ?? ALIGNMENT_AVOID_VALUE}</Text>
        </View>
      </View>
    </SyncDayCardFrame>
  );
}

/**
 * The radius of 999 exceeds half the badge's height, which rounds it into a pill. Both columns
 * have flex 1 and so share the width equally, whatever the length of their lines.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kicker: {
    fontFamily: syncSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: Quillmere.sync.textMuted60,
  },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Quillmere.sync.borderGoldSoft,
    backgroundColor: 'rgba(242,202,80,0.08)',
  },
  badgeText: { fontFamily: syncSans, fontSize: 11, fontWeight: '800', color: Quillmere.sync.accent },
  phaseRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 14 },
  title: {
    flex: 1,
    fontFamily: syncSerif,
    fontSize: 26,
    lineHeight: 32,
    fontWeight: '600',
    color: Quillmere.sync.textPrimary,
  },
  columns: { flexDirection: 'row', gap: 16, marginTop: 18 },
  column: { flex: 1, gap: 6 },
  columnLabel: {
    fontFamily: syncSans,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: Quillmere.sync.textKickerGold,
  },
  line: {
    fontFamily: syncSans,
    fontSize: 13,
    lineHeight: 19,
    fontWeight: '600',
    color: Quillmere.sync.textPrimary,
  },
});
