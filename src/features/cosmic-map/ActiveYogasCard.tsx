/*
 * Draws a headed list of yogas with a total badge, one row per item and a closing line. The
 * content comes from the optional prop or from the built-in copy, and rows take their look from
 * the styles shared with the other cards.
 */
import { StyleSheet, Text, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { yogaRowGlyph } from './birthChartGlyphs';
import { BC, cardStyles, itemKey } from './birthChartStyles';
import { ACTIVE_YOGAS, type ActiveYogas } from './copy';

/** The yogas as sent; the card counts nothing itself, so its labels show exactly as they come. */
export function ActiveYogasCard({ data }: { data?: ActiveYogas | null }) {
  // The fallback is all or nothing. Null or undefined brings in the whole built-in set, while a
  // payload with empty `items` still shows its heading, badge and closing line, with no rows.
  const yogas = data ?? ACTIVE_YOGAS;
  // A row's glyph follows its position and not its yoga, so reordering the items can change which
  // glyph a yoga gets.
  return (
    <View style={cardStyles.stack} testID="birthChart.activeYogas">
      <View style={styles.header}>
        <Text style={styles.heading}>{yogas.heading}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{yogas.totalLabel}</Text>
        </View>
      </View>
      {yogas.items.map((item, i) => (
        <View key={itemKey(item.id, i)} style={[cardStyles.card, cardStyles.row]}>
          <View style={[cardStyles.iconWell, styles.well]}>
            <Text style={[cardStyles.glyph, styles.glyph]} testID="yogaGlyph">
              {yogaRowGlyph(i)}
            </Text>
          </View>
          <View style={cardStyles.grow}>
            <Text style={cardStyles.strong}>{item.name}</Text>
            <Text style={cardStyles.dim}>{item.detail}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.more}>{yogas.moreLabel}</Text>
    </View>
  );
}

/**
 * Row entries here come after `cardStyles` in the style arrays, so they win where both set a
 * value.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 2,
    color: BC.keyPlacementHeading,
    textTransform: 'uppercase',
  },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(107,79,187,0.28)',
  },
  badgeText: {
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    color: BC.traditionActiveLavender,
  },
  well: { backgroundColor: BC.yogaRowIconWellBg, borderWidth: 1, borderColor: BC.yogasBorder },
  glyph: { color: BC.traditionActiveLavender },
  more: { fontFamily: homeSans, fontSize: 13, fontStyle: 'italic', color: BC.bodyDim },
});
