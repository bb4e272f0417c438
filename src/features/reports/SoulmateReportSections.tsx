/*
 * Draws the sections of the soulmate report from records that have already been read out of the
 * payload. Text comes from those records, colours from the theme, and sizes from one table chosen
 * by window width, so a rotation or resize redraws a section with the matching sizes. The
 * interlude and the footer reach beyond their records: the first uses a bundled image, the second
 * drives the PDF download.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useCosmicReportPdf } from '@/core/reports/useCosmicReportPdf';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { OutlineButton } from './OutlineButton';
import { keyedById } from './payloadReaders';
import {
  interludeSize,
  type SoulmateBlueprint,
  type SoulmateFooter,
  type SoulmateHero,
  type SoulmateLoveWindows,
  type SoulmateThemes,
  soulmateSizes,
} from './soulmatePayload';

const soul = Quillmere.soulmateReport;
const BRIGHT = soul.labelGoldBright;

/**
 * The bundler resolves this require at build time, so the path has to stay a literal string.
 */
export const SOULMATE_INTERLUDE_IMAGE = require('../../../assets/bg/soulmate-interlude.png');

/**
 * Reads the live window width, so callers re-render when it changes. The limit is exclusive: 359
 * picks the narrow sizes and 360 the regular ones. It calls a hook, so it must itself be called at
 * the top level of a component.
 */
const useSizes = () => soulmateSizes(useWindowDimensions().width < 360);

/**
 * The title is two stacked texts in different colours. Both take the same heroTitle size, which
 * holds font size and line height together, so the halves stay matched: 36/39 at a width of 359
 * and 40/43 at 360.
 */
export function SoulmateReportHero({ hero }: { hero: SoulmateHero }) {
  const size = useSizes();
  return (
    <View style={styles.hero} testID="soulmate.hero">
      <Text style={[styles.kicker, { fontSize: size.heroKicker }]}>{hero.kicker}</Text>
      <View>
        <ThemedText variant="serif" style={[styles.titleLight, size.heroTitle]} testID="soulmate.hero.title">
          {hero.titleLight}
        </ThemedText>
        <ThemedText variant="serif" style={[styles.titleGold, size.heroTitle]}>
          {hero.titleGold}
        </ThemedText>
      </View>
      <Text style={[styles.body, size.heroDescription]}>{hero.description}</Text>
    </View>
  );
}

/**
 * Stacks a dominant sign card, a row of two equal halves and a quote card, with the same gap
 * between them. In the dominant card only the sign and the sun icon take part in the centred
 * layout. The label and the tagline are positioned absolutely in opposite corners, so they add
 * nothing to the card's height, and the minimum height is what keeps room for them.
 */
export function PartnerBlueprintSection({ blueprint }: { blueprint: SoulmateBlueprint }) {
  const size = useSizes();
  // Shared by the cards so that their insets match. The corner texts of the dominant card repeat
  // the same number as their offsets, because absolutely positioned children are not moved in by
  // the parent's padding.
  const pad = { padding: size.cardPadding };
  return (
    <View style={[styles.section, { gap: size.cardGap }]} testID="soulmate.blueprint">
      <View style={styles.headRow}>
        <Text style={[styles.kicker, styles.flex, { fontSize: size.blueprintKicker }]}>
          {blueprint.sectionKicker}
        </Text>
        <Ionicons name="heart-outline" size={size.heart} color={soul.heartOutlineHeading} />
      </View>
      <View style={[styles.card, styles.dominant, pad, { minHeight: size.dominantMinHeight }]}>
        <Text
          style={[styles.smallLabel, styles.cornerTopLeft, { top: size.cardPadding, left: size.cardPadding }]}
        >
          {blueprint.dominantLabel}
        </Text>
        <ThemedText variant="serif" style={[styles.sign, size.sign]} testID="soulmate.blueprint.sign">
          {blueprint.dominantSign}
        </ThemedText>
        <Ionicons name="sunny-outline" size={22} color={BRIGHT} />
        <Text
          numberOfLines={2}
          style={[styles.tagline, { bottom: size.cardPadding, right: size.cardPadding }]}
          testID="soulmate.blueprint.tagline"
        >
          {blueprint.dominantTagline}
        </Text>
      </View>
      <View style={[styles.halves, { gap: size.cardGap }]}>
        <View style={[styles.card, styles.half, styles.centred, pad]}>
          <Ionicons name="flame-outline" size={24} color={BRIGHT} />
          <Text style={styles.smallLabel}>{blueprint.elementLabel}</Text>
          <ThemedText variant="serif" style={styles.element}>
            {blueprint.elementValue}
          </ThemedText>
        </View>
        <View style={[styles.card, styles.half, pad]} testID="soulmate.blueprint.traits">
          <Text style={styles.smallLabel}>{blueprint.traitsLabel}</Text>
          {blueprint.traits.map((trait, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: traits are plain texts in a fixed order
            <Text key={index} style={styles.trait}>
              <Text style={styles.bullet}>• </Text>
              {trait}
            </Text>
          ))}
        </View>
      </View>
      <View style={[styles.card, pad, { borderColor: soul.quoteBorder }]}>
        <Text style={[styles.quote, size.quote]}>{blueprint.quote}</Text>
      </View>
    </View>
  );
}

/**
 * Takes no record, so the screen can draw it whatever the payload holds.
 */
export function ImageInterludeSection() {
  const { width } = useWindowDimensions();
  // The width equals the window's, which is more than the padded column offers. Centring the image
  // in the column lets it run over both sides equally and reach the window's edges.
  const size = interludeSize(width);
  return (
    <Image
      source={SOULMATE_INTERLUDE_IMAGE}
      resizeMode="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Artistic interlude — two figures in a celestial circle"
      style={[styles.interlude, size]}
      testID="soulmate.interlude"
    />
  );
}

/**
 * Draws a timeline: a narrow rail with a dot and a connecting line on the left, the texts on the
 * right. The line takes the height left under its dot, so it grows with the text beside it, and
 * the row's minimum height keeps it visible when the text is short. The row key also goes into the
 * test ids.
 */
export function LoveWindowsSection({ loveWindows }: { loveWindows: SoulmateLoveWindows }) {
  const size = useSizes().windows;
  // Needed to leave the line off the last row. With three windows, indexes 0 and 1 pass the test
  // index < 2 and index 2 does not. An empty list draws the headings alone.
  const count = loveWindows.windows.length;
  return (
    <View style={styles.section} testID="soulmate.windows">
      <View style={styles.centred}>
        <Text style={[styles.kicker, { fontSize: size.kicker }]}>{loveWindows.sectionKicker}</Text>
        <Text style={[styles.body, styles.centredText, { fontSize: size.description }]}>
          {loveWindows.description}
        </Text>
      </View>
      {keyedById(loveWindows.windows).map(({ key, row }, index) => (
        <View key={key} style={styles.windowRow} testID={`soulmate.window.${key}`}>
          <View style={styles.rail}>
            <View style={styles.dot} />
            {index < count - 1 ? <View style={styles.line} testID={`soulmate.window.${key}.line`} /> : null}
          </View>
          <View style={[styles.flex, styles.windowText]}>
            <Text style={[styles.dateRange, { fontSize: size.dateRange }]}>{row.dateRange}</Text>
            <ThemedText variant="serif" style={[styles.windowTitle, { fontSize: size.title }]}>
              {row.title}
            </ThemedText>
            <Text style={[styles.body, { fontSize: size.body }]}>{row.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The two node names and their arrows are fixed in the code, while the other texts come from the
 * record. Both arrows turn clockwise by 45 degrees, which makes the up arrow point to the upper
 * right and the down arrow to the lower left, so one rotation gives opposite directions.
 */
export function KarmicThemesSection({ themes }: { themes: SoulmateThemes }) {
  const size = useSizes().karmic;
  return (
    <LinearGradient
      colors={[soul.karmicGradientTop, soul.karmicGradientMid, soul.karmicGradientBottom]}
      style={[styles.karmic, { padding: size.padding }]}
      testID="soulmate.karmic"
    >
      <Text style={[styles.kicker, styles.centredText]}>{themes.sectionKicker}</Text>
      <View style={styles.axis}>
        <View style={styles.node}>
          <Ionicons name="arrow-up-outline" size={18} color={soul.ketuLavender} style={styles.upRight} />
          <Text style={styles.nodeLabel}>RAHU</Text>
        </View>
        <View style={styles.axisLine} />
        <View style={styles.node}>
          <Ionicons name="arrow-down-outline" size={18} color={soul.ketuLavender} style={styles.downLeft} />
          <Text style={styles.nodeLabel}>KETU</Text>
        </View>
      </View>
      <ThemedText variant="serif" style={[styles.karmicTitle, { fontSize: size.title }]}>
        {themes.title}
      </ThemedText>
      <Text style={[styles.body, styles.centredText, { fontSize: size.body }]}>{themes.body}</Text>
      <View style={styles.lesson}>
        <Text style={styles.lessonLabel}>{themes.lessonLabel}</Text>
        <Text style={[styles.lessonQuote, { fontSize: size.lesson }]}>{themes.lessonQuote}</Text>
      </View>
    </LinearGradient>
  );
}

export function SoulmateReportFooter({ footer }: { footer: SoulmateFooter }) {
  const size = useSizes().footer;
  // The hook lives in the footer, so it runs only while a footer section is mounted. Its label,
  // such as "Preparing PDF…", takes the place of the payload's cta; the cta shows when the label
  // is null or undefined. While busy is true the button is disabled, so a second press starts no
  // further request.
  const { download, busy, label } = useCosmicReportPdf('soulmate-report', {
    surface: 'cosmic_map',
    tab: 'Relationships',
  });
  return (
    <View style={[styles.centred, styles.footer]} testID="soulmate.footer">
      <Ionicons name="star-outline" size={26} color={BRIGHT} />
      <ThemedText variant="serif" style={[styles.footerTitle, { fontSize: size.title }]}>
        {footer.title}
      </ThemedText>
      <Text style={[styles.body, styles.centredText, { fontSize: size.body }]}>{footer.body}</Text>
      <OutlineButton
        label={label ?? footer.cta}
        icon="download-outline"
        color={soul.outlineButtonText}
        borderColor="rgba(242,202,80,0.45)"
        onPress={download}
        disabled={busy}
        labelSize={size.button}
        testID="soulmate.footer.pdf"
      />
    </View>
  );
}

/**
 * Holds the styles that do not depend on window width; sizes that do are added inline. Order in a
 * style array matters, since later entries win: dominant must follow card to replace its radius
 * and background, footer must follow centred to turn a gap of 10 into 14, and an inline cardGap
 * replaces the gap of section.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { width: '100%', gap: 14 },
  centred: { alignItems: 'center', gap: 10 },
  centredText: { textAlign: 'center' },
  card: {
    borderRadius: soul.cardRadius,
    borderWidth: 1,
    borderColor: soul.cardBorder,
    backgroundColor: soul.cardBg,
  },
  kicker: { fontWeight: '800', letterSpacing: 2, color: soul.labelGold },
  body: { lineHeight: 22, color: soul.bodyMuted },
  smallLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: soul.captionMuted },
  hero: { gap: 14 },
  titleLight: { color: soul.headlineSerif },
  titleGold: { color: BRIGHT },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dominant: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: soul.blueprintCardRadius,
    backgroundColor: soul.blueprintDominantBg,
  },
  cornerTopLeft: { position: 'absolute' },
  sign: { color: BRIGHT, textAlign: 'center' },
  tagline: {
    position: 'absolute',
    maxWidth: '55%',
    textAlign: 'right',
    fontSize: 12,
    lineHeight: 17,
    color: soul.bodyMuted,
  },
  halves: { flexDirection: 'row' },
  half: { flex: 1, minHeight: 128, gap: 8 },
  element: { fontSize: 20, lineHeight: 26, color: soul.headlineSerif },
  trait: { fontSize: 13, lineHeight: 19, color: soul.headlineSerif },
  bullet: { color: BRIGHT },
  quote: { fontStyle: 'italic', color: soul.headlineSerif },
  interlude: { alignSelf: 'center', borderRadius: soul.cardRadius },
  windowRow: { flexDirection: 'row', gap: 14, minHeight: 100 },
  rail: { width: 14, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4, backgroundColor: soul.timelineDot },
  line: { flex: 1, width: 1, marginTop: 4, backgroundColor: soul.timelineLine },
  windowText: { gap: 4, paddingBottom: 16 },
  dateRange: { fontWeight: '800', letterSpacing: 1.2, color: soul.windowDateLavender },
  windowTitle: { color: soul.headlineSerif },
  karmic: {
    gap: 14,
    borderRadius: soul.cardRadius,
    borderWidth: 1,
    borderColor: soul.karmicBorder,
    shadowColor: soul.karmicGlow,
    shadowOpacity: 1,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
  },
  axis: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  node: { alignItems: 'center', gap: 4 },
  upRight: { transform: [{ rotate: '45deg' }] },
  downLeft: { transform: [{ rotate: '45deg' }] },
  nodeLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: soul.ketuLavender },
  axisLine: { flex: 1, height: 1, backgroundColor: 'rgba(196,181,232,0.4)' },
  karmicTitle: { textAlign: 'center', color: soul.headlineSerif },
  lesson: { gap: 6, padding: 16, borderRadius: 14, backgroundColor: soul.lessonBoxBg },
  lessonLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 1.6, color: soul.lessonLabel },
  lessonQuote: { fontStyle: 'italic', lineHeight: 21, color: soul.lessonQuote },
  footer: { gap: 14 },
  footerTitle: { textAlign: 'center', color: soul.headlineSerif },
});
