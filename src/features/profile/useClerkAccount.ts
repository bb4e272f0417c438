import { type AuthUser, useUser } from '@/platform/auth';

export type ClerkAccount = { email: string | null; provider: string | null };

/** The primary address and the provider of the first linked sign-in, without its "oauth_" prefix. */
export function clerkAccountOf(user: AuthUser | null): ClerkAccount {
  const first = user?.externalAccounts[0];
  const provider = first ? first.replace(/^oauth_/, '') : '';
  return { email: user?.primaryEmailAddress?.emailAddress || null, provider: provider || null };
}

export function useClerkAccount(): ClerkAccount {
  const { user } = useUser();
  return clerkAccountOf(user);
}
