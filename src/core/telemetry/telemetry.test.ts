import {
  analyticsFakeCalls,
  analyticsFakeEventNames,
  analyticsFakeLookupCounts,
  setAnalyticsFakeAvailability,
} from '@/platform/analytics/fake';
import { setAnalyticsAllowed } from './analyticsSwitch';
import {
  resetEmitterOnceFlagsForTests,
  trackArticleImpression,
  trackSignUpIfFirstOnboarding,
} from './emitters';
import {
  installGlobalCrashHandler,
  recordCrash,
  resetTelemetryRuntimeForTests,
  setTelemetryUserId,
  trackError,
  trackEvent,
  trackScreen,
} from './telemetry';

beforeEach(() => {
  resetTelemetryRuntimeForTests();
  resetEmitterOnceFlagsForTests();
  setAnalyticsAllowed(false);
});

function events() {
  return analyticsFakeCalls().flatMap((c) =>
    c.kind === 'event' ? [{ name: c.name, params: c.params }] : [],
  );
}

function crashes() {
  return analyticsFakeCalls().flatMap((c) => (c.kind === 'crash' ? [c.error] : []));
}

describe('trackEvent and trackScreen', () => {
  it('drops events and screen views while the switch is off, with nothing queued for later', () => {
    trackEvent('app_open');
    trackScreen('/home');
    setAnalyticsAllowed(true);
    expect(analyticsFakeCalls()).toEqual([]);
    trackEvent('daily_ready');
    expect(analyticsFakeEventNames()).toEqual(['daily_ready']);
  });

  it('puts platform first, lets a caller parameter replace it, and sends only sanitised parameters', () => {
    setAnalyticsAllowed(true);
    trackEvent('bootstrap_phase', { phase: 'init', email: 'a@b.co', ok: true });
    trackEvent('custom', { platform: 'ios' });
    expect(events()).toEqual([
      { name: 'bootstrap_phase', params: { platform: 'android', phase: 'init', ok: 1 } },
      { name: 'custom', params: { platform: 'ios' } },
    ]);
    expect(Object.keys(events()[0]!.params)).toEqual(['platform', 'phase', 'ok']);
  });

  it('names a screen view by the first 100 characters of the path', () => {
    setAnalyticsAllowed(true);
    const path = `/${'p'.repeat(120)}`;
    trackScreen(path);
    expect(analyticsFakeCalls()).toEqual([
      { kind: 'screen_view', screenName: path.slice(0, 100), screenClass: path.slice(0, 100) },
    ]);
  });

  it('looks a missing service up once and then does nothing', () => {
    setAnalyticsFakeAvailability({ analytics: false });
    setAnalyticsAllowed(true);
    trackEvent('a');
    trackScreen('/b');
    trackEvent('c');
    expect(analyticsFakeCalls()).toEqual([]);
    expect(analyticsFakeLookupCounts().analytics).toBe(1);
  });
});

describe('trackError and recordCrash', () => {
  it.each([
    ['Network request failed'],
    ['NETWORK REQUEST FAILED while loading'],
    ['Request timed out'],
    ['Couldn’t reach the server'],
    ['Request failed (503)'],
  ])('sends the event but no crash record for "%s"', (message) => {
    setAnalyticsAllowed(true);
    trackError('daily_failed', new Error(message), { screen: 'daily' });
    expect(events()).toEqual([
      { name: 'daily_failed', params: { platform: 'android', screen: 'daily', message } },
    ]);
    expect(crashes()).toEqual([]);
  });

  it('records a crash with the event name as context for any other failure, whatever the switch', () => {
    const error = new Error('x is undefined');
    trackError('render_failed', error);
    expect(events()).toEqual([]);
    expect(analyticsFakeCalls()).toEqual([
      { kind: 'crash_log', message: 'render_failed' },
      { kind: 'crash', error },
    ]);
  });

  it('cuts the failure message to 180 characters, which the sanitiser then cuts to 100', () => {
    setAnalyticsAllowed(true);
    trackError('e', 'y'.repeat(300));
    expect(events()[0]!.params.message).toBe('y'.repeat(100));
    expect(crashes()[0]!.message).toBe('y'.repeat(180));
  });

  it.each([
    ['an empty text', '', 'Unknown error'],
    ['a text', 'boom', 'boom'],
    ['a number', 42, '42'],
  ])('records %s as an error with the message %s', (_label, value, message) => {
    recordCrash(value);
    expect(crashes().map((e) => e.message)).toEqual([message]);
    expect(analyticsFakeCalls().some((c) => c.kind === 'crash_log')).toBe(false);
  });

  it.each([
    ['Profile of asha.rao@example.test not found', 'Profile of [email] not found'],
    ['Refused Bearer abc.def-123 for /users/me', 'Refused Bearer [token] for /users/me'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl expired', 'token [token] expired'],
    ['Nothing private here', 'Nothing private here'],
  ])('masks addresses and credentials in the crash message "%s"', (text, masked) => {
    const error = new TypeError(text);
    recordCrash(error, `while handling ${text}`);
    const [log, crash] = analyticsFakeCalls() as unknown as [{ message: string }, { error: Error }];
    expect(log.message).toBe(`while handling ${masked}`.slice(0, 100));
    expect(crash.error.message).toBe(masked);
    expect(crash.error.name).toBe('TypeError');
    expect(crash.error.stack ?? '').not.toMatch(/asha\.rao|abc\.def|eyJhbGci/);
    if (masked === text) expect(crash.error).toBe(error);
  });

  it('writes only the first 100 characters of a context', () => {
    recordCrash(new Error('x'), 'c'.repeat(130));
    expect(analyticsFakeCalls()[0]).toEqual({ kind: 'crash_log', message: 'c'.repeat(100) });
  });
});

describe('setTelemetryUserId', () => {
  it('sets both ids, then on none clears only the analytics one', () => {
    setTelemetryUserId('user_1');
    setTelemetryUserId(null);
    expect(analyticsFakeCalls()).toEqual([
      { kind: 'user_id', userId: 'user_1' },
      { kind: 'crash_user_id', userId: 'user_1' },
      { kind: 'user_id', userId: null },
    ]);
  });
});

describe('installGlobalCrashHandler', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const errorUtils = (
    globalThis as unknown as {
      ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
    }
  ).ErrorUtils;
  let original: Handler;
  beforeEach(() => {
    original = errorUtils.getGlobalHandler();
  });
  afterEach(() => errorUtils.setGlobalHandler(original));

  it('arms collection once, then records uncaught errors and passes them on to the previous handler', () => {
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    setAnalyticsAllowed(true);
    installGlobalCrashHandler();
    const installed = errorUtils.getGlobalHandler();
    installGlobalCrashHandler();
    expect(errorUtils.getGlobalHandler()).toBe(installed);
    expect(analyticsFakeCalls().slice(0, 3)).toEqual([
      { kind: 'analytics_collection', enabled: true },
      { kind: 'user_properties', properties: { platform: 'android', surface: 'app' } },
      { kind: 'crash_collection', enabled: true },
    ]);

    const error = new Error('render exploded');
    installed(error, true);
    expect(crashes()).toEqual([error]);
    expect(events()).toEqual([{ name: 'app_crash', params: { platform: 'android', fatal: 1 } }]);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('still passes the error on when telemetry itself fails', () => {
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    installGlobalCrashHandler();
    const hostile = {
      get message(): string {
        throw new Error('no');
      },
    };
    errorUtils.getGlobalHandler()(hostile, false);
    expect(previous).toHaveBeenCalledWith(hostile, false);
  });
});

describe('emitters', () => {
  beforeEach(() => setAnalyticsAllowed(true));

  it('sends one sign_up however often the first onboarding is reported, and none for a complete profile', () => {
    trackSignUpIfFirstOnboarding(true);
    trackSignUpIfFirstOnboarding(false);
    trackSignUpIfFirstOnboarding(false);
    expect(analyticsFakeEventNames()).toEqual(['sign_up']);
  });

  it('sends nothing for an article id of blanks, and both events for a real one', () => {
    trackArticleImpression('   ');
    expect(analyticsFakeCalls()).toEqual([]);
    trackArticleImpression(' a1 ');
    expect(events()).toEqual([
      { name: 'article_open', params: { platform: 'android', article_id: 'a1' } },
      { name: 'view_item', params: { platform: 'android', item_id: 'a1', item_name: 'article' } },
    ]);
  });

  it('keeps the app-events sink silent while its settings are empty', () => {
    trackArticleImpression('a1');
    trackSignUpIfFirstOnboarding(false);
    expect(analyticsFakeCalls().filter((c) => c.kind === 'app_event')).toEqual([]);
  });
});

describe('app-events sink with its settings filled', () => {
  const saved = { ...process.env };
  beforeEach(() => {
    process.env.EXPO_PUBLIC_META_APP_ID = '1234';
    process.env.EXPO_PUBLIC_META_CLIENT_TOKEN = 'client-abc';
  });
  afterEach(() => {
    process.env = { ...saved };
  });

  it('passes events on unsanitised while the switch is on, and nothing while it is off', () => {
    trackSignUpIfFirstOnboarding(false);
    setAnalyticsAllowed(true);
    trackArticleImpression('a1');
    expect(analyticsFakeCalls().filter((c) => c.kind === 'app_event')).toEqual([
      {
        kind: 'app_event',
        name: 'fb_mobile_content_view',
        params: { fb_content_type: 'article', fb_content_id: 'a1' },
      },
    ]);
  });
});
