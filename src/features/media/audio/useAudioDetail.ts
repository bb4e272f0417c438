import { useCallback, useEffect, useState } from 'react';
import {
  hydrateAudioSessionCache,
  peekAudioDetailCache,
  storeAudioDetailCache,
} from '@/core/cache/mediaCaches';
import { formatPublicContentError } from '@/core/content/publicContentError';
import { fetchAudioByExploreCategory, fetchAudioById, readAudioPlaylistItem } from './audioRecords';
import {
  type AudioDetailViewModel,
  mapAudioDetailApiToViewModel,
  readAudioDetailViewModel,
} from './audioViewModel';
import { AUDIO_COPY, AUDIO_QUEUE_LIST_LIMIT } from './copy';

export type AudioDetailStatus = 'idle' | 'loading' | 'ready' | 'error';

export type AudioDetailSource = {
  viewModel: AudioDetailViewModel | null;
  status: AudioDetailStatus;
  errorMessage: string | null;
  refetch: () => void;
};

type State = Omit<AudioDetailSource, 'refetch'>;

const peekTrack = (id: string) => readAudioDetailViewModel(peekAudioDetailCache(id));

/** One track for its screen: the saved copy at once, then the fresh track, then its category's queue. */
export function useAudioDetail(id?: string | null, exploreCategoryId?: string | null): AudioDetailSource {
  const [state, setState] = useState<State>(() => ({
    viewModel: id ? peekTrack(id) : null,
    status: 'idle',
    errorMessage: null,
  }));

  const refetch = useCallback(() => {
    const trackId = (id ?? '').trim();
    if (trackId === '') {
      setState({ viewModel: null, status: 'idle', errorMessage: null });
      return;
    }
    void (async () => {
      await hydrateAudioSessionCache();
      const cached = peekTrack(trackId);
      setState((s) =>
        cached
          ? { viewModel: cached, status: 'ready', errorMessage: null }
          : { ...s, status: 'loading', errorMessage: null },
      );
      let reply: unknown;
      try {
        reply = await fetchAudioById(trackId);
        let fresh = mapAudioDetailApiToViewModel(reply);
        if (cached) fresh = { ...fresh, nextUp: cached.nextUp };
        storeAudioDetailCache(fresh);
        setState({ viewModel: fresh, status: 'ready', errorMessage: null });
      } catch (error) {
        const copy = peekTrack(trackId);
        setState(
          copy
            ? { viewModel: copy, status: 'ready', errorMessage: null }
            : {
                viewModel: null,
                status: 'error',
                errorMessage: formatPublicContentError(error, AUDIO_COPY.loadFailed),
              },
        );
        return;
      }
      const category =
        (exploreCategoryId ?? '').trim() || (readAudioPlaylistItem(reply)?.exploreCategoryId ?? '').trim();
      if (category === '') return;
      try {
        const page = await fetchAudioByExploreCategory(category, { limit: AUDIO_QUEUE_LIST_LIMIT });
        const withQueue = mapAudioDetailApiToViewModel(reply, page.items);
        storeAudioDetailCache(withQueue);
        setState({ viewModel: withQueue, status: 'ready', errorMessage: null });
      } catch {
        // the track keeps the queue it had
      }
    })();
  }, [id, exploreCategoryId]);

  useEffect(() => {
    refetch();
  }, [refetch]);

  return { ...state, refetch };
}
