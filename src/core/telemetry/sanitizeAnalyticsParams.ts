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

const EMAIL_LIKE = /[^\s@]+@[^\s@]+\.[^\s@]+/;
const WEB_TOKEN_LIKE = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/;
const BEARER_LIKE = /bearer\s+\S/i;

export const ANALYTICS_TEXT_MAX_CHARS = 100;

function keyIsBlocked(key: string): boolean {
  if (key === ALLOWED_KEY) return false;
  const lower = key.toLowerCase();
  return BLOCKED_KEY_PARTS.some((part) => lower.includes(part));
}

function textLooksPrivate(text: string): boolean {
  return EMAIL_LIKE.test(text) || WEB_TOKEN_LIKE.test(text) || BEARER_LIKE.test(text);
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
