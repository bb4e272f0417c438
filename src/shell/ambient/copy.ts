/**
 * Holds the fixed texts, the save delay in milliseconds, and the mute button's colour and size for
 * the ambient sound controls; nothing here keeps state.
 */
export const AMBIENT_SAVE_DEBOUNCE_MS = 900;

export const SAVE_PREFERENCES_FAILED_MESSAGE = 'Couldn’t save preferences.';

export const SOUND_PICKER_COPY = {
  title: 'Sound',
  openLabel: 'Open sound picker',
  openLabelMuted: 'Open sound picker (muted)',
  chipOn: 'On',
  chipMuted: 'Muted',
  chipMuteLabel: 'Mute',
  chipUnmuteLabel: 'Unmute',
  volume: 'Volume',
} as const;

export const AMBIENT_MUTE_BUTTON_COLOR = '#F2CA50';
export const AMBIENT_MUTE_BUTTON_SIZE = 22;
