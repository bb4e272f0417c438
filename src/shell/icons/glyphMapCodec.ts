// A whole icon font's map of names to code points, written as two strings: the names in sorted order, each
// as the length of the part it shares with the name before it (one base-36 digit) and the rest, joined by
// commas; and the code points, four base-36 digits each, in the same order. A font of several thousand
// names then costs the bundle two strings instead of an object literal with a key per name.

const CODE_DIGITS = 4;
const MAX_SHARED = 35;

export type EncodedGlyphMap = { names: string; codes: string };

export function encodeGlyphMap(map: Readonly<Record<string, number>>): EncodedGlyphMap {
  const names = Object.keys(map).sort();
  const entries: string[] = [];
  let codes = '';
  let previous = '';
  for (const name of names) {
    if (name.length === 0 || name.includes(',')) {
      throw new Error(`Glyph name ${JSON.stringify(name)} cannot be encoded`);
    }
    const code = map[name];
    if (!Number.isInteger(code) || code < 0 || code >= 36 ** CODE_DIGITS) {
      throw new Error(`Code point of ${name} cannot be encoded: ${code}`);
    }
    let shared = 0;
    while (shared < MAX_SHARED && shared < previous.length && previous[shared] === name[shared]) shared += 1;
    entries.push(shared.toString(36) + name.slice(shared));
    codes += code.toString(36).padStart(CODE_DIGITS, '0');
    previous = name;
  }
  return { names: entries.join(','), codes };
}

export function decodeGlyphMap({ names, codes }: EncodedGlyphMap): Record<string, number> {
  const map: Record<string, number> = {};
  if (names.length === 0) return map;
  let previous = '';
  names.split(',').forEach((entry, index) => {
    const name = previous.slice(0, Number.parseInt(entry[0], 36)) + entry.slice(1);
    map[name] = Number.parseInt(codes.slice(index * CODE_DIGITS, (index + 1) * CODE_DIGITS), 36);
    previous = name;
  });
  return map;
}
