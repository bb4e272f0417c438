import { decodeGlyphMap } from './glyphMapCodec';
import { IONICON_GLYPHS } from './ioniconGlyphs';

// Stands in for @expo/vector-icons' own Ionicons glyph map in the bundles (metro.config.js): the same names
// and code points, as two strings rather than an object literal of a key per name.
export default decodeGlyphMap(IONICON_GLYPHS);
