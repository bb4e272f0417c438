import Constants from 'expo-constants';

// Each reader runs at every call: nothing here is cached, so a changed configuration is seen at once.
// The environment names are written out literally because the bundler inlines only that form.

function extraValue(key: string): unknown {
  const extra: unknown = Constants.expoConfig?.extra;
  if (extra === null || typeof extra !== 'object') return undefined;
  return (extra as Record<string, unknown>)[key];
}

function settingOf(envValue: string | undefined, extraKey: string): string {
  if (typeof envValue === 'string' && envValue.trim() !== '') return envValue.trim();
  const value = extraValue(extraKey);
  return typeof value === 'string' ? value.trim() : '';
}

/** Name of the build-time setting that overrides the backend base URL. */
export const API_URL_ENV_NAME = 'EXPO_PUBLIC_API_URL';

export function configuredApiUrl(): string {
  return settingOf(process.env.EXPO_PUBLIC_API_URL, 'apiUrl').replace(/\/+$/, '');
}

export function configuredClerkKey(): string {
  return settingOf(process.env.EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY, 'clerkPublishableKey');
}

export function configuredPlacesKey(): string {
  return settingOf(process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY, 'googlePlacesApiKey');
}

export const DEFAULT_MAPS_API_HOST = 'https://maps.googleapis.com';
export const DEFAULT_INVITE_HOST = 'https://korvanthe.com';
export const DEFAULT_WHATSAPP_CHAT_HOST = 'https://wa.me';

const hostSetting = (envValue: string | undefined, extraKey: string, fallback: string) =>
  (settingOf(envValue, extraKey) || fallback).replace(/\/+$/, '');

/** Host of the place autocomplete, details and geocoding services. */
export function configuredMapsApiHost(): string {
  return hostSetting(
    process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_HOST,
    'googleMapsApiHost',
    DEFAULT_MAPS_API_HOST,
  );
}

/** Host of the web app whose sign-up page invite links open. */
export function configuredInviteHost(): string {
  return hostSetting(process.env.EXPO_PUBLIC_INVITE_HOST, 'inviteHost', DEFAULT_INVITE_HOST);
}

/** Host of WhatsApp's click-to-chat links, opened when the WhatsApp app is not there. */
export function configuredWhatsappChatHost(): string {
  return hostSetting(
    process.env.EXPO_PUBLIC_WHATSAPP_CHAT_HOST,
    'whatsappChatHost',
    DEFAULT_WHATSAPP_CHAT_HOST,
  );
}

export const DEFAULT_PALM_READING_URL = 'https://korvanthe.com/palm-reading/';

/** The palm-reading web app, opened in a web view with the session token. */
export function configuredPalmReadingBaseUrl(): string {
  return (
    settingOf(process.env.EXPO_PUBLIC_PALM_READING_URL, 'palmReadingBaseUrl') || DEFAULT_PALM_READING_URL
  );
}

export const DEFAULT_ANDROID_LATEST_URL = 'https://app.korvanthe.com/download/android/latest.json';
export const DEFAULT_ANDROID_LATEST_FALLBACK_URL = 'https://korvanthe.com/download/android/latest.json';

/** The hosted Android update manifests, in the order they are tried: the web app's host, then the main site. */
export function configuredAndroidLatestUrls(): string[] {
  return [
    settingOf(process.env.EXPO_PUBLIC_ANDROID_LATEST_URL, 'androidLatestUrl') || DEFAULT_ANDROID_LATEST_URL,
    settingOf(process.env.EXPO_PUBLIC_ANDROID_LATEST_FALLBACK_URL, 'androidLatestFallbackUrl') ||
      DEFAULT_ANDROID_LATEST_FALLBACK_URL,
  ];
}

/** Prefix shared by every setting the build exposes to the app bundle. */
export const PUBLIC_ENV_PREFIX = 'EXPO_PUBLIC_';
export const DEFAULT_STAGING_HOST_FRAGMENT = 'staging.korvanthe';
export const DEFAULT_MAKER_DOMAIN = 'korvanthe.com';

/** The part of the staging backend's host name that marks a message as naming it. */
export function configuredStagingHostFragment(): string {
  return (
    settingOf(process.env.EXPO_PUBLIC_STAGING_HOST_FRAGMENT, 'stagingHostFragment') ||
    DEFAULT_STAGING_HOST_FRAGMENT
  );
}

/** The service's own domain. */
export function configuredMakerDomain(): string {
  return settingOf(process.env.EXPO_PUBLIC_MAKER_DOMAIN, 'makerDomain') || DEFAULT_MAKER_DOMAIN;
}

/**
 * Words that mark a failure message as naming the build's own configuration or hosts; such a message is never
 * shown to the user. Blank settings fall back to the defaults, so no empty word can match every message.
 */
export function configuredInternalFailureWords(): string[] {
  return [PUBLIC_ENV_PREFIX, configuredStagingHostFragment(), configuredMakerDomain()].map((word) =>
    word.toLowerCase(),
  );
}

export const DEFAULT_SITE_ORIGIN = 'https://korvanthe.com';

/** Scheme and host of an http(s) address, without path or trailing "/"; null for anything else. */
function httpOrigin(text: string): string | null {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(text);
  return match ? match[1]! : null;
}

/** Origin of the web app that shared story links open: its own setting, else the site's origin. */
export function configuredStoryShareOrigin(): string {
  return (
    httpOrigin(settingOf(process.env.EXPO_PUBLIC_STORY_SHARE_ORIGIN, 'storyShareOrigin')) ??
    httpOrigin(settingOf(process.env.EXPO_PUBLIC_SITE_URL, 'siteUrl')) ??
    DEFAULT_SITE_ORIGIN
  );
}
