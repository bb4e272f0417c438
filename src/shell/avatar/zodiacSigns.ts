import { ZODIAC_SIGNS } from '@/astro/signs';

// Sun signs and avatar moods. The order of both lists is also the sprite sheet's column and row order.

export const WESTERN_SUN_SIGNS = ZODIAC_SIGNS;
export type WesternSunSign = (typeof WESTERN_SUN_SIGNS)[number];

export const AVATAR_EMOTES = ['happy', 'playful', 'fierce', 'wondering', 'love', 'sad', 'rest'] as const;
export type AvatarEmote = (typeof AVATAR_EMOTES)[number];
export const DEFAULT_AVATAR_EMOTE: AvatarEmote = 'happy';

export type SunSignInfo = { name: WesternSunSign; tagline: string };

/** Ranges by month × 100 + day, both ends included; fixed for every year, not taken from the Sun's place. */
const SUN_SIGN_TABLE: ReadonlyArray<{ ranges: Array<[number, number]> } & SunSignInfo> = [
  { name: 'Aries', ranges: [[321, 419]], tagline: 'Bold and pioneering.' },
  { name: 'Taurus', ranges: [[420, 520]], tagline: 'Steady and sensual.' },
  { name: 'Gemini', ranges: [[521, 620]], tagline: 'Curious and quick-witted.' },
  { name: 'Cancer', ranges: [[621, 722]], tagline: 'Nurturing and intuitive.' },
  { name: 'Leo', ranges: [[723, 822]], tagline: 'Royal and courageous.' },
  { name: 'Virgo', ranges: [[823, 922]], tagline: 'Precise and devoted.' },
  { name: 'Libra', ranges: [[923, 1022]], tagline: 'Harmonious and fair-minded.' },
  { name: 'Scorpio', ranges: [[1023, 1121]], tagline: 'Intense and transformative.' },
  { name: 'Sagittarius', ranges: [[1122, 1221]], tagline: 'Adventurous and honest.' },
  {
    name: 'Capricorn',
    ranges: [
      [1222, 1231],
      [101, 119],
    ],
    tagline: 'Disciplined and ambitious.',
  },
  { name: 'Aquarius', ranges: [[120, 218]], tagline: 'Original and humanitarian.' },
  { name: 'Pisces', ranges: [[219, 320]], tagline: 'Imaginative and compassionate.' },
];

export function westernSunSignSlug(sign: string): string {
  return sign.trim().toLowerCase();
}

export function parseWesternSunSign(text: string | null | undefined): WesternSunSign | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const slug = westernSunSignSlug(text);
  return WESTERN_SUN_SIGNS.find((sign) => sign.toLowerCase() === slug) ?? null;
}

/** Exact matches only: no trimming, no case folding. */
export function parseAvatarEmote(value: unknown): AvatarEmote | null {
  return typeof value === 'string' && (AVATAR_EMOTES as readonly string[]).includes(value)
    ? (value as AvatarEmote)
    : null;
}

/** Days 29 to 31 pass in every month without a calendar check, so 30 February is Pisces. */
export function getWesternSunSign(month: number, day: number): SunSignInfo | null {
  if (!Number.isFinite(month) || !Number.isFinite(day)) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const key = month * 100 + day;
  const row = SUN_SIGN_TABLE.find(({ ranges }) => ranges.some(([from, to]) => key >= from && key <= to));
  return row ? { name: row.name, tagline: row.tagline } : null;
}

const ISO_DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** The sun sign of a "YYYY-MM-DD…" text; anything may follow the date, such as a time of day. */
export function tropicalSunFromIsoDate(text: string | null | undefined): WesternSunSign | null {
  if (typeof text !== 'string' || text === '') return null;
  const m = ISO_DATE_START.exec(text.trim());
  if (!m) return null;
  const info = getWesternSunSign(Number(m[2]), Number(m[3]));
  return info ? parseWesternSunSign(info.name) : null;
}
