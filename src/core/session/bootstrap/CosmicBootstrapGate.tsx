import { useAppBootstrap } from './useAppBootstrap';

/** Invisible; the root layout mounts it once, first of its gates, for the whole run of the app. */
export function CosmicBootstrapGate() {
  useAppBootstrap();
  return null;
}
