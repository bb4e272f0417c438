/*
 * Draws the dasha sequence as a vertical timeline: a ring with an icon on the left of each row,
 * texts on the right, and one line running behind the rings. The window width picks a size class
 * once, and the timeline passes it to every row, so the rings and the line that joins them are
 * measured from the same numbers. Without a sequence prop the built-in one is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { rowKey } from './cycleTabLayout';
import { getSafeIcon } from './getSafeIcon';
import { LIFE_CHART_DASHA_SEQUENCE } from './lifeChartCopy';
import type { LifeChartDashaRow, LifeChartDashaSequence } from './lifeChartTypes';

const L = Quillmere.lifeChart;

/**
 * The measures that change with the window, in points; gutter is the width of the column in which
 * the ring is centred.
 */
type SizeClass = { gutter: number; ring: number; icon: number; label: number; small: number; gap: number };

/**
 * Each gutter is wider than its ring, by 8, 10 and 12, which leaves room on both sides. A ring
 * wider than its gutter would spill towards the text.
 */
const SIZES: Record<'narrow' | 'medium' | 'wide', SizeClass> = {
  narrow: { gutter: 40, ring: 32, icon: 15, label: 14, small: 10, gap: 10 },
  medium: { gutter: 48, ring: 38, icon: 18, label: 15, small: 11, gap: 12 },
  wide: { gutter: 56, ring: 44, icon: 21, label: 17, small: 12, gap: 14 },
};

export function dashaSizeClass(width: number): SizeClass {
  // The limits belong to the larger class: 359 is narrow, 360 and 479 are medium, 480 is wide.
  return width < 360 ? SIZES.narrow : width < 480 ? SIZES.medium : SIZES.wide;
}

/**
 * One row, sized wholly by its caller. Secondary texts derive from size.small: in the narrow class
 * the subtitle and range are 11 and the stage label 9. Subtitle and stage label are left out when
 * empty, and the range then stands alone on the right.
 */
export function DashaRowView({
  row,
  last,
  size,
}: {
  row: LifeChartDashaRow;
  /**
   * Set on the final row, which goes without the divider so that no rule is drawn just above the
   * card's edge.
   */
  last: boolean;
  size: SizeClass;
}) {
  // Only 'current' stands out; whatever else the state holds gets the quiet ring and colour. The
  // testID changes with it, so a query for 'lifeChart.dasha.row' doesn't find the current row.
  const current = row.state === 'current';
  const colour = current ? L.labelGold : L.dashaInactive;
  return (
    <View
      style={[styles.row, { gap: size.gap }]}
      testID={current ? 'lifeChart.dasha.current' : 'lifeChart.dasha.row'}
    >
      <View style={[styles.gutter, { width: size.gutter }]}>
        <View
          style={[
            styles.ring,
            { width: size.ring, height: size.ring, borderRadius: size.ring / 2 },
            current ? styles.ringCurrent : styles.ringQuiet,
          ]}
        >
          <Ionicons name={getSafeIcon(row.ion)} size={size.icon} color={colour} />
        </View>
      </View>
      <View style={[styles.main, !last && styles.divided]}>
        <View style={styles.grow}>
          <Text style={[styles.label, { fontSize: size.label, color: colour }]}>{row.label}</Text>
          {row.subtitle ? (
            <Text style={[styles.subtitle, { fontSize: size.small + 1, color: colour }]}>{row.subtitle}</Text>
          ) : null}
        </View>
        <View style={styles.end}>
          {row.stageLabel ? (
            <Text style={[styles.stage, { fontSize: size.small - 1 }]}>{row.stageLabel}</Text>
          ) : null}
          <Text style={[styles.range, { fontSize: size.small + 1, color: colour }]}>{row.range}</Text>
        </View>
      </View>
    </View>
  );
}

export function LifeChartDashaTimeline({ dashaSequence }: { dashaSequence?: LifeChartDashaSequence }) {
  const { width } = useWindowDimensions();
  const size = dashaSizeClass(width);
  // An empty rows list isn't replaced by the built-in one; it leaves the heading over an empty
  // card, without a connector.
  const { heading, rows } = dashaSequence ?? LIFE_CHART_DASHA_SEQUENCE;
  // The connector comes before the rows so that they paint over it, and each ring's card-coloured
  // background hides the line passing behind. Its left edge is the card's padding plus half the
  // gutter, less half its own width: in the medium class its middle lies at 16 + 24 = 40, the
  // middle of the rings. It starts at 16 + 38 = 54 from the top.
  return (
    <View style={styles.stack} testID="lifeChart.dashaTimeline">
      <Text style={[styles.heading, { fontSize: size.small + 1 }]}>{heading}</Text>
      <View style={styles.card}>
        {rows.length > 0 ? (
          <View
            style={[
              styles.connector,
              { left: 16 + size.gutter / 2 - L.dashaConnectorWidth / 2, top: 16 + size.ring },
            ]}
            testID="lifeChart.dasha.connector"
          />
        ) : null}
        {rows.map((row, i) => (
          <DashaRowView key={rowKey(row.id, i)} row={row} last={i === rows.length - 1} size={size} />
        ))}
      </View>
    </View>
  );
}

/**
 * The 16 in the connector's left offset repeats the card's paddingHorizontal, because an
 * absolutely placed child ignores padding; change both together or the line leaves the rings'
 * centres. In main, alignSelf: 'stretch' takes the full row height, which puts the divider at the
 * row's bottom edge rather than right under the text.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  heading: { fontFamily: homeSans, fontWeight: '900', letterSpacing: 2.4, color: L.labelGold },
  card: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: L.cardRadius,
    borderWidth: 1,
    borderColor: L.cardBorder,
    backgroundColor: L.cardBg,
  },
  connector: { position: 'absolute', bottom: 24, width: L.dashaConnectorWidth, backgroundColor: L.dashaLine },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: L.dashaRowMinHeight + 16 },
  gutter: { alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center', backgroundColor: L.cardBg },
  ringCurrent: {
    borderWidth: L.dashaIconRing,
    borderColor: L.labelGold,
    boxShadow: `0 0 12px 2px ${L.dashaActiveGlow}`,
  },
  ringQuiet: { borderWidth: 1, borderColor: L.numberCircleBorder },
  main: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'stretch',
    paddingVertical: 12,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: L.cardBorder },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  label: { fontFamily: homeSans, fontWeight: '700' },
  subtitle: { fontFamily: homeSans, fontWeight: '600' },
  end: { alignItems: 'flex-end', gap: 3 },
  stage: { fontFamily: homeSans, fontWeight: '900', letterSpacing: 1.4, color: L.labelGold },
  range: { fontFamily: homeSans, fontVariant: ['tabular-nums'] },
});
