import { Stack } from 'expo-router';
import { AuthProvider } from '@/platform/auth';

// Read literally so the bundler inlines it.
function configuredClerkKey(): string {
  return process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY ?? '';
}

export default function RootLayout() {
  return (
    <AuthProvider publishableKey={configuredClerkKey()}>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}
