/*
 * Checks how the stored privacy consent is read and written, and how both steer the switch that
 * lets events and screen views out. The telemetry functions run over fakes for analytics and the
 * secure store, so the tests watch which calls arrive there as well as the returned record. Each
 * test starts with the switch off and the telemetry runtime reset.
 */
import { isAnalyticsAllowed, setAnalyticsAllowed } from '@/core/telemetry/analyticsSwitch';
import {
  recordCrash,
  resetTelemetryRuntimeForTests,
  trackEvent,
  trackScreen,
} from '@/core/telemetry/telemetry';
import { analyticsFakeCalls, analyticsFakeEventNames } from '@/platform/analytics/fake';
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import {
  EMPTY_PRIVACY_CONSENT,
  PRIVACY_CONSENT_KEY,
  readPrivacyConsent,
  writePrivacyConsent,
} from './privacyConsent';

beforeEach(() => {
  resetTelemetryRuntimeForTests();
  setAnalyticsAllowed(false);
});

describe('readPrivacyConsent', () => {
  it('on a fresh install allows analytics only, and events go out', async () => {
    await expect(readPrivacyConsent()).resolves.toEqual({
      birth: false,
      analytics: true,
      notifications: false,
      updatedAt: '',
    });
    trackEvent('app_open');
    expect(analyticsFakeEventNames()).toEqual(['app_open']);
    // Collection has to be enabled before the first event goes out, so it is expected as the very
    // first call.
    expect(analyticsFakeCalls()[0]).toEqual({ kind: 'analytics_collection', enabled: true });
  });

  // Analytics counts as allowed only as the boolean true in a readable object; neither the text
  // true nor the number 1 is taken for consent. A damaged record is thus stricter than a fresh
  // install, where nothing is stored and analytics is on.
  it.each([
    ['text that is not JSON', '{birth:'],
    ['an empty text', ''],
    ['JSON that is no object', '[true]'],
    ['analytics written as the text true', '{"birth":true,"analytics":"true","notifications":1}'],
  ])('reads %s with analytics off and stops events', async (_label, stored) => {
    // Starting from on shows that the read itself turns the switch off, not the reset before the
    // test.
    setAnalyticsAllowed(true);
    resetSecureStoreFake({ [PRIVACY_CONSENT_KEY]: stored });
    const consent = await readPrivacyConsent();
    expect(consent.analytics).toBe(false);
    expect(consent.notifications).toBe(false);
    expect(isAnalyticsAllowed()).toBe(false);
    trackEvent('app_open');
    expect(analyticsFakeEventNames()).toEqual([]);
  });

  it('answers the stored fields, reading an updatedAt that is no text as empty', async () => {
    resetSecureStoreFake({
      [PRIVACY_CONSENT_KEY]: '{"birth":true,"analytics":true,"notifications":true,"updatedAt":5}',
    });
    await expect(readPrivacyConsent()).resolves.toEqual({
      birth: true,
      analytics: true,
      notifications: true,
      updatedAt: '',
    });
  });

  it('turns analytics off when the store cannot be read, and never fails', async () => {
    setAnalyticsAllowed(true);
    // An unreadable store is not taken for a fresh install: the answer is the empty consent, with
    // analytics off.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(readPrivacyConsent()).resolves.toEqual(EMPTY_PRIVACY_CONSENT);
    expect(isAnalyticsAllowed()).toBe(false);
    expect(analyticsFakeCalls()).toEqual([{ kind: 'analytics_collection', enabled: false }]);
  });
});

describe('writePrivacyConsent', () => {
  beforeEach(() => {
    // The clock is fixed so that the time filled in for an empty updatedAt can be compared
    // exactly.
    jest.useFakeTimers({ now: Date.parse('2026-03-01T10:20:30.000Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('stores the current time for an empty updatedAt, fields in their order', async () => {
    const stored = await writePrivacyConsent({ ...EMPTY_PRIVACY_CONSENT, birth: true, analytics: true });
    expect(stored.updatedAt).toBe('2026-03-01T10:20:30.000Z');
    // Comparing the stored text makes the order of the fields count too.
    expect(secureStoreFakeEntries()[PRIVACY_CONSENT_KEY]).toBe(
      '{"birth":true,"analytics":true,"notifications":false,"updatedAt":"2026-03-01T10:20:30.000Z"}',
    );
    expect(isAnalyticsAllowed()).toBe(true);
  });

  it('stores a given updatedAt unchanged', async () => {
    const stored = await writePrivacyConsent({
      ...EMPTY_PRIVACY_CONSENT,
      updatedAt: '2025-01-01T00:00:00.000Z',
    });
    expect(stored.updatedAt).toBe('2025-01-01T00:00:00.000Z');
    // Reading back gives an equal record, so the write returns what it has stored.
    await expect(readPrivacyConsent()).resolves.toEqual(stored);
  });

  it('stops events and screen views at once when analytics is turned off, while crash records go on', async () => {
    // Reading the empty store turns analytics on, so the silence checked below is the effect of
    // the write.
    await readPrivacyConsent();
    await writePrivacyConsent({ ...EMPTY_PRIVACY_CONSENT, analytics: false });
    trackEvent('daily_ready');
    trackScreen('/home');
    recordCrash(new Error('still reported'));
    expect(analyticsFakeCalls().filter((c) => c.kind === 'event' || c.kind === 'screen_view')).toEqual([]);
    expect(analyticsFakeCalls().filter((c) => c.kind === 'crash')).toHaveLength(1);
  });

  it('passes a store failure to the caller and leaves the switch and the record as they were', async () => {
    await readPrivacyConsent();
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writePrivacyConsent({ ...EMPTY_PRIVACY_CONSENT })).rejects.toThrow('disk full');
    // The switch stays on although the rejected record has analytics off, so it does not run ahead
    // of what is stored.
    expect(isAnalyticsAllowed()).toBe(true);
    expect(secureStoreFakeEntries()).toEqual({});
  });
});
