import Ionicons from '@expo/vector-icons/Ionicons';
import type { IoniconName } from './cycleTabLayout';

// Planet words in the order they are tried: "moon" before "sun", so a name holding both gives the moon.
const PLANET_ICONS: readonly [word: string, icon: IoniconName][] = [
  ['moon', 'moon'],
  ['sun', 'sunny'],
  ['mars', 'flame'],
  ['jupiter', 'star'],
  ['mercury', 'flash-outline'],
  ['venus', 'heart-outline'],
];

/** A dasha row's icon: the name when the font has it, else by the planet it names, else a plain planet. */
export function getSafeIcon(
  name: unknown,
  glyphs: Readonly<Record<string, unknown>> = Ionicons.glyphMap ?? {},
): IoniconName {
  if (typeof name !== 'string') return 'planet-outline';
  if (Object.hasOwn(glyphs, name)) return name as IoniconName;
  const lower = name.toLowerCase();
  return PLANET_ICONS.find(([word]) => lower.includes(word))?.[1] ?? 'planet-outline';
}
