// Built-in texts and numbers of the audio detail.

export const AUDIO_QUEUE_LIST_LIMIT = 12;
/**
 * Smaller than the list limit of 12, so a full list that contains the open track still fills the
 * queue: 11 others, 8 kept.
 */
export const AUDIO_QUEUE_MAX = 8;
/**
 * Must not grow past AUDIO_FINISHED_WITHIN_SEC. With a 5 s step a 123 s track is last saved at
 * 120, 3 s from its end and so counted as finished; a 10 s step would leave a 129 s track 9 s
 * short.
 */
export const AUDIO_SAVE_EVERY_SEC = 5;
/** A track played to its end keeps its last multiple of 5 s as its place, so a place this near the end is an end. */
export const AUDIO_FINISHED_WITHIN_SEC = 5;
/**
 * The rewind and forward texts below spell out 10 and 30 seconds, so change them together with
 * these two numbers.
 */
export const AUDIO_SEEK_BACK_SEC = 10;
export const AUDIO_SEEK_FORWARD_SEC = 30;
/**
 * Loading, saving and the account wipe share this key; under a new name, settings already stored
 * would no longer be read.
 */
export const AUDIO_QUEUE_SETTINGS_KEY = 'audio.queue.settings.v1';

export const AUDIO_COPY = {
  untitled: 'Untitled',
  defaultArtist: 'Korvanthe',
  defaultDescription: 'SONIC HEALING',
  defaultLine: 'Sound Bath',
  loadFailed: 'Could not load audio.',
  loading: 'Loading audio…',
  retry: 'RETRY',
  headerTitle: 'Cosmic Audio',
  nativeNotice: 'Playback needs the installed Korvanthe app. Audio in the browser stays limited.',
  insightsTitle: 'Spiritual Insights',
  noInsights: 'No spiritual insights available for this transmission.',
  queueKicker: 'NEXT IN JOURNEY',
  queueEmpty: 'No tracks in the queue right now. More cosmic audio will appear here when available.',
  upNext: 'Up next after current',
  options: (title: string) => `Options for ${title}`,
  seek: 'Seek audio',
  rewind: 'Rewind 10 seconds',
  previous: 'Previous track',
  play: 'Play',
  pause: 'Pause',
  next: 'Next track',
  forward: 'Forward 30 seconds',
  queuedBadge: 'Queued to play after current track',
  currentTrack: 'This is the track you’re listening to',
  currentTrackHint: 'Use transport controls above to skip or replay',
  playNow: 'Play now',
  playNowHint: 'Switch to this track and start playback',
  playAfter: 'Play after current',
  playAfterHint: 'Starts when the current track finishes',
  autoPlay: 'Auto-play next in journey',
  autoPlayHint: 'When a track ends, play the next one in the queue',
  repeat: 'Repeat current track',
  repeatHint: 'Replay this track instead of advancing',
  close: 'Close',
} as const;
