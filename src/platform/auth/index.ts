// Device binding: the hosted sign-in service through its Expo kit.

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
} from './ClerkAuthProvider';
export { hasStoredClientToken } from './clientToken';
export * from './types';
