import { SearchMoonPhase, Seasons } from 'astronomy-engine';
import { asRecord } from '@/astro/natal';

// The Chinese year of a birth. Its new year is the second new moon after the winter solstice, both dated
// on the China Standard Time calendar (UTC+8), which is the civil rule for nearly every year; the rule
// misses only the rare years with a leap month between the solstice and the new year (2033's leap 11th month
// puts the 2034 new year on the third new moon).

export const CHINESE_ANIMALS = [
  'Rat',
  'Ox',
  'Tiger',
  'Rabbit',
  'Dragon',
  'Snake',
  'Horse',
  'Goat',
  'Monkey',
  'Rooster',
  'Dog',
  'Pig',
] as const;

export const CHINESE_ELEMENTS = ['Wood', 'Fire', 'Earth', 'Metal', 'Water'] as const;

const STEMS = ['Jia', 'Yi', 'Bing', 'Ding', 'Wu', 'Ji', 'Geng', 'Xin', 'Ren', 'Gui'] as const;
const BRANCHES = ['Zi', 'Chou', 'Yin', 'Mao', 'Chen', 'Si', 'Wu', 'Wei', 'Shen', 'You', 'Xu', 'Hai'] as const;

export type ChineseYear = {
  /** The Gregorian year in which this Chinese year begins. */
  year: number;
  animal: (typeof CHINESE_ANIMALS)[number];
  element: (typeof CHINESE_ELEMENTS)[number];
  polarity: 'Yang' | 'Yin';
  /** "Metal Horse". */
  label: string;
  /** The year pillar in pinyin, stem then branch: "Geng Wu". */
  pillar: string;
  /** The new year's day that starts it, "YYYY-MM-DD" (China Standard Time). */
  newYearDate: string;
};

const CST_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

function cstYmd(ms: number): string {
  return new Date(ms + CST_MS).toISOString().slice(0, 10);
}

const newYearCache = new Map<number, string>();

/** The Chinese new year's day of a Gregorian year, "YYYY-MM-DD" on the UTC+8 calendar. */
export function lunarNewYearDate(year: number): string {
  const hit = newYearCache.get(year);
  if (hit) return hit;
  const solstice = Seasons(year - 1).dec_solstice.date.getTime();
  const solsticeDay = cstYmd(solstice);
  // The new moons from a month before the solstice: the 11th month is the one holding the solstice day.
  const moons: number[] = [];
  let from = solstice - 35 * DAY_MS;
  while (moons.length < 5) {
    const t = SearchMoonPhase(0, new Date(from), 40);
    if (!t) break;
    moons.push(t.date.getTime());
    from = t.date.getTime() + DAY_MS;
  }
  let eleventh = 0;
  for (let i = 0; i < moons.length; i++) if (cstYmd(moons[i]) <= solsticeDay) eleventh = i;
  const date = cstYmd(moons[eleventh + 2]);
  newYearCache.set(year, date);
  return date;
}

function yearFacts(year: number): ChineseYear {
  const cycle = (((year - 4) % 60) + 60) % 60;
  const stem = cycle % 10;
  const branch = cycle % 12;
  const animal = CHINESE_ANIMALS[branch];
  const element = CHINESE_ELEMENTS[Math.floor(stem / 2)];
  return {
    year,
    animal,
    element,
    polarity: stem % 2 === 0 ? 'Yang' : 'Yin',
    label: `${element} ${animal}`,
    pillar: `${STEMS[stem]} ${BRANCHES[branch]}`,
    newYearDate: lunarNewYearDate(year),
  };
}

/** The Chinese year a civil date ("YYYY-MM-DD", the local date of birth) falls in; null when it does not read. */
export function chineseYearOf(ymd: string): ChineseYear | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof ymd === 'string' ? ymd.trim() : '');
  if (!m) return null;
  const year = Number(m[1]);
  const day = `${m[1]}-${m[2]}-${m[3]}`;
  return yearFacts(day < lunarNewYearDate(year) ? year - 1 : year);
}

/** The birth-year animal of a stored profile record (its `dateOfBirth`); null without one. */
export function chineseBirthYear(profile: unknown): ChineseYear | null {
  const date = asRecord(profile)?.dateOfBirth;
  return typeof date === 'string' ? chineseYearOf(date) : null;
}
