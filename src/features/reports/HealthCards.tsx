/*
 * Draws the cards of the health report. Each card that takes a record accepts null or undefined
 * and then uses a constant from healthCopy in its place; the swap is made for the whole record, so
 * a record that is present is drawn as it stands, with no gaps filled in field by field. The cards
 * hold no state, and their colours come from one shared theme group. The matrix button leads out
 * of these cards to the fuller health matrix report.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import {
  HEALTH_30_DAY_TREND,
  HEALTH_AURA,
  HEALTH_DIVINE_PRESCRIPTIONS,
  HEALTH_HOUSE_ALIGNMENT,
  HEALTH_MANIFESTO_CTA,
  HEALTH_MATRIX_ROUTE,
  HEALTH_REST_RECOMMENDED,
  HEALTH_VITALITY_SCORE,
} from './healthCopy';
import { vitalityRingSize } from './healthPayload';
import type {
  HealthAura,
  HealthHouse,
  HealthHouseAlignmentRecord,
  HealthPrescriptionsRecord,
  HealthRestRecommended,
  HealthTrendRecord,
  HealthVitalityScore,
} from './healthTypes';
import { OutlineButton } from './OutlineButton';
import { keyedById } from './payloadReaders';
import { ioniconOr } from './reportIcons';

const health = Quillmere.health;

/**
 * Height in pixels of every trend column. It is used both by trendBarHeight and by the trendTrack
 * style, so a full bar fills its track exactly; change it here and not in one of those two places.
 */
const TREND_TRACK_HEIGHT = 112;
/**
 * Height a bar keeps at value 0, so that an empty day still shows as a stub instead of vanishing.
 */
const TREND_MIN_BAR = 14;

/**
 * Maps a share from 0 to 1 linearly onto the space between the smallest bar and the full track: 0
 * gives 14, 0.5 gives 14 + 98 * 0.5 = 63, and 1 gives 112. Nothing is clamped here. A value above
 * 1 yields a bar taller than the track, which the track's hidden overflow cuts off, and a negative
 * value goes below the 14 pixel minimum.
 */
export function trendBarHeight(value: number): number {
  return TREND_MIN_BAR + (TREND_TRACK_HEIGHT - TREND_MIN_BAR) * value;
}

/**
 * Shows the vitality value inside a ring whose size follows the window width. useWindowDimensions
 * renders the card again on rotation or resize, so the ring and its number are sized anew
 * together.
 */
export function HealthCosmicVitalityHero({ vitalityScore }: { vitalityScore?: HealthVitalityScore | null }) {
  const data = vitalityScore ?? HEALTH_VITALITY_SCORE;
  const { width } = useWindowDimensions();
  // Diameter, font size and line height come from one call, which keeps the number in proportion
  // to its ring. The border radius below is half the diameter, which is what makes the square view
  // round.
  const ring = vitalityRingSize(width);
  return (
    <View style={styles.hero} testID="health.vitality">
      <Text style={styles.kicker}>{data.sectionKicker}</Text>
      <ThemedText variant="serif" style={styles.heroTitle} accessibilityRole="header">
        {data.sectionTitle}
      </ThemedText>
      <View
        style={[
          styles.ring,
          { width: ring.diameter, height: ring.diameter, borderRadius: ring.diameter / 2 },
        ]}
        testID="health.vitality.ring"
      >
        <Text
          style={[styles.ringValue, { fontSize: ring.fontSize, lineHeight: ring.lineHeight }]}
          testID="health.vitality.value"
        >
          {String(data.value)}
        </Text>
        <Text style={styles.ringLabel}>{data.vitalityIndexLabel}</Text>
      </View>
      <View style={styles.rulingPill}>
        <View style={styles.rulingSquare} />
        <View>
          <Text style={styles.rulingKicker}>{data.ruling.kicker}</Text>
          <Text style={styles.rulingLine}>{data.ruling.line}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the aura text with a horizontal bar whose fill is a percentage width of its track.
 */
export function HealthAuraStateCard({ aura }: { aura?: HealthAura | null }) {
  const data = aura ?? HEALTH_AURA;
  // Despite its name, clarityPercent is read as a share of 1: 0.72 becomes 72 and the fill is
  // "72%" wide, whereas a value of 72 would ask for 7200%. Negative input is raised to 0. There is
  // no upper limit here; the track hides whatever runs past its right end.
  const percent = Math.max(0, Math.round(100 * data.clarityPercent));
  return (
    <View style={[styles.card, styles.centred]} testID="health.aura">
      <Text style={[styles.kicker, { color: health.auraSectionKicker }]}>{data.sectionKicker}</Text>
      <ThemedText variant="serif" style={styles.cardTitle}>
        {data.title}
      </ThemedText>
      <View style={styles.auraTrack}>
        <View style={[styles.auraFill, { width: `${percent}%` }]} testID="health.aura.fill" />
      </View>
      <Text style={[styles.body, styles.centredText]}>{data.body}</Text>
    </View>
  );
}

/**
 * Contents of one house cell, without a frame: border, background and minimum height come from the
 * grid cell that HealthHouseAlignment wraps around it. Only planetLine is put in capitals here, so
 * the other texts must arrive in the case they are to be shown in.
 */
export function HouseCell({ ordinal, houseWord, planetLine, attribute, icon }: Omit<HealthHouse, 'id'>) {
  return (
    <View style={styles.houseCell}>
      <View style={styles.houseTop}>
        <ThemedText variant="serif" style={styles.houseOrdinal}>
          {ordinal}
        </ThemedText>
        <Text style={styles.houseWord}>{houseWord}</Text>
      </View>
      <View style={styles.houseBottom}>
        <Ionicons name={ioniconOr(icon, 'ellipse-outline')} size={18} color={health.labelGold} />
        <View style={styles.flex}>
          <Text style={styles.housePlanet}>{planetLine.toUpperCase()}</Text>
          <Text style={styles.houseAttribute}>{attribute}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Lays the houses out as a fixed grid of two rows with two cells each, placed by their position in
 * the list.
 */
export function HealthHouseAlignment({
  houseAlignment,
}: {
  houseAlignment?: HealthHouseAlignmentRecord | null;
}) {
  const data = houseAlignment ?? HEALTH_HOUSE_ALIGNMENT;
  // Always builds four cells, whatever the length of the list. With three houses, position 3 gets
  // null and is drawn as an unframed blank cell that still takes its flex share, so the third
  // house keeps half the row instead of stretching across it. A fifth house and later ones are not
  // drawn.
  const cells = [0, 1, 2, 3].map((position) => ({ position, house: data.houses[position] ?? null }));
  return (
    <View style={styles.section} testID="health.houses">
      <View style={styles.headerRow}>
        <ThemedText variant="serif" style={styles.sectionTitle}>
          {data.title}
        </ThemedText>
        <Text style={styles.headerAside}>{data.nodesLabel}</Text>
      </View>
      {[0, 2].map((first) => (
        <View key={first} style={styles.gridRow}>
          {cells.slice(first, first + 2).map(({ position, house }) => (
            <View
              key={position}
              style={[styles.gridCell, house ? styles.houseCard : null]}
              testID={`health.houses.cell.${position}`}
            >
              {house ? <HouseCell {...house} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A row of text with a gold strip down the left edge and a moon icon on the right. The strip is
 * positioned absolutely, so it spans the card's full height however long the body grows and takes
 * no room in the row.
 */
export function HealthRestRecommendedCard({
  restRecommended,
}: {
  restRecommended?: HealthRestRecommended | null;
}) {
  const data = restRecommended ?? HEALTH_REST_RECOMMENDED;
  return (
    <View style={[styles.card, styles.restCard]} testID="health.rest">
      <View style={styles.restBar} />
      <View style={styles.flex}>
        <ThemedText variant="serif" style={styles.cardTitle}>
          {data.title}
        </ThemedText>
        <Text style={styles.body}>{data.body}</Text>
      </View>
      <Ionicons name="moon-outline" size={24} color={health.labelGold} />
    </View>
  );
}

/**
 * Draws one column per entry of bars, in list order, each filled from the bottom to the height
 * given by trendBarHeight. The columns share the width equally, so more bars make narrower
 * columns.
 */
export function HealthThirtyDayTrend({ thirtyDayTrend }: { thirtyDayTrend?: HealthTrendRecord | null }) {
  const data = thirtyDayTrend ?? HEALTH_30_DAY_TREND;
  // Index of the first bar in the strong colour; null means that no bar is highlighted.
  const from = data.brightFromIndex;
  return (
    <View style={styles.card} testID="health.trend">
      <View style={styles.headerRow}>
        <Text style={[styles.kicker, { color: health.trendHeaderMuted }]}>{data.sectionKicker}</Text>
        <Text style={styles.trendDelta}>{data.deltaLabel}</Text>
      </View>
      <View style={styles.trendColumns}>
        {data.bars.map((value, index) => {
          // The null test has to come first, because JavaScript compares null as 0 and index >=
          // null would brighten every bar. With from = 5 and seven bars, the bars at 5 and 6 are
          // strong and the first five keep the historical colour.
          const bright = from !== null && index >= from;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are positions, not records
            <View key={index} style={styles.trendTrack}>
              <View
                style={[
                  styles.trendFill,
                  {
                    height: trendBarHeight(value),
                    backgroundColor: bright ? health.trendBarStrong : health.trendBarHistorical,
                  },
                ]}
                testID={`health.trend.bar.${index}`}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Lists the prescriptions as separate cards under one heading. The React keys come from keyedById
 * and not from the position, and an empty list leaves the heading alone. Each icon name is data,
 * so it passes through ioniconOr together with a sparkles icon as the alternative.
 */
export function HealthDivinePrescriptions({
  divinePrescriptions,
}: {
  divinePrescriptions?: HealthPrescriptionsRecord | null;
}) {
  const data = divinePrescriptions ?? HEALTH_DIVINE_PRESCRIPTIONS;
  return (
    <View style={styles.section} testID="health.prescriptions">
      <Text style={styles.kicker}>{data.sectionKicker}</Text>
      {keyedById(data.items).map(({ key, row }) => (
        <View key={key} style={[styles.card, styles.prescription]}>
          <View style={styles.well}>
            <Ionicons name={ioniconOr(row.icon, 'sparkles-outline')} size={20} color={health.labelGold} />
          </View>
          <View style={styles.flex}>
            <ThemedText variant="serif" style={styles.itemTitle}>
              {row.title}
            </ThemedText>
            <Text style={styles.body}>{row.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** Opens the health matrix report; the report offers its own PDF. */
export function HealthManifestoButton() {
  // The route is pushed, not replaced, so this screen stays on the stack and going back returns to
  // it.
  return (
    <OutlineButton
      label={HEALTH_MANIFESTO_CTA.label}
      icon="document-text-outline"
      color={health.manifestoLabel}
      borderColor={health.manifestoButtonBorder}
      onPress={() => router.push(HEALTH_MATRIX_ROUTE)}
      capitals
      testID="health.manifesto"
    />
  );
}

/**
 * Some entries rely on being combined or nested. restCard comes after card in its style array, and
 * its left padding of 24 clears the 4 pixel restBar, while its hidden overflow trims that bar to
 * the rounded corners. trendTrack pushes its fill to the bottom with flex-end, so bars grow
 * upwards. auraTrack and trendTrack both hide overflow, and the cards depend on this for values
 * above 1.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { width: '100%', gap: 12 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  card: {
    width: '100%',
    padding: 20,
    gap: 10,
    borderRadius: health.cardRadius,
    borderWidth: 1,
    borderColor: health.cardBorder,
    backgroundColor: health.cardBg,
  },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2, color: health.labelGold },
  body: { fontSize: 14, lineHeight: 21, color: health.bodyMuted },
  cardTitle: { fontSize: 22, lineHeight: 28, color: health.headlineSerif },
  sectionTitle: { fontSize: 22, lineHeight: 28, color: health.headlineSerif, flexShrink: 1 },
  itemTitle: { fontSize: 17, lineHeight: 23, color: health.headlineSerif },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  headerAside: { fontSize: 10, fontWeight: '700', letterSpacing: 1.6, color: health.houseWordMuted },
  hero: { width: '100%', alignItems: 'center', gap: 14 },
  heroTitle: { fontSize: 32, lineHeight: 38, color: health.headlineSerif, textAlign: 'center' },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: health.labelGold,
    backgroundColor: 'rgba(242,202,80,0.04)',
  },
  ringValue: { fontWeight: '300', color: health.vitalityScoreSans },
  ringLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 2, color: health.vitalityIndexLabel },
  rulingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: health.rulingPillBg,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.18)',
  },
  rulingSquare: { width: 8, height: 8, borderRadius: 1, backgroundColor: '#e0a030' },
  rulingKicker: { fontSize: 9, fontWeight: '800', letterSpacing: 1.6, color: health.bodyMuted },
  rulingLine: { fontSize: 14, fontWeight: '600', color: health.headlineSerif },
  auraTrack: {
    width: '100%',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: health.auraProgressTrack,
  },
  auraFill: { height: '100%', borderRadius: 3, backgroundColor: health.auraProgressFill },
  gridRow: { flexDirection: 'row', gap: 12 },
  gridCell: { flex: 1, minHeight: 110 },
  houseCard: {
    borderRadius: health.cardRadius,
    borderWidth: 1,
    borderColor: health.cardBorder,
    backgroundColor: health.houseGridCardBg,
  },
  houseCell: { flex: 1, padding: 16, justifyContent: 'space-between', gap: 14 },
  houseTop: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  houseOrdinal: { fontSize: 24, lineHeight: 28, color: health.labelGold },
  houseWord: { fontSize: 10, fontWeight: '700', letterSpacing: 1.6, color: health.houseWordMuted },
  houseBottom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  housePlanet: { fontSize: 10, fontWeight: '800', letterSpacing: 1.4, color: health.bodyMuted },
  houseAttribute: { fontSize: 13, lineHeight: 18, color: health.headlineSerif },
  restCard: { flexDirection: 'row', alignItems: 'center', gap: 14, overflow: 'hidden', paddingLeft: 24 },
  restBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: health.labelGold },
  trendDelta: { fontSize: 13, fontWeight: '700', color: health.labelGold },
  trendColumns: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, marginTop: 6 },
  trendTrack: {
    flex: 1,
    height: TREND_TRACK_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: health.trendTrack,
  },
  trendFill: { width: '100%', borderRadius: 4 },
  prescription: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  well: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: health.prescriptionWellBg,
  },
});
