import createIconSet from '@expo/vector-icons/createIconSet';

// The eight moon glyphs of the community icon font, so a day's moon does not bring the font's whole map of
// several thousand names into the bundle. Same family name and file as the full set: the font loads once.
export const MOON_PHASE_CODEPOINTS = {
  'moon-new': 0xf0f64,
  'moon-waxing-crescent': 0xf0f67,
  'moon-first-quarter': 0xf0f61,
  'moon-waxing-gibbous': 0xf0f68,
  'moon-full': 0xf0f62,
  'moon-waning-gibbous': 0xf0f66,
  'moon-last-quarter': 0xf0f63,
  'moon-waning-crescent': 0xf0f65,
} as const;

export type MoonPhaseIconName = keyof typeof MOON_PHASE_CODEPOINTS;

export const MoonPhaseIcon = createIconSet(
  MOON_PHASE_CODEPOINTS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
