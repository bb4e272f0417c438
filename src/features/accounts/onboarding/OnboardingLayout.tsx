/*
 * Wraps the onboarding screens in a header-less stack and first decides whether to show them at
 * all. The layout reads the sign-in state from auth and two values from the cosmic run store,
 * passes them to the pure check, and redirects home when it answers true.
 */
import { Redirect, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useAuth } from '@/platform/auth';

/** Whether a finished user is sent home instead of into onboarding. */
export function shouldSkipOnboarding(input: {
  isSignedIn: boolean;
  profileResumeMode: boolean;
  isOnboardingComplete: boolean | null | undefined;
}): boolean {
  // The strict comparison keeps null and undefined, as when no user record is loaded, in
  // onboarding.
  return input.isSignedIn && !input.profileResumeMode && input.isOnboardingComplete === true;
}

export function OnboardingLayout() {
  const { isSignedIn } = useAuth();
  const profileResumeMode = useCosmicRunStore((s) => s.profileResumeMode);
  const isOnboardingComplete = useCosmicRunStore((s) => s.lastUserMe?.isOnboardingComplete);

  if (shouldSkipOnboarding({ isSignedIn, profileResumeMode, isOnboardingComplete })) {
    return <Redirect href="/(tabs)/home" />;
  }
  return (
    <>
      <StatusBar style="dark" />
      <Stack
        screenOptions={{
          headerShown: false,
          animation: 'none',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      >
        <Stack.Screen name="flow" />
        <Stack.Screen name="dob" />
        <Stack.Screen name="name" />
        <Stack.Screen name="place" />
        <Stack.Screen name="blur-preview" />
      </Stack>
    </>
  );
}
