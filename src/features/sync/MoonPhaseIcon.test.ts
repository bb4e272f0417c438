/*
 * Checks that each moon name has the same codepoint here as in the icon font's full glyph map.
 */
import { MOON_PHASE_CODEPOINTS } from './MoonPhaseIcon';

const fullMap: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

it.each(Object.entries(MOON_PHASE_CODEPOINTS))('%s is the font’s own glyph', (name, codepoint) => {
  expect(fullMap[name]).toBe(codepoint);
});
