// Browser binding: the same client-token exchange as the hosted kit, against the service the key names.
export { hasStoredClientToken } from './clientToken';
export { AuthProvider, signInWithPassword, signUpWithPassword, useAuth, useUser } from './LocalAuthProvider';
export * from './types';
