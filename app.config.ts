// Lets the configuration import the app's own TypeScript modules at build time.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';
import { appIdentity, EXPLORE_SCHEME, isDevelopmentAppVariant } from './src/core/appIdentity';

// APP_VARIANT=development builds the app that installs beside the release one, with its own name and scheme.
const identity = appIdentity(isDevelopmentAppVariant());

const config: ExpoConfig = {
  name: identity.name,
  slug: 'korvanthe',
  version: '1.0.0',
  scheme: [identity.scheme, EXPLORE_SCHEME],
  platforms: ['android', 'ios', 'web'],
  userInterfaceStyle: 'dark',
  // The secure store and the caches stay on the device, out of cloud backups.
  android: {
    package: identity.androidPackage,
    versionCode: 1,
    allowBackup: false,
    // Sideloaded builds offer their own newer package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  ios: { bundleIdentifier: identity.iosBundle },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-router',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Korvanthe uses your location to list temples near you.' },
    ],
    [
      'expo-audio',
      {
        microphonePermission: 'Korvanthe uses the microphone to turn your voice notes into journal entries.',
        recordAudioAndroid: true,
        // The sound bed never plays in the background, and recordings stop when the app leaves the screen.
        enableBackgroundPlayback: false,
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
    clerkPublishableKey: process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY ?? '',
    googlePlacesApiKey: process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY ?? '',
    stagingHostFragment: process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT ?? '',
    makerDomain: process.env.EXPO_PUBLIC_MAKER_DOMAIN ?? '',
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL ?? '',
    storyShareOrigin: process.env.EXPO_PUBLIC_STORY_SHARE_ORIGIN ?? '',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
    googleMapsApiHost: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_HOST ?? '',
    inviteHost: process.env.EXPO_PUBLIC_INVITE_HOST ?? '',
    whatsappChatHost: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_HOST ?? '',
    palmReadingBaseUrl: process.env.EXPO_PUBLIC_PALM_READING_URL ?? '',
    androidLatestUrl: process.env.EXPO_PUBLIC_ANDROID_LATEST_URL ?? '',
    androidLatestFallbackUrl: process.env.EXPO_PUBLIC_ANDROID_LATEST_FALLBACK_URL ?? '',
  },
};

export default config;
