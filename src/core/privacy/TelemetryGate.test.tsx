/*
 * Mounts the gate beside a stack in a test router and checks the exact order of analytics calls as
 * the route and the sign-in state change. Fakes take the place of the analytics and auth
 * platforms, and the telemetry runtime and the analytics switch are reset before each test.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setAnalyticsAllowed } from '@/core/telemetry/analyticsSwitch';
import { resetTelemetryRuntimeForTests } from '@/core/telemetry/telemetry';
import { analyticsFakeCalls } from '@/platform/analytics/fake';
import { setFakeAuthLoaded, signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { TelemetryGate } from './TelemetryGate';

function sent() {
  // Other kinds of call, such as switching collection on, are dropped so that the expected lists
  // show only user ids, events and views.
  return analyticsFakeCalls().flatMap((c) => {
    if (c.kind === 'event') return [c.name];
    if (c.kind === 'screen_view') return [`view ${c.screenName}`];
    if (c.kind === 'user_id') return [`user ${c.userId}`];
    return [];
  });
}

const routes = {
  _layout: () => (
    <>
      <Stack />
      <TelemetryGate />
    </>
  ),
  index: () => <Text>start</Text>,
  journal: () => <Text>journal</Text>,
};

beforeEach(() => {
  resetTelemetryRuntimeForTests();
  setAnalyticsAllowed(false);
});

describe('TelemetryGate', () => {
  it('sends app_open and a view for each route path once the consent is read', async () => {
    renderRouter(routes, { initialUrl: '/' });
    // The empty async act lets the pending consent read settle before the route changes.
    await act(async () => {});
    act(() => router.push('/journal'));
    expect(sent()).toEqual(['user null', 'app_open', 'view /', 'view /journal']);
  });

  it('counts a sign-in the kit has not reported yet as signed out, then reports it and the sign-out', async () => {
    signInFakeUser({ id: 'user_42' });
    // While isLoaded is false the gate passes signedIn false and a null user id, hence the leading
    // 'user null'.
    setFakeAuthLoaded(false);
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => {});
    act(() => setFakeAuthLoaded(true));
    act(() => signOutFakeUser());
    expect(sent()).toEqual([
      'user null',
      'app_open',
      'view /',
      'user user_42',
      'auth_signed_in',
      'login',
      'user null',
      'auth_signed_out',
    ]);
  });
});
