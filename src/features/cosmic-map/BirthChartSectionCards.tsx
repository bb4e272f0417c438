/*
 * Draws the sections of the birth chart screen as stateless cards: house balance, key placements,
 * celestial anchors, the Vedic bridge, divine alignment, cosmic atmosphere and element balance.
 * Where a section takes data, null or undefined selects the built-in copy, while an empty list is
 * respected and draws no rows. Placement-like rows all go through one private card that receives
 * its icon well ready-made, so a section only decides which well and which texts to pass. The
 * heading, glyph well, percent bar and inert button are exported as building blocks for other
 * cards. Shared looks come from the common card styles; the local sheet adds what is particular to
 * these sections.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { chartGlyphColor, chartPlacementGlyph, resolveWesternRowIon } from './birthChartGlyphs';
import { DIVINE_ALIGNMENT_BG } from './birthChartImages';
import { BC, cardStyles, HEADING_COLOR, itemKey } from './birthChartStyles';
import {
  CELESTIAL_ANCHORS,
  CELESTIAL_ANCHORS_HEADING,
  type CelestialAnchorItem,
  COSMIC_ATMOSPHERE,
  type CosmicAtmosphereCopy,
  DIVINE_ALIGNMENT,
  ELEMENT_TILES,
  type ElementTile,
  HOUSE_BALANCE_ROWS,
  type HouseBalanceRow,
  KEY_PLACEMENTS,
  VEDIC_BRIDGE_CARD,
  VEDIC_KEY_PLACEMENTS_HEADING,
  type VedicPlacementRow,
  WESTERN_BIRTH_CHART_SECTIONS,
  WESTERN_CORE_LUMINA,
  type WesternRow,
} from './copy';

/** A heading in the serif face, drawn as the payload sends it. */
export function SerifHeading({ children }: { children: string }) {
  // Both colour props get the same value, so the heading looks the same in light and dark mode.
  // The header role lets screen reader users jump from section to section.
  return (
    <ThemedText
      variant="serif"
      lightColor={HEADING_COLOR}
      darkColor={HEADING_COLOR}
      style={cardStyles.serifHeading}
      accessibilityRole="header"
    >
      {children}
    </ThemedText>
  );
}

/** A glyph well: the placement's symbol in its colour, or an empty well for a key without one. */
export function GlyphWell({ glyphKey, size }: { glyphKey: string; size?: number }) {
  // The well is drawn even when the key has no glyph, which keeps the texts of neighbouring rows
  // lined up. A size of 0 counts as not given and leaves the stylesheet's dimensions in force.
  const glyph = chartPlacementGlyph(glyphKey);
  return (
    <View style={[cardStyles.iconWell, size ? { width: size, height: size } : null]}>
      {glyph ? <Text style={[cardStyles.glyph, { color: chartGlyphColor(glyphKey) }]}>{glyph}</Text> : null}
    </View>
  );
}

/** A bar whose fill takes `percent` of its track; the track clips anything over 100. */
export function PercentBar({ percent, style }: { percent: number; style?: StyleProp<ViewStyle> }) {
  // Negative values are raised to 0, but there is no upper cap: 120 gives a fill 120% wide, and
  // the track's hidden overflow cuts it at the edge. The caller's style is applied after the
  // track's, so overriding overflow there would let the fill stick out.
  return (
    <View style={[styles.track, style]}>
      <View style={[styles.fill, { width: `${Math.max(0, percent)}%` }]} testID="percentBar.fill" />
    </View>
  );
}

/**
 * A null percent differs from 0: null leaves the figure blank, 0 prints "0%", and in both cases
 * the bar is empty. Figures are printed unrounded, so 33.5 reads "33.5%". The list position goes
 * into the key next to the row's id.
 */
export function HouseBalanceStrip({ rows }: { rows?: HouseBalanceRow[] | null }) {
  return (
    <View style={cardStyles.stack} testID="birthChart.houseBalance">
      {(rows ?? HOUSE_BALANCE_ROWS).map((row, i) => (
        <View key={itemKey(row.id, i)} style={cardStyles.card}>
          <View style={styles.spread}>
            <Text style={cardStyles.caption}>{row.label}</Text>
            <Text style={styles.percent}>{row.percent === null ? '' : `${row.percent}%`}</Text>
          </View>
          <PercentBar percent={row.percent ?? 0} />
          <Text style={cardStyles.body}>{row.body}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The one row layout behind Western placements, Vedic placements and celestial anchors; changing
 * it changes all three.
 */
function PlacementCard({
  well,
  role,
  line1,
  line2,
  fill,
}: {
  /**
   * Passed in as a finished element, because Western rows hold an Ionicons icon and the others a
   * text glyph.
   */
  well: ReactNode;
  /**
   * The caption above the two lines of text, not an accessibility role.
   */
  role: string;
  line1: string;
  line2: string;
  /**
   * Comes after the shared card style and so replaces its background; when left out, the card
   * keeps its own.
   */
  fill?: string;
}) {
  return (
    <View
      style={[cardStyles.card, cardStyles.row, fill ? { backgroundColor: fill } : null]}
      testID="placementCard"
    >
      {well}
      <View style={cardStyles.grow}>
        <Text style={cardStyles.caption}>{role}</Text>
        <Text style={cardStyles.strong}>{line1}</Text>
        <Text style={styles.nakshatra}>{line2}</Text>
      </View>
    </View>
  );
}

export type KeyPlacementsSectionProps = {
  /**
   * Null or undefined gives the same fallback heading in both layouts, so a Western caller that
   * wants its own words has to pass them. An empty string counts as given.
   */
  heading?: string | null;
  /**
   * Chooses the whole layout and not just the colours: when true only westernRows is read,
   * otherwise only vedicRows. The list that does not match is ignored.
   */
  alternateWestern?: boolean;
  westernRows?: WesternRow[] | null;
  vedicRows?: VedicPlacementRow[] | null;
};

// Rows 1, 3 and 5 are the lighter ones. On the chart's near-black ground the translucent track reads lighter
// than the solid bento fill, so the lighter rows take the track.
const WESTERN_ROW_LIGHTER = BC.traditionTrack;
const WESTERN_ROW_DARKER = BC.bentoCell;

/**
 * Both branches carry the same test id, so a test or parent finds the section without knowing the
 * tradition. They differ in the heading, serif against small caption, in the source of the icon
 * and in the striping.
 */
export function KeyPlacementsSection({
  heading,
  alternateWestern = false,
  westernRows,
  vedicRows,
}: KeyPlacementsSectionProps) {
  const title = heading ?? VEDIC_KEY_PLACEMENTS_HEADING;
  // Rows are striped by position, not by content: index 0 is lighter, index 1 darker, index 2
  // lighter again. Reordering the rows therefore never puts two equal fills side by side. The icon
  // name from the row goes through a resolver first, since it arrives as data and not as a checked
  // literal.
  if (alternateWestern) {
    return (
      <View style={cardStyles.stack} testID="birthChart.keyPlacements">
        <SerifHeading>{title}</SerifHeading>
        {(westernRows ?? WESTERN_CORE_LUMINA).map((row, i) => (
          <PlacementCard
            key={itemKey(row.id, i)}
            fill={i % 2 === 0 ? WESTERN_ROW_LIGHTER : WESTERN_ROW_DARKER}
            well={
              <View style={cardStyles.iconWell}>
                <Ionicons name={resolveWesternRowIon(row.ion)} size={22} color={Quillmere.accent} />
              </View>
            }
            role={row.role}
            line1={row.line1}
            line2={row.line2}
          />
        ))}
      </View>
    );
  }
  // Here the row's id does double duty as list key and as glyph key, so renaming an id also
  // changes or empties its well. No fill is passed, which leaves all rows in the card's own
  // colour.
  return (
    <View style={cardStyles.stack} testID="birthChart.keyPlacements">
      <Text style={cardStyles.caption}>{title}</Text>
      {(vedicRows ?? KEY_PLACEMENTS).map((row, i) => (
        <PlacementCard
          key={itemKey(row.id, i)}
          well={<GlyphWell glyphKey={row.id} />}
          role={row.role}
          line1={row.line1}
          line2={row.line2}
        />
      ))}
    </View>
  );
}

/**
 * Unlike the Vedic placements, an anchor names its glyph in a field of its own, so its id can
 * change without touching the symbol. The heading is fixed and cannot be overridden by the caller.
 */
export function CelestialAnchorsSection({ items }: { items?: CelestialAnchorItem[] | null }) {
  return (
    <View style={cardStyles.stack} testID="birthChart.celestialAnchors">
      <Text style={cardStyles.caption}>{CELESTIAL_ANCHORS_HEADING}</Text>
      {(items ?? CELESTIAL_ANCHORS).map((item, i) => (
        <PlacementCard
          key={itemKey(item.id, i)}
          well={<GlyphWell glyphKey={item.glyph} />}
          role={item.label}
          line1={item.title}
          line2={item.subtitle}
        />
      ))}
    </View>
  );
}

/**
 * Title and body fall back separately: a record with only a title is shown above the built-in
 * body. The atmosphere section works differently and swaps its record as a whole.
 */
export function VedicBridgeCard({ title, body }: { title?: string | null; body?: string | null }) {
  return (
    <View style={[cardStyles.card, styles.bridge]} testID="birthChart.bridge">
      <Text style={styles.bridgeTitle}>{title ?? VEDIC_BRIDGE_CARD.title}</Text>
      <Text style={cardStyles.body}>{body ?? VEDIC_BRIDGE_CARD.body}</Text>
    </View>
  );
}

/** A call to action that leads nowhere yet: it is a button for screen readers but does nothing. */
export function InertCta({
  label,
  style,
  textStyle,
  numberOfLines,
}: {
  /**
   * Serves as both the visible text and the spoken name, so the two cannot drift apart.
   */
  label: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Left undefined, the text wraps freely; a number cuts it after that many lines.
   */
  numberOfLines?: number;
}) {
  // There is no onPress, yet the pressed style still appears under the finger, because Pressable
  // tracks touches regardless. When not pressed the style entry is false, which React Native
  // skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && cardStyles.pressed]}
    >
      <Text style={textStyle} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Always the built-in copy: the natal section carries no record for it. */
export function DivineAlignmentBlock() {
  // Sibling order is the layering: image at the back, gradient over it, text last. The frame
  // pushes its content to the bottom, and the gradient darkens from 0.35 at the top left to 0.9 at
  // the bottom right, so the text sits on the darker part. The frame's hidden overflow trims the
  // image to the rounded corners.
  return (
    <View style={styles.divineFrame} testID="birthChart.divineAlignment">
      <Image source={DIVINE_ALIGNMENT_BG} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(10,8,5,0.35)', 'rgba(10,8,5,0.9)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.divineContent}>
        <SerifHeading>{DIVINE_ALIGNMENT.title}</SerifHeading>
        <Text style={styles.divineBody}>{DIVINE_ALIGNMENT.body}</Text>
        <InertCta label={DIVINE_ALIGNMENT.cta} textStyle={styles.underlinedCta} />
      </View>
    </View>
  );
}

function CelestialOrb() {
  // Marked accessible so that the ring and its dot are announced as one labelled element; neither
  // has any text of its own to read out.
  return (
    <View accessible accessibilityLabel="Dominant transit emblem" style={styles.orb}>
      <View style={styles.orbDot} />
    </View>
  );
}

export function CosmicAtmosphereSection({ copy }: { copy?: CosmicAtmosphereCopy | null }) {
  // The fallback is all or nothing: once a record is given, none of its fields is filled from the
  // built-in copy. Null tags therefore mean no tag row, and a tone other than exactly "lavender"
  // is drawn in gold. The two glows come before the content so that they lie behind it, and they
  // ignore touches.
  const atmosphere = copy ?? COSMIC_ATMOSPHERE;
  return (
    <View style={cardStyles.stack} testID="birthChart.cosmicAtmosphere">
      <SerifHeading>{atmosphere.sectionTitle}</SerifHeading>
      <View style={[cardStyles.card, styles.atmosphereCard]}>
        <View pointerEvents="none" style={styles.glowOuter} />
        <View pointerEvents="none" style={styles.glowInner} />
        <View style={cardStyles.row}>
          <View style={cardStyles.grow}>
            <Text style={[cardStyles.caption, cardStyles.gold]}>{atmosphere.dominantTransitLabel}</Text>
            <ThemedText
              variant="serif"
              lightColor={HEADING_COLOR}
              darkColor={HEADING_COLOR}
              style={styles.headline}
            >
              {atmosphere.headline}
            </ThemedText>
            <Text style={cardStyles.body}>{atmosphere.body}</Text>
          </View>
          <CelestialOrb />
        </View>
        {atmosphere.tags ? (
          <View style={styles.tags}>
            {atmosphere.tags.map((tag, i) => (
              <View key={itemKey(tag.id, i)} style={styles.tag}>
                <Text style={[styles.tagText, tag.tone === 'lavender' ? styles.lavender : cardStyles.gold]}>
                  {tag.text}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export type ElementBalanceBentoProps = {
  /**
   * Off by default, for a parent that already draws a heading; while it is off, sectionTitle has
   * no effect.
   */
  showSectionTitle?: boolean;
  tiles?: ElementTile[] | null;
  sectionTitle?: string | null;
};

/**
 * Each tile prints its value as sent, without a unit or conversion. Tiles wrap in pairs, so an odd
 * last tile stands alone on the left.
 */
export function ElementBalanceBento({
  showSectionTitle = false,
  tiles,
  sectionTitle,
}: ElementBalanceBentoProps) {
  return (
    <View style={cardStyles.stack} testID="birthChart.elementBalance">
      {showSectionTitle ? (
        <SerifHeading>{sectionTitle ?? WESTERN_BIRTH_CHART_SECTIONS.elementBalance}</SerifHeading>
      ) : null}
      <View style={styles.bento}>
        {(tiles ?? ELEMENT_TILES).map((tile, i) => (
          <View key={itemKey(tile.id, i)} style={[cardStyles.card, styles.tile]}>
            <View style={styles.spread}>
              <Text style={cardStyles.strong}>{tile.label}</Text>
              <Text style={[styles.tileValue, cardStyles.gold]}>{tile.value}</Text>
            </View>
            <Text style={cardStyles.dim}>{tile.sub}</Text>
            <View style={styles.track} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Round shapes take half their size as radius, so the two must change together (140 and 70, 72 and
 * 36, 56 and 28). The glows hang over the card's corner: the outer one has its centre 140 / 2 - 50
 * = 20 inside the top and right edges, the inner one 72 / 2 - 20 = 16, and the card's hidden
 * overflow trims the rest. Two tiles of 48% leave a 4% gutter; a column gap wider than that would
 * push the second tile onto its own line.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  percent: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: BC.balanceGold },
  track: {
    width: '100%',
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: BC.houseBalanceBarTrackOnCard,
  },
  fill: { height: '100%', borderRadius: 2, backgroundColor: BC.balanceGold },
  nakshatra: { fontFamily: homeSans, fontSize: 13, lineHeight: 18, color: BC.traditionMutedLavender },
  bridge: {
    backgroundColor: BC.vedicBridgeCardBg,
    borderColor: BC.vedicBridgeCardBorder,
    borderRadius: BC.vedicBridgeCardRadius,
  },
  bridgeTitle: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: BC.traditionActiveLavender },
  divineFrame: {
    width: '100%',
    minHeight: 220,
    borderRadius: BC.divineAlignmentCardRadius,
    borderWidth: 1,
    borderColor: BC.goldCallout,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  divineContent: { padding: 20, gap: 10 },
  divineBody: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: '#E3E2E5' },
  underlinedCta: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.4,
    color: Quillmere.accent,
    textDecorationLine: 'underline',
    textDecorationColor: Quillmere.accent,
  },
  atmosphereCard: {
    backgroundColor: BC.cosmicAtmosphereCardBg,
    borderColor: BC.transitCosmicAtmosphereBorder,
    borderRadius: BC.transitCosmicAtmosphereRadius,
    overflow: 'hidden',
  },
  glowOuter: {
    position: 'absolute',
    top: -50,
    right: -50,
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: BC.transitCosmicAtmosphereGlowOuter,
    opacity: 0.25,
  },
  glowInner: {
    position: 'absolute',
    top: -20,
    right: -20,
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: BC.transitCosmicAtmosphereGlow,
    opacity: 0.45,
  },
  headline: { fontSize: 22, lineHeight: 28 },
  orb: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: BC.goldCallout,
    backgroundColor: BC.cosmicAtmosphereOrbRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orbDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Quillmere.accent,
    shadowColor: Quillmere.accent,
    shadowOpacity: 0.9,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: BC.cosmicAtmosphereTagBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BC.cosmicAtmosphereOrbRing,
  },
  tagText: { fontFamily: homeSans, fontSize: 12, fontWeight: '600' },
  lavender: { color: BC.traditionActiveLavender },
  bento: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48%', backgroundColor: BC.bentoCell },
  tileValue: { fontFamily: homeSans, fontSize: 15, fontWeight: '700' },
});
