import { setAnalyticsAllowed } from '@/core/telemetry/analyticsSwitch';
import { syncAnalyticsCollection } from '@/core/telemetry/telemetry';
import { clock } from '@/platform/clock';
import { secureStore } from '@/platform/secureStore';

// The device's choice, not a user's: sign-out and a change of user leave it as it is.
export const PRIVACY_CONSENT_KEY = 'korvanthe.privacyConsent';

export type PrivacyConsent = {
  /** The user allows the app to store date, time and place of birth. */
  birth: boolean;
  analytics: boolean;
  /** The user allows reminder delivery. */
  notifications: boolean;
  /** ISO-8601 in UTC; empty when never written. */
  updatedAt: string;
};

export const EMPTY_PRIVACY_CONSENT: PrivacyConsent = Object.freeze({
  birth: false,
  analytics: false,
  notifications: false,
  updatedAt: '',
});

/** Only the boolean true switches something on; anything else reads as off. */
export function readPrivacyConsentRecord(value: unknown): PrivacyConsent {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return { ...EMPTY_PRIVACY_CONSENT };
  const record = value as Record<string, unknown>;
  return {
    birth: record.birth === true,
    analytics: record.analytics === true,
    notifications: record.notifications === true,
    updatedAt: typeof record.updatedAt === 'string' ? record.updatedAt : '',
  };
}

function applyAnalyticsChoice(allowed: boolean): void {
  setAnalyticsAllowed(allowed);
  syncAnalyticsCollection();
}

function consentFromStoredText(text: string | null): PrivacyConsent {
  // Nothing stored yet means analytics allowed, not refused.
  if (text === null) return { ...EMPTY_PRIVACY_CONSENT, analytics: true };
  if (text === '') return { ...EMPTY_PRIVACY_CONSENT };
  try {
    return readPrivacyConsentRecord(JSON.parse(text));
  } catch {
    return { ...EMPTY_PRIVACY_CONSENT };
  }
}

/** The consent in force; the analytics switch follows it. Never fails. */
export async function readPrivacyConsent(): Promise<PrivacyConsent> {
  let text: string | null;
  try {
    text = await secureStore.getItem(PRIVACY_CONSENT_KEY);
  } catch {
    applyAnalyticsChoice(false);
    return { ...EMPTY_PRIVACY_CONSENT };
  }
  const consent = consentFromStoredText(text);
  applyAnalyticsChoice(consent.analytics);
  return consent;
}

/** Stores the choice; a failing store reaches the caller and leaves the switch as it was. */
export async function writePrivacyConsent(consent: PrivacyConsent): Promise<PrivacyConsent> {
  const updatedAt =
    typeof consent.updatedAt === 'string' && consent.updatedAt !== ''
      ? consent.updatedAt
      : new Date(clock.now()).toISOString();
  const record: PrivacyConsent = {
    birth: consent.birth === true,
    analytics: consent.analytics === true,
    notifications: consent.notifications === true,
    updatedAt,
  };
  await secureStore.setItem(PRIVACY_CONSENT_KEY, JSON.stringify(record));
  applyAnalyticsChoice(record.analytics);
  return record;
}
