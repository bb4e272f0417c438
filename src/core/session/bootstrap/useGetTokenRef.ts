import { useRef } from 'react';
import type { TokenGetter } from '@/core/api/client';

/** A holder that never changes with the latest getter, so a new getter restarts nothing. */
export function useGetTokenRef(getToken: TokenGetter): { readonly current: TokenGetter } {
  const ref = useRef(getToken);
  ref.current = getToken;
  return ref;
}
