import { veskaPublicFetch } from '@/core/api/publicClient';

/** The backend's own default; asking for it sends no query parameter. */
export const EXPLORE_DETAIL_AUDIO_LIMIT = 24;

export type ExploreCategory = { id: string; name: string };

/** The category list reply; its items are kept as received, the cache reads them. */
export function fetchExploreCategories(): Promise<unknown> {
  return veskaPublicFetch('/explore/categories');
}

/** One category's detail; the mapping reads it. */
export function fetchExploreCategoryDetail(
  id: string,
  { audioLimit = EXPLORE_DETAIL_AUDIO_LIMIT }: { audioLimit?: number } = {},
): Promise<unknown> {
  const path = `/explore/categories/${encodeURIComponent(id.trim())}`;
  const query =
    audioLimit === EXPLORE_DETAIL_AUDIO_LIMIT ? '' : `?audioLimit=${encodeURIComponent(String(audioLimit))}`;
  return veskaPublicFetch(path + query);
}
