/*
 * Checks which arguments `getGoogleOAuthRedirectUrl` hands to `makeAuthRedirectUri` for an
 * installed build and for the preview client. Each test sets the scheme and environment on a
 * mocked `expo-constants`, then spies on the builder. The spy calls through, so the first test can
 * also compare the returned address.
 */
import * as auth from '@/platform/auth';
import { getGoogleOAuthRedirectUrl } from './googleOAuthRedirect';

type ConstantsStandIn = { expoConfig: { scheme?: unknown }; executionEnvironment: string };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: {}, executionEnvironment: 'standalone' },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

/**
 * The same object the mocked module exports, so changes to its fields are seen by the code under
 * test. `restoreAllMocks` does not reset them, so each test sets both.
 */
const mockConstants = (jest.requireMock('expo-constants') as { default: ConstantsStandIn }).default;

afterEach(() => jest.restoreAllMocks());

describe('getGoogleOAuthRedirectUrl', () => {
  it.each([
    [['dozirav', 'korvanthe'], 'dozirav:///oauth-native'],
    [[' ', ' dozirav-dev ', 'korvanthe'], 'dozirav-dev:///oauth-native'],
    [undefined, 'dozirav:///oauth-native'],
  ])('an installed build with the schemes %j returns to %s', (scheme, url) => {
    mockConstants.expoConfig = { scheme };
    mockConstants.executionEnvironment = 'standalone';
    const build = jest.spyOn(auth, 'makeAuthRedirectUri');
    expect(getGoogleOAuthRedirectUrl()).toBe(url);
    expect(build).toHaveBeenCalledWith({ native: url });
  });

  it('lets the preview client build the address from the scheme and the path', () => {
    mockConstants.expoConfig = { scheme: 'dozirav-dev' };
    mockConstants.executionEnvironment = 'storeClient';
    const build = jest.spyOn(auth, 'makeAuthRedirectUri');
    getGoogleOAuthRedirectUrl();
    expect(build).toHaveBeenCalledWith({ scheme: 'dozirav-dev', path: 'oauth-native' });
  });
});
