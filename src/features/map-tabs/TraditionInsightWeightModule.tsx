/*
 * Shows a weight as a large figure, a meter bar and four ticks inside a gradient rim. The incoming
 * string is read by two helpers, one giving the text parts for the figure and the other the number
 * that drives both bar and ticks. The highlighted flag only picks the colours and has no effect on
 * the values.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { syncMono } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { OVERVIEW_COPY } from './overviewCopy';
import { formatInsightWeightPercent, insightWeightOutOfHundred } from './overviewScore';

const GOLD = Quillmere.accent;
/**
 * Thresholds on the same scale as the meter value, which is also used directly as a width in
 * percent.
 */
const TICKS = [25, 50, 75, 100] as const;

/**
 * Both tones must offer the same keys, because the component reads them without knowing which one
 * it got. The const assertion keeps each gradient as a fixed pair of colours instead of an array
 * of unknown length.
 */
const TONES = {
  gold: {
    rim: ['#f2ca50', '#8a6d1f'],
    kicker: 'rgba(242,202,80,0.8)',
    figure: GOLD,
    fill: ['#f2ca50', '#d4af37'],
    tickLit: GOLD,
  },
  plain: {
    rim: ['rgba(255,255,255,0.28)', 'rgba(255,255,255,0.08)'],
    kicker: 'rgba(227,226,229,0.55)',
    figure: 'rgba(227,226,229,0.9)',
    fill: ['rgba(227,226,229,0.7)', 'rgba(227,226,229,0.4)'],
    tickLit: 'rgba(227,226,229,0.85)',
  },
} as const;

export function TraditionInsightWeightModule({
  weightPercent,
  highlighted,
}: {
  /**
   * Taken as text and never parsed in the component itself; the figure and the meter both start
   * from this one string.
   */
  weightPercent: string;
  highlighted: boolean;
}) {
  // Recomputed only when the string changes, so switching the highlight reuses the parsed values.
  const { parts, meter } = useMemo(
    () => ({
      parts: formatInsightWeightPercent(weightPercent),
      meter: insightWeightOutOfHundred(weightPercent),
    }),
    [weightPercent],
  );
  const tone = TONES[highlighted ? 'gold' : 'plain'];
  // The whole module is read out as one label, made of the blend label and both figure parts with
  // nothing added between them. A tick lights when the meter has reached it, inclusively: at 60
  // the bar is 60% wide and the ticks for 25 and 50 are lit, and at exactly 75 the third lights
  // too.
  return (
    <LinearGradient
      colors={tone.rim}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.rim}
      accessible
      accessibilityLabel={`${OVERVIEW_COPY.blendLabel}${parts.primary}${parts.secondary}`}
    >
      <View style={styles.face}>
        <View style={styles.band}>
          <Text style={[styles.spark, { color: tone.kicker }]} aria-hidden importantForAccessibility="no">
            ✦
          </Text>
          <Text style={[styles.kicker, { color: tone.kicker }]}>{OVERVIEW_COPY.blendKicker}</Text>
          <Text style={[styles.spark, { color: tone.kicker }]} aria-hidden importantForAccessibility="no">
            ✦
          </Text>
        </View>
        <View style={styles.figureRow}>
          <Text style={[styles.primary, { color: tone.figure }]}>{parts.primary}</Text>
          {parts.secondary !== '' ? (
            <Text style={[styles.secondary, { color: tone.figure }]}>{parts.secondary}</Text>
          ) : null}
        </View>
        <View style={styles.track}>
          <LinearGradient
            colors={tone.fill}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${meter}%` }]}
            testID="overview.weight.fill"
          />
        </View>
        <View style={styles.ticks}>
          {TICKS.map((tick) => (
            <View
              key={tick}
              style={[styles.tick, meter >= tick ? { backgroundColor: tone.tickLit } : styles.tickDim]}
              testID={meter >= tick ? 'overview.weight.tick.lit' : 'overview.weight.tick.dim'}
            />
          ))}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The rim is just the outer gradient showing through 1.5 points of padding around the opaque face.
 * The face's radius is 16 - 1.5 = 14.5, so the two curves stay parallel; change these three
 * numbers together. The track clips whatever would stick out past its rounded ends.
 */
const styles = StyleSheet.create({
  rim: { minWidth: 100, borderRadius: 16, padding: 1.5 },
  face: {
    borderRadius: 14.5,
    backgroundColor: '#0b0b0d',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 12,
    alignItems: 'stretch',
  },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  spark: { fontSize: 8 },
  kicker: { fontSize: 7, fontWeight: '800', letterSpacing: 1.2 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', marginTop: 6 },
  primary: { fontFamily: syncMono, fontSize: 28, fontWeight: '200', fontVariant: ['tabular-nums'] },
  secondary: { fontFamily: syncMono, fontSize: 14, fontWeight: '300', marginLeft: 1 },
  track: {
    height: 5,
    borderRadius: 2.5,
    backgroundColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
    marginTop: 8,
  },
  // Never thinner than a sliver, so an unreadable weight still shows where the meter starts.
  fill: { height: '100%', minWidth: 3, borderRadius: 2.5 },
  ticks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  tick: { width: 4, height: 4, borderRadius: 2 },
  tickDim: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
