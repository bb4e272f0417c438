// Writes the compact glyph maps of the icon fonts whose every name a payload may carry, from the glyph maps
// @expo/vector-icons ships. Run it again after updating @expo/vector-icons (its test says when):
//   npx tsx scripts/generateIconGlyphs.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeGlyphMap } from '../src/shell/icons/glyphMapCodec';

const ROOT = join(__dirname, '..');
const GLYPHMAPS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

const SETS = [
  {
    glyphmap: 'MaterialCommunityIcons.json',
    out: 'src/shell/icons/communityGlyphs.ts',
    name: 'COMMUNITY_GLYPHS',
  },
  { glyphmap: 'Ionicons.json', out: 'src/shell/icons/ioniconGlyphs.ts', name: 'IONICON_GLYPHS' },
] as const;

for (const set of SETS) {
  const map: Record<string, number> = JSON.parse(readFileSync(join(GLYPHMAPS, set.glyphmap), 'utf8'));
  const { names, codes } = encodeGlyphMap(map);
  // Written as plain quoted text below: the names must need no escaping.
  if (!/^[a-z0-9,-]*$/.test(names + codes)) throw new Error(`${set.glyphmap} has names that need escaping`);
  const text =
    `// Written by scripts/generateIconGlyphs.ts from @expo/vector-icons' ${set.glyphmap}: do not edit.\n` +
    `import type { EncodedGlyphMap } from './glyphMapCodec';\n\n` +
    `export const ${set.name}: EncodedGlyphMap = {\n` +
    `  names:\n    '${names}',\n` +
    `  codes:\n    '${codes}',\n` +
    `};\n`;
  writeFileSync(join(ROOT, set.out), text);
  console.log(`${set.out}: ${Object.keys(map).length} glyphs, ${text.length} characters`);
}
