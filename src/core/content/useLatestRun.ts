import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers the runs of a loader: `beginRun()` starts one and gives a test that holds while it is still the
 * latest run of a mounted loader, so a superseded run or one outliving its screen changes nothing.
 */
export function useLatestRun(): () => () => boolean {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    latest.current += 1;
    const run = latest.current;
    return () => latest.current === run;
  }, []);
}
