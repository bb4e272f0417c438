import { useEffect, useState } from 'react';
import { afterStartup, isStartupOver } from './startupGate';

/** Whether start-up is over (Home drawn and idle); turns true then, once. */
export function useStartupOver(): boolean {
  const [over, setOver] = useState(isStartupOver);
  useEffect(() => {
    if (over) return;
    return afterStartup(() => setOver(true));
  }, [over]);
  return over;
}
