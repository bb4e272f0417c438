import Constants, { ExecutionEnvironment } from 'expo-constants';
import { nativeOAuthRedirect, primaryAppScheme } from '@/core/appIdentity';
import { makeAuthRedirectUri } from '@/platform/auth';

export const OAUTH_NATIVE_PATH = 'oauth-native';

export function configuredAppScheme(): string {
  return primaryAppScheme(Constants.expoConfig?.scheme ?? null);
}

/** Where the browser hands a Google sign-in back; computed afresh at each press. */
export function getGoogleOAuthRedirectUrl(): string {
  const scheme = configuredAppScheme();
  // The store preview client addresses itself, so the facility builds the URI from scheme and path there.
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    return makeAuthRedirectUri({ scheme, path: OAUTH_NATIVE_PATH });
  }
  return makeAuthRedirectUri({ native: nativeOAuthRedirect(scheme) });
}
