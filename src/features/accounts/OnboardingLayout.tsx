import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

// The redirect of a signed-in user whose onboarding is complete comes with the session.
export function OnboardingLayout() {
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
