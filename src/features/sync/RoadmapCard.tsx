/*
 * Draws the year's roadmap as one card: kicker, two-line title, body, and a closing line with the
 * current phase in two colours. It keeps no state and only fills in for missing title lines and
 * phase parts; the body is passed on as it comes.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import type { YearRoadmap } from './syncYearlyPayload';
import { kickerWithYear } from './yearSections';
import { YEAR_SECTIONS_COPY } from './yearViewCopy';

/**
 * The path stays a literal inside `require` because the bundler resolves assets at build time.
 */
const STARS = require('../../../assets/bg/bg-start.png');

/** The year's roadmap; the view shows it only when the roadmap has a body. */
export function RoadmapCard({ roadmap, selectedYear }: { roadmap: YearRoadmap; selectedYear: number }) {
  // Muted part first, gold part second. Null and blank parts both become '', which the joining
  // space relies on: ' Rest ' and 'Rise' give 'REST RISE', while a missing first part gives 'RISE'
  // with no leading space.
  const phase = [roadmap.currentPhaseMuted?.trim() ?? '', roadmap.currentPhaseGold?.trim() ?? ''];
  // The title's line break is always drawn, so a missing title line leaves an empty line.
  return (
    <View style={styles.card} testID="sync.year.roadmap">
      <BlurView intensity={42} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <Image
        source={STARS}
        style={styles.stars}
        accessible
        accessibilityRole="image"
        accessibilityLabel={YEAR_SECTIONS_COPY.starsLabel}
        // The web draws the role on the image's frame, which takes its name from here.
        aria-label={YEAR_SECTIONS_COPY.starsLabel}
      />
      <Text style={styles.kicker}>{kickerWithYear(roadmap.kicker, selectedYear)}</Text>
      <Text style={styles.title}>
        {roadmap.titleLine1 ?? ''}
        {'\n'}
        {roadmap.titleLine2 ?? ''}
      </Text>
      <Text style={styles.body}>{roadmap.body}</Text>
      <View style={styles.divider} />
      <View style={styles.phaseRow}>
        <View style={styles.phaseDot} />
        <Text style={styles.phase} numberOfLines={1}>
          <Text style={styles.phaseMuted}>{phase[0]!.toUpperCase()}</Text>
          {phase[0] && phase[1] ? ' ' : ''}
          <Text style={styles.phaseGold}>{phase[1]!.toUpperCase()}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The stars are out of the flow, so the kicker has to make room itself. They reach 12 + 72 = 84 in
 * from the card's right edge, which is 60 past the padding of 24; a margin of 80 leaves a gap of
 * 20.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    gap: 12,
    padding: 24,
    borderRadius: Quillmere.sync.radiusCardLarge,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Quillmere.sync.borderGoldSoft,
  },
  tint: { backgroundColor: 'rgba(14,14,18,0.72)' },
  stars: { position: 'absolute', top: 12, right: 12, width: 72, height: 72 },
  kicker: {
    marginRight: 80,
    fontFamily: syncSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 2,
    color: Quillmere.sync.accent,
  },
  title: { fontFamily: syncSerif, fontSize: 28, lineHeight: 34, color: Quillmere.sync.textPrimary },
  body: { fontFamily: syncSans, fontSize: 15, lineHeight: 23, color: Quillmere.sync.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Quillmere.sync.borderGoldSoft },
  phaseRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  phaseDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Quillmere.sync.accent },
  phase: { flex: 1, fontFamily: syncSans, fontSize: 11, fontWeight: '700', letterSpacing: 1.4 },
  phaseMuted: { color: Quillmere.sync.textMuted50 },
  phaseGold: { color: Quillmere.sync.accent },
});
