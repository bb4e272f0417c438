/*
 * Shows lunar months as a row of cards that scrolls sideways and settles on a card's leading edge.
 * The card width and the snap distance come from one layout call on the window width, so both
 * change together on a resize. Each card lays its name, phase and two label and value rows over a
 * soft glow, with line limits that keep long texts from stretching it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { LunarMonthRow } from '@/astro/forecastMonths';
import { homeSans, homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { keyedRows } from './payloadReaders';
import { YEAR_LUNAR_SWIPE_HINT, YEAR_LUNAR_TITLE_BOTTOM, YEAR_LUNAR_TITLE_TOP } from './yearlyCopy';
import { YEAR_LUNAR_CARD_GAP, yearlyLayout } from './yearlyLayout';

const yearly = Quillmere.yearly;
// Device months carry whole sentences where the server sends a word or two: long ones end in an ellipsis.
const LUNAR_PHASE_MAX_LINES = 2;
/**
 * Applies to the moon and theme values, which share their line with a label and so have less width
 * than the phase.
 */
const LUNAR_VALUE_MAX_LINES = 3;

/**
 * Holds just the fields the card reads, so a caller can pass any object with these seven and need
 * not build a whole forecast row.
 */
export type YearLunarMonth = Pick<
  LunarMonthRow,
  'id' | 'name' | 'phase' | 'moonLabel' | 'moonValue' | 'themeLabel' | 'themeValue'
>;

/**
 * Only the value may shrink: the label keeps its width, and a long value wraps against the right
 * edge for up to three lines before it is cut.
 */
function LunarRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.lunarRow}>
      <Text style={styles.lunarLabel}>{label}</Text>
      <Text style={styles.lunarValue} numberOfLines={LUNAR_VALUE_MAX_LINES}>
        {value}
      </Text>
    </View>
  );
}

/**
 * There is no built-in list to fall back on here: months is required, and an empty array leaves
 * the title and swipe hint above an empty scroller.
 */
export function YearLunarCycleCarousel({ months }: { months: readonly YearLunarMonth[] }) {
  // The snap interval has to equal the card width plus YEAR_LUNAR_CARD_GAP. With cards of 280 and
  // a gap of 12, for instance, it would be 292, and the third card would start at 584; any other
  // interval drifts further off with each card.
  const { lunarCardWidth, lunarSnapInterval } = yearlyLayout(useWindowDimensions().width);
  return (
    <View style={styles.root} testID="yearly.lunar">
      <View style={styles.titleRow}>
        <View>
          <Text style={[styles.title, styles.titleTop]}>{YEAR_LUNAR_TITLE_TOP}</Text>
          <Text style={[styles.title, styles.titleBottom]}>{YEAR_LUNAR_TITLE_BOTTOM}</Text>
        </View>
        <Text style={styles.hint}>{YEAR_LUNAR_SWIPE_HINT}</Text>
      </View>
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={lunarSnapInterval}
        snapToAlignment="start"
        contentContainerStyle={styles.pager}
        // Holds no control of its own, so it takes the focus itself and the arrow keys can scroll it.
        focusable
        testID="yearly.lunar.pager"
      >
        {keyedRows(months, (m) => m.id).map(({ key, row: month }) => (
          <View
            key={key}
            style={[styles.card, { width: lunarCardWidth }]}
            testID={`yearly.lunar.card.${month.id}`}
          >
            <LinearGradient
              colors={[yearly.lunarCardGlow, 'rgba(166,124,255,0)']}
              style={styles.glow}
              pointerEvents="none"
            />
            <Text style={styles.name}>{month.name}</Text>
            <Text style={styles.phase} numberOfLines={LUNAR_PHASE_MAX_LINES}>
              {month.phase}
            </Text>
            <View style={styles.rows}>
              <LunarRow label={month.moonLabel} value={month.moonValue} />
              <LunarRow label={month.themeLabel} value={month.themeValue} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The pager has no left padding, so the first card starts at offset 0 and the snap points need no
 * correction; the padding on the right leaves room after the last card. The glow is positioned
 * absolutely, so it adds no height and ignores the card's padding, and the card's hidden overflow
 * trims it to the rounded corners. It comes first in the card, which keeps the texts above it.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontFamily: homeSerif, fontSize: 20, lineHeight: 26, fontWeight: '600' },
  titleTop: { color: yearly.headlineSerif },
  titleBottom: { color: yearly.labelGold },
  hint: {
    marginTop: 4,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.4,
    color: yearly.lunarSwipeAccent,
  },
  pager: { gap: YEAR_LUNAR_CARD_GAP, paddingRight: yearly.horizontalPadding },
  card: {
    minHeight: 188,
    borderRadius: yearly.cardRadius,
    borderWidth: 1,
    borderColor: yearly.cardBorder,
    backgroundColor: yearly.lunarCardSurface,
    overflow: 'hidden',
    padding: 20,
  },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 96 },
  name: {
    fontFamily: homeSans,
    fontSize: 20,
    lineHeight: 26,
    fontWeight: '700',
    color: yearly.headlineSerif,
  },
  phase: {
    marginTop: 6,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1.6,
    color: yearly.labelGold,
  },
  rows: { paddingTop: 18, gap: 10 },
  lunarRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  lunarLabel: { fontFamily: homeSans, fontSize: 13, fontWeight: '500', color: yearly.bodyMuted },
  lunarValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: homeSans,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '700',
    color: yearly.headlineSerif,
  },
});
