/*
 * Plays the platform's light, medium and success haptics for onboarding steps.
 */
import { haptics } from '@/platform/haptics';

export const onboardingHaptics = {
  light: () => haptics.play('light'),
  medium: () => haptics.play('medium'),
  success: () => haptics.play('success'),
};
