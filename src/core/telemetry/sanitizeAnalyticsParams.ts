import type { AnalyticsParams } from '@/platform/analytics';

/** What callers may hand to `trackEvent`; the sanitiser decides what of it leaves the device. */
export type AnalyticsParamsInput = Record<string, unknown>;

const BLOCKED_KEY_PARTS = [
  'email',
  'birth',
  'latitude',
  'longitude',
  'phone',
  'token',
  'authorization',
  'password',
  'secret',
  'coord',
];

const ALLOWED_KEY = 'has_birth_time';

// Addresses and credentials in free text; each marks a whole parameter private, and is masked in crash texts.
const PRIVATE_TEXTS: readonly { pattern: RegExp; mask: string }[] = [
  { pattern: /[^\s@]+@[^\s@]+\.[^\s@]+/g, mask: '[email]' },
  { pattern: /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g, mask: '[token]' },
  { pattern: /bearer\s+\S+/gi, mask: 'Bearer [token]' },
];

export const ANALYTICS_TEXT_MAX_CHARS = 100;

function keyIsBlocked(key: string): boolean {
  if (key === ALLOWED_KEY) return false;
  const lower = key.toLowerCase();
  return BLOCKED_KEY_PARTS.some((part) => lower.includes(part));
}

function textLooksPrivate(text: string): boolean {
  return PRIVATE_TEXTS.some(({ pattern }) => {
    pattern.lastIndex = 0;
    return pattern.test(text);
  });
}

/** The text with every address and credential-like part replaced, for texts that must keep the rest. */
export function maskPrivateText(text: string): string {
  return PRIVATE_TEXTS.reduce((masked, { pattern, mask }) => masked.replace(pattern, mask), text);
}

/** Keeps only small, non-identifying values: private keys and texts that look like credentials are dropped. */
export function sanitizeAnalyticsParams(params?: AnalyticsParamsInput | null): AnalyticsParams {
  const clean: AnalyticsParams = {};
  if (params === null || params === undefined || typeof params !== 'object') return clean;
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (keyIsBlocked(key)) continue;
    if (typeof value === 'boolean') {
      clean[key] = value ? 1 : 0;
    } else if (typeof value === 'string') {
      if (!textLooksPrivate(value)) clean[key] = value.slice(0, ANALYTICS_TEXT_MAX_CHARS);
    } else if (typeof value === 'number') {
      if (Number.isFinite(value)) clean[key] = value;
    }
  }
  return clean;
}
