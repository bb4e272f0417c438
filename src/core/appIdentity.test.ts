/*
 * Checks how build settings become the app's names, schemes and ids, and how scheme text is
 * cleaned up or recognised. Most cases are tables of inputs for pure functions; the last test
 * reloads the module, because the ids are fixed when it loads.
 */
import {
  appIdentity,
  isAppScheme,
  isDevelopmentAppVariant,
  nativeOAuthRedirect,
  primaryAppScheme,
} from './appIdentity';

// In the first row the blank entry is skipped and the next one trimmed. A scheme that is set comes
// back even if it is not the release one.
it.each([
  [['  ', ' dozirav-dev '], 'dozirav-dev'],
  [undefined, 'dozirav'],
  [null, 'dozirav'],
  [[], 'dozirav'],
  ['', 'dozirav'],
  [' korvanthe ', 'korvanthe'],
])('primaryAppScheme(%j) is %j', (scheme, expected) => {
  expect(primaryAppScheme(scheme)).toBe(expected);
});

it.each([
  [' DoZiRaV ', true],
  ['dozirav-dev', true],
  ['korvanthe', true],
  ['intent', false],
  ['market', false],
  ['https', false],
  ['veskaai', false],
])('isAppScheme(%j) is %p', (scheme, expected) => {
  expect(isAppScheme(scheme)).toBe(expected);
});

it.each([
  ['dozirav', 'dozirav:///oauth-native'],
  ['dozirav-dev', 'dozirav-dev:///oauth-native'],
])('nativeOAuthRedirect(%j) is %j', (scheme, expected) => {
  expect(nativeOAuthRedirect(scheme)).toBe(expected);
});

// The comparison is exact: another letter case or a leading space counts as a release build.
it.each([
  [{ APP_VARIANT: 'development' }, true],
  [{ APP_VARIANT: 'Development' }, false],
  [{ APP_VARIANT: ' development' }, false],
  [{}, false],
])('isDevelopmentAppVariant(%j) is %p', (environment, expected) => {
  expect(isDevelopmentAppVariant(environment)).toBe(expected);
});

it('gives each variant its names, scheme and ids, the development ids ending in ".dev"', () => {
  const release = appIdentity(false);
  const development = appIdentity(true);
  expect(release).toMatchObject({ name: 'Korvanthe', scheme: 'dozirav', development: false });
  // The development ids are built from the release ones, so this holds for whatever ids the
  // settings give.
  expect(development).toEqual({
    name: 'Korvanthe Dev',
    scheme: 'dozirav-dev',
    androidPackage: `${release.androidPackage}.dev`,
    iosBundle: `${release.iosBundle}.dev`,
    development: true,
  });
});

it('takes the release ids from the build settings, with defaults', () => {
  // Expects both id variables to be unset at this point; each isolated require evaluates the
  // module anew.
  jest.isolateModules(() => {
    expect(require('./appIdentity').appIdentity(false)).toMatchObject({
      androidPackage: 'com.korvanthe.app',
      iosBundle: 'com.korvanthe.app',
    });
  });
  // The spaces are trimmed before the suffix is added, giving app.example.stars.dev.
  process.env.EXPO_PUBLIC_ANDROID_PACKAGE = ' app.example.stars ';
  process.env.EXPO_PUBLIC_IOS_BUNDLE_ID = 'app.example.ios';
  try {
    jest.isolateModules(() => {
      expect(require('./appIdentity').appIdentity(true)).toMatchObject({
        androidPackage: 'app.example.stars.dev',
        iosBundle: 'app.example.ios.dev',
      });
    });
  } finally {
    // Runs even when an expectation fails, so the ids do not leak into later module loads.
    delete process.env.EXPO_PUBLIC_ANDROID_PACKAGE;
    delete process.env.EXPO_PUBLIC_IOS_BUNDLE_ID;
  }
});
