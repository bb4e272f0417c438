import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useCosmicRunStore } from './cosmicRunStore';
import { bootstrapRouterTarget } from './profileResume';

type Props = {
  /** The authentication kit's signed-in flag. */
  isSignedIn: boolean;
};

/** An invisible gate: while the birth profile is incomplete it opens the onboarding screen still needed. */
export function BootstrapRouter({ isSignedIn }: Props) {
  const router = useRouter();
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);

  useEffect(() => {
    const target = bootstrapRouterTarget({ phase, isSignedIn, lastUserMe });
    if (target) router.replace(target);
  }, [phase, isSignedIn, lastUserMe, router]);

  return null;
}
