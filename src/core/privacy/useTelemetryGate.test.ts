/*
 * Runs the gate hook against the analytics and secure store fakes and compares what reached
 * analytics, in order. The consent is read asynchronously, so each test has a stretch before the
 * answer in which the switch is still off and events are lost. The user id is sent regardless of
 * the switch, which is why it leads every expected list.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setAnalyticsAllowed } from '@/core/telemetry/analyticsSwitch';
import { resetTelemetryRuntimeForTests } from '@/core/telemetry/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { resetSecureStoreFake } from '@/platform/secureStore/fake';
import { PRIVACY_CONSENT_KEY } from './privacyConsent';
import { type TelemetryGateInputs, useTelemetryGate } from './useTelemetryGate';

const SIGNED_OUT: TelemetryGateInputs = { signedIn: false, userId: null, pathname: '/' };

/**
 * Flattens the calls to short strings so that one comparison covers order across kinds. Other
 * kinds, such as crash_collection, are left out and looked up directly.
 */
function sent() {
  return analyticsFakeCalls().flatMap((c) => {
    if (c.kind === 'event') return [c.name];
    if (c.kind === 'screen_view') return [`view ${c.screenName}`];
    if (c.kind === 'user_id') return [`user ${c.userId}`];
    return [];
  });
}

function renderGate(initial: TelemetryGateInputs) {
  return renderHook((inputs: TelemetryGateInputs) => useTelemetryGate(inputs), { initialProps: initial });
}

beforeEach(() => {
  resetTelemetryRuntimeForTests();
  // The switch starts off, so whatever is sent before the consent arrives is dropped.
  setAnalyticsAllowed(false);
});

describe('useTelemetryGate', () => {
  it('drops what comes before the consent is read, then sends app_open and the current view', async () => {
    const view = renderGate(SIGNED_OUT);
    view.rerender({ ...SIGNED_OUT, pathname: '/getting-started' });
    expect(sent()).toEqual(['user null']);
    await waitFor(() => expect(sent()).toContain('app_open'));
    expect(sent()).toEqual(['user null', 'app_open', 'view /getting-started']);
    view.rerender({ ...SIGNED_OUT, pathname: '/auth/login' });
    // An empty path sends no view, so the login view stays last.
    view.rerender({ ...SIGNED_OUT, pathname: '' });
    expect(sent().slice(-1)).toEqual(['view /auth/login']);
  });

  it('sends nothing at all when the stored consent refuses analytics', async () => {
    resetSecureStoreFake({ [PRIVACY_CONSENT_KEY]: '{"birth":true,"analytics":false,"notifications":true}' });
    const view = renderGate(SIGNED_OUT);
    // With analytics refused there is no event to wait for; the empty act lets the pending read
    // finish.
    await act(async () => {});
    view.rerender({ ...SIGNED_OUT, pathname: '/home' });
    expect(sent()).toEqual(['user null']);
    // The crash handler is installed after the read whatever the answer was.
    expect(analyticsFakeCalls().some((c) => c.kind === 'crash_collection' && c.enabled)).toBe(true);
  });

  it('reports a user signed in at start, a sign-out and a later sign-in, keeping the user id current', async () => {
    const view = renderGate({ signedIn: true, userId: 'user_1', pathname: '/' });
    await waitFor(() => expect(sent()).toContain('app_open'));
    // Still signed in, so only the id changes and no sign-in event follows.
    view.rerender({ signedIn: true, userId: 'user_2', pathname: '/' });
    view.rerender({ signedIn: false, userId: null, pathname: '/' });
    view.rerender({ signedIn: true, userId: 'user_3', pathname: '/' });
    expect(sent()).toEqual([
      // the first sign-in events came before the consent was read, so they are lost
      'user user_1',
      'app_open',
      'view /',
      'user user_2',
      'user null',
      'auth_signed_out',
      'user user_3',
      'auth_signed_in',
      'login',
    ]);
  });

  it('installs nothing once the gate is gone before the consent is read', async () => {
    const view = renderGate(SIGNED_OUT);
    // Unmounting clears the hook's mounted flag before the read resolves, so its callback returns
    // early.
    view.unmount();
    await act(async () => {});
    expect(sent()).toEqual(['user null']);
    expect(analyticsFakeCalls().some((c) => c.kind === 'crash_collection')).toBe(false);
  });
});
