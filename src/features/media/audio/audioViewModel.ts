/*
 * Builds the plain record an audio detail draws, from one of two inputs. An API reply goes through
 * mapAudioDetailApiToViewModel, which fills gaps with built-in texts and turns the category list
 * into queue cards. A stored copy goes through readAudioDetailViewModel, which checks types and
 * adds no built-in texts. A reply with no usable record throws, while a copy without one gives
 * null.
 */
import { asJsonObject } from '@/core/cache/contentDiskCache';
import { type ContentImage, EXPLORE_IMG_AUDIO, readContentImage } from '@/core/content/contentImages';
import { type AudioPlaylistItem, readAudioPlaylistItem } from './audioRecords';
import { AUDIO_COPY, AUDIO_QUEUE_MAX } from './copy';

export type AudioNextUpItem = { id: string; title: string; subtitle: string; image: ContentImage };

/** What the audio detail draws; also what the audio cache keeps, so plain data only. */
export type AudioDetailViewModel = {
  id: string;
  title: string;
  artist: string;
  description: string;
  cover: ContentImage;
  /** As received; the player trims it. */
  audioUrl?: string;
  lyrics: string;
  tags: string[];
  nextUp: AudioNextUpItem[];
};

export const TRACK_WITHOUT_RECORD_MESSAGE = AUDIO_COPY.loadFailed;

/**
 * Absent and blank-only texts both become '', so a following || moves on to the next choice.
 */
const trimmed = (value: string | undefined) => value?.trim() ?? '';

/** The scheme test is case-sensitive: "HTTPS://" is not taken. */
function coverOf(address: string | undefined): ContentImage {
  const url = trimmed(address);
  return url.startsWith('http://') || url.startsWith('https://') ? { uri: url } : EXPLORE_IMG_AUDIO;
}

export function mapNextCard(item: AudioPlaylistItem): AudioNextUpItem {
  const artist = trimmed(item.artist);
  // With artist "Mira" and no description the subtitle is "Mira • Sound Bath"; with neither it is
  // just "Sound Bath".
  const line = trimmed(item.description) || AUDIO_COPY.defaultLine;
  return {
    id: item.id,
    title: trimmed(item.title) || AUDIO_COPY.untitled,
    subtitle: artist ? `${artist} \u2022 ${line}` : line,
    image: coverOf(item.coverPublicUrl),
  };
}

/** The track as the screen draws it, with its category's other tracks (at most eight) as the queue. */
export function mapAudioDetailApiToViewModel(
  value: unknown,
  list: readonly AudioPlaylistItem[] = [],
): AudioDetailViewModel {
  const item = readAudioPlaylistItem(value);
  if (!item) throw new Error(TRACK_WITHOUT_RECORD_MESSAGE);
  // The open track is filtered out before the cut, so it never takes a queue place: 12 listed
  // tracks including this one leave 11, of which 8 are kept. The description falls back to the
  // artist and then to the built-in line, in capitals in each case.
  const viewModel: AudioDetailViewModel = {
    id: item.id,
    title: trimmed(item.title) || AUDIO_COPY.untitled,
    artist: trimmed(item.artist) || AUDIO_COPY.defaultArtist,
    description: (
      trimmed(item.description) ||
      trimmed(item.artist) ||
      AUDIO_COPY.defaultDescription
    ).toUpperCase(),
    cover: coverOf(item.coverPublicUrl),
    lyrics: trimmed(item.lyrics),
    tags: item.tags ?? [],
    nextUp: list
      .filter((other) => other.id !== item.id)
      .slice(0, AUDIO_QUEUE_MAX)
      .map(mapNextCard),
  };
  // Set only when received, so a track without an address has no such key at all.
  if (item.audioPublicUrl !== undefined) viewModel.audioUrl = item.audioPublicUrl;
  return viewModel;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A track from the disk copy, or null when it is too damaged to draw. */
export function readAudioDetailViewModel(value: unknown): AudioDetailViewModel | null {
  const record = asJsonObject(value);
  if (!record || typeof record.id !== 'string') return null;
  // Queue entries that are not objects or lack a string id are dropped one by one; the rest of the
  // track survives.
  const viewModel: AudioDetailViewModel = {
    id: record.id,
    title: text(record.title),
    artist: text(record.artist),
    description: text(record.description),
    cover: readContentImage(record.cover, EXPLORE_IMG_AUDIO),
    lyrics: text(record.lyrics),
    tags: Array.isArray(record.tags) ? record.tags.filter((t): t is string => typeof t === 'string') : [],
    nextUp: (Array.isArray(record.nextUp) ? record.nextUp : [])
      .map(asJsonObject)
      .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry.id === 'string')
      .map((entry) => ({
        id: entry.id as string,
        title: text(entry.title),
        subtitle: text(entry.subtitle),
        image: readContentImage(entry.image, EXPLORE_IMG_AUDIO),
      })),
  };
  if (typeof record.audioUrl === 'string') viewModel.audioUrl = record.audioUrl;
  return viewModel;
}
