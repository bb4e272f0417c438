/*
 * Declares a stack of three screens with native headers hidden and a black backdrop; `play` slides
 * up from below and cannot be swiped away.
 */
import { Stack } from 'expo-router';

export function CosmicGamesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="wordle" />
      <Stack.Screen name="play" options={{ animation: 'slide_from_bottom', gestureEnabled: false }} />
    </Stack>
  );
}
