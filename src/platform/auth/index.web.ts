// Browser binding: the same client-token exchange as the hosted kit, against the service the key names.
export { hasStoredClientToken } from './clientToken';
export {
  AuthProvider,
  completePendingAuthSession,
  dismissAuthBrowser,
  makeAuthRedirectUri,
  signInWithPassword,
  signUpWithPassword,
  startAuthRestore,
  useAuth,
  useAuthClient,
  useOAuth,
  useSignIn,
  useSignUp,
  useUser,
} from './LocalAuthProvider';
export * from './types';
