/*
 * Paints a dark ground with an indigo wash over it, both stretched over the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

export const ONBOARDING_GROUND = '#121315';
const INDIGO_WASH = 'rgba(79, 70, 229, 0.16)';

/** Fills its parent behind the content and lets every touch through. */
export function OnboardingCosmicBackdrop() {
  // The wash fades from the centre to the bottom right corner; the area before the centre keeps
  // the full tint.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="onboarding.backdrop">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: ONBOARDING_GROUND }]} />
      <LinearGradient
        colors={[INDIGO_WASH, 'transparent']}
        start={{ x: 0.5, y: 0.5 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
