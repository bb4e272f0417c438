import { Stack } from 'expo-router';
import { configuredClerkKey } from '@/core/api/config';
import { AuthProvider } from '@/platform/auth';

export default function RootLayout() {
  return (
    <AuthProvider publishableKey={configuredClerkKey()}>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}
