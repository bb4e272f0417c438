import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

/** The dark ground of the welcome and onboarding screens; every touch goes through it. */
export function OnboardingCosmicBackdrop() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.ground]} pointerEvents="none" testID="onboarding.backdrop">
      <LinearGradient
        colors={['rgba(67,56,202,0.16)', 'rgba(67,56,202,0)']}
        start={{ x: 0.5, y: 0.5 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ground: { backgroundColor: '#121315' } });
