// The Dreamspell kin of a calendar date: a 260-day count of 13 tones and 20 seals that runs day by day
// and stands still over 29 February (that day shares the kin of the 28th). Counted from 21 December 2012,
// kin 207, Blue Crystal Hand.

export const DREAMSPELL_SEALS = [
  'Dragon',
  'Wind',
  'Night',
  'Seed',
  'Serpent',
  'World-Bridger',
  'Hand',
  'Star',
  'Moon',
  'Dog',
  'Monkey',
  'Human',
  'Skywalker',
  'Wizard',
  'Eagle',
  'Warrior',
  'Earth',
  'Mirror',
  'Storm',
  'Sun',
] as const;

export const DREAMSPELL_TONES = [
  'Magnetic',
  'Lunar',
  'Electric',
  'Self-Existing',
  'Overtone',
  'Rhythmic',
  'Resonant',
  'Galactic',
  'Solar',
  'Planetary',
  'Spectral',
  'Crystal',
  'Cosmic',
] as const;

const COLOURS = ['Red', 'White', 'Blue', 'Yellow'] as const;

export type DreamspellKin = {
  /** 1 … 260. */
  kin: number;
  /** 1 … 13. */
  toneNumber: number;
  tone: (typeof DREAMSPELL_TONES)[number];
  seal: (typeof DREAMSPELL_SEALS)[number];
  colour: (typeof COLOURS)[number];
  /** "Blue Crystal Hand". */
  name: string;
};

const DAY_MS = 86_400_000;
const ANCHOR_MS = Date.UTC(2012, 11, 21);
const ANCHOR_KIN = 207;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** 29 Februaries in (a, b], a ≤ b, both UTC midnights. */
function leapDaysBetween(a: number, b: number): number {
  const from = new Date(a).getUTCFullYear();
  const to = new Date(b).getUTCFullYear();
  let n = 0;
  for (let y = from; y <= to; y++) {
    if (!isLeap(y)) continue;
    const leapDay = Date.UTC(y, 1, 29);
    if (leapDay > a && leapDay <= b) n += 1;
  }
  return n;
}

/** The kin of a "YYYY-MM-DD" date; null when it does not read as a real date. */
export function dreamspellKin(ymd: string): DreamspellKin | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof ymd === 'string' ? ymd.trim() : '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const check = new Date(ms);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  const days =
    ms >= ANCHOR_MS
      ? (ms - ANCHOR_MS) / DAY_MS - leapDaysBetween(ANCHOR_MS, ms)
      : -((ANCHOR_MS - ms) / DAY_MS - leapDaysBetween(ms, ANCHOR_MS));
  const index = ((((ANCHOR_KIN - 1 + days) % 260) + 260) % 260) as number;
  const seal = DREAMSPELL_SEALS[index % 20];
  const tone = DREAMSPELL_TONES[index % 13];
  const colour = COLOURS[index % 4];
  return {
    kin: index + 1,
    toneNumber: (index % 13) + 1,
    tone,
    seal,
    colour,
    name: `${colour} ${tone} ${seal}`,
  };
}
