import { useRef } from 'react';
import type { TokenGetter } from '@/core/api/client';
import { useAuth } from '@/platform/auth';

/**
 * A getter that asks the sign-in for a token with the reader it last handed this component, held by
 * reference so that a new reader starts no new load. The game screens pass no options on.
 */
export function useLatestTokenGetter(passOptions = true): TokenGetter {
  const { getToken } = useAuth();
  const reader = useRef(getToken);
  reader.current = getToken;
  return useRef<TokenGetter>((options) => (passOptions ? reader.current(options) : reader.current())).current;
}
