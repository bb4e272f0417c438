// The app's identity per build variant. Plain TypeScript: the app configuration imports it at build time.

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

export type AppIdentity = {
  name: string;
  scheme: string;
  androidPackage: string;
  iosBundle: string;
  development: boolean;
};

function buildSetting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const RELEASE_APP_NAME = 'Korvanthe';
export const DEV_APP_NAME = 'Korvanthe Dev';
export const RELEASE_SCHEME = 'dozirav';
export const DEV_SCHEME = 'dozirav-dev';
/** Scheme of the explore card links; neither variant registers it as its own. */
export const EXPLORE_SCHEME = 'korvanthe';

// Store identifiers are product settings; written out literally so the bundler can inline them too.
export const RELEASE_ANDROID_PACKAGE = buildSetting(
  process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  'com.korvanthe.app',
);
export const RELEASE_IOS_BUNDLE = buildSetting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.korvanthe.app');
export const DEV_ANDROID_PACKAGE = `${RELEASE_ANDROID_PACKAGE}.dev`;
export const DEV_IOS_BUNDLE = `${RELEASE_IOS_BUNDLE}.dev`;

const APP_SCHEMES: ReadonlySet<string> = new Set([RELEASE_SCHEME, DEV_SCHEME, EXPLORE_SCHEME]);

export function isDevelopmentAppVariant(environment: BuildEnvironment = process.env): boolean {
  return environment.APP_VARIANT === 'development';
}

export function appIdentity(development: boolean): AppIdentity {
  return development
    ? {
        name: DEV_APP_NAME,
        scheme: DEV_SCHEME,
        androidPackage: DEV_ANDROID_PACKAGE,
        iosBundle: DEV_IOS_BUNDLE,
        development: true,
      }
    : {
        name: RELEASE_APP_NAME,
        scheme: RELEASE_SCHEME,
        androidPackage: RELEASE_ANDROID_PACKAGE,
        iosBundle: RELEASE_IOS_BUNDLE,
        development: false,
      };
}

/** The first non-blank scheme the build wrote, trimmed; the release scheme when there is none. */
export function primaryAppScheme(scheme?: string | readonly string[] | null): string {
  const entries: readonly unknown[] = Array.isArray(scheme) ? scheme : [scheme];
  for (const entry of entries) {
    if (typeof entry === 'string' && entry.trim() !== '') return entry.trim();
  }
  return RELEASE_SCHEME;
}

export function isAppScheme(scheme: string): boolean {
  return typeof scheme === 'string' && APP_SCHEMES.has(scheme.trim().toLowerCase());
}

/** Where the system browser hands a Google sign-in back to the installed app: an empty host, then the path. */
export function nativeOAuthRedirect(scheme: string): string {
  return `${scheme}:///oauth-native`;
}
