/*
 * Draws the cards of the wisdom report, each from one typed section of an already read payload.
 * The components keep no state: they take their section as a required prop and look up only the
 * window width, which switches font sizes, gaps and padding to a tighter set below 360. Lists are
 * given keys through one shared helper, and icon names from the data are checked against a
 * fallback before they are drawn. Asking for the community icon font is the one side effect, and
 * it happens on import.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { iconFonts } from '@/platform/iconFonts';
import { CommunityIcon, type CommunityIconName } from '@/shell/icons/CommunityIcon';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { keyedById } from './payloadReaders';
import { ioniconOr } from './reportIcons';
import {
  type WisdomAlignmentSection,
  type WisdomDharma,
  type WisdomLearningSection,
  type WisdomPathCard,
  type WisdomPathCards,
  type WisdomScore,
  type WisdomStoicSection,
  wisdomRing,
} from './wisdomPayload';

// Asked for as this code loads, before its icons mount, so that none of them loads the font by itself.
void iconFonts.load(CommunityIcon.font);

const wisdom = Quillmere.wisdom;
/**
 * Shared by the icons and the styles below. The translucent golds are written out as rgba values,
 * so changing this one doesn't change them.
 */
const GOLD = wisdom.labelGold;
const LAVENDER = '#c4b5e8';
const PURPLE = '#6B4FBB';
/**
 * Diameter of the marker on the score ring. Half of it is taken off both coordinates when the
 * marker is placed, so the size can change without moving its centre.
 */
const DOT = 9;

/**
 * Returns the name only if the icon set has a glyph of exactly that name, otherwise the fallback.
 * The own-property check matters because names come from data: "constructor" exists on any plain
 * object by inheritance and would pass a simple "in" test. If the set offers no glyph map, each
 * name ends in the fallback.
 */
function communityIcon(name: string, fallback: CommunityIconName): CommunityIconName {
  const glyphs: Readonly<Record<string, unknown>> = CommunityIcon.glyphMap ?? {};
  return Object.hasOwn(glyphs, name) ? (name as CommunityIconName) : fallback;
}

/**
 * A width of 359 is narrow and 360 is not. The value follows the window, so cards adapt when it is
 * resized or turned.
 */
const useNarrow = () => useWindowDimensions().width < 360;

export function WisdomScoreHero({ score }: { score: WisdomScore }) {
  // Takes the width itself instead of calling useNarrow, because the ring's geometry needs the
  // number too. The limit of 360 is thus written in two places, which have to stay the same for
  // the score to match the other cards.
  const { width } = useWindowDimensions();
  const narrow = width < 360;
  // Supplies the diameter, the centre of the dot and the size of the score text together, so that
  // they all belong to the same window width.
  const ring = wisdomRing(width, score.ringDotDegrees);
  const d = ring.diameter;
  // The layers are painted in order: ring, disc, dot, texts. The disc is 4 smaller than the ring
  // and set in by 2, so for a diameter of 200 it is 196 wide with a radius of 98 and leaves the 2
  // wide border visible. The dot comes after the disc, which would otherwise cover its inner half.
  // Its position is a centre, so with x = 100 its left edge lies at 95.5.
  return (
    <View style={styles.centred} testID="wisdom.score">
      <View style={{ width: d, height: d }} testID="wisdom.score.ring">
        <View style={[StyleSheet.absoluteFill, styles.ring, { borderRadius: d / 2 }]} />
        <View style={[styles.disc, { width: d - 4, height: d - 4, borderRadius: (d - 4) / 2 }]} />
        <View
          pointerEvents="none"
          style={[styles.dot, { left: ring.dot.x - DOT / 2, top: ring.dot.y - DOT / 2 }]}
          testID="wisdom.score.dot"
        />
        <View style={[StyleSheet.absoluteFill, styles.ringTexts]}>
          <Text style={[styles.scoreKicker, { fontSize: narrow ? 8 : 9 }]}>{score.kicker}</Text>
          <ThemedText
            variant="serif"
            style={{ fontSize: ring.fontSize, lineHeight: ring.lineHeight, color: GOLD }}
            testID="wisdom.score.value"
          >
            {score.value}
          </ThemedText>
          <Text style={[styles.outOf, { fontSize: narrow ? 11 : 12 }]}>{score.outOf}</Text>
        </View>
      </View>
      <View style={styles.badge}>
        <Ionicons name="checkmark-circle" size={14} color={GOLD} />
        <Text style={[styles.badgeText, { fontSize: narrow ? 9 : 10 }]}>{score.badge}</Text>
      </View>
    </View>
  );
}

export function WisdomLearningWindows({ learningWindows }: { learningWindows: WisdomLearningSection }) {
  const narrow = useNarrow();
  // The hairline sits on top of each row but the first, so three rows get two lines and a single
  // row none. With no rows, only the heading and its sparkles remain.
  return (
    <View style={styles.card} testID="wisdom.learning">
      <View style={styles.headRow}>
        <ThemedText variant="serif" style={[styles.heading, { fontSize: narrow ? 19 : 21 }]}>
          {learningWindows.heading}
        </ThemedText>
        <View style={styles.sparkles}>
          <Ionicons name="sparkles-outline" size={16} color={GOLD} />
          <Ionicons name="sparkles" size={12} color={GOLD} style={styles.sparkleBack} />
        </View>
      </View>
      {keyedById(learningWindows.rows).map(({ key, row }, index) => (
        <View key={key} style={[styles.learningRow, index > 0 && styles.hairlineTop]}>
          <View style={styles.learningBar} />
          <View style={styles.flex}>
            <Text style={[styles.timeCaps, { fontSize: narrow ? 10 : 11 }]}>{row.timeCaps}</Text>
            <Text style={[styles.rowTitle, { fontSize: narrow ? 16 : 17 }]}>{row.title}</Text>
          </View>
          <Ionicons name={ioniconOr(row.icon, 'book-outline')} size={24} color={GOLD} />
        </View>
      ))}
    </View>
  );
}

/**
 * One of the two cards of the pair. The tone decides the accent, the border, the title colour and
 * the test id, while the card itself supplies only texts and an icon name.
 */
function PathCard({
  card,
  tone,
  narrow,
}: {
  card: WisdomPathCard;
  tone: 'ritual' | 'solar';
  /**
   * Handed down by the parent, so both cards switch to the tight layout in the same render.
   */
  narrow: boolean;
}) {
  // Colours the icon and the label in both tones. The title follows it only for the ritual card;
  // the solar title is near white instead of gold.
  const accent = tone === 'ritual' ? LAVENDER : GOLD;
  return (
    <View
      style={[
        styles.pathCard,
        {
          padding: narrow ? 14 : 16,
          borderColor: tone === 'ritual' ? 'rgba(196,181,232,0.45)' : 'rgba(242,202,80,0.35)',
        },
      ]}
      testID={`wisdom.path.${tone}`}
    >
      <CommunityIcon name={communityIcon(card.icon, 'star-four-points-outline')} size={22} color={accent} />
      <Text style={[styles.pathLabel, { fontSize: narrow ? 9 : 10, color: accent }]}>{card.label}</Text>
      <ThemedText
        variant="serif"
        style={{
          fontSize: narrow ? 15 : 16,
          lineHeight: narrow ? 20 : 22,
          color: tone === 'ritual' ? LAVENDER : '#f5f5f7',
        }}
      >
        {card.title}
      </ThemedText>
    </View>
  );
}

export function WisdomRitualSolar({ pathCards }: { pathCards: WisdomPathCards }) {
  const narrow = useNarrow();
  // Both cards have flex 1, so they share the width left by the gap equally, and the row's default
  // stretch makes them equally high even if one title wraps onto more lines.
  return (
    <View style={[styles.pathRow, { gap: narrow ? 10 : 12 }]}>
      <PathCard card={pathCards.ritual} tone="ritual" narrow={narrow} />
      <PathCard card={pathCards.solar} tone="solar" narrow={narrow} />
    </View>
  );
}

/**
 * The footnote has to be a string, because it is put in capitals here. The other texts are passed
 * on as they come, including the section label, whose style is called smallCaps but doesn't change
 * its letters.
 */
export function WisdomDharmaInsight({ dharma }: { dharma: WisdomDharma }) {
  const narrow = useNarrow();
  // The gradient is itself the row that holds the purple bar and the text. The bar has no height
  // of its own and stretches to that of the text, and the rounded container clips its corners.
  return (
    <LinearGradient
      colors={['rgba(107,79,187,0.42)', '#08070c']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.dharma}
      testID="wisdom.dharma"
    >
      <View style={styles.dharmaBar} />
      <View style={styles.dharmaBody}>
        <Text style={[styles.smallCaps, { fontSize: narrow ? 9 : 10 }]}>{dharma.sectionLabel}</Text>
        <ThemedText
          variant="serif"
          style={{ fontSize: narrow ? 22 : 26, lineHeight: narrow ? 28 : 32, color: '#f5f5f7' }}
        >
          {dharma.headline}
        </ThemedText>
        <Text style={[styles.body, { fontSize: narrow ? 14 : 15 }]}>{dharma.body}</Text>
        <Text style={styles.footnote}>{dharma.footnote.toUpperCase()}</Text>
      </View>
    </LinearGradient>
  );
}

export function WisdomDailyAlignment({ dailyAlignment }: { dailyAlignment: WisdomAlignmentSection }) {
  const narrow = useNarrow();
  // The cards stand side by side and never wrap: each takes an equal share of what the gaps leave.
  // In a row 328 wide with gaps of 12, two cards get 158 each and three get about 101, so a longer
  // list makes them narrower rather than adding a line.
  return (
    <View style={styles.section} testID="wisdom.alignment">
      <Text style={[styles.smallCaps, { fontSize: narrow ? 9 : 10 }]}>{dailyAlignment.heading}</Text>
      <View style={[styles.alignmentRow, { gap: narrow ? 10 : 12 }]}>
        {keyedById(dailyAlignment.items).map(({ key, row }) => (
          <View
            key={key}
            style={[styles.alignmentCard, { padding: narrow ? 14 : 16 }]}
            testID={`wisdom.alignment.${key}`}
          >
            <View style={styles.alignmentTop}>
              <View style={styles.well}>
                <Ionicons name={ioniconOr(row.icon, 'ellipse-outline')} size={16} color={GOLD} />
              </View>
              <View style={styles.scorePill}>
                <Text style={styles.scoreText}>{row.score}</Text>
              </View>
            </View>
            <Text style={[styles.rowTitle, { fontSize: narrow ? 13 : 14 }]}>{row.label}</Text>
            <Text style={styles.time}>{row.time}</Text>
            <Text style={[styles.body, { fontSize: narrow ? 12 : 13 }]}>{row.hint}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function WisdomStoicPractices({ stoicPractices }: { stoicPractices: WisdomStoicSection }) {
  const narrow = useNarrow();
  // Kept in a variable because the separator below needs the number of rows as well as the rows
  // themselves.
  const rows = keyedById(stoicPractices.rows);
  // Here the hairline is at the bottom of each row but the last, where the card's own border
  // already closes the list. The card has no vertical padding; the 14 above and below each row
  // provide it.
  return (
    <View style={styles.section} testID="wisdom.stoic">
      <Text style={[styles.smallCaps, { fontSize: narrow ? 9 : 10 }]}>{stoicPractices.heading}</Text>
      <View style={styles.stoicCard} testID="wisdom.stoic.card">
        {rows.map(({ key, row }, index) => (
          <View key={key} style={[styles.stoicRow, index < rows.length - 1 && styles.hairlineBottom]}>
            <View style={styles.stoicRing}>
              <Ionicons name={ioniconOr(row.icon, 'ellipse-outline')} size={18} color={GOLD} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.rowTitle, { fontSize: narrow ? 15 : 16 }]}>{row.title}</Text>
              <Text style={[styles.body, { fontSize: narrow ? 12 : 13 }]}>{row.subtitle}</Text>
            </View>
            <Text style={styles.cadence}>{row.cadence}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Font sizes that depend on the width are set inline and are missing here, so a text using one of
 * those styles has to bring its own size. The disc's offset of 2 belongs to the ring's border
 * width of 2 and to the 4 taken off the diameter above: change all three together. The learning
 * bar stretches with its row but is at least 44 high. The two sparkles overlap in a 24 by 22 box,
 * the second pinned to its lower right corner.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: 12 },
  centred: { alignItems: 'center', gap: 16 },
  ring: { borderWidth: 2, borderColor: GOLD },
  disc: { position: 'absolute', left: 2, top: 2, backgroundColor: wisdom.screen },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: GOLD,
    borderWidth: 1,
    borderColor: 'rgba(255,248,225,0.9)',
    shadowColor: GOLD,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  ringTexts: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  scoreKicker: { fontWeight: '700', letterSpacing: 2.4, color: 'rgba(242,202,80,0.7)' },
  outOf: { fontWeight: '600', color: 'rgba(242,202,80,0.57)' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.35)',
    backgroundColor: 'rgba(242,202,80,0.08)',
  },
  badgeText: { fontWeight: '800', letterSpacing: 1.6, color: GOLD },
  card: {
    padding: 18,
    gap: 4,
    borderRadius: wisdom.cardRadius,
    borderWidth: 1,
    borderColor: wisdom.cardBorder,
    backgroundColor: wisdom.learningCardBg,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { color: '#f5f5f7' },
  sparkles: { width: 24, height: 22 },
  sparkleBack: { position: 'absolute', right: 0, bottom: 0 },
  learningRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  hairlineTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: wisdom.cardBorder },
  hairlineBottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: wisdom.stoicRowBorder },
  learningBar: {
    width: 3,
    minHeight: 44,
    alignSelf: 'stretch',
    borderRadius: 2,
    backgroundColor: wisdom.learningRowBar,
  },
  timeCaps: { fontWeight: '800', letterSpacing: 1.2, color: GOLD },
  rowTitle: { fontWeight: '600', color: '#f5f5f7' },
  pathRow: { flexDirection: 'row' },
  pathCard: {
    flex: 1,
    minHeight: 132,
    gap: 8,
    borderRadius: wisdom.cardRadius,
    borderWidth: 1,
    backgroundColor: wisdom.ritualCardBg,
  },
  pathLabel: { fontWeight: '800', letterSpacing: 1.6 },
  dharma: { flexDirection: 'row', borderRadius: wisdom.cardRadius, overflow: 'hidden' },
  dharmaBar: { width: 4, backgroundColor: PURPLE },
  dharmaBody: { flex: 1, padding: 18, gap: 10 },
  smallCaps: { fontWeight: '800', letterSpacing: 2, color: GOLD },
  body: { lineHeight: 21, color: wisdom.bodyMuted },
  footnote: { fontSize: 10, fontWeight: '700', letterSpacing: 1.4, color: wisdom.captionMuted },
  alignmentRow: { flexDirection: 'row' },
  alignmentCard: {
    flex: 1,
    gap: 6,
    borderRadius: wisdom.cardRadius,
    borderWidth: 1,
    borderColor: wisdom.cardBorder,
    backgroundColor: wisdom.cardBg,
  },
  alignmentTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  well: {
    width: 30,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,202,80,0.08)',
  },
  scorePill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(242,202,80,0.14)',
  },
  scoreText: { fontSize: 10, fontWeight: '800', color: GOLD },
  time: { fontSize: 11, fontWeight: '700', color: GOLD },
  stoicCard: {
    borderRadius: wisdom.cardRadius,
    borderWidth: 1,
    borderColor: wisdom.cardBorder,
    backgroundColor: wisdom.cardBg,
    paddingHorizontal: 16,
  },
  stoicRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  stoicRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cadence: { maxWidth: 72, textAlign: 'right', fontSize: 11, fontWeight: '700', color: wisdom.captionMuted },
});
