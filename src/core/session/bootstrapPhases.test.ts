/*
 * Runs the three phase predicates over each phase the store declares, so a phase added there is
 * tested at once and is expected to be false until listed here.
 */
import {
  isCosmicPipelineBannerPhase,
  isCosmicScreenFetchPhase,
  isCosmicShellLoaderPhase,
} from './bootstrapPhases';
import { COSMIC_BOOTSTRAP_PHASES } from './cosmicRunStore';

it.each(COSMIC_BOOTSTRAP_PHASES.map((phase) => [phase]))('phase %s', (phase) => {
  const fetch = ['init', 'polling', 'ready'].includes(phase);
  expect(isCosmicScreenFetchPhase(phase)).toBe(fetch);
  expect(isCosmicShellLoaderPhase(phase)).toBe(fetch);
  expect(isCosmicPipelineBannerPhase(phase)).toBe(['syncing_profile', 'init', 'polling'].includes(phase));
});
