/*
 * Fetches audio tracks from the public backend and turns untyped JSON into playlist items. The
 * list request passes its answer through the item reader, while the request for one track hands
 * back the raw value.
 */
import { veskaPublicFetch } from '@/core/api/publicClient';
import { asJsonObject } from '@/core/cache/contentDiskCache';
import {
  type ContentListPage,
  optionalText,
  optionalTextList,
  readContentListPage,
  withoutMissing,
} from '@/core/content/contentRecords';

/** One track of the backend's audio playlists. */
export type AudioPlaylistItem = {
  id: string;
  title?: string;
  artist?: string;
  description?: string;
  coverPublicUrl?: string;
  audioPublicUrl?: string;
  lyrics?: string;
  tags?: string[];
  exploreCategoryId?: string;
};

/**
 * Gives null unless the value is an object with a string id, the one field a track cannot do
 * without; the others may be absent.
 */
export function readAudioPlaylistItem(value: unknown): AudioPlaylistItem | null {
  const record = asJsonObject(value);
  if (!record || typeof record.id !== 'string') return null;
  return withoutMissing({
    id: record.id,
    title: optionalText(record.title),
    artist: optionalText(record.artist),
    description: optionalText(record.description),
    coverPublicUrl: optionalText(record.coverPublicUrl),
    audioPublicUrl: optionalText(record.audioPublicUrl),
    lyrics: optionalText(record.lyrics),
    tags: optionalTextList(record.tags),
    exploreCategoryId: optionalText(record.exploreCategoryId),
  });
}

/**
 * The result is unknown on purpose, so callers must check it before use. Encoding keeps an id such
 * as a/b within one path segment.
 */
export function fetchAudioById(id: string): Promise<unknown> {
  return veskaPublicFetch(`/audio-playlists/${encodeURIComponent(id.trim())}`);
}

/** The category's form is the backend's to judge here; numbers are written as they are. */
export async function fetchAudioByExploreCategory(
  categoryId: string,
  { limit, offset }: { limit?: number | null; offset?: number | null } = {},
): Promise<ContentListPage<AudioPlaylistItem>> {
  const parts = [`exploreCategoryId=${encodeURIComponent(categoryId.trim())}`];
  // Compares with null rather than testing truthiness, so a limit or offset of 0 is still sent,
  // while null and undefined leave the parameter out.
  if (limit != null) parts.push(`limit=${limit}`);
  if (offset != null) parts.push(`offset=${offset}`);
  return readContentListPage(
    await veskaPublicFetch(`/audio-playlists?${parts.join('&')}`),
    readAudioPlaylistItem,
  );
}
