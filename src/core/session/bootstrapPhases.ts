import type { CosmicBootstrapPhase } from './cosmicRunStore';

/** Phases in which cosmic screens may ask for their payloads. */
export function isCosmicScreenFetchPhase(phase: CosmicBootstrapPhase): boolean {
  return phase === 'init' || phase === 'polling' || phase === 'ready';
}

export function isCosmicShellLoaderPhase(phase: CosmicBootstrapPhase): boolean {
  return isCosmicScreenFetchPhase(phase);
}

/** Phases in which Home tells the user the session is still being prepared. */
export function isCosmicPipelineBannerPhase(phase: CosmicBootstrapPhase): boolean {
  return phase === 'syncing_profile' || phase === 'init' || phase === 'polling';
}
