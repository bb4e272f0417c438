/*
 * Stacks the splash in drawing order: a dark ground, the full-size picture, the notice if any, and
 * the animated loader on top.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A literal path lets the bundler pack the asset with the app.
 */
const SPLASH = require('../../assets/images/korvanthe-splash.jpg');
const LOADER = require('../../assets/images/korvanthe-loader.gif');

/**
 * Full-screen splash while the start or a sign-in settles; no controls, and no text but a `notice` of a
 * wait that has gone on too long.
 */
export function CosmicSplashScreen({ notice }: { notice?: string | null }) {
  // A null, missing or empty notice draws nothing.
  return (
    <View style={styles.root} testID="splash.screen">
      <Image
        accessible={false}
        accessibilityLabel=""
        source={SPLASH}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {notice ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite" testID="splash.notice">
          {notice}
        </Text>
      ) : null}
      <View style={styles.loaderClip} pointerEvents="none">
        <Image
          accessible={false}
          accessibilityLabel=""
          source={LOADER}
          autoplay
          contentFit="cover"
          style={styles.loader}
        />
      </View>
    </View>
  );
}

/**
 * The loader spans 120 to 192 from the bottom and the notice starts at 212, a gap of 20; anchored
 * at its bottom, a longer notice grows upward. A radius of 36, half of 72, makes the clip round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#07061A' },
  loaderClip: {
    position: 'absolute',
    bottom: 120,
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
  },
  loader: { width: 72, height: 72 },
  notice: {
    position: 'absolute',
    bottom: 212,
    left: 32,
    right: 32,
    textAlign: 'center',
    color: 'rgba(227,226,229,0.82)',
    fontSize: 14,
    lineHeight: 20,
  },
});
