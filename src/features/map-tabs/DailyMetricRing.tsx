/*
 * Shows daily metrics as rings of small dots with the value in the middle and a label below. The
 * row picks one ring size from the window width and passes each item's value, label and ring kind
 * to a single ring. That ring works out dot positions and colour with two plain functions, then
 * draws them as SVG circles.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { type DailyMetric, dailyMetricRing, litMetricMarks } from '@/core/daily/dailyPayload';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { rowKey, useNarrowWindow } from './cycleTabLayout';

const D = Quillmere.daily;
const DOTS = 40;
const DOT_SIZE = 3.5;
const UNLIT = 'rgba(255,255,255,0.12)';

export type MetricRingDot = { x: number; y: number; lit: boolean };

/** Forty dots clockwise from the top on a circle inside the square; the first ones lit by the value. */
export function metricRingDots(value: number, size: number, strokeWidth: number): MetricRingDot[] {
  // Here strokeWidth is only an inset from the edge; the dots have their own fixed size. With size
  // 76 and strokeWidth 5 the radius is 38 - 5 - 1 = 32.
  const r = size / 2 - strokeWidth - 1;
  const lit = litMetricMarks(value);
  return Array.from({ length: DOTS }, (_, k) => {
    // Subtracting 90 degrees puts the first dot at the top, and since y grows downwards, rising
    // angles run clockwise. At size 76, dot 0 lies at (38, 6) and dot 10 at (70, 38), a quarter of
    // the way round.
    const angle = ((k / DOTS) * 360 - 90) * (Math.PI / 180);
    return { x: size / 2 + r * Math.cos(angle), y: size / 2 + r * Math.sin(angle), lit: k < lit };
  });
}

/**
 * Takes unknown because the value goes through dailyMetricRing first. Any result other than
 * fortune or karma gets the zenith colour.
 */
export function strokeForVariant(variant: unknown): string {
  const ring = dailyMetricRing(variant);
  return ring === 'fortune' ? D.ringFortune : ring === 'karma' ? D.ringKarma : D.ringZenith;
}

export type DailyMetricRingProps = {
  value?: number;
  label?: string;
  variant?: string;
  size?: number;
  strokeWidth?: number;
};

export function DailyMetricRing({ value, label, variant, size = 76, strokeWidth = 5 }: DailyMetricRingProps) {
  const colour = strokeForVariant(variant);
  // A missing value draws the same dots as 0, but the text shows a dash, so it can be told from a
  // real zero.
  const dots = metricRingDots(value ?? 0, size, strokeWidth);
  const shown = value === undefined ? '—' : String(value);
  // The whole ring is one accessible element, read as label and value together; trim removes the
  // leading space when there is no label.
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${label ?? ''} ${shown}`.trim()}>
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          {dots.map((dot, k) => (
            <Circle
              // biome-ignore lint/suspicious/noArrayIndexKey: the forty dots are fixed places on the ring
              key={k}
              cx={dot.x}
              cy={dot.y}
              r={DOT_SIZE / 2}
              fill={dot.lit ? colour : UNLIT}
              testID={dot.lit ? 'metricRing.dot.lit' : 'metricRing.dot'}
            />
          ))}
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          <Text style={[styles.value, { fontSize: size * 0.28 }]}>{shown}</Text>
        </View>
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function DailyMetricRingsRow({ items }: { items: DailyMetric[] }) {
  // At 68 the default inset leaves a dot radius of 28, and the centre text shrinks too, as it is
  // 0.28 of the size.
  const size = useNarrowWindow() ? 68 : 76;
  return (
    <View style={styles.row} testID="daily.metrics">
      {items.map((item, i) => (
        <View key={rowKey(item.id, i)} style={styles.cell}>
          <DailyMetricRing value={item.value} label={item.label} variant={item.ring} size={size} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, alignItems: 'center' },
  metric: { alignItems: 'center', gap: 8 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontFamily: homeSans, fontWeight: '700', color: D.headlineSerif },
  label: {
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.6,
    color: D.captionMuted,
  },
});
