/*
 * Shows an endlessly animated image above a line of status text, for waits with no known length.
 * The caller owns the wording and picks one of two sizes; nothing here holds state or reports a
 * fraction done.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

const LOADER = require('../../../assets/images/korvanthe-loader.gif');

export type AstroProgressLoaderProps = { status: string; size?: 'block' | 'compact' };

export function AstroProgressLoader({ status, size = 'block' }: AstroProgressLoaderProps) {
  const compact = size === 'compact';
  // The root is one accessibility element named by the status, so a screen reader meets a single
  // progress bar; the image opts out to avoid being a second stop.
  return (
    <View style={styles.root} accessible accessibilityRole="progressbar" accessibilityLabel={status}>
      <Image
        accessible={false}
        accessibilityLabel=""
        source={LOADER}
        autoplay
        contentFit="contain"
        style={compact ? styles.loaderCompact : styles.loader}
      />
      <Text style={[styles.status, compact && styles.statusCompact]}>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', alignItems: 'center', justifyContent: 'center', gap: 12 },
  loader: { width: 88, height: 88 },
  loaderCompact: { width: 56, height: 56 },
  status: {
    maxWidth: 280,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    color: 'rgba(232, 230, 235, 0.92)',
  },
  statusCompact: { fontSize: 13, fontWeight: '500', color: 'rgba(232, 230, 235, 0.78)' },
});
