import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const SPLASH = require('../../assets/images/korvanthe-splash.jpg');
const LOADER = require('../../assets/images/korvanthe-loader.gif');

/** Full-screen splash while the start or a sign-in settles; no text and no controls. */
export function CosmicSplashScreen() {
  return (
    <View style={styles.root} testID="splash.screen">
      <Image
        accessible={false}
        accessibilityLabel=""
        source={SPLASH}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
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
});
