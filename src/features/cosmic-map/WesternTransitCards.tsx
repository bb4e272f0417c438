/*
 * Draws five pieces of the western birth chart as plain functions of their props, with no state or
 * effects. Four of them take copy that may be null or missing and then use built-in copy from
 * ./copy, so they render before or without a payload; the wheel takes no props. Icon words pass
 * through resolveWesternRowIon and list keys through itemKey, so odd payload values still give a
 * drawable icon and a key. The one action is the natal card's button, which pushes the chat route
 * with the prompt in its query; the influence card's button is handed no press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { InertCta, PercentBar, SerifHeading } from './BirthChartSectionCards';
import { resolveWesternRowIon } from './birthChartGlyphs';
import { WESTERN_DIVINE_ALIGNMENT_BG, WESTERN_TRANSIT_DIVINE_CORNER_BG } from './birthChartImages';
import { BC, cardStyles, itemKey } from './birthChartStyles';
import {
  type ActiveInfluence,
  DIVINE_ALIGNMENT,
  type TitledBody,
  TRANSIT_ASPECTS,
  type TransitAspect,
  WESTERN_BIRTH_CHART_SECTIONS,
  WESTERN_DEEP_READING_PROMPT,
  WESTERN_TRANSIT_ACTIVE_INFLUENCE,
  WESTERN_TRANSIT_DIVINE_CARD,
  WESTERN_TRANSIT_WHEEL_CAPTION,
  type WesternTransitDivineCard,
} from './copy';

/**
 * Title colour of both divine alignment cards, through the bigTitle style they share.
 */
const NEAR_WHITE = '#F5F5F7';
/**
 * Fills the live dot and also colours its shadow, so the dot and its halo stay one hue.
 */
const VIOLET = '#A67CFF';
/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart. The
 * capitals on screen come from the textTransform in goldButtonText, not from this string.
 */
const DEEP_READING_LABEL = 'Unlock deep insight';

/** The Oracle's address with the deep-reading question in its box; the Oracle never sends it by itself. */
export const WESTERN_DEEP_READING_HREF = `/(tabs)/chat?prompt=${encodeURIComponent(WESTERN_DEEP_READING_PROMPT)}`;

/** Glow diameter over the wheel: 320 at a 342-wide wheel, scaled to the theme's width. */
export const WESTERN_TRANSIT_GLOW_DIAMETER = Math.round((320 * BC.westernWheelMaxWidth) / 342);

/**
 * Stacks picture, gradient and text in that order, because later siblings paint over earlier ones:
 * moving the gradient below the text would darken the text too. The button pushes
 * WESTERN_DEEP_READING_HREF, whose prompt is URI-encoded so that characters such as & or ? in it
 * cannot break the query.
 */
export function WesternDivineAlignmentCard({ copy }: { copy?: TitledBody | null }) {
  // The fallback covers the whole object, not its fields: null or undefined gives
  // DIVINE_ALIGNMENT, while { title: '', body: 'x' } is kept and shows a blank title.
  const card = copy ?? DIVINE_ALIGNMENT;
  // The gradient holds alpha 0.15 down to a quarter of the height, then rises to 0.9 at the
  // bottom; at 0.625 of the height it is about 0.525. The card's flex-end alignment sets the text
  // in that darker part. In the button's style list leftButton must follow goldButton, since its
  // undefined width cancels the 100% and lets the button shrink to its label.
  return (
    <View style={styles.natalDivine} testID="birthChart.westernNatalDivine">
      <Image source={WESTERN_DIVINE_ALIGNMENT_BG} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(10,8,5,0.15)', 'rgba(10,8,5,0.9)']}
        locations={[0.25, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.natalDivineContent}>
        <View style={styles.alignmentPill}>
          <Text style={[cardStyles.caption, cardStyles.gold]}>Alignment</Text>
        </View>
        <Text style={styles.bigTitle}>{card.title}</Text>
        <Text style={cardStyles.body}>{card.body}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DEEP_READING_LABEL}
          onPress={() => router.push(WESTERN_DEEP_READING_HREF)}
          style={({ pressed }) => [styles.goldButton, styles.leftButton, pressed && cardStyles.pressed]}
        >
          <Text style={styles.goldButtonText}>{DEEP_READING_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows kicker, title and body over a diagonal gradient, with the resonance row as an optional
 * last part. The corner picture is positioned absolutely and comes first, so it takes no room in
 * the column and the text paints over it.
 */
export function WesternTransitDivineAlignmentCard({ card }: { card?: WesternTransitDivineCard | null }) {
  // A card from the payload replaces the built-in one entirely, so a null resonancePercent in it
  // hides the row instead of borrowing the built-in percentage.
  const data = card ?? WESTERN_TRANSIT_DIVINE_CARD;
  // The test is against null and not for truthiness, so 0 still draws "0% RESONANCE" with its bar.
  // Nothing here limits the range: a payload value of 120 is labelled "120% RESONANCE" and goes to
  // PercentBar as 120.
  return (
    <LinearGradient
      colors={[BC.westernTransitDivineGradientTop, BC.westernTransitDivineGradientBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.transitDivine}
      testID="birthChart.westernTransitDivine"
    >
      <Image source={WESTERN_TRANSIT_DIVINE_CORNER_BG} resizeMode="contain" style={styles.corner} />
      <Text style={[cardStyles.caption, cardStyles.gold]}>{data.kicker}</Text>
      <Text style={styles.bigTitle}>{data.title}</Text>
      <Text style={[cardStyles.body, styles.lavenderBody]}>{data.body}</Text>
      {data.resonancePercent === null ? null : (
        <View style={styles.resonance} testID="birthChart.resonance">
          <Text
            style={[styles.resonanceLabel, cardStyles.gold]}
          >{`${data.resonancePercent}% RESONANCE`}</Text>
          <PercentBar percent={data.resonancePercent} style={styles.resonanceBar} />
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * The top row has a badge, a sublabel and a sun icon; the sublabel takes the free width and is cut
 * to one line, so a long one cannot push the icon out. The title gets the same accent for light
 * and dark, which keeps it from changing with the colour scheme.
 */
export function WesternTransitActiveInfluenceCard({ data }: { data?: ActiveInfluence | null }) {
  // Falls back as a whole, so an influence with blank fields is drawn blank.
  const influence = data ?? WESTERN_TRANSIT_ACTIVE_INFLUENCE;
  // The curly quotes are added here, so the payload's quote should come without its own; an empty
  // quote still shows the pair of marks. Both icon words are untyped payload values: 42 or an
  // unknown name resolves to ellipse-outline, and the two wells keep their places either way.
  return (
    <View style={[cardStyles.card, styles.influence]} testID="birthChart.activeInfluence">
      <View style={cardStyles.row}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{influence.badge}</Text>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[cardStyles.dim, styles.sublabel]}>
          {influence.sublabel}
        </Text>
        <Ionicons name="sunny-outline" size={18} color={Quillmere.accent} />
      </View>
      <ThemedText
        variant="serif"
        lightColor={Quillmere.accent}
        darkColor={Quillmere.accent}
        style={styles.influenceTitle}
      >
        {influence.title}
      </ThemedText>
      <Text style={[cardStyles.body, styles.quote]}>{`“${influence.quote}”`}</Text>
      <View style={styles.wells}>
        {[influence.iconLeft, influence.iconRight].map((ion, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two wells are fixed, left then right
          <View key={i} style={styles.roundWell}>
            <Ionicons name={resolveWesternRowIon(ion)} size={18} color={Quillmere.accent} />
          </View>
        ))}
      </View>
      <InertCta
        label={influence.ctaLabel}
        style={styles.goldButton}
        textStyle={styles.goldButtonText}
        numberOfLines={3}
      />
    </View>
  );
}

/**
 * Heading and items fall back separately, so a payload heading can stand above the built-in
 * aspects, or the reverse.
 */
export function TransitAspectsList({
  sectionTitle,
  items,
}: {
  /**
   * Null or undefined gives the built-in heading; an empty string is kept and leaves the heading
   * blank.
   */
  sectionTitle?: string | null;
  /**
   * Null or undefined gives TRANSIT_ASPECTS, but an empty list is respected and leaves the heading
   * with no cards under it.
   */
  items?: TransitAspect[] | null;
}) {
  // Items without an id are keyed by place: the first gets "#0". Two items with the same non-empty
  // id would share a React key, so ids must be unique within the list.
  return (
    <View style={cardStyles.stack} testID="birthChart.transitAspects">
      <SerifHeading>{sectionTitle ?? WESTERN_BIRTH_CHART_SECTIONS.transitAspects}</SerifHeading>
      {(items ?? TRANSIT_ASPECTS).map((item, i) => (
        <View key={itemKey(item.id, i)} style={cardStyles.card}>
          <Text style={cardStyles.strong}>{item.title}</Text>
          <Text style={cardStyles.body}>{item.body}</Text>
        </View>
      ))}
    </View>
  );
}

/** A fixed picture of a transit ring around the natal wheel; it reads no data. */
export function WesternTransitWheelCard() {
  // The glow precedes the card and so paints beneath it; being absolute at top 0, it starts 24
  // above the card, which the wrapper's padding pushes down. The rings are nested views, not a
  // drawing: the outer border of 10 and padding of 18 set the inner ring 28 in on each side, so a
  // 342-wide area leaves it 286 wide.
  return (
    <View style={styles.wheelWrap} testID="birthChart.westernTransitWheel">
      <View pointerEvents="none" style={styles.wheelGlow} />
      <View style={styles.wheelCard}>
        <View style={styles.wheelArea}>
          <View style={styles.outerRing}>
            <View style={styles.innerRing}>
              <Text style={[cardStyles.caption, cardStyles.gold]}>Natal</Text>
              <Text style={cardStyles.dim}>inner wheel</Text>
            </View>
          </View>
          <View style={styles.liveBadge}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>Live sky</Text>
          </View>
        </View>
        <Text style={[cardStyles.caption, styles.wheelCaption]}>{WESTERN_TRANSIT_WHEEL_CAPTION}</Text>
      </View>
    </View>
  );
}

/**
 * Radii of 999 exceed half of any height here, which rounds pills and rings fully; the rings are
 * circles because wheelArea is kept square by its aspectRatio. Overflow is hidden on the two
 * divine cards so that their pictures are clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  natalDivine: {
    width: '100%',
    minHeight: 220,
    borderRadius: BC.divineAlignmentCardRadius,
    borderWidth: 1,
    borderColor: BC.yogasBorder,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  natalDivineContent: { padding: 20, gap: 10, alignItems: 'flex-start' },
  alignmentPill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: BC.aspectHighlightsBorder,
  },
  bigTitle: { fontFamily: homeSans, fontSize: 24, lineHeight: 30, fontWeight: '700', color: NEAR_WHITE },
  goldButton: {
    width: '100%',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: BC.natalTransitActiveGold,
  },
  leftButton: { width: undefined, alignSelf: 'flex-start' },
  goldButtonText: {
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.4,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: BC.natalTransitActiveOnGoldText,
  },
  transitDivine: {
    width: '100%',
    minHeight: 200,
    borderRadius: BC.divineAlignmentCardRadius,
    borderWidth: 1,
    borderColor: BC.divineAlignmentCardStroke,
    padding: 20,
    gap: 10,
    overflow: 'hidden',
  },
  corner: { position: 'absolute', right: 0, bottom: 0, width: 132, height: 132, opacity: 0.8 },
  lavenderBody: { color: BC.traditionMutedLavender },
  resonance: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  resonanceLabel: { fontFamily: homeSans, fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  resonanceBar: { flex: 1, width: undefined },
  influence: { backgroundColor: BC.bentoCell, borderColor: BC.westernTransitInfluenceCardBorder },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: BC.traditionActivePurple,
  },
  badgeText: { fontFamily: homeSans, fontSize: 10, fontWeight: '700', letterSpacing: 1, color: '#FFFFFF' },
  sublabel: { flex: 1 },
  influenceTitle: { fontSize: 22, lineHeight: 28 },
  quote: { fontStyle: 'italic' },
  wells: { flexDirection: 'row', gap: 10 },
  roundWell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BC.westernTransitInfluenceIconWellBg,
  },
  wheelWrap: { width: '100%', alignItems: 'center', paddingTop: 24 },
  wheelGlow: {
    position: 'absolute',
    top: 0,
    width: WESTERN_TRANSIT_GLOW_DIAMETER,
    height: WESTERN_TRANSIT_GLOW_DIAMETER,
    borderRadius: WESTERN_TRANSIT_GLOW_DIAMETER / 2,
    backgroundColor: BC.transitGlow,
  },
  wheelCard: {
    width: '100%',
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderRadius: BC.chartRadius,
    borderWidth: 1,
    borderColor: BC.chartTransitStroke,
    backgroundColor: BC.chartTransitFill,
  },
  wheelArea: { width: '100%', maxWidth: BC.westernWheelMaxWidth, aspectRatio: 1 },
  outerRing: {
    flex: 1,
    borderRadius: 999,
    borderWidth: 10,
    borderColor: BC.transitOuterRing,
    padding: 18,
  },
  innerRing: {
    flex: 1,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: BC.transitInnerRing,
    backgroundColor: BC.chartCardGradientEnd,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  liveBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(10,8,5,0.8)',
  },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: VIOLET,
    shadowColor: VIOLET,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  liveText: { fontFamily: homeSans, fontSize: 11, color: BC.traditionActiveLavender },
  wheelCaption: { textAlign: 'center' },
});
