import { useEffect, useRef } from 'react';
import { network } from '@/platform/network';

/** While `waiting` holds, calls `retry` each time the connection comes back. */
export function useRetryOnReconnect(waiting: boolean, retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => (waiting ? network.onReconnect(() => latest.current()) : undefined), [waiting]);
}
