/*
 * Supplies the audio-specific steps to the shared useSavedThenFresh hook: where the copy is kept,
 * how a track and its category list are fetched, and how a reply becomes a view model. The order
 * of the steps is decided by that hook, not here.
 */
import {
  hydrateAudioSessionCache,
  peekAudioDetailCache,
  storeAudioDetailCache,
} from '@/core/cache/mediaCaches';
import { type SavedThenFreshSource, type SavedThenFreshSteps, useSavedThenFresh } from '../useSavedThenFresh';
import {
  type AudioPlaylistItem,
  fetchAudioByExploreCategory,
  fetchAudioById,
  readAudioPlaylistItem,
} from './audioRecords';
import {
  type AudioDetailViewModel,
  mapAudioDetailApiToViewModel,
  readAudioDetailViewModel,
} from './audioViewModel';
import { AUDIO_COPY, AUDIO_QUEUE_LIST_LIMIT } from './copy';

export type AudioDetailSource = SavedThenFreshSource<AudioDetailViewModel>;

const TRACK_STEPS: SavedThenFreshSteps<AudioDetailViewModel, AudioPlaylistItem> = {
  hydrate: hydrateAudioSessionCache,
  // The cached value goes through the type checks again, so a damaged copy counts as no copy.
  peek: (id) => readAudioDetailViewModel(peekAudioDetailCache(id)),
  store: storeAudioDetailCache,
  fetchOne: fetchAudioById,
  map: (reply, list) => mapAudioDetailApiToViewModel(reply, list),
  // A track mapped without a list has an empty queue; the saved one stands in for it.
  keepFromSaved: (fresh, saved) => ({ ...fresh, nextUp: saved.nextUp }),
  // An unreadable reply and a track without a category both give ''.
  categoryOf: (reply) => readAudioPlaylistItem(reply)?.exploreCategoryId ?? '',
  fetchList: async (category) =>
    (await fetchAudioByExploreCategory(category, { limit: AUDIO_QUEUE_LIST_LIMIT })).items,
  fallback: AUDIO_COPY.loadFailed,
};

/** One track for its screen: the saved copy at once, then the fresh track, then its category's queue. */
export function useAudioDetail(id?: string | null, exploreCategoryId?: string | null): AudioDetailSource {
  return useSavedThenFresh(id, exploreCategoryId, TRACK_STEPS);
}
