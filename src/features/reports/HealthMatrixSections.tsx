/*
 * Draws the sections of a health report as separate components that share one palette and one
 * stylesheet and hold no state. The Ayurvedic, vulnerabilities and strengths sections take an
 * optional payload and show bundled copy in its place when it is null or undefined, while the
 * opening title, the element cycle and the closing picture read bundled copy directly. Small
 * helpers do the repeated drawing: the element cycle builds its chips and mandala from them, and
 * two sections share one heading. No section depends on another, so a screen can place them in
 * whatever order it likes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Line, RadialGradient, Stop } from 'react-native-svg';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import {
  type BaZiElement,
  HEALTH_MATRIX_AYURVEDIC,
  HEALTH_MATRIX_BAZI,
  HEALTH_MATRIX_CELESTIAL_MAP,
  HEALTH_MATRIX_CELESTIAL_MAP_IMAGE,
  HEALTH_MATRIX_CELESTIAL_STRENGTHS,
  HEALTH_MATRIX_COSMIC_VULNERABILITIES,
  HEALTH_MATRIX_PERSONALIZED,
} from './healthMatrixCopy';
import type {
  HealthMatrixAyurvedic,
  HealthMatrixStrength,
  HealthMatrixStrengths,
  HealthMatrixVulnerabilities,
} from './healthMatrixTypes';
import { keyedById } from './payloadReaders';
import { type IoniconName, ioniconOr } from './reportIcons';

/**
 * Palette values are read when the module loads, and the stylesheet at the bottom is built from
 * them once, so a later change to the theme object would not reach these styles.
 */
const matrix = Quillmere.healthMatrix;
const GOLD = matrix.labelGold;

/**
 * The kicker is put in capitals here at render time, so the copy can keep its normal case.
 */
export function HealthMatrixPersonalizedAnalysis() {
  return (
    <View style={styles.centred}>
      <Text style={styles.kicker}>{HEALTH_MATRIX_PERSONALIZED.kicker.toUpperCase()}</Text>
      <ThemedText variant="serif" style={styles.reportTitle} accessibilityRole="header">
        {HEALTH_MATRIX_PERSONALIZED.title}
      </ThemedText>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Shows three labels in equal columns above a paragraph that has one highlighted phrase in the
 * middle.
 */
export function HealthMatrixAyurvedicConstruction({
  ayurvedic,
}: {
  ayurvedic?: HealthMatrixAyurvedic | null;
}) {
  // The fallback replaces the whole object and never merges field by field, so a payload that is
  // present must bring its own title, labels and all three body parts.
  const data = ayurvedic ?? HEALTH_MATRIX_AYURVEDIC;
  // The highlighted phrase is a Text nested in the body Text, so it flows inline and inherits the
  // size and line height; its own style adds only colour and italics. JSX puts no space between
  // expressions on separate lines, so bodyBefore must end, and bodyAfter begin, with whatever
  // spacing the sentence needs.
  return (
    <View style={styles.section} testID="healthMatrix.ayurvedic">
      <View style={styles.titleRow}>
        <ThemedText variant="serif" style={[styles.sectionTitle, styles.gold]}>
          {data.title}
        </ThemedText>
        <Ionicons name="leaf-outline" size={20} color={GOLD} />
      </View>
      <View style={styles.card}>
        <View style={styles.tripleRow}>
          {data.triple.map((label, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: three labels in a fixed row
            <Text key={index} style={styles.dosha}>
              {label}
            </Text>
          ))}
        </View>
        <Text style={styles.body}>
          {data.bodyBefore}
          <Text style={styles.highlight}>{data.bodyHighlight}</Text>
          {data.bodyAfter}
        </Text>
      </View>
    </View>
  );
}

/**
 * Keys are matched exactly and in lower case: 'fire' finds the flame, 'Fire' finds nothing.
 */
const ELEMENT_ICONS: ReadonlyMap<string, IoniconName> = new Map([
  ['fire', 'flame-outline'],
  ['wood', 'leaf-outline'],
  ['water', 'water-outline'],
  ['metal', 'diamond-outline'],
  ['earth', 'layers-outline'],
]);

/**
 * An id that is not in the map gets a neutral outline, so the caller has an icon name to draw for
 * any string. A Map also keeps inherited object names such as 'constructor' from matching by
 * accident.
 */
export const elementIcon = (id: string): IoniconName => ELEMENT_ICONS.get(id) ?? 'ellipse-outline';

/**
 * A pill with an icon, a label and a percentage. The compact styles come after the normal ones in
 * each style array, so they override only the padding, gap and font size they name.
 */
export function ElementChip({
  label,
  percent,
  iconKey,
  tint,
  border,
  compact = false,
}: {
  label: string;
  /**
   * Printed as given, without rounding or clamping: 12.5 reads "(12.5%)".
   */
  percent: number;
  /**
   * Chooses the icon and also ends the testID, so two chips with the same key on one screen would
   * share a test handle.
   */
  iconKey: string;
  tint: string;
  /**
   * Colours the icon as well as the outline, so it has to stay legible on top of the tint.
   */
  border: string;
  compact?: boolean;
}) {
  return (
    <View
      style={[styles.chip, compact && styles.chipCompact, { backgroundColor: tint, borderColor: border }]}
      testID={`healthMatrix.bazi.${iconKey}`}
    >
      <Ionicons name={elementIcon(iconKey)} size={compact ? 12 : 14} color={border} />
      <Text style={[styles.chipLabel, compact && styles.chipLabelCompact]}>
        {label} ({percent}%)
      </Text>
    </View>
  );
}

/**
 * Side of the square drawing in points. Everything inside derives from it except the 4-point spoke
 * margin, the stroke widths and the centre dot's radius of 7.
 */
const MANDALA = 152;

/**
 * Later shapes paint over earlier ones, so the order matters: the glow lies at the back, then the
 * spokes, then the ring, and last the dot that covers the point where the spokes meet.
 */
export function MandalaGraphic() {
  // Half the side is both the centre coordinate and the largest radius that fits: 152 / 2 = 76.
  // The ring at 0.55 of it has a radius of 41.8.
  const c = MANDALA / 2;
  return (
    <Svg width={MANDALA} height={MANDALA} testID="healthMatrix.mandala">
      <Defs>
        <RadialGradient id="mandalaGlow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={matrix.baziRay} stopOpacity={0.45} />
          <Stop offset="1" stopColor={matrix.baziRay} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={c} cy={c} r={c} fill="url(#mandalaGlow)" />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((degrees) => {
        // Math.sin and Math.cos take radians, so 90 degrees becomes about 1.571.
        const a = (degrees * Math.PI) / 180;
        // Sine drives x and a subtracted cosine drives y because SVG's y axis points down; angles
        // therefore start at the top and run clockwise. Spokes are 76 - 4 = 72 long: 0 degrees
        // ends at (76, 4) and 90 degrees at (148, 76).
        return (
          <Line
            key={degrees}
            x1={c}
            y1={c}
            x2={c + (c - 4) * Math.sin(a)}
            y2={c - (c - 4) * Math.cos(a)}
            stroke={matrix.baziRay}
            strokeWidth={0.8}
            strokeOpacity={0.7}
          />
        );
      })}
      <Circle cx={c} cy={c} r={c * 0.55} stroke={matrix.baziRay} strokeWidth={1} fill="none" />
      <Circle cx={c} cy={c} r={7} fill={matrix.baziRay} />
    </Svg>
  );
}

/**
 * Places five chips around the mandala by element id, so the order of the elements in the copy
 * does not affect the layout.
 */
export function HealthMatrixBaZiElementCycle() {
  // If two elements shared an id, the later one would win.
  const byId = new Map(HEALTH_MATRIX_BAZI.elements.map((e) => [e.id, e]));
  // Called as a plain function and not used as a component: a component type created inside render
  // would be new each time, and React would remount its chips.
  const chip = (id: string, compact = false) => {
    // The cast hides a possible undefined, so the copy must hold an entry for every id asked for
    // below: fire, wood, metal, water and earth. A missing one would throw when its label is read.
    const e = byId.get(id) as BaZiElement;
    return (
      <ElementChip
        label={e.label}
        percent={e.percent}
        iconKey={e.id}
        tint={e.tint}
        border={e.border}
        compact={compact}
      />
    );
  };
  // The slots on both sides of the mandala have flex 1 and so take equal widths, which keeps the
  // drawing centred even when the wood and metal labels differ in length.
  return (
    <View style={styles.section} testID="healthMatrix.bazi">
      <ThemedText variant="serif" style={styles.sectionTitle}>
        {HEALTH_MATRIX_BAZI.title}
      </ThemedText>
      <View style={[styles.card, styles.baziCard]}>
        <View style={styles.baziTop}>{chip('fire')}</View>
        <View style={styles.baziMiddle}>
          <View style={styles.baziSlot}>{chip('wood')}</View>
          <MandalaGraphic />
          <View style={[styles.baziSlot, styles.baziSlotRight]}>{chip('metal')}</View>
        </View>
        <View style={styles.baziBottom}>
          {chip('water', true)}
          {chip('earth')}
        </View>
      </View>
    </View>
  );
}

/**
 * The title style has flexShrink 1, so a long title wraps beside the bar instead of pushing past
 * the edge of the row.
 */
function AccentHeading({ title }: { title: string }) {
  return (
    <View style={styles.accentHeading}>
      <View style={styles.accentBar} />
      <ThemedText variant="serif" style={styles.sectionTitle}>
        {title}
      </ThemedText>
    </View>
  );
}

export function HealthMatrixCosmicVulnerabilities({
  cosmicVulnerabilities,
}: {
  cosmicVulnerabilities?: HealthMatrixVulnerabilities | null;
}) {
  // Only null and undefined bring in the bundled copy. A payload with an empty items list is kept
  // and shows the heading alone.
  const data = cosmicVulnerabilities ?? HEALTH_MATRIX_COSMIC_VULNERABILITIES;
  // The title takes the free width of its row while the tag is held to 46% of it, so a long tag
  // wraps and leaves room for the title.
  return (
    <View style={styles.section} testID="healthMatrix.vulnerabilities">
      <AccentHeading title={data.title} />
      {keyedById(data.items).map(({ key, row }) => (
        <View key={key} style={styles.card}>
          <View style={styles.itemHead}>
            <ThemedText variant="serif" style={styles.itemTitle}>
              {row.title}
            </ThemedText>
            <Text style={styles.tag}>{row.tag.toUpperCase()}</Text>
          </View>
          <Text style={styles.body}>{row.body}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The id is left out of the props because the grid keys its cells by position. The icon name comes
 * from the data, so it goes through ioniconOr with a star as the fallback.
 */
export function StrengthCell({ title, body, icon }: Omit<HealthMatrixStrength, 'id'>) {
  return (
    <View style={styles.strengthCell}>
      <Ionicons name={ioniconOr(icon, 'star-outline')} size={24} color={GOLD} />
      <ThemedText variant="serif" style={styles.strengthTitle}>
        {title}
      </ThemedText>
      <Text style={[styles.small, styles.centredText]}>{body}</Text>
    </View>
  );
}

export function HealthMatrixCelestialStrengths({
  celestialStrengths,
}: {
  celestialStrengths?: HealthMatrixStrengths | null;
}) {
  const data = celestialStrengths ?? HEALTH_MATRIX_CELESTIAL_STRENGTHS;
  // The grid has exactly four places. Items after the fourth are not shown, and a missing one
  // becomes null: three items fill positions 0 to 2 and leave position 3 empty.
  const cells = [0, 1, 2, 3].map((position) => ({ position, item: data.items[position] ?? null }));
  // Each row starts at 0 or 2 and takes two cells, so slice(2, 4) gives positions 2 and 3. An
  // empty cell keeps its flex, minimum height and testID but loses the card look, which stops its
  // neighbour from stretching across the row.
  return (
    <View style={styles.section} testID="healthMatrix.strengths">
      <AccentHeading title={data.title} />
      {[0, 2].map((first) => (
        <View key={first} style={styles.gridRow}>
          {cells.slice(first, first + 2).map(({ position, item }) => (
            <View
              key={position}
              style={[styles.gridCell, item ? styles.strengthCard : null]}
              testID={`healthMatrix.strengths.cell.${position}`}
            >
              {item ? <StrengthCell title={item.title} body={item.body} icon={item.icon} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export function HealthMatrixReportVisual() {
  const { kicker, title } = HEALTH_MATRIX_CELESTIAL_MAP;
  // The frame fixes the height from the width before the image is drawn: 340 points wide gives 340
  // / 0.85 = 400 high. With "contain" the whole picture stays visible, and the frame's dark
  // background fills any strip left over. The title doubles as the picture's accessibility label.
  return (
    <View style={styles.section}>
      <View style={styles.centred}>
        <Text style={styles.kicker}>{kicker}</Text>
        <ThemedText variant="serif" style={[styles.sectionTitle, styles.italic]}>
          {title}
        </ThemedText>
      </View>
      <View style={styles.visualFrame}>
        <Image
          source={HEALTH_MATRIX_CELESTIAL_MAP_IMAGE}
          resizeMode="contain"
          style={styles.visualImage}
          accessible
          accessibilityRole="image"
          accessibilityLabel={title}
        />
      </View>
    </View>
  );
}

/**
 * Where a component lists several of these in an array, the later entry wins: baziCard after card
 * narrows the gap from 12 to 10 and keeps the rest of the card.
 */
const styles = StyleSheet.create({
  section: { width: '100%', gap: 12 },
  centred: { alignItems: 'center', gap: 8 },
  centredText: { textAlign: 'center' },
  gold: { color: GOLD },
  italic: { fontStyle: 'italic' },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2.2, color: matrix.personalizedKicker },
  reportTitle: { fontSize: 32, lineHeight: 38, fontStyle: 'italic', textAlign: 'center', color: GOLD },
  rule: { width: 56, height: 2, borderRadius: 1, backgroundColor: GOLD, marginTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  sectionTitle: { fontSize: 22, lineHeight: 28, color: matrix.sectionHeadingSerif, flexShrink: 1 },
  card: {
    width: '100%',
    padding: 18,
    gap: 12,
    borderRadius: matrix.cardRadius,
    borderWidth: 1,
    borderColor: matrix.cardBorder,
    backgroundColor: matrix.cardBg,
  },
  tripleRow: { flexDirection: 'row' },
  dosha: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 2,
    color: matrix.ayurvedicDoshaLabel,
  },
  body: { fontSize: 14, lineHeight: 21, color: matrix.bodyMuted },
  small: { fontSize: 12, lineHeight: 18, color: matrix.bodyMuted },
  highlight: { color: GOLD, fontStyle: 'italic' },
  baziCard: { alignItems: 'stretch', gap: 10 },
  baziTop: { alignItems: 'center' },
  baziMiddle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  baziSlot: { flex: 1, alignItems: 'flex-start' },
  baziSlotRight: { alignItems: 'flex-end' },
  baziBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 999,
    borderWidth: 1,
  },
  chipCompact: { paddingVertical: 4, paddingHorizontal: 8, gap: 4 },
  chipLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: matrix.headlineSerif },
  chipLabelCompact: { fontSize: 9 },
  accentHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  accentBar: { width: 3, height: 22, borderRadius: 2, backgroundColor: matrix.cosmicAccentBar },
  itemHead: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10 },
  itemTitle: { flex: 1, fontSize: 17, lineHeight: 23, color: matrix.headlineSerif },
  tag: {
    maxWidth: '46%',
    textAlign: 'right',
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: '#c4b5e8',
  },
  gridRow: { flexDirection: 'row', gap: 12 },
  gridCell: { flex: 1, minHeight: 150 },
  strengthCard: {
    borderRadius: matrix.cardRadius,
    borderWidth: 1,
    borderColor: matrix.cardBorder,
    backgroundColor: matrix.strengthCardBg,
  },
  strengthTitle: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: matrix.headlineSerif },
  strengthCell: { flex: 1, alignItems: 'center', padding: 14, gap: 8 },
  visualFrame: {
    width: '100%',
    aspectRatio: 0.85,
    borderRadius: matrix.cardRadius,
    overflow: 'hidden',
    backgroundColor: '#050407',
  },
  visualImage: { width: '100%', height: '100%' },
});
