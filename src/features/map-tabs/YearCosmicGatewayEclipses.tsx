/*
 * Renders a two-line title over a wrapping grid of eclipse tiles, each with an icon, a label, a
 * date and an axis line. The tile width is worked out from the window width, so the grid follows a
 * resize or rotation. An eclipse's kind decides both its icon and the colour of its axis line,
 * while the texts are shown as they arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { keyedRows } from './payloadReaders';
import {
  YEAR_ECLIPSES,
  YEAR_ECLIPSES_TITLE_ECLIPSES,
  YEAR_ECLIPSES_TITLE_GATEWAY,
  YEAR_LUNAR_ECLIPSE_LABEL,
} from './yearlyCopy';
import { YEAR_ECLIPSE_TILE_GAP, yearlyLayout } from './yearlyLayout';
import type { YearEclipse } from './yearlyTypes';

const yearly = Quillmere.yearly;

/** Two offset outlined squares: the Earth's shadow crossing the Moon. */
export function LunarEclipseGlyph() {
  // The outer view is the accessible element, so a screen reader announces one labelled image
  // instead of two nameless squares.
  return (
    <View
      style={styles.glyph}
      accessible
      accessibilityRole="image"
      accessibilityLabel={YEAR_LUNAR_ECLIPSE_LABEL}
    >
      <View style={[styles.square, styles.backSquare]} />
      <View style={[styles.square, styles.frontSquare]} />
    </View>
  );
}

export function YearCosmicGatewayEclipses({ eclipses }: { eclipses?: readonly YearEclipse[] | null }) {
  // Null or undefined shows the built-in list, but an empty array is kept and leaves the title
  // above an empty grid.
  const list = eclipses ?? YEAR_ECLIPSES;
  const { eclipseTileWidth } = yearlyLayout(useWindowDimensions().width);
  return (
    <View style={styles.root} testID="yearly.eclipses">
      <View>
        <Text style={[styles.title, styles.titleTop]}>{YEAR_ECLIPSES_TITLE_GATEWAY}</Text>
        <Text style={[styles.title, styles.titleBottom]}>{YEAR_ECLIPSES_TITLE_ECLIPSES}</Text>
      </View>
      <View style={styles.grid}>
        {keyedRows(list, (e) => e.id).map(({ key, row: eclipse }) => {
          // Any kind other than exactly 'solar' is drawn as lunar, with the two squares and the
          // muted axis colour.
          const solar = eclipse.kind === 'solar';
          return (
            <View
              key={key}
              style={[styles.tile, { width: eclipseTileWidth }]}
              testID={`yearly.eclipse.${eclipse.id}`}
            >
              <View style={styles.head}>
                {solar ? <Ionicons name="sunny" size={20} color={yearly.labelGold} /> : <LunarEclipseGlyph />}
              </View>
              <Text style={styles.label}>{eclipse.label}</Text>
              <Text style={styles.date}>{eclipse.date}</Text>
              <Text
                style={[styles.axis, { color: solar ? yearly.labelGold : yearly.captionMuted }]}
                testID={`yearly.eclipse.${eclipse.id}.axis`}
              >
                {eclipse.axis}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With these offsets the 16-point squares overlap by 8 across and 13 down and together cover 24 by
 * 19, which fits the 28 by 22 glyph box. A larger square needs a larger box.
 */
const SQUARE = 16;

/**
 * The head's minimum height of 24 covers both the 22-high glyph and the 20-point sun, so labels
 * line up across a row of mixed tiles. The grid's gap comes from the same module as the tile
 * width; widening it here alone could push a tile onto the next row.
 */
const styles = StyleSheet.create({
  root: { gap: 16 },
  title: { fontFamily: homeSerif, fontSize: 20, lineHeight: 26, fontWeight: '600' },
  titleTop: { color: yearly.headlineSerif },
  titleBottom: { color: yearly.eclipseTitleLavender },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: YEAR_ECLIPSE_TILE_GAP },
  tile: {
    minHeight: 118,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: yearly.cardBorder,
    backgroundColor: yearly.lunarCardSurface,
    padding: 14,
    gap: 4,
  },
  head: { minHeight: 24, justifyContent: 'center', marginBottom: 6 },
  label: { fontSize: 9, fontWeight: '800', letterSpacing: 1.2, color: yearly.captionMuted },
  date: { fontSize: 16, fontWeight: '700', color: yearly.headlineSerif },
  axis: { fontSize: 12, fontWeight: '600' },
  glyph: { width: 28, height: 22 },
  square: {
    position: 'absolute',
    width: SQUARE,
    height: SQUARE,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: yearly.eclipseLunarIcon,
  },
  backSquare: { left: 0, top: 3, opacity: 0.55 },
  frontSquare: { left: 8, top: 0 },
});
