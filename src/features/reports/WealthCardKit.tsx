/*
 * Draws the cards of the wealth report, from the score ring to the manifesto button. A card picks
 * its record first, then lays it out with static styles and adds palette colours inline, so a
 * caller can recolour a card without touching the style sheet. Lists go through keyedById for
 * their React keys. The two buttons share one default destination, which a caller's handler
 * replaces.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { OutlineButton } from './OutlineButton';
import { keyedById } from './payloadReaders';
import { ioniconOr } from './reportIcons';
import {
  WEALTH_ANNUAL_GROWTH,
  WEALTH_ASSET_METRICS,
  WEALTH_DEEP_DIVE_ROUTE,
  WEALTH_MANIFESTO,
  WEALTH_MARKET_CYCLE,
  WEALTH_MESSAGE,
  WEALTH_PORTALS,
  WEALTH_SCORE,
  type WealthGrowth,
  type WealthManifesto,
  type WealthMarket,
  type WealthMessageRecord,
  type WealthMetric,
  type WealthMetrics,
  type WealthPalette,
  type WealthPortals,
  type WealthScore,
  wealthRingSize,
} from './wealthKit';

// The wealth cards. Each takes its record and a palette; a record that is absent or null shows the kit's
// sample. Colours outside the palette's keys always come from the theme's wealth group.

const wealth = Quillmere.wealth;
/**
 * Used for the label and icon that sit on the gradient of the refine button.
 */
const NEAR_BLACK = '#14110a';
const NEAR_WHITE = '#f3f1ec';
/**
 * This and the next colour share one tint at different strengths. Inactive portal rows use the
 * stronger one for the title and the fainter one for the subtitle and icon.
 */
const DIM_TITLE = 'rgba(196,186,170,0.55)';
const DIM_FAINT = 'rgba(196,186,170,0.38)';

/**
 * Used both by the height formula and by the style of the track, so that a full bar exactly fills
 * its track.
 */
const BAR_TRACK = 112;
/**
 * The smallest bar, so a month with a value of zero still shows.
 */
const BAR_BASE = 12;

/**
 * Maps a fraction from 0 to 1 onto the space between the base and the full track: 0 gives 12, 0.5
 * gives 12 + 100 * 0.5 = 62, and 1 gives 112. Nothing is clamped here, so the input has to keep to
 * that range for the bar to stay within its track.
 */
export const marketBarHeight = (height: number) => BAR_BASE + (BAR_TRACK - BAR_BASE) * height;

/**
 * The cards fill in a missing palette through a default parameter, which covers undefined but not
 * null. Records differ: they use ??, which covers both.
 */
type WithPalette = { palette?: WealthPalette };

/**
 * Pushes rather than replaces, so going back returns to the screen that holds the card.
 */
const openDeepDive = () => router.push(WEALTH_DEEP_DIVE_ROUTE);

/**
 * Draws the score inside a ring, with the alignment line below. The ring is a bordered circle
 * around a disc in the screen colour. It ignores touches, so they reach whatever lies beneath it.
 */
export function WealthCosmicScoreHero({
  score,
  palette = wealth,
}: WithPalette & { score?: WealthScore | null }) {
  // The choice is between whole records. A record that is present but lacks a field is not topped
  // up from the sample, and this holds for the other cards too.
  const data = score ?? WEALTH_SCORE;
  const { width } = useWindowDimensions();
  const narrow = width < 360;
  const ring = wealthRingSize(width);
  // Takes off the ring's border of 1.5 on both sides, so the disc fills the inside exactly: a
  // diameter of 200 gives 197. A change to the border width in the styles has to be matched here.
  const inner = ring.diameter - 3;
  return (
    <View style={styles.centred} testID="wealth.score">
      <View
        pointerEvents="none"
        style={[
          styles.ring,
          {
            width: ring.diameter,
            height: ring.diameter,
            borderRadius: ring.diameter / 2,
            borderColor: palette.labelGold,
          },
        ]}
        testID="wealth.score.ring"
      >
        <View
          style={[
            styles.ringDisc,
            { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: palette.screen },
          ]}
        >
          <Text style={[styles.scoreKicker, { fontSize: narrow ? 9 : 10 }]} testID="wealth.score.kicker">
            {data.kicker}
          </Text>
          <ThemedText
            variant="serif"
            style={{ fontSize: ring.fontSize, lineHeight: ring.lineHeight, color: palette.labelGold }}
            testID="wealth.score.value"
          >
            {String(data.value)}
          </ThemedText>
          <Text style={[styles.outOf, { fontSize: narrow ? 11 : 12 }]} testID="wealth.score.outOf">
            {data.outOf}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.alignment, { fontSize: narrow ? 14 : 15, color: palette.alignmentLine }]}
        testID="wealth.score.alignment"
      >
        {data.alignmentLine}
      </Text>
    </View>
  );
}

/**
 * Draws a heading with the transit note beside it, then one column per month. Bars stand on the
 * bottom of equal tracks, which keeps their feet and the month labels in line whatever their
 * heights.
 */
export function WealthMarketCycle({
  market,
  palette = wealth,
}: WithPalette & { market?: WealthMarket | null }) {
  const data = market ?? WEALTH_MARKET_CYCLE;
  return (
    <View style={styles.section} testID="wealth.market">
      <View style={styles.headerRow}>
        <View style={styles.flex}>
          <Text style={styles.goldKicker}>{data.sectionKicker}</Text>
          <ThemedText variant="serif" style={[styles.title, { color: palette.abundanceTitle }]}>
            {data.title}
          </ThemedText>
        </View>
        <View style={styles.transit}>
          <Text style={styles.transitLabel}>{data.astroTransitLabel}</Text>
          <Text style={styles.transitDetail}>{data.astroTransitDetail}</Text>
        </View>
      </View>
      <View style={styles.chartCard}>
        <View style={styles.chartRow}>
          {keyedById(data.months).map(({ key, row }, index) => {
            // The highlight goes by position in the list, not by id, so reordering the months
            // moves it to another month. An index outside the list highlights nothing. The test id
            // follows suit: with highlightIndex 2, the third bar ends in "bar.2.highlight" and the
            // first in "bar.0".
            const highlighted = index === data.highlightIndex;
            return (
              <View key={key} style={styles.column}>
                <View style={styles.barTrack}>
                  <View
                    style={[
                      styles.bar,
                      { height: marketBarHeight(row.height) },
                      highlighted
                        ? [
                            styles.barGlow,
                            { backgroundColor: palette.barHighlight, shadowColor: palette.barHighlightGlow },
                          ]
                        : { backgroundColor: palette.barMuted },
                    ]}
                    testID={`wealth.market.bar.${index}${highlighted ? '.highlight' : ''}`}
                  />
                </View>
                <Text style={styles.monthLabel}>{row.label}</Text>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the growth headline beside a refine button. A given onRefinePress replaces the default
 * navigation instead of running before it. The button clips its content, which is what gives the
 * gradient its rounded ends.
 */
export function WealthAnnualGrowthCard({
  growth,
  onRefinePress,
  palette = wealth,
}: WithPalette & { growth?: WealthGrowth | null; onRefinePress?: () => void }) {
  const data = growth ?? WEALTH_ANNUAL_GROWTH;
  return (
    <View style={[styles.card, styles.growthCard]} testID="wealth.growth">
      <View style={styles.flex}>
        <Text style={styles.growthLabel}>{data.label}</Text>
        <ThemedText variant="serif" style={[styles.headline, { color: palette.labelGold }]}>
          {data.headline}
        </ThemedText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data.refineCta}
        onPress={onRefinePress ?? openDeepDive}
        style={({ pressed }) => [styles.refine, pressed && styles.pressed]}
        testID="wealth.growth.refine"
      >
        <LinearGradient
          colors={[palette.refineInsightGradientStart, palette.refineInsightGradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.refineFill}
        >
          <Text style={styles.refineLabel}>{data.refineCta}</Text>
          <Ionicons name="sparkles" size={14} color={NEAR_BLACK} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The value and the status are nested in one Text, so they share a baseline and wrap as one line
 * of text. The gap between them is the two spaces in front of the status, since nested text does
 * not take margins.
 */
export function MetricCard({ metric, palette = wealth }: WithPalette & { metric: WealthMetric }) {
  // One flag decides two colours. Any tone other than "gold" gives a near-white icon and the
  // palette's peakStatus colour for the status.
  const gold = metric.statusTone === 'gold';
  return (
    <View style={[styles.card, styles.metricCard]} testID={`wealth.metric.${metric.id}`}>
      <Ionicons
        name={ioniconOr(metric.icon, 'stats-chart-outline')}
        size={20}
        color={gold ? palette.labelGold : NEAR_WHITE}
      />
      <Text style={styles.metricLabel}>{metric.label}</Text>
      <Text style={styles.metricValueLine}>
        <Text style={styles.metricValue}>{metric.value}</Text>
        <Text style={[styles.metricStatus, { color: gold ? palette.labelGold : palette.peakStatus }]}>
          {`  ${metric.status}`}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The record has exactly two places, left and right, and the cards share the row's width equally.
 * The palette is handed on explicitly; without that, both cards would fall back to the theme's
 * colours.
 */
export function WealthAssetMetricsGrid({
  metrics,
  palette = wealth,
}: WithPalette & { metrics?: WealthMetrics | null }) {
  const data = metrics ?? WEALTH_ASSET_METRICS;
  return (
    <View style={styles.metricsRow} testID="wealth.metrics">
      <MetricCard metric={data.left} palette={palette} />
      <MetricCard metric={data.right} palette={palette} />
    </View>
  );
}

/**
 * Lists portals as rows with a date, texts and an icon. The active flag is read per row, so
 * several rows or none can be lit. The date column has a fixed width, which keeps the titles
 * aligned although an active day is set at 26 and an inactive one at 14.
 */
export function WealthCosmicPortalsList({
  portals,
  palette = wealth,
}: WithPalette & { portals?: WealthPortals | null }) {
  const data = portals ?? WEALTH_PORTALS;
  // The palette reaches the heading and the icon of an active row. The dates and texts in the rows
  // take theme colours, so another palette leaves them as they are.
  return (
    <View style={styles.section} testID="wealth.portals">
      <ThemedText variant="serif" style={[styles.title, { color: palette.quoteSerif }]}>
        {data.title}
      </ThemedText>
      {keyedById(data.items).map(({ key, row }) => (
        <View key={key} style={styles.portalRow} testID={`wealth.portal.${key}`}>
          <View style={styles.portalDate}>
            <Text
              style={[
                styles.portalMonth,
                { color: row.active ? wealth.labelGold : wealth.portalRowDateMuted },
              ]}
            >
              {row.dateMonth}
            </Text>
            <Text
              style={[
                styles.portalDay,
                row.active
                  ? { fontSize: 26, lineHeight: 30, color: wealth.labelGold }
                  : { fontSize: 14, lineHeight: 18, color: wealth.portalRowDateMuted },
              ]}
            >
              {row.dateDay}
            </Text>
          </View>
          <View style={styles.flex}>
            <Text
              numberOfLines={2}
              style={[styles.portalTitle, { color: row.active ? wealth.portalRowTitleActive : DIM_TITLE }]}
            >
              {row.title}
            </Text>
            <Text
              numberOfLines={2}
              style={[styles.portalSubtitle, { color: row.active ? wealth.portalRowSubtitle : DIM_FAINT }]}
            >
              {row.subtitle}
            </Text>
          </View>
          <Ionicons
            name={ioniconOr(row.icon, 'ellipse-outline')}
            size={22}
            color={row.active ? palette.labelGold : DIM_FAINT}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows a quote beside a thin vertical bar. The bar has no height of its own: the row stretches it
 * to match the text, so it follows quotes of any length.
 */
export function WealthMessage({
  message,
  palette = wealth,
}: WithPalette & { message?: WealthMessageRecord | null }) {
  const data = message ?? WEALTH_MESSAGE;
  // The dash before the attribution is added here, so the record should hold the name alone.
  return (
    <View style={styles.message} testID="wealth.message">
      <View style={styles.messageBar} />
      <View style={styles.flex}>
        <ThemedText variant="serif" style={[styles.quote, { color: palette.quoteSerif }]}>
          {data.quote}
        </ThemedText>
        <Text style={styles.attribution}>{`— ${data.attribution}`}</Text>
      </View>
    </View>
  );
}

/**
 * As with the refine button, a caller's onPress takes the place of the default navigation. The
 * border colour comes from the theme, while the label colour follows the palette.
 */
export function WealthManifestoButton({
  manifesto,
  onPress,
  palette = wealth,
}: WithPalette & { manifesto?: WealthManifesto | null; onPress?: () => void }) {
  // The record is chosen before its label is taken out, so a null manifesto does not fail on the
  // destructuring.
  const { label } = manifesto ?? WEALTH_MANIFESTO;
  return (
    <OutlineButton
      label={label}
      icon="document-text-outline"
      color={palette.quoteSerif}
      borderColor={wealth.manifestoButtonBorder}
      onPress={onPress ?? openDeepDive}
      testID="wealth.manifesto"
    />
  );
}

/**
 * The colours here come from the theme and are fixed when the module loads, so anything that must
 * follow a palette is set inline after them. metricCard has to come after card in a style array to
 * replace its border and background. In the chart, the 112 track and the gap of 8 leave 20 of the
 * row's minimum height of 140 for the month label.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { width: '100%', gap: 14 },
  centred: { width: '100%', alignItems: 'center', gap: 16 },
  pressed: { opacity: 0.7 },
  card: {
    borderRadius: wealth.cardRadius,
    borderWidth: 1,
    borderColor: wealth.cardBorderGold,
    backgroundColor: wealth.cardBg,
    padding: 20,
  },
  ring: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  ringDisc: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  scoreKicker: { fontWeight: '800', letterSpacing: 2, color: wealth.cosmicScoreKicker },
  outOf: { fontWeight: '600', color: wealth.outOfMuted },
  alignment: { textAlign: 'center', lineHeight: 21 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 12 },
  goldKicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2, color: wealth.labelGold },
  title: { fontSize: 24, lineHeight: 30 },
  transit: { maxWidth: '46%', alignItems: 'flex-end' },
  transitLabel: {
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.6,
    color: wealth.astroTransitLabelMuted,
    textAlign: 'right',
  },
  transitDetail: { fontSize: 13, fontWeight: '600', color: wealth.transitAccent, textAlign: 'right' },
  chartCard: {
    borderRadius: wealth.cardRadius,
    borderWidth: 1,
    borderColor: wealth.chartCardBorder,
    backgroundColor: wealth.chartCardBg,
    paddingVertical: 18,
    paddingHorizontal: 14,
  },
  chartRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 6,
    minHeight: 140,
  },
  column: { flex: 1, maxWidth: 56, alignItems: 'center', gap: 8 },
  barTrack: { height: BAR_TRACK, width: '88%', maxWidth: 22, justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 6 },
  barGlow: { shadowOpacity: 0.85, shadowRadius: 14, shadowOffset: { width: 0, height: 0 }, elevation: 12 },
  monthLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 1, color: wealth.captionMuted },
  growthCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  growthLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: wealth.annualLabelMuted },
  headline: { fontSize: 32, lineHeight: 38, marginTop: 4 },
  refine: { borderRadius: 999, overflow: 'hidden' },
  refineFill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  refineLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2, color: NEAR_BLACK },
  metricsRow: { flexDirection: 'row', gap: 12 },
  metricCard: {
    flex: 1,
    gap: 8,
    borderColor: wealth.metricCardBorder,
    backgroundColor: wealth.metricCardBg,
  },
  metricLabel: { fontSize: 13, color: wealth.quoteSerif },
  metricValueLine: { color: wealth.quoteSerif },
  metricValue: { fontSize: 28, fontWeight: '700', color: wealth.quoteSerif },
  metricStatus: { fontSize: 10, fontWeight: '800', letterSpacing: 1.4 },
  portalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: wealth.cardRadius,
    borderWidth: 1,
    borderColor: wealth.portalListRowBorder,
    backgroundColor: wealth.portalListRowBg,
  },
  portalDate: { width: 48, alignItems: 'center' },
  portalMonth: { fontSize: 10, fontWeight: '800', letterSpacing: 1.4 },
  portalDay: { fontWeight: '700' },
  portalTitle: { fontSize: 15, fontWeight: '600' },
  portalSubtitle: { fontSize: 12, lineHeight: 17, marginTop: 2 },
  message: { flexDirection: 'row', gap: 14 },
  messageBar: { width: 2, borderRadius: 1, backgroundColor: wealth.labelGold },
  quote: { fontSize: 20, lineHeight: 28, fontStyle: 'italic' },
  attribution: {
    marginTop: 10,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1.8,
    color: wealth.labelGold,
  },
});
