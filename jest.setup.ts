// Every device capability is swapped for its test binding here, once for the whole suite.
// Stand-ins that tests start take their control token from the environment; the test helpers send it.
process.env.STANDIN_CONTROL_TOKEN ??= require('node:crypto').randomBytes(18).toString('base64url');
// The factories call require themselves because Jest hoists these calls above the rest of the
// file, where outer variables are not yet set. This binding comes from a `node` path, the others
// from `fake` ones.
jest.mock('@/platform/http', () => require('@/platform/http/node'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/clock', () => require('@/platform/clock/fake'));
jest.mock('@/platform/auth', () => require('@/platform/auth/fake'));
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));
jest.mock('@/platform/alerts', () => require('@/platform/alerts/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/localNotifications', () => require('@/platform/localNotifications/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/places', () => require('@/platform/places/fake'));
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));
jest.mock('@/platform/browser', () => require('@/platform/browser/fake'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics/fake'));
jest.mock('@/platform/localStrings', () => require('@/platform/localStrings/fake'));
jest.mock('@/platform/calendar', () => require('@/platform/calendar/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/backButton', () => require('@/platform/backButton/fake'));
jest.mock('@/platform/systemSymbols', () => require('@/platform/systemSymbols/fake'));
jest.mock('@/platform/scheduler', () => require('@/platform/scheduler/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));

// Registered in the setup file, so it runs ahead of a test file's own beforeEach hooks and does
// not undo what they prepare. Each require returns the same module instance that the mocks above
// hand to the app's code, so a reset reaches the state that code uses. The http and systemSymbols
// bindings have no entry here; a new fake that keeps state between tests needs one.
beforeEach(() => {
  require('@/platform/secureStore/fake').resetSecureStoreFake();
  // The clock is given a zone instead of a reset, so a test that changes the zone does not affect
  // the next. Asia/Kolkata is UTC+5:30: 20:00 UTC is already 01:30 on the following day, which
  // matters for expected dates.
  require('@/platform/clock/fake').setFakeTimeZone('Asia/Kolkata');
  require('@/platform/auth/fake').resetAuthFake();
  require('@/platform/appState/fake').resetAppStateFake();
  require('@/platform/alerts/fake').resetAlertsFake();
  require('@/platform/push/fake').resetPushFake();
  require('@/platform/localNotifications/fake').resetLocalNotificationsFake();
  require('@/platform/analytics/fake').resetAnalyticsFake();
  require('@/platform/places/fake').resetPlacesFake();
  require('@/platform/audio/fake').resetAudioFake();
  require('@/platform/files/fake').resetFilesFake();
  require('@/platform/share/fake').resetShareFake();
  require('@/platform/browser/fake').resetBrowserFake();
  require('@/platform/haptics/fake').resetHapticsFake();
  require('@/platform/localStrings/fake').resetLocalStringsFake();
  require('@/platform/calendar/fake').resetCalendarFake();
  require('@/platform/webview/fake').resetWebPageFake();
  require('@/platform/backButton/fake').resetBackButtonFake();
  require('@/platform/scheduler/fake').resetSchedulerFake();
  require('@/platform/video/fake').resetVideoFake();
});
