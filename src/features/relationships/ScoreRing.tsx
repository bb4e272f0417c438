/*
 * Draws a gradient circle with a smaller dark disc on top, so only the rim shows as a ring around
 * the score and its label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { H } from './relationshipKit';

const RING_COLORS = ['#F2CA50', '#E0726B', '#9B6BF2'] as const;
const DISC = '#0c0c0f';

/** The score as a percentage inside a gradient ring, with a small label under it. */
export function ScoreRing({
  score,
  size = 132,
  label = 'COSMIC VIBE',
}: {
  /**
   * Printed as given, with no rounding or clamping, so pass a whole number from 0 to 100. The ring
   * is always complete; it does not fill in proportion to the score.
   */
  score: number;
  size?: number;
  label?: string;
}) {
  // The rim is 6% of the size but at least 4: 132 gives 7.92, rounded to 8, and 50 would give 3,
  // raised to 4.
  const ring = Math.max(4, Math.round(size * 0.06));
  // The rim is taken off both sides, so 132 with a rim of 8 leaves a disc of 116.
  const inner = size - 2 * ring;
  return (
    <LinearGradient
      colors={RING_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
      testID="relationships.scoreRing"
    >
      <View style={[styles.disc, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        <Text style={[styles.score, { fontSize: 0.3 * size, lineHeight: 0.36 * size }]}>{`${score}%`}</Text>
        <Text style={styles.label}>{label.toUpperCase()}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: DISC, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  score: { color: H.textPrimary, fontWeight: '700' },
  label: { color: H.textKicker, fontSize: 9, letterSpacing: 1.6, marginTop: 2, textAlign: 'center' },
});
