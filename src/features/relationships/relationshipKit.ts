import { Quillmere } from '@/shell/theme';

/** The palette of the relationship screens. */
export const H = Quillmere.home;

export const ERROR_COLOR = '#ff8a80';

/** The two gradient colours of each relation; the first is also its accent. */
export const RELATION_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  partner: ['#F2CA50', '#E0726B'],
  crush: ['#F28AB5', '#9B6BF2'],
  friend: ['#5EC8F2', '#6B8BF2'],
  relative: ['#7BD88F', '#3FA7A0'],
};

export function relationColors(relation: string): readonly [string, string] {
  return Object.hasOwn(RELATION_COLORS, relation) ? RELATION_COLORS[relation] : RELATION_COLORS.friend;
}

/** First letters of the first two words, leaving out bracketed parts ("Kavya (sample)" gives "K"). */
export function initials(name: string): string {
  const words = name
    .replace(/\([^)]*\)/g, '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  const first = words[0]?.[0] ?? '?';
  const second = words[1]?.[0] ?? '';
  return `${first}${second}`.toUpperCase();
}
