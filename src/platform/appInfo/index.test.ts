// Runs the real appInfo, not the suite's mock of it, over a stubbed expo-constants whose
// configuration each row replaces.
jest.unmock('@/platform/appInfo');
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const mockConstants: { expoConfig: unknown } = jest.requireMock('expo-constants').default;
const { appInfo } = jest.requireActual<typeof import('./index')>('./index');

describe('appInfo from the app configuration', () => {
  it.each([
    [{ version: ' 2.3.1 ', android: { versionCode: 41 } }, '2.3.1', 41],
    [{ version: '1.0.0' }, '1.0.0', 0],
    [{ android: { versionCode: '42' } }, '', 0],
    [{ android: { versionCode: 4.5 } }, '', 0],
    [{ android: { versionCode: -3 } }, '', 0],
    [null, '', 0],
  ])('%j gives version %j and code %i', (config, version, code) => {
    // Replacing the configuration after import works because appInfo reads it again on each call
    // instead of keeping a copy.
    mockConstants.expoConfig = config;
    expect(appInfo.appVersion()).toBe(version);
    expect(appInfo.androidVersionCode()).toBe(code);
  });
});
