import type glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import createIconSet from '@expo/vector-icons/createIconSet';
import { COMMUNITY_GLYPHS } from './communityGlyphs';
import { decodeGlyphMap } from './glyphMapCodec';

export type CommunityIconName = keyof typeof glyphMap;

// The community icon font with every one of its names, as payloads may name any of them, read from a compact
// copy of its glyph map (the package's own map is an object literal of several thousand keys). Same family
// name and file as the package's set, so the font loads once whichever draws first.
export const CommunityIcon = createIconSet(
  decodeGlyphMap(COMMUNITY_GLYPHS) as Record<CommunityIconName, number>,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
