import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device without it must never break a step.
const quietly = (run: () => Promise<void>) => {
  run().catch(() => undefined);
};

export const onboardingHaptics = {
  light: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};
