/*
 * Prints a percentage beside its label and fills a track to match, with a left-to-right gradient;
 * the component keeps no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { H } from './relationshipKit';

const TRACK = 'rgba(255,255,255,0.08)';

/** A labelled percentage over a thin track filled with the two colours. */
export function MeterBar({
  label,
  value,
  colors,
  testID,
}: {
  label: string;
  /** A whole number from 0 to 100. */
  value: number;
  colors: readonly [string, string];
  testID?: string;
}) {
  // Limits the bar's width alone, while the text prints the value as given. A value of 120 would
  // fill the track exactly and read "120%", and -5 would give an empty track.
  const filled = Math.max(0, Math.min(100, value));
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{`${value}%`}</Text>
      </View>
      <View style={styles.track}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { width: `${filled}%` }]}
        />
      </View>
    </View>
  );
}

/**
 * Tabular digits have equal widths, so the figures line up when several meters are stacked.
 */
const styles = StyleSheet.create({
  root: { gap: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: H.textPrimary, fontSize: 13, lineHeight: 18, flexShrink: 1 },
  value: { color: H.textMuted, fontSize: 13, lineHeight: 18, fontVariant: ['tabular-nums'] },
  track: { height: 6, borderRadius: 3, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
