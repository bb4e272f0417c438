/*
 * Renders three cards for the transit part of the birth chart: a fixed two-colour picture, a list
 * of placements with status pills, and a closing card with text over an image. The picture takes
 * no props. The other two accept optional copy from the caller and fall back to built-in copy when
 * it is null or absent. The cards share styles but no state, so each can be rendered without the
 * others.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { GlyphWell, InertCta, SerifHeading } from './BirthChartSectionCards';
import { DIVINE_ALIGNMENT_BG } from './birthChartImages';
import { BC, cardStyles, HEADING_COLOR, itemKey } from './birthChartStyles';
import {
  type DivineCopy,
  type PlacementsSection,
  VEDIC_TRANSIT_DIVINE_ALIGNMENT,
  VEDIC_TRANSIT_PLACEMENTS,
  VEDIC_TRANSIT_PLACEMENTS_SECTION,
  type VedicTransitRow,
} from './copy';

/**
 * The violet tile's fill repeats this colour as rgba(166,124,255) with an opacity of 0.14, so the
 * two have to change together.
 */
const VIOLET = '#A67CFF';

/** A fixed picture of the two layers; it reads no data. */
export function VedicTransitChartCard() {
  // The glow comes first and is positioned absolutely, so it takes no room in the layout and the
  // card is painted over it. The wrapper's 24 points of top padding leave the upper edge of the
  // glow visible above the card. The tile order gold, violet, violet, gold gives a checkerboard
  // once the four wrap into two rows.
  return (
    <View style={styles.transitWrap} testID="birthChart.vedicTransitChart">
      <View pointerEvents="none" style={styles.glow} />
      <View style={styles.transitCard}>
        <Text style={[cardStyles.caption, cardStyles.gold]}>Natal chart (gold)</Text>
        <Text style={[cardStyles.caption, styles.violet]}>Transit overlay (violet)</Text>
        <View style={styles.tiles}>
          <View style={[styles.tile, styles.goldTile]} />
          <View style={[styles.tile, styles.violetTile]} />
          <View style={[styles.tile, styles.violetTile]} />
          <View style={[styles.tile, styles.goldTile]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The heading and the rows fall back separately, so a caller that passes only rows gets them under
 * the built-in heading, and the reverse holds too.
 */
export function VedicTransitPlacements({
  section,
  rows,
}: {
  section?: PlacementsSection | null;
  /**
   * An empty array is not null, so it yields the heading with no rows beneath it and does not
   * bring in the built-in ones.
   */
  rows?: VedicTransitRow[] | null;
}) {
  // The fallback swaps the whole object. A section that is passed with a blank title is shown
  // blank.
  const header = section ?? VEDIC_TRANSIT_PLACEMENTS_SECTION;
  // The heading gets the same colour for light and dark, so it does not change with the theme. Its
  // style may shrink, which lets a long title give way to the aside, itself held to 42% of the
  // width.
  return (
    <View style={cardStyles.stack} testID="birthChart.vedicTransitPlacements">
      <View style={styles.header}>
        <ThemedText
          variant="serif"
          lightColor={HEADING_COLOR}
          darkColor={HEADING_COLOR}
          style={[cardStyles.serifHeading, styles.italic]}
          accessibilityRole="header"
        >
          {header.title}
        </ThemedText>
        <Text style={[cardStyles.caption, styles.aside]}>{header.aside}</Text>
      </View>
      {(rows ?? VEDIC_TRANSIT_PLACEMENTS).map((row, i) => {
        // Only the exact value 'critical' selects the critical look, and any other tone falls to
        // neutral. The pill's wording comes from row.status on its own, so tone and text agree
        // only if the data does.
        const critical = row.statusTone === 'critical';
        return (
          <View key={itemKey(row.id, i)} style={[cardStyles.card, cardStyles.row]}>
            <GlyphWell glyphKey={row.glyph} size={52} />
            <View style={cardStyles.grow}>
              <Text style={cardStyles.strong}>{row.title}</Text>
              <Text style={cardStyles.dim}>{row.sub}</Text>
            </View>
            <View
              style={[styles.pill, critical ? styles.pillCritical : styles.pillNeutral]}
              testID={critical ? 'statusPill.critical' : 'statusPill.neutral'}
            >
              <Text style={[styles.pillText, critical ? styles.criticalText : styles.neutralText]}>
                {row.status}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Takes its copy as one unit: title, body and button label come either all from the caller or all
 * from the built-in text.
 */
export function VedicTransitDivineAlignmentCard({ divine }: { divine?: DivineCopy | null }) {
  const copy = divine ?? VEDIC_TRANSIT_DIVINE_ALIGNMENT;
  // The order of the siblings is the order of painting: image, gradient, then text. The gradient
  // stays at 0.05 opacity down to 35% of the height and then darkens to 0.92 at the bottom, where
  // the text sits. On a card 320 high, it starts to darken at 112 and reaches about 0.49 at 216.
  return (
    <View style={styles.divineCard} testID="birthChart.vedicTransitDivine">
      <Image source={DIVINE_ALIGNMENT_BG} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(10,8,5,0.05)', 'rgba(10,8,5,0.92)']}
        locations={[0.35, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.divineContent}>
        <View accessible accessibilityLabel="Divine alignment" style={styles.sparkleRow}>
          <View style={styles.goldDot} />
          <Ionicons name="sparkles" size={22} color={Quillmere.accent} />
          <View style={styles.goldDot} />
        </View>
        <SerifHeading>{copy.title}</SerifHeading>
        <Text style={[cardStyles.body, styles.centredBody]}>{copy.body}</Text>
        <InertCta label={copy.cta} style={styles.goldPill} textStyle={styles.goldPillText} />
      </View>
    </View>
  );
}

/**
 * The tiles box is 168 wide, exactly two tiles of 80 plus the gap of 8, so a wider tile or gap
 * would drop it to one tile per row. The transit wrapper's minimum of 320 is the card's 296 plus
 * 24 of padding. On the divine card, the hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  transitWrap: { width: '100%', minHeight: 320, alignItems: 'center', paddingTop: 24 },
  glow: {
    position: 'absolute',
    top: 0,
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: BC.transitGlow,
  },
  transitCard: {
    width: '100%',
    flex: 1,
    minHeight: 296,
    borderRadius: BC.chartRadius,
    borderWidth: 1,
    borderColor: BC.chartTransitStroke,
    backgroundColor: BC.chartTransitFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 20,
  },
  violet: { color: VIOLET },
  tiles: { width: 168, flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tile: { width: 80, height: 80, borderRadius: 16, borderWidth: 1 },
  goldTile: { borderColor: BC.goldCallout, backgroundColor: 'rgba(242,202,80,0.12)' },
  violetTile: { borderColor: VIOLET, backgroundColor: 'rgba(166,124,255,0.14)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  italic: { fontStyle: 'italic', flexShrink: 1 },
  aside: { maxWidth: '42%', textAlign: 'right' },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, borderWidth: 1 },
  pillCritical: { borderColor: BC.transitPlacementStatusCriticalBorder },
  pillNeutral: { borderColor: BC.transitPlacementStatusNeutralBorder },
  pillText: { fontFamily: homeSans, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  criticalText: { color: BC.transitPlacementStatusCritical },
  neutralText: { color: BC.transitPlacementStatusNeutral },
  divineCard: {
    width: '100%',
    minHeight: 320,
    borderRadius: BC.divineAlignmentCardRadius,
    borderWidth: 1,
    borderColor: BC.yogasBorder,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  divineContent: { alignItems: 'center', gap: 12, padding: 24 },
  sparkleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  goldDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Quillmere.accent },
  centredBody: { textAlign: 'center', maxWidth: 320 },
  goldPill: {
    width: '100%',
    maxWidth: 280,
    paddingVertical: 12,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: BC.natalTransitActiveGold,
  },
  goldPillText: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: BC.natalTransitActiveOnGoldText,
  },
});
