import Constants from 'expo-constants';

// The product's web site and support address are settings; these defaults are the product's own.
export const DEFAULT_SITE_URL = 'https://korvanthe.com';
export const DEFAULT_SUPPORT_EMAIL = 'support@korvanthe.com';

function extraSetting(key: string): string {
  const extra: unknown = Constants.expoConfig?.extra;
  const value =
    extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

function setting(envValue: string | undefined, key: string, fallback: string): string {
  if (typeof envValue === 'string' && envValue.trim() !== '') return envValue.trim();
  return extraSetting(key) || fallback;
}

export type LegalLinkTable = {
  termsLabel: string;
  privacyLabel: string;
  termsUrl: string;
  privacyUrl: string;
  supportEmail: string;
  supportUrl: string;
};

export function legalLinksFor(siteUrl: string, supportEmail: string): LegalLinkTable {
  const site = siteUrl.replace(/\/+$/, '');
  return {
    termsLabel: 'Terms',
    privacyLabel: 'Privacy',
    termsUrl: `${site}/terms-and-conditions`,
    privacyUrl: `${site}/privacy-policy`,
    supportEmail,
    supportUrl: `mailto:${supportEmail}`,
  };
}

// The environment names are written out literally because the bundler inlines only that form.
export const LEGAL_LINKS: LegalLinkTable = legalLinksFor(
  setting(process.env.EXPO_PUBLIC_SITE_URL, 'siteUrl', DEFAULT_SITE_URL),
  setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'supportEmail', DEFAULT_SUPPORT_EMAIL),
);
