/*
 * Draws three cards of the life chart tab: the hero with the major cycle and its progress track,
 * the period insight, and the numbered priority actions. Each takes its content as an optional
 * prop and falls back to built-in copy when none is given. The hero also reads the window size,
 * and passes it through small pure functions that settle its height, title size and progress, so
 * those rules can be checked without rendering. Both lower cards share the same frame and text
 * styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { wholePercentHalfUp } from '@/core/percent';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { NARROW_WINDOW_WIDTH, rowKey, SerifText } from './cycleTabLayout';
import {
  LIFE_CHART_MAJOR_CYCLE,
  LIFE_CHART_PERIOD_INSIGHT,
  LIFE_CHART_PRIORITY_ACTIONS,
} from './lifeChartCopy';
import { LIFECHART_HERO_BG } from './lifeChartImages';
import type { LifeChartMajorCycle, LifeChartPeriodInsight, LifeChartPriorityActions } from './lifeChartTypes';

const L = Quillmere.lifeChart;
/**
 * The knob's diameter. The track's inset and the knob's offsets and radius derive from it, so the
 * size can be changed here alone.
 */
const KNOB = 14;

/** The hero's least height for a window: a share of its height or width, within the theme's bounds. */
export function lifeChartHeroMinHeight(width: number, height: number): number {
  // For a 400 by 800 window the height gives 288 and the width 0.55 * 380 = 209, so 288 goes on to
  // the bounds. The larger share wins, then the theme's minimum lifts it and its maximum cuts it;
  // should the bounds ever cross, the maximum wins. The width share isn't rounded, so the result
  // may be fractional.
  return Math.min(
    L.heroMaxHeight,
    Math.max(L.heroMinHeight, Math.round(0.36 * height), 0.55 * Math.round(0.95 * width)),
  );
}

/** The title grows with the window, from 26 to 38 points. */
export function lifeChartHeroTitleSize(width: number): number {
  // At 320 wide 25.6 rounds to 26, at 412 the size is 33, and from 475 on it stays at 38.
  return Math.min(38, Math.max(26, Math.round(width * 0.08)));
}

/** The elapsed part as a whole percent, unclamped; null draws no fill and no knob. */
export function lifeChartProgressPercent(fraction: unknown): number | null {
  // Takes unknown because the fraction may not be a number at all: a missing value, NaN, Infinity
  // or a string such as '0.5' gives null instead of a broken width.
  return typeof fraction === 'number' && Number.isFinite(fraction) ? wholePercentHalfUp(fraction) : null;
}

/**
 * The image, the darkening gradient and the content are siblings drawn in that order; moving the
 * gradient above the image would hide it and leave the text on the bare picture.
 */
export function LifeChartHeroCard({ majorCycle }: { majorCycle?: LifeChartMajorCycle }) {
  const { width, height } = useWindowDimensions();
  // Affects only the sizes of the kicker, years and caption; the title scales on its own from the
  // same width.
  const narrow = width < NARROW_WINDOW_WIDTH;
  // The fallback replaces the cycle as a whole: a cycle that lacks a field doesn't get that field
  // from the built-in copy.
  const cycle = majorCycle ?? LIFE_CHART_MAJOR_CYCLE;
  // Not clamped here, so the two marks treat it differently. At -5 the fill stops at a width of
  // 0%, as a width can't be negative, while the knob sits at -5%, left of the track. Above 100
  // both run past the end, and the hero's hidden overflow cuts off what leaves the card. With null
  // the bare track remains.
  const percent = lifeChartProgressPercent(cycle.progressFraction);
  const titleSize = lifeChartHeroTitleSize(width);
  return (
    <View style={[styles.hero, { minHeight: lifeChartHeroMinHeight(width, height) }]} testID="lifeChart.hero">
      <Image source={LIFECHART_HERO_BG} resizeMode="cover" style={styles.fill} />
      <LinearGradient
        colors={['rgba(0,0,0,0.05)', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.94)']}
        locations={[0, 0.5, 1]}
        style={styles.fill}
      />
      <View style={styles.heroContent}>
        <Text style={[styles.kicker, narrow && styles.kickerNarrow]}>{cycle.kicker}</Text>
        <SerifText
          color="#f5f5f7"
          style={{ fontSize: titleSize, lineHeight: Math.round(titleSize * 1.2) }}
          accessibilityRole="header"
        >
          {cycle.title}
        </SerifText>
        <View style={styles.years}>
          <View>
            <Text style={[styles.year, narrow && styles.yearNarrow]}>{cycle.startYear}</Text>
            <Text style={styles.tag}>{cycle.startTag}</Text>
          </View>
          <View style={styles.yearEnd}>
            <Text style={[styles.year, narrow && styles.yearNarrow]}>{cycle.endYear}</Text>
            <Text style={styles.tag}>{cycle.endTag}</Text>
          </View>
        </View>
        <View style={styles.trackArea}>
          <View style={styles.track} testID="lifeChart.progress.track">
            {percent === null ? null : (
              <>
                <View
                  style={[styles.trackFill, { width: `${Math.max(0, percent)}%` }]}
                  testID="lifeChart.progress.fill"
                />
                <View style={[styles.knob, { left: `${percent}%` }]} testID="lifeChart.progress.knob" />
              </>
            )}
          </View>
        </View>
        <Text style={[styles.caption, narrow && styles.captionNarrow]}>{cycle.progressCaption}</Text>
      </View>
    </View>
  );
}

export function LifeChartPeriodInsightCard({ periodInsight }: { periodInsight?: LifeChartPeriodInsight }) {
  const insight = periodInsight ?? LIFE_CHART_PERIOD_INSIGHT;
  // The headline is one Text with a gold run nested inside, so it wraps as a single sentence. JSX
  // adds no spaces between the three parts; any space around the gold words has to be in the
  // strings themselves.
  return (
    <View style={styles.card} testID="lifeChart.periodInsight">
      <View style={styles.cardHeader}>
        <Text style={styles.label}>{insight.sectionLabel}</Text>
        <Ionicons name="sparkles" size={18} color={L.labelGold} />
      </View>
      <Text style={styles.headline}>
        {insight.headlineBefore}
        <Text style={styles.headlineGold}>{insight.headlineGold}</Text>
        {insight.headlineAfter}
      </Text>
      <Text style={styles.body}>{insight.body}</Text>
    </View>
  );
}

export function LifeChartPriorityActionsCard({
  priorityActions,
}: {
  priorityActions?: LifeChartPriorityActions;
}) {
  // An actions object with an empty items list is used as it is and shows the heading alone; only
  // a missing one brings in the built-in copy.
  const actions = priorityActions ?? LIFE_CHART_PRIORITY_ACTIONS;
  // The badge number comes from the place in the list, so reordering the items renumbers them. The
  // key is built from id and index together.
  return (
    <View style={styles.card} testID="lifeChart.priorityActions">
      <Text style={styles.label}>{actions.heading}</Text>
      {actions.items.map((item, i) => (
        <View key={rowKey(item.id, i)} style={styles.action} testID="lifeChart.action">
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{i + 1}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={styles.actionTitle}>{item.title}</Text>
            <Text style={styles.body}>{item.detail}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The knob is centred on the track by hand: 1.5 is half the track's height of 3, so top is 1.5 - 7
 * = -5.5, and the left margin of -7 puts its middle on the percent. A new track height needs a new
 * 1.5. In grow, minWidth: 0 lets long action texts wrap beside the badge.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  hero: {
    width: '100%',
    overflow: 'hidden',
    justifyContent: 'flex-end',
    borderRadius: L.cardRadius,
    borderWidth: 1,
    borderColor: L.cardBorder,
    backgroundColor: L.cardBg,
  },
  heroContent: { padding: 22, gap: 10 },
  kicker: { fontFamily: homeSans, fontSize: 11, fontWeight: '800', letterSpacing: 2.4, color: L.labelGold },
  kickerNarrow: { fontSize: 10, letterSpacing: 1.8 },
  years: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  yearEnd: { alignItems: 'flex-end' },
  year: { fontFamily: homeSans, fontSize: 20, fontWeight: '700', color: L.labelGold },
  yearNarrow: { fontSize: 17 },
  tag: { fontFamily: homeSans, fontSize: 9, fontWeight: '700', letterSpacing: 1.6, color: L.dashaInactive },
  // The track is inset by the knob's radius, so that the knob stays inside the card at 0 % and 100 %.
  trackArea: { paddingHorizontal: KNOB / 2, paddingVertical: KNOB / 2 },
  track: { height: 3, borderRadius: 2, backgroundColor: L.timelineTrack },
  trackFill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 2,
    backgroundColor: L.timelineFill,
  },
  knob: {
    position: 'absolute',
    top: 1.5 - KNOB / 2,
    width: KNOB,
    height: KNOB,
    marginLeft: -KNOB / 2,
    borderRadius: KNOB / 2,
    borderWidth: 2,
    borderColor: L.timelineKnobBorder,
    backgroundColor: L.timelineKnob,
  },
  caption: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: L.labelGold },
  captionNarrow: { fontSize: 12, lineHeight: 17 },
  card: {
    width: '100%',
    padding: 20,
    gap: 12,
    borderRadius: L.cardRadius,
    borderWidth: 1,
    borderColor: L.cardBorder,
    backgroundColor: L.cardBg,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: homeSans, fontSize: 11, fontWeight: '800', letterSpacing: 2, color: L.labelGold },
  headline: { fontFamily: homeSans, fontSize: 19, lineHeight: 27, color: '#f5f5f7' },
  headlineGold: { color: L.labelGold, fontWeight: '700' },
  body: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: L.dashaInactive },
  action: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
  },
  badgeText: { fontFamily: homeSans, fontSize: 13, fontWeight: '700', color: L.labelGold },
  grow: { flex: 1, minWidth: 0, gap: 3 },
  actionTitle: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: '#f5f5f7' },
});
