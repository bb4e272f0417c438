import { Stack } from 'expo-router';
import { SupportScreen } from './SupportScreen';

/** The support route declares its own presentation. */
export function SupportRoute() {
  return (
    <>
      <Stack.Screen
        options={{ headerShown: false, animation: 'slide_from_right', statusBarStyle: 'light' }}
      />
      <SupportScreen />
    </>
  );
}
