import { useCallback, useRef, useState } from 'react';
import { useCosmicRunStore } from './cosmicRunStore';

/** The birth-profile revision, for readings that must be worked out again when the birth details change. */
export function useBirthProfileRevision(): number {
  return useCosmicRunStore((s) => s.birthProfileRevision);
}

/** The next state, or how to make it from the one before; states are plain records, never functions. */
type Next<T> = T | ((was: T) => T);
type Update<T> = (revision: number, next: Next<T>) => void;

/**
 * State worked out from the birth details: under a new revision it reads as `fresh()` in the very render that
 * brings the change, so nothing of erased or replaced details is drawn, not even for one frame. An update
 * names the revision it was worked out for; one for an older revision is never shown.
 */
export function useBirthProfileState<T extends object>(fresh: () => T): [T, number, Update<T>] {
  const revision = useBirthProfileRevision();
  const freshRef = useRef(fresh);
  freshRef.current = fresh;
  const [held, setHeld] = useState(() => ({ revision, value: fresh() }));
  const update = useCallback<Update<T>>(
    (forRevision, next) =>
      setHeld((was) => {
        const base = was.revision === forRevision ? was.value : freshRef.current();
        const value = typeof next === 'function' ? (next as (was: T) => T)(base) : next;
        return { revision: forRevision, value };
      }),
    [],
  );
  return [held.revision === revision ? held.value : fresh(), revision, update];
}
