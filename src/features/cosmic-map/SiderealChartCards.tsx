/*
 * Draws the birth chart section in two forms. With computed data, SiderealChartCards passes the
 * north and south cell lists to the same Grid, which places each cell by its column and row.
 * Without it, NorthIndianChartSection shows a fixed picture built from HouseBox tiles and a
 * rotated square. Nothing here calculates positions: the cells, their texts and the closing line
 * arrive ready-made in the props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { CHART_DRAW_COPY, type ChartGridCell, type DrawnSiderealChart } from '@/astro/siderealChart';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { BC, cardStyles, HEADING_COLOR } from './birthChartStyles';
import { ILLUSTRATIVE_NORTH_LABEL } from './copy';

/**
 * Slot numbers 0 to 15, read row by row from the top left. Grid derives column and row from them.
 */
const SLOTS = Array.from({ length: 16 }, (_, i) => i);

/** The cell's visible text: its title, its bodies and, on the ascendant, "Lagna". */
export function gridCellText(cell: ChartGridCell): string {
  // Each part brings its own leading space, so a missing part leaves no gap. Title "A" with bodies
  // "B C" on the ascendant gives "A B C Lagna", and without bodies "A Lagna".
  return `${cell.title}${cell.bodies ? ` ${cell.bodies}` : ''}${cell.lagna ? ' Lagna' : ''}`;
}

/** A 4 × 4 chart: each slot shows the first cell placed there; the centre four stay empty. */
export function Grid({ cells, label }: { cells: readonly ChartGridCell[]; label: string }) {
  return (
    <View style={styles.grid} accessibilityLabel={label} testID="siderealGrid">
      {SLOTS.map((i) => {
        // Columns and rows count from 1. Slot 6 gives column 6 % 4 + 1 = 3 and row floor(6 / 4) +
        // 1 = 2. A cell whose column or row lies outside 1 to 4 matches no slot and is not drawn.
        const cell = cells.find((c) => c.column === (i % 4) + 1 && c.row === Math.floor(i / 4) + 1);
        // An empty slot must still take up its quarter of the width, because the grid wraps by
        // width alone and later cells would otherwise slide to the left.
        if (!cell) return <View key={`empty-${i}`} style={styles.slot} testID="siderealGrid.empty" />;
        // Marking the slot as accessible makes it one element for a screen reader, which reads the
        // cell's spoken text in place of the shorter visible one. The keys must differ between
        // cells, since they identify siblings within the grid.
        return (
          <View
            key={cell.key}
            style={styles.slot}
            accessible
            accessibilityRole="text"
            accessibilityLabel={cell.spoken}
            testID="siderealGrid.cell"
          >
            <Text style={[styles.cellText, cell.lagna && styles.lagnaText]}>{gridCellText(cell)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Expects a finished drawing. The choice between this and the illustrative picture is made by the
 * caller, as there is no fallback here. Both charts share the Grid code and differ only in the
 * cells they get and in their labels.
 */
export function SiderealChartCards({ drawn }: { drawn: DrawnSiderealChart }) {
  return (
    <View style={styles.drawn} accessibilityLabel="Lahiri birth chart" testID="birthChart.siderealCharts">
      <Text style={[cardStyles.caption, cardStyles.gold]}>{CHART_DRAW_COPY.kicker}</Text>
      <Text style={styles.gridTitle}>{CHART_DRAW_COPY.northTitle}</Text>
      <Grid cells={drawn.north} label="North Indian chart from the Lahiri longitudes" />
      <Text style={styles.gridTitle}>{CHART_DRAW_COPY.southTitle}</Text>
      <Grid cells={drawn.south} label="South Indian chart from the Lahiri longitudes" />
      <Text style={cardStyles.dim}>{drawn.line}</Text>
    </View>
  );
}

/**
 * One tile of the illustrative chart. The accent form gets a gold frame and gold text and leaves
 * out the house number even when one is passed.
 */
export function HouseBox({
  house,
  planets,
  accent = false,
  style,
}: {
  /**
   * Absent or empty means that no number is drawn.
   */
  house?: string;
  planets: string;
  accent?: boolean;
  /**
   * Applied last, so a caller's layout values win over the tile's own.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.houseBox, accent && styles.houseBoxAccent, style]}>
      {house && !accent ? <Text style={styles.houseNumber}>{house}</Text> : null}
      <Text numberOfLines={2} style={[styles.planets, accent && cardStyles.gold]}>
        {planets}
      </Text>
    </View>
  );
}

/** The picture shown until the payload brings usable longitudes: fixed, and the same for everyone. */
export function NorthIndianChartSection() {
  // The outer gradient shows only as a thin frame, because the inner view covers all but its 1
  // point of padding. Inside, three lines share the height 1 : 2 : 1 and each has three equal
  // columns. A 312 point square loses 12 to the gaps, which leaves lines of 75, 150 and 75 and
  // columns of 100. The bare column views hold empty places open, so removing one would widen its
  // neighbours.
  return (
    <LinearGradient
      colors={['rgba(242,202,80,0.35)', 'rgba(107,79,187,0.35)']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.frame}
    >
      <View style={styles.frameInner} testID="birthChart.illustrativeChart">
        <View
          style={styles.square}
          accessible
          accessibilityRole="image"
          accessibilityLabel={ILLUSTRATIVE_NORTH_LABEL}
        >
          <View style={[styles.line, styles.lineEdge]}>
            <View style={styles.column} />
            <HouseBox house="8" planets="" style={[styles.column, styles.fullHeight]} />
            <HouseBox house="11" planets="" style={[styles.column, styles.fullHeight]} />
          </View>
          <View style={[styles.line, styles.lineMiddle]}>
            <HouseBox accent planets="" style={styles.column} />
            <View style={[styles.column, styles.centre]}>
              <View style={styles.diamondBox}>
                <View style={styles.diamond} />
              </View>
              <Text style={styles.illustrativeCaption}>{CHART_DRAW_COPY.illustrative}</Text>
            </View>
            <HouseBox house="5" planets="" style={styles.column} />
          </View>
          <View style={[styles.line, styles.lineEdge]}>
            <View style={styles.column} />
            <HouseBox house="2" planets="" style={[styles.column, styles.fullHeight]} />
            <View style={styles.column} />
          </View>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * A slot is 25% wide, so four fill a row, and adding a gap to the grid would push the fourth onto
 * the next line. The diamond is a square of 70% turned by 45 degrees: its diagonal is 0.70 × 1.414
 * ≈ 0.99 of its box, so it just fits. The inner frame's radius is one less than the outer one to
 * match the 1 point of padding between them.
 */
const styles = StyleSheet.create({
  drawn: { width: '100%', gap: 8 },
  gridTitle: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: HEADING_COLOR },
  grid: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: BC.goldCallout,
  },
  slot: {
    width: '25%',
    minHeight: 64,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BC.chartInnerLine,
  },
  cellText: {
    fontFamily: homeSans,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    color: BC.chartPlanet,
  },
  lagnaText: { color: Quillmere.accent },
  frame: {
    width: '100%',
    borderRadius: BC.chartRadius,
    padding: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  frameInner: {
    borderRadius: BC.chartRadius - 1,
    padding: BC.chartPadding,
    backgroundColor: BC.chartCardGradientEnd,
  },
  square: { width: '100%', aspectRatio: 1, gap: 6 },
  line: { flexDirection: 'row', gap: 6 },
  lineEdge: { flex: 1 },
  lineMiddle: { flex: 2, alignItems: 'center' },
  column: { flex: 1 },
  fullHeight: { alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  diamondBox: { width: '72%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  diamond: {
    width: '70%',
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: BC.chartInnerLine,
    transform: [{ rotate: '45deg' }],
  },
  illustrativeCaption: {
    fontFamily: homeSans,
    fontSize: 8,
    lineHeight: 11,
    letterSpacing: 0.8,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: BC.chartHouseLabel,
  },
  houseBox: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BC.chartInnerLine,
    padding: 8,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  houseBoxAccent: { borderColor: BC.goldCallout, backgroundColor: 'rgba(242,202,80,0.1)' },
  houseNumber: { fontFamily: homeSans, fontSize: 13, fontWeight: '700', color: BC.chartHouseLabel },
  planets: { fontFamily: homeSans, fontSize: 11, textAlign: 'center', color: BC.chartPlanet },
});
