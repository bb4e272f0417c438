import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useCosmicRunStore } from './cosmicRunStore';
import { bootstrapRouterTarget } from './profileResume';

type Props = {
  /** The authentication kit's signed-in flag. */
  isSignedIn: boolean;
};

/**
 * Where the user manages their data: an erase there ends with its confirmation line, which the user reads
 * before being sent on, and the other actions stay within reach. Leaving the screen sends the user on.
 */
const HOLDING_PATHS: readonly string[] = ['/privacy'];

/** An invisible gate: while the birth profile is incomplete it opens the onboarding screen still needed. */
export function BootstrapRouter({ isSignedIn }: Props) {
  const router = useRouter();
  const held = HOLDING_PATHS.includes(usePathname());
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);

  const heldBack = useRef(false);

  useEffect(() => {
    const target = bootstrapRouterTarget({ phase, isSignedIn, lastUserMe });
    if (!target) {
      heldBack.current = false;
      return;
    }
    if (held) {
      heldBack.current = true;
      return;
    }
    if (heldBack.current) {
      // Pushed, so Back returns to the screen the user went back to, which offers the same way.
      heldBack.current = false;
      router.push(target);
      return;
    }
    router.replace(target);
  }, [phase, isSignedIn, lastUserMe, router, held]);

  return null;
}
