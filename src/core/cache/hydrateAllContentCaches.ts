import { hydrateExploreSessionCache } from './exploreSessionCache';
import {
  hydrateAudioSessionCache,
  hydrateBlogSessionCache,
  hydrateShortFeedSessionCache,
} from './mediaCaches';

/** Started once when the root layout loads and not awaited; each hydration joins the one under way. */
export async function hydrateAllContentCaches(): Promise<void> {
  await Promise.all([
    hydrateExploreSessionCache(),
    hydrateBlogSessionCache(),
    hydrateAudioSessionCache(),
    hydrateShortFeedSessionCache(),
  ]);
}
