import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Quillmere } from '@/shell/theme';

const profile = Quillmere.profile;

// Where the six gold dots sit over the upper third, as fractions of the screen.
const DOTS: readonly [number, number, number][] = [
  [0.12, 0.08, 3],
  [0.78, 0.05, 2],
  [0.34, 0.18, 2],
  [0.9, 0.22, 3],
  [0.06, 0.28, 2],
  [0.62, 0.3, 2],
];

/** The backdrop behind a profile-area screen; it takes no touches. */
export function ProfileAmbientBg() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient colors={[profile.ambientPurple, 'rgba(0,0,0,0)']} style={styles.glow} />
      <LinearGradient colors={['rgba(0,0,0,0)', profile.ambientGold, 'rgba(0,0,0,0)']} style={styles.band} />
      {DOTS.map(([x, y, size]) => (
        <View
          key={`${x}:${y}`}
          style={[
            styles.dot,
            { left: `${x * 100}%`, top: `${y * 100}%`, width: size, height: size, borderRadius: size / 2 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: '45%' },
  band: { position: 'absolute', left: 0, right: 0, top: '34%', height: 120 },
  dot: { position: 'absolute', backgroundColor: profile.accent, opacity: 0.55 },
});
