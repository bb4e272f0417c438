/*
 * Hosts the login route in a stack without header or transition, under a dark-content status bar.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export function AuthLayout() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="login" />
      </Stack>
    </>
  );
}
