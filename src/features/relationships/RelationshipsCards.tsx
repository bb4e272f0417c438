/*
 * Draws the sections of a relationships reading, each as its own component that takes one part of
 * the already parsed payload. The components fetch nothing and don't check whether their section
 * exists; the caller decides which ones to render. Sizes come from the window width, mostly by a
 * single narrow or wide choice, while the metric cells, the lunar card and the synergy value use
 * helpers of the payload module. The only state is the measured width of the metrics grid, and the
 * only navigation starts from the premium card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { keyedById } from '@/features/reports/payloadReaders';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import {
  lunarCardSizes,
  metricCellWidth,
  openingMonth,
  partnerInitial,
  type RelationshipsLunar,
  type RelationshipsMetric,
  type RelationshipsOpenings,
  type RelationshipsPremium,
  type RelationshipsSynergy,
  type RelationshipsVenus,
  synergyValueSize,
} from './relationshipsPayload';

/**
 * Read once when the module loads, and the styles at the end are built from it at the same time.
 */
const rel = Quillmere.relationships;
/**
 * Named separately because icons take their colour as a prop and can't get it from the style
 * sheet.
 */
const GOLD = rel.labelGold;
/**
 * The route that the premium button pushes. It has to match the route of the report screen, and
 * the test compares the literal path.
 */
export const SOULMATE_REPORT_ROUTE = '/soulmate-report';

/**
 * True up to a width of 359 and false from 360. It is a hook, so it must be called at the top of a
 * component, and it renders that component again when the window is resized or rotated.
 */
const useNarrow = () => useWindowDimensions().width < 360;

/**
 * The small gold mark beside headings; the default size suits the kicker line, and the Venus title
 * asks for 14.
 */
function Star({ size = 10 }: { size?: number }) {
  return <Ionicons name="sparkles" size={size} color={GOLD} />;
}

/**
 * Shows the main value in a framed box with the reading's sentence below it. The sentence is one
 * outer text with the gold parts nested inside, so it wraps as a single paragraph and the limit of
 * 12 lines counts for the whole. Separate text elements would each start a block of their own.
 */
export function RelationshipsSynergyHero({ synergy }: { synergy: RelationshipsSynergy }) {
  const narrow = useNarrow();
  // Picks size and line count by length and width. "86" on a wide window gets size 72 on one line.
  // "86 %!" has five characters, so at a width of 359 it gets size 36 on up to three lines and may
  // shrink to fit, down to 0.35 of that size, about 12.6. The minimum scale has no effect on short
  // values, as shrinking is off for them.
  const value = synergyValueSize(synergy.value, narrow);
  return (
    <View style={styles.section} testID="relationships.synergy">
      <View style={styles.synergyFrame}>
        <View style={styles.kickerRow}>
          <Star />
          <Text numberOfLines={2} style={[styles.kicker, { fontSize: narrow ? 10 : 11 }]}>
            {`  ${synergy.kicker.toUpperCase()}  `}
          </Text>
          <Star />
        </View>
        <ThemedText
          variant="serif"
          numberOfLines={value.lines}
          adjustsFontSizeToFit={!value.short}
          minimumFontScale={0.35}
          style={[styles.synergyValue, { fontSize: value.fontSize, lineHeight: value.lineHeight }]}
          testID="relationships.synergy.value"
        >
          {synergy.value}
        </ThemedText>
        <Text numberOfLines={4} style={[styles.resonance, { fontSize: narrow ? 14 : 15 }]}>
          {synergy.resonance}
        </Text>
      </View>
      <Text numberOfLines={12} style={[styles.synergyBody, { fontSize: narrow ? 14 : 15 }]}>
        {`${synergy.bodyLead} `}
        <Text style={styles.goldRun}>{synergy.bodyGold1}</Text>
        {` ${synergy.bodyMid} `}
        <Text style={styles.goldRun}>{synergy.bodyGold2}</Text>
        {` ${synergy.bodyTail}`}
      </Text>
    </View>
  );
}

/**
 * Shows two label and value pairs, natal above the divider and transit below it, and then the
 * insight in an inset box. Long texts are cut at their line limits, so one long field can't push
 * the rest of the card far down.
 */
export function RelationshipsVenusCard({ venusStatus }: { venusStatus: RelationshipsVenus }) {
  const narrow = useNarrow();
  // This style and the value style below are built once and used for both pairs, so the two halves
  // stay the same size on any width.
  const label = [styles.smallLabel, { fontSize: narrow ? 9 : 10 }];
  const value = [styles.venusValue, { fontSize: narrow ? 14 : 15 }];
  return (
    <View style={[styles.card, { padding: narrow ? 16 : 18 }]} testID="relationships.venus">
      <View style={styles.venusTitleRow}>
        <Star size={14} />
        <ThemedText
          variant="serif"
          numberOfLines={2}
          style={[styles.venusTitle, { fontSize: narrow ? 17 : 18 }]}
        >
          {venusStatus.title}
        </ThemedText>
        <Ionicons name="female-outline" size={18} color={GOLD} />
      </View>
      <Text style={label}>{venusStatus.natalLabel}</Text>
      <View style={styles.venusLine}>
        <Ionicons name="diamond-outline" size={14} color={GOLD} />
        <Text numberOfLines={3} style={value}>
          {venusStatus.natalValue}
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={label}>{venusStatus.transitLabel}</Text>
      <View style={styles.venusLine}>
        <Ionicons name="trending-up-outline" size={14} color={GOLD} />
        <Text numberOfLines={3} style={value}>
          {venusStatus.transitValue}
        </Text>
      </View>
      <View style={styles.insight}>
        <View style={styles.insightBar} />
        <Text numberOfLines={6} style={[styles.body, styles.flex, { fontSize: narrow ? 13 : 14 }]}>
          {venusStatus.insight}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lays the metrics out two to a row, and an odd last one stands alone at the left. The printed
 * number is the percent as given, while the bar is held at 0 from below: -5 prints "-5%" over an
 * empty bar. A percent of 150 gives a fill of 150%, which the track clips to its own width.
 */
export function RelationshipsMetricsGrid({ metrics }: { metrics: readonly RelationshipsMetric[] }) {
  // The full width is needed here as well as the narrow flag, because it stands in for the grid
  // width before the first layout.
  const { width } = useWindowDimensions();
  const narrow = width < 360;
  // Used as the space between rows and as the amount taken off the width for the column gap, so
  // both directions look alike.
  const gap = narrow ? 10 : 12;
  // 0 means that the grid has not been measured yet.
  const [gridWidth, setGridWidth] = useState(0);
  // At a window of 390 the first drawing uses (390 - 12) / 2 = 189. When the grid then reports
  // 343, each cell becomes 165, and the two cells leave 13 between them. Without the second step,
  // two cells of 189 would not fit into 343 and every metric would get its own row.
  const cell = metricCellWidth(gridWidth, width, gap);
  // The measurement is taken on the grid itself, so it already excludes any padding of the
  // parents. Reporting the same width again changes no state, which keeps the layout event from
  // causing endless renders.
  return (
    <View
      style={[styles.grid, { rowGap: gap }]}
      onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
      testID="relationships.metrics"
    >
      {keyedById(metrics).map(({ key, row }) => (
        <View
          key={key}
          style={[styles.card, styles.metricCell, { width: cell, padding: narrow ? 12 : 14 }]}
          testID={`relationships.metric.${key}`}
        >
          <Text numberOfLines={2} style={[styles.smallLabel, { fontSize: narrow ? 8 : 9 }]}>
            {row.label}
          </Text>
          <Text style={[styles.metricValue, { fontSize: narrow ? 22 : 24 }]}>{`${row.percent}%`}</Text>
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: `${Math.max(0, row.percent)}%` }]}
              testID={`relationships.metric.${key}.fill`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the moon phase with its pill and description on a gradient. Kicker and pill are put into
 * capitals here, so "moon" shows as "MOON", while the phase name keeps its own spelling. No text
 * here has a line limit, so the card grows with a long description.
 */
export function RelationshipsLunarPhaseCard({ lunarPhase }: { lunarPhase: RelationshipsLunar }) {
  const { width } = useWindowDimensions();
  // This card needs finer steps than the narrow flag: windows of 330 and 350 are both narrow, yet
  // their side padding is 18 and 22. At 390 the padding is 25, the radius 35 and the name size 30
  // on a line of 35.
  const size = lunarCardSizes(width);
  return (
    <LinearGradient
      colors={[rel.lunarCardBg, rel.lunarCardBgBottom]}
      style={[
        styles.lunar,
        {
          borderRadius: size.radius,
          paddingHorizontal: size.paddingHorizontal,
          paddingVertical: size.paddingVertical,
        },
      ]}
      testID="relationships.lunar"
    >
      <Ionicons name="moon-outline" size={size.moonIcon} color={rel.lunarIcon} />
      <Text style={styles.lunarKicker}>{lunarPhase.kicker.toUpperCase()}</Text>
      <ThemedText
        variant="serif"
        style={[styles.lunarName, { fontSize: size.nameSize, lineHeight: size.nameLine }]}
        testID="relationships.lunar.name"
      >
        {lunarPhase.phaseName}
      </ThemedText>
      <View style={styles.lunarPill}>
        <Text style={styles.lunarPillText}>{lunarPhase.pillLabel.toUpperCase()}</Text>
      </View>
      <ThemedText
        variant="serif"
        style={[
          styles.lunarQuote,
          {
            fontSize: size.descriptionSize,
            lineHeight: size.descriptionLine,
            maxWidth: size.descriptionMaxWidth,
          },
        ]}
        testID="relationships.lunar.description"
      >
        {lunarPhase.description}
      </ThemedText>
    </LinearGradient>
  );
}

/**
 * Lists dated openings under a heading with the covered range. An empty list leaves the heading on
 * its own. "September" shows as "SEP" and an empty month as "---", and the fixed width of the date
 * box keeps the titles of all rows aligned whatever the month or day is.
 */
export function RelationshipsCelestialOpenings({ openings }: { openings: RelationshipsOpenings }) {
  const narrow = useNarrow();
  return (
    <View style={styles.section} testID="relationships.openings">
      <View style={styles.openingsHead}>
        <ThemedText
          variant="serif"
          numberOfLines={2}
          style={[styles.openingsTitle, { fontSize: narrow ? 20 : 22 }]}
        >
          {openings.title}
        </ThemedText>
        <Text numberOfLines={2} style={[styles.rangeLabel, { fontSize: narrow ? 9 : 10 }]}>
          {openings.rangeLabel}
        </Text>
      </View>
      {keyedById(openings.items).map(({ key, row }) => (
        <View key={key} style={styles.openingRow} testID={`relationships.opening.${key}`}>
          <View style={styles.dateBox}>
            <Text style={styles.dateMonth}>{openingMonth(row.dateMonth)}</Text>
            <Text style={styles.dateDay}>{row.dateDay}</Text>
          </View>
          <View style={styles.flex}>
            <Text numberOfLines={2} style={[styles.openingTitle, { fontSize: narrow ? 15 : 16 }]}>
              {row.title}
            </Text>
            <Text numberOfLines={1} style={[styles.openingTime, { fontSize: narrow ? 12 : 13 }]}>
              {row.timeRange}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Opening details"
            style={({ pressed }) => [styles.chevron, pressed && styles.dimmed]}
          >
            <Ionicons name="chevron-forward" size={16} color={GOLD} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Presents the partner, the match and a button to the full report. The match arrives as finished
 * text such as "92% MATCH", so no percent sign is added here, unlike in the metrics. An empty
 * partner name shows "?" in the avatar, so the square is never blank. The button's label comes
 * from the payload and is also what a screen reader announces.
 */
export function RelationshipsPremiumCard({ premium }: { premium: RelationshipsPremium }) {
  const narrow = useNarrow();
  return (
    <LinearGradient
      colors={[rel.premiumGradientTop, rel.premiumGradientMid, rel.premiumGradientBottom]}
      style={[styles.premium, { padding: narrow ? 16 : 18 }]}
      testID="relationships.premium"
    >
      <View style={styles.premiumTitleRow}>
        <Ionicons name="ribbon-outline" size={20} color={GOLD} />
        <ThemedText variant="serif" style={[styles.premiumTitle, { fontSize: narrow ? 17 : 18 }]}>
          {premium.title}
        </ThemedText>
      </View>
      <View style={styles.profileRow}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText} testID="relationships.premium.initial">
            {partnerInitial(premium.partnerName)}
          </Text>
        </View>
        <View style={styles.flex}>
          <Text numberOfLines={2} style={[styles.partnerName, { fontSize: narrow ? 16 : 17 }]}>
            {premium.partnerName}
          </Text>
          {premium.matchPercent === '' ? null : (
            // Without a partner there is no match to state, and an empty outlined badge reads as a fault.
            <View style={styles.matchBadge} testID="relationships.premium.match">
              <Text style={styles.matchText}>{premium.matchPercent}</Text>
            </View>
          )}
          <Text numberOfLines={2} style={[styles.body, { fontSize: narrow ? 11 : 12 }]}>
            {premium.signsLine}
          </Text>
        </View>
      </View>
      <View style={styles.goldenStrip}>
        <Text numberOfLines={3} style={[styles.goldenText, { fontSize: narrow ? 11 : 12 }]}>
          {premium.goldenWindow}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={premium.ctaLabel}
        onPress={() => router.push(SOULMATE_REPORT_ROUTE)}
        style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
        testID="relationships.premium.cta"
      >
        <Text numberOfLines={2} style={[styles.ctaText, { fontSize: narrow ? 13 : 14 }]}>
          {premium.ctaLabel}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={rel.ctaText} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The shared card style sets no padding, because each card adds its own for the window width; the
 * inline object comes last in the array and so wins. The hidden overflow of the track is what cuts
 * a bar of more than 100 percent. The range label takes at most 38 percent of the heading row,
 * which leaves the rest to the title. The button's radius of 25 is half its minimum height of 50,
 * so its ends are fully round until the label needs more height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { width: '100%', gap: 14 },
  card: {
    borderRadius: rel.cardRadius,
    borderWidth: 1,
    borderColor: rel.cardBorder,
    backgroundColor: rel.cardBg,
  },
  body: { lineHeight: 21, color: rel.bodyMuted },
  smallLabel: { fontWeight: '800', letterSpacing: 1.4, color: rel.captionMuted },
  synergyFrame: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 26,
    paddingHorizontal: 18,
    borderRadius: rel.cardRadius,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.2)',
    backgroundColor: 'rgba(242,202,80,0.05)',
    shadowColor: GOLD,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
  kickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  kicker: {
    flexShrink: 1,
    textAlign: 'center',
    fontWeight: '800',
    letterSpacing: 1.8,
    color: rel.kickerCaps,
  },
  synergyValue: { color: GOLD, textAlign: 'center' },
  resonance: { textAlign: 'center', lineHeight: 22, color: rel.titleRow },
  synergyBody: { textAlign: 'center', lineHeight: 23, color: rel.bodyMuted },
  goldRun: { color: GOLD, fontWeight: '600' },
  venusTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  venusTitle: { flex: 1, textAlign: 'center', color: rel.sectionTitleSerif },
  venusLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4, marginBottom: 4 },
  venusValue: { flex: 1, fontWeight: '600', color: rel.titleRow },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: rel.cardBorder, marginVertical: 12 },
  insight: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 14,
    padding: 14,
    borderRadius: 14,
    backgroundColor: rel.insightInsetBg,
    overflow: 'hidden',
  },
  insightBar: { width: 3, borderRadius: 2, backgroundColor: rel.insightAccentBar },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  metricCell: { gap: 8 },
  metricValue: { fontWeight: '700', color: rel.titleRow },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: rel.metricBarTrack },
  fill: { height: '100%', borderRadius: 2, backgroundColor: rel.metricBarFill },
  lunar: { alignItems: 'center', gap: 10, borderWidth: 1, borderColor: rel.lunarCardBorder },
  lunarKicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2, color: rel.lunarKicker },
  lunarName: { color: rel.lunarPhaseTitle, textAlign: 'center' },
  lunarPill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: rel.lunarPillBorder,
    backgroundColor: rel.lunarPillBg,
  },
  lunarPillText: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: rel.lunarPillText },
  lunarQuote: { fontStyle: 'italic', textAlign: 'center', color: rel.lunarQuote },
  openingsHead: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  openingsTitle: { flex: 1, color: rel.sectionTitleSerif },
  rangeLabel: { maxWidth: '38%', textAlign: 'right', fontWeight: '800', letterSpacing: 1.4, color: GOLD },
  openingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: rel.cardRadius,
    borderWidth: 1,
    borderColor: rel.openingRowBorder,
    backgroundColor: rel.openingRowBg,
  },
  dateBox: {
    width: 52,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: rel.cardBorder,
    backgroundColor: rel.openingDateBoxBg,
  },
  dateMonth: { fontSize: 10, fontWeight: '800', letterSpacing: 1.2, color: rel.openingDateText },
  dateDay: { fontSize: 18, fontWeight: '700', color: rel.openingTitle },
  openingTitle: { fontWeight: '600', color: rel.openingTitle },
  openingTime: { marginTop: 2, color: rel.openingTime },
  chevron: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: rel.iconWellBorder,
  },
  dimmed: { opacity: 0.6 },
  premium: { gap: 14, borderRadius: rel.cardRadius, borderWidth: 1, borderColor: 'rgba(242,202,80,0.45)' },
  premiumTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  premiumTitle: { flex: 1, color: GOLD },
  profileRow: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: rel.premiumBorder,
    backgroundColor: rel.avatarPlaceholderBg,
  },
  avatarText: { fontSize: 22, fontWeight: '700', color: GOLD },
  partnerName: { fontWeight: '700', color: rel.titleRow },
  matchBadge: {
    alignSelf: 'flex-start',
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
  },
  matchText: { fontSize: 11, fontWeight: '800', color: GOLD },
  goldenStrip: { padding: 12, borderRadius: 12, backgroundColor: rel.countdownStripBg },
  goldenText: { textAlign: 'center', fontWeight: '700', letterSpacing: 0.6, color: rel.countdownText },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 25,
    backgroundColor: rel.ctaBg,
  },
  ctaPressed: { opacity: 0.92 },
  ctaText: { flexShrink: 1, textAlign: 'center', fontWeight: '800', letterSpacing: 1, color: rel.ctaText },
});
