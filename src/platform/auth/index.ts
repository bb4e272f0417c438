// Device binding: the hosted sign-in service through its Expo kit.

export { AuthProvider, signInWithPassword, signUpWithPassword, useAuth, useUser } from './ClerkAuthProvider';
export { hasStoredClientToken } from './clientToken';
export * from './types';
