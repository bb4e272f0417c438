import { paramString } from '../manifestations/entryParams';
import {
  type IntentSitting,
  intentSittingById,
  type MusicBed,
  musicSessionById,
} from '../sittings/sittingsCatalog';
import { MEDITATION_DEFAULT_PRESENCE, MEDITATION_DEFAULT_TYPE } from './meditationSessions';

export const MEDITATION_SESSION_ROUTE = '/meditation/session';

/** The query of "/meditation/session", as every entry point sends it; all texts. */
export type MeditationSessionParams = {
  durationSec: string;
  type: string;
  presence: string;
  /** The device's IANA zone when the sitting was started; required. */
  clientTimezone: string;
  audioUrl: string;
  audioTitle: string;
  audioImageUrl: string;
  audioPlaylistId: string;
  audioCategoryId: string;
  /** A music bed of the catalog. */
  bed: string;
  /** "1" asks for the guide of today's transit sitting. */
  day: string;
  /** An intent sitting of the catalog. */
  sitting: string;
  resumeElapsed: string;
};

export type MeditationSessionSettings = {
  durationSec: number;
  meditationType: string;
  presenceMode: string;
  clientTimezone: string;
  audioUrl: string;
  audioTitle: string;
  audioImageUrl: string;
  audioPlaylistId: string;
  audioCategoryId: string;
  bed: MusicBed | null;
  daySitting: boolean;
  intentSitting: IntentSitting | null;
  resumeElapsedSec: number;
};

export const MEDITATION_DEFAULT_SESSION_SEC = 300;
export const MEDITATION_MIN_SESSION_SEC = 60;
/** The longest sitting the backend saves; a longer one in a link is as unusable as text. */
export const MEDITATION_MAX_SESSION_SEC = 24 * 60 * 60;

function readDuration(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value === 0 || value > MEDITATION_MAX_SESSION_SEC) {
    return MEDITATION_DEFAULT_SESSION_SEC;
  }
  // Entry points send whole seconds; the clock counts whole seconds only.
  return Math.max(MEDITATION_MIN_SESSION_SEC, Math.floor(value));
}

function readResume(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

export function readMeditationSessionParams(
  raw: Partial<Record<keyof MeditationSessionParams, unknown>>,
): MeditationSessionSettings {
  const read = (key: keyof MeditationSessionParams) => paramString(raw[key]) ?? '';
  return {
    durationSec: readDuration(read('durationSec')),
    meditationType: read('type') || MEDITATION_DEFAULT_TYPE,
    presenceMode: read('presence') || MEDITATION_DEFAULT_PRESENCE,
    clientTimezone: read('clientTimezone').trim(),
    audioUrl: read('audioUrl'),
    audioTitle: read('audioTitle'),
    audioImageUrl: read('audioImageUrl'),
    audioPlaylistId: read('audioPlaylistId'),
    audioCategoryId: read('audioCategoryId'),
    bed: musicSessionById(read('bed')),
    daySitting: read('day') === '1',
    intentSitting: intentSittingById(read('sitting')),
    resumeElapsedSec: readResume(read('resumeElapsed')),
  };
}

/** The one meditation bookmark of this sitting: its kind and length, so only the same sitting resumes it. */
export function meditationBookmarkId(meditationType: string, durationSec: number): string {
  return `sitting:${meditationType}:${durationSec}`;
}
