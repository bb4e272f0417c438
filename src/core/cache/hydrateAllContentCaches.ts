import { fileSystem } from '@/platform/files';
import { CONTENT_CACHE_DIR, cancelPendingDiskWrites } from './contentDiskCache';
import { clearExploreSessionCache, hydrateExploreSessionCache } from './exploreSessionCache';
import {
  clearMediaSessionCaches,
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

/** Empties every content cache, in memory and on disk; a storage failure reaches the caller. */
export async function clearAllContentCaches(): Promise<void> {
  cancelPendingDiskWrites();
  clearExploreSessionCache();
  clearMediaSessionCaches();
  await fileSystem.remove('documents', CONTENT_CACHE_DIR);
}
