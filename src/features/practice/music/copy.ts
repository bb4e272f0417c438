/**
 * Holds the two audio route paths and the visible and spoken texts that the shelf and the bed
 * player share.
 */
export const SHELF_ROUTE = '/audio/shelf';
export const BED_PLAYER_ROUTE = '/audio/play';

export const LISTEN_COPY = {
  kicker: 'ON THIS DEVICE',
  title: 'Listen',
  lead: 'Three beds ship with the app. Play, pause, and resume stay on this device.',
  playBed: (title: string) => `Play ${title}`,
  play: 'Play',
  pause: 'Pause',
  startOver: 'Start over',
  missing: 'This track isn’t on this device.',
  back: 'Back',
} as const;
