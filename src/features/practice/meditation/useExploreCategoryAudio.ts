import { useEffect, useState } from 'react';
import { isExploreCategoryUuid } from '@/core/content/contentQuery';
import { fetchExploreCategoryDetail } from '@/core/content/exploreApi';

export type ChantTrack = { id: string; title: string; imageUrl: string; audioUrl: string };

export type ExploreCategoryAudioStatus = 'idle' | 'loading' | 'ready' | 'error';

export type ExploreCategoryAudio = { items: ChantTrack[]; status: ExploreCategoryAudioStatus };

const CHANT_AUDIO_LIMIT = 20;
const IDLE: ExploreCategoryAudio = { items: [], status: 'idle' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The detail's audio tracks; anything that is not a track with an id is left out. */
export function readChantTracks(detail: unknown): ChantTrack[] {
  if (detail === null || typeof detail !== 'object') return [];
  const audio = (detail as { audio?: unknown }).audio;
  const items =
    audio !== null && typeof audio === 'object' ? (audio as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return [];
  return items
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .filter((item) => text(item.id) !== '')
    .map((item) => ({
      id: text(item.id),
      title: text(item.title),
      imageUrl: text(item.imageUrl),
      audioUrl: text(item.audioUrl),
    }));
}

/** The chant tracks of one explore category, loaded while enabled and only for a category the backend can hold. */
export function useExploreCategoryAudio(
  categoryId: string | null | undefined,
  { enabled = true }: { enabled?: boolean } = {},
): ExploreCategoryAudio {
  const [state, setState] = useState<ExploreCategoryAudio>(IDLE);

  useEffect(() => {
    if (!enabled || !categoryId || !isExploreCategoryUuid(categoryId)) {
      setState(IDLE);
      return;
    }
    // An answer for an earlier category or an owner that has gone changes nothing.
    let current = true;
    setState((s) => ({ items: s.items, status: 'loading' }));
    fetchExploreCategoryDetail(categoryId, { audioLimit: CHANT_AUDIO_LIMIT }).then(
      (detail) => {
        if (current) setState({ items: readChantTracks(detail), status: 'ready' });
      },
      () => {
        if (current) setState({ items: [], status: 'error' });
      },
    );
    return () => {
      current = false;
    };
  }, [categoryId, enabled]);

  return state;
}
