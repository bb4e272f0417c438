import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvanthe',
  slug: 'korvanthe',
  version: '1.0.0',
  scheme: ['dozirav', 'korvanthe'],
  platforms: ['android', 'ios', 'web'],
  userInterfaceStyle: 'dark',
  web: { output: 'single', bundler: 'metro' },
  plugins: ['expo-router'],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
    clerkPublishableKey: process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY ?? '',
    googlePlacesApiKey: process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY ?? '',
  },
};

export default config;
