/*
 * Turns two chart preview answers into a score out of 36, a band and a Manglik sentence.
 * `sideFromPreview` reduces one answer to a `KootaSide`, using the summary's names or falling back
 * to `sideFromSidereal`; `ashtakoota` then converts the names of both sides to table indexes and
 * looks the points up. The trait tables are read by nakshatra or sign index, so their row order
 * must stay in step with `NAKSHATRA_NAMES` and `ZODIAC_SIGNS`. A missing side or unknown name
 * withholds the whole score, while an unknown Manglik flag withholds only its sentence.
 */
import { NAKSHATRA_NAMES } from './dasha';
import { asRecord } from './readers';
import { ZODIAC_SIGNS } from './signs';

// The eight-koota match (Guna Milan) of two Moons, always counted from the user's Moon to the other's.

export type KootaSide = {
  moonRashi: string;
  moonNakshatra: string;
  /** Sidereal (Lahiri) Moon longitude, [0, 360). */
  longitude: number | null;
  /**
   * Null means unknown, which is not the same as false: it leaves the points alone but makes
   * `manglikLine` return the withheld sentence.
   */
  manglik: boolean | null;
};

export type KootaId = 'varna' | 'vashya' | 'tara' | 'yoni' | 'graha' | 'gana' | 'bhakoot' | 'nadi';

export type KootaFactor = { id: KootaId; label: string; points: number; max: number };

export type AshtakootaBand = 'weak' | 'middling' | 'good' | 'excellent';

/**
 * `withheld` tells the two shapes apart. The optional undefined fields in the withheld shape let a
 * caller read `factors` or `manglikLine` before narrowing.
 */
export type AshtakootaResult =
  | {
      withheld: false;
      factors: KootaFactor[];
      total: number;
      max: 36;
      band: AshtakootaBand;
      manglikLine: string;
    }
  | { withheld: true; factors?: undefined; total: null; max: 36; band: null; manglikLine?: undefined };

/**
 * The order here is the order of `factors` in the result. The maxima add up to 36 (1 + 2 + ... +
 * 8), so changing one also means changing `ASHTAKOOTA_MAX` and the literal 36 in the result type.
 */
export const KOOTAS: readonly { id: KootaId; label: string; max: number }[] = [
  { id: 'varna', label: 'Varna', max: 1 },
  { id: 'vashya', label: 'Vashya', max: 2 },
  { id: 'tara', label: 'Tara', max: 3 },
  { id: 'yoni', label: 'Yoni', max: 4 },
  { id: 'graha', label: 'Graha Maitri', max: 5 },
  { id: 'gana', label: 'Gana', max: 6 },
  { id: 'bhakoot', label: 'Bhakoot', max: 7 },
  { id: 'nadi', label: 'Nadi', max: 8 },
];

export const ASHTAKOOTA_MAX = 36;

type Animal =
  | 'horse'
  | 'elephant'
  | 'sheep'
  | 'snake'
  | 'dog'
  | 'cat'
  | 'rat'
  | 'cow'
  | 'buffalo'
  | 'tiger'
  | 'deer'
  | 'monkey'
  | 'mongoose'
  | 'lion';
type Gana = 'Deva' | 'Manushya' | 'Rakshasa';
type Nadi = 'Adi' | 'Madhya' | 'Antya';
export type Planet = 'Sun' | 'Moon' | 'Mars' | 'Mercury' | 'Jupiter' | 'Venus' | 'Saturn';
type VashyaGroup = 'chatushpada' | 'jalachara' | 'keeta' | 'manava' | 'vanachara';

/** By nakshatra index: yoni animal, gana, nadi. */
export const NAKSHATRA_TRAITS: readonly { animal: Animal; gana: Gana; nadi: Nadi }[] = [
  { animal: 'horse', gana: 'Deva', nadi: 'Adi' },
  { animal: 'elephant', gana: 'Manushya', nadi: 'Madhya' },
  { animal: 'sheep', gana: 'Rakshasa', nadi: 'Antya' },
  { animal: 'snake', gana: 'Manushya', nadi: 'Antya' },
  { animal: 'snake', gana: 'Deva', nadi: 'Madhya' },
  { animal: 'dog', gana: 'Manushya', nadi: 'Adi' },
  { animal: 'cat', gana: 'Deva', nadi: 'Adi' },
  { animal: 'sheep', gana: 'Deva', nadi: 'Madhya' },
  { animal: 'cat', gana: 'Rakshasa', nadi: 'Antya' },
  { animal: 'rat', gana: 'Rakshasa', nadi: 'Antya' },
  { animal: 'rat', gana: 'Manushya', nadi: 'Madhya' },
  { animal: 'cow', gana: 'Manushya', nadi: 'Adi' },
  { animal: 'buffalo', gana: 'Deva', nadi: 'Adi' },
  { animal: 'tiger', gana: 'Rakshasa', nadi: 'Madhya' },
  { animal: 'buffalo', gana: 'Deva', nadi: 'Antya' },
  { animal: 'tiger', gana: 'Rakshasa', nadi: 'Antya' },
  { animal: 'deer', gana: 'Deva', nadi: 'Madhya' },
  { animal: 'deer', gana: 'Rakshasa', nadi: 'Adi' },
  { animal: 'dog', gana: 'Rakshasa', nadi: 'Adi' },
  { animal: 'monkey', gana: 'Manushya', nadi: 'Madhya' },
  { animal: 'mongoose', gana: 'Manushya', nadi: 'Antya' },
  { animal: 'monkey', gana: 'Deva', nadi: 'Antya' },
  { animal: 'lion', gana: 'Rakshasa', nadi: 'Madhya' },
  { animal: 'horse', gana: 'Rakshasa', nadi: 'Adi' },
  { animal: 'lion', gana: 'Manushya', nadi: 'Adi' },
  { animal: 'cow', gana: 'Manushya', nadi: 'Madhya' },
  { animal: 'elephant', gana: 'Deva', nadi: 'Antya' },
];

/** By sign index: lord, varna rank, vashya group before 15° and from 15°. */
export const SIGN_TRAITS: readonly { lord: Planet; varna: number; vashya: [VashyaGroup, VashyaGroup] }[] = [
  { lord: 'Mars', varna: 3, vashya: ['chatushpada', 'chatushpada'] },
  { lord: 'Venus', varna: 2, vashya: ['chatushpada', 'chatushpada'] },
  { lord: 'Mercury', varna: 1, vashya: ['manava', 'manava'] },
  { lord: 'Moon', varna: 4, vashya: ['jalachara', 'jalachara'] },
  { lord: 'Sun', varna: 3, vashya: ['vanachara', 'vanachara'] },
  { lord: 'Mercury', varna: 2, vashya: ['manava', 'manava'] },
  { lord: 'Venus', varna: 1, vashya: ['manava', 'manava'] },
  { lord: 'Mars', varna: 4, vashya: ['keeta', 'keeta'] },
  { lord: 'Jupiter', varna: 3, vashya: ['manava', 'chatushpada'] },
  { lord: 'Saturn', varna: 2, vashya: ['chatushpada', 'jalachara'] },
  { lord: 'Saturn', varna: 1, vashya: ['manava', 'manava'] },
  { lord: 'Jupiter', varna: 4, vashya: ['jalachara', 'jalachara'] },
];

/**
 * Zero-based steps within a cycle of nine, as `taraPoints` computes them: 2 is the third star when
 * the starting star counts as the first.
 */
const HARMFUL_TARAS = new Set([2, 4, 6]);

const VASHYA_GROUPS: readonly VashyaGroup[] = ['chatushpada', 'jalachara', 'keeta', 'manava', 'vanachara'];
/**
 * Rows are the first side's group and columns the second's, both in the order of `VASHYA_GROUPS`.
 * Reordering that list without this table would silently change scores.
 */
const VASHYA_POINTS: readonly (readonly number[])[] = [
  [2, 0.5, 0.5, 1, 0.5],
  [0.5, 2, 1, 0.5, 0.5],
  [0.5, 1, 2, 0.5, 0.5],
  [1, 0.5, 0.5, 2, 1],
  [0.5, 0.5, 0.5, 1, 2],
];

export const YONI_ANIMALS: readonly Animal[] = [
  'horse',
  'elephant',
  'sheep',
  'snake',
  'dog',
  'cat',
  'rat',
  'cow',
  'buffalo',
  'tiger',
  'deer',
  'monkey',
  'mongoose',
  'lion',
];
/**
 * Rows and columns follow `YONI_ANIMALS`. The diagonal is 4, the same animal on both sides, and
 * each row holds a single 0: horse with buffalo, for example, at row 0, column 8 and again at row
 * 8, column 0.
 */
const YONI_POINTS: readonly (readonly number[])[] = [
  [4, 2, 2, 3, 2, 2, 2, 1, 0, 1, 3, 3, 2, 1],
  [2, 4, 3, 3, 2, 2, 2, 2, 3, 1, 2, 3, 2, 0],
  [2, 3, 4, 2, 1, 2, 1, 3, 3, 1, 2, 0, 3, 1],
  [3, 3, 2, 4, 2, 1, 1, 1, 1, 2, 2, 2, 0, 2],
  [2, 2, 1, 2, 4, 2, 1, 2, 2, 1, 0, 2, 1, 1],
  [2, 2, 2, 1, 2, 4, 0, 2, 2, 1, 3, 3, 2, 1],
  [2, 2, 1, 1, 1, 0, 4, 2, 2, 2, 2, 2, 1, 2],
  [1, 2, 3, 1, 2, 2, 2, 4, 3, 0, 3, 2, 2, 1],
  [0, 3, 3, 1, 2, 2, 2, 3, 4, 1, 2, 2, 2, 1],
  [1, 1, 1, 2, 1, 1, 2, 0, 1, 4, 1, 1, 2, 1],
  [3, 2, 2, 2, 0, 3, 2, 3, 2, 1, 4, 2, 2, 1],
  [3, 3, 0, 2, 2, 3, 2, 2, 2, 1, 2, 4, 3, 2],
  [2, 2, 3, 0, 1, 2, 1, 2, 2, 2, 2, 3, 4, 2],
  [1, 0, 1, 2, 1, 1, 2, 1, 1, 1, 1, 2, 2, 4],
];

/** How the planet of the key regards the others; any planet in neither list is neutral. */
export const PLANET_FRIENDSHIPS: Readonly<Record<Planet, { friends: Planet[]; enemies: Planet[] }>> = {
  Sun: { friends: ['Moon', 'Mars', 'Jupiter'], enemies: ['Venus', 'Saturn'] },
  Moon: { friends: ['Sun', 'Mercury'], enemies: [] },
  Mars: { friends: ['Sun', 'Moon', 'Jupiter'], enemies: ['Mercury'] },
  Mercury: { friends: ['Sun', 'Venus'], enemies: ['Moon'] },
  Jupiter: { friends: ['Sun', 'Moon', 'Mars'], enemies: ['Mercury', 'Venus'] },
  Venus: { friends: ['Mercury', 'Saturn'], enemies: ['Sun', 'Moon'] },
  Saturn: { friends: ['Mercury', 'Venus'], enemies: ['Sun', 'Moon', 'Mars'] },
};

/**
 * Keys hold the two names in alphabetical order, because `ganaPoints` sorts the pair before
 * looking it up. A key written the other way round would never be found.
 */
const GANA_POINTS: Readonly<Record<string, number>> = {
  'Deva|Manushya': 5,
  'Deva|Rakshasa': 1,
  'Manushya|Rakshasa': 0,
};

/**
 * Zero-based distances from the first sign to the second. They come in pairs that add up to 12 (1
 * and 11, 4 and 8, 5 and 7), so swapping the two sides gives the same points.
 */
const BHAKOOT_ZERO_DISTANCES = new Set([1, 4, 5, 7, 8, 11]);
const MANGLIK_HOUSES = new Set([1, 4, 7, 8, 12]);

export const MANGLIK_LINES = {
  withheld: 'The Manglik check is withheld until both previews return it.',
  both: 'Manglik check: both previews place Mars in house 1, 4, 7, 8, or 12 from the lagna.',
  selfOnly:
    'Manglik check: your preview places Mars in house 1, 4, 7, 8, or 12 from the lagna. Theirs does not.',
  themOnly:
    'Manglik check: their preview places Mars in house 1, 4, 7, 8, or 12 from the lagna. Yours does not.',
  neither: 'Manglik check: neither preview places Mars in house 1, 4, 7, 8, or 12 from the lagna.',
} as const;

/** 40/3 as the double the nakshatra index is computed with. */
const NAKSHATRA_SPAN = 40 / 3;

/**
 * Used both to build the index maps and to query them, so case, outer spaces and repeated inner
 * spaces do not matter in a lookup.
 */
function matchKey(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, ' ');
}

const SIGN_INDEX = new Map(ZODIAC_SIGNS.map((name, i) => [matchKey(name), i]));
const NAKSHATRA_INDEX = new Map(NAKSHATRA_NAMES.map((name, i) => [matchKey(name), i]));

/**
 * Index 0 is a valid answer, so callers must compare the result with null instead of testing
 * whether it is truthy.
 */
export function signIndexOf(name: unknown): number | null {
  return typeof name === 'string' ? (SIGN_INDEX.get(matchKey(name)) ?? null) : null;
}

export function nakshatraIndexOf(name: unknown): number | null {
  return typeof name === 'string' ? (NAKSHATRA_INDEX.get(matchKey(name)) ?? null) : null;
}

export function manglikHouse(house: number): boolean {
  return MANGLIK_HOUSES.has(house);
}

/**
 * The upper bounds differ in kind: 18 and 24 already belong to the next band, while 32 is still
 * 'good'. Totals move in half points, so 32.5 is the lowest 'excellent'.
 */
export function ashtakootaBand(total: number): AshtakootaBand {
  if (total < 18) return 'weak';
  if (total < 24) return 'middling';
  if (total <= 32) return 'good';
  return 'excellent';
}

/**
 * Points come in whole and half steps, so one decimal loses nothing: 3 gives "3" and 1.5 gives
 * "1.5".
 */
export function formatPoints(points: number): string {
  return Number.isInteger(points) ? String(points) : points.toFixed(1);
}

/**
 * The `%` operator keeps the sign of its left operand, so a negative angle needs one more turn:
 * -10 stays -10 after the remainder and becomes 350.
 */
const wrap360 = (degrees: number) => {
  const r = degrees % 360;
  return r < 0 ? r + 360 : r;
};

/** The side read from the answer's sidereal chart alone: only a Lahiri whole-sign chart counts. */
export function sideFromSidereal(preview: unknown): KootaSide | null {
  const root = asRecord(preview);
  if (!root) return null;
  let chart: unknown = root.siderealChart;
  // The nested chart is tried only when the top-level one is null or undefined. A top-level value
  // of the wrong shape is not replaced by the nested one and ends in null below.
  if (chart === undefined || chart === null) chart = asRecord(root.data)?.siderealChart;
  const sidereal = asRecord(chart);
  if (sidereal?.ayanamsa !== 'Lahiri' || sidereal.houseSystem !== 'whole-sign') return null;
  if (!Array.isArray(sidereal.grahas)) return null;
  const grahas = sidereal.grahas.map(asRecord);
  const named = (name: string) =>
    grahas.find((g) => typeof g?.name === 'string' && g.name.toLowerCase() === name) ?? null;
  const moon = named('moon');
  // The Moon's longitude is the one value this side cannot do without. Mars is optional: without a
  // numeric house the side is still returned, with `manglik` null.
  if (!moon || typeof moon.longitude !== 'number' || !Number.isFinite(moon.longitude)) return null;
  const longitude = wrap360(moon.longitude);
  const mars = named('mars');
  // At longitude 100 the sign index is floor(3.33) = 3 and the nakshatra index floor(7.5) = 7. The
  // remainders by 12 and 27 keep the index inside the lists if floating-point rounding lifts the
  // quotient to the full count.
  return {
    moonRashi: ZODIAC_SIGNS[Math.floor(longitude / 30) % 12],
    moonNakshatra: NAKSHATRA_NAMES[Math.floor(longitude / NAKSHATRA_SPAN) % 27],
    longitude,
    manglik: typeof mars?.house === 'number' ? manglikHouse(mars.house) : null,
  };
}

/** The side of one chart preview answer: its summary's Moon when the names are known, else the sidereal chart. */
export function sideFromPreview(preview: unknown): KootaSide | null {
  // Read first even when the summary turns out to be usable, because the summary branch still
  // borrows the longitude, and the Manglik flag when the summary has no boolean one.
  const fallback = sideFromSidereal(preview);
  const vedic = asRecord(asRecord(asRecord(preview)?.chartSummary)?.vedic);
  const rashi = vedic?.moonRashi;
  const nakshatra = vedic?.moonNakshatra;
  if (typeof rashi !== 'string' || typeof nakshatra !== 'string') return fallback;
  // Both names must be known, otherwise neither is used. This avoids pairing a sign from the
  // summary with a nakshatra from the sidereal chart.
  if (signIndexOf(rashi) === null || nakshatraIndexOf(nakshatra) === null) return fallback;
  return {
    moonRashi: rashi.trim(),
    moonNakshatra: nakshatra.trim(),
    longitude: fallback?.longitude ?? null,
    manglik: typeof vedic?.manglik === 'boolean' ? vedic.manglik : (fallback?.manglik ?? null),
  };
}

/**
 * The sign comes from the name and the longitude only chooses the half. For sign 8 at longitude
 * 260, the degree is 20, so the second group, 'chatushpada', applies. Without a longitude the
 * first half's group is used, which matters only for signs 8 and 9, whose halves differ.
 */
function vashyaGroup(sign: number, longitude: number | null): VashyaGroup {
  const [before, from] = SIGN_TRAITS[sign].vashya;
  if (longitude === null || !Number.isFinite(longitude)) return before;
  const degree = ((longitude % 30) + 30) % 30;
  return degree < 15 ? before : from;
}

/**
 * Regard runs one way and need not be returned: the Moon counts Mercury as a friend, while Mercury
 * counts the Moon as an enemy.
 */
function relation(of: Planet, to: Planet): 'friend' | 'neutral' | 'enemy' {
  const lists = PLANET_FRIENDSHIPS[of];
  if (lists.friends.includes(to)) return 'friend';
  if (lists.enemies.includes(to)) return 'enemy';
  return 'neutral';
}

export function grahaMaitriPoints(a: Planet, b: Planet): number {
  // Sorting makes the key independent of the order of the arguments. Moon and Mercury give
  // 'enemy|friend' either way round, which scores 1.
  const pair = [relation(a, b), relation(b, a)].sort().join('|');
  switch (pair) {
    case 'friend|friend':
      return 5;
    case 'friend|neutral':
      return 4;
    case 'neutral|neutral':
      return 3;
    case 'enemy|friend':
      return 1;
    default:
      // neutral with enemy, or enemy with enemy
      return 0;
  }
}

export function yoniPoints(a: Animal, b: Animal): number {
  return YONI_POINTS[YONI_ANIMALS.indexOf(a)][YONI_ANIMALS.indexOf(b)];
}

/**
 * Counts from each star to the other and gives 1.5 points for a count that is not harmful. With i
 * = 0 and j = 2 the counts are 2 and 25 % 9 = 7; the first is harmful, so the result is 1.5.
 * Adding 27 before the remainder keeps a backward count from going negative.
 */
function taraPoints(i: number, j: number): number {
  const fromSelf = ((j - i + 27) % 27) % 9;
  const fromFriend = ((i - j + 27) % 27) % 9;
  const clear = [fromSelf, fromFriend].filter((t) => !HARMFUL_TARAS.has(t)).length;
  return clear === 2 ? 3 : clear === 1 ? 1.5 : 0;
}

function ganaPoints(a: Gana, b: Gana): number {
  if (a === b) return 6;
  return GANA_POINTS[[a, b].sort().join('|')] ?? 0;
}

function manglikLine(self: boolean | null, friend: boolean | null): string {
  if (typeof self !== 'boolean' || typeof friend !== 'boolean') return MANGLIK_LINES.withheld;
  if (self && friend) return MANGLIK_LINES.both;
  if (self) return MANGLIK_LINES.selfOnly;
  if (friend) return MANGLIK_LINES.themOnly;
  return MANGLIK_LINES.neither;
}

/**
 * One shared object is returned for every withheld result, so callers must not modify it.
 */
const WITHHELD: AshtakootaResult = { withheld: true, total: null, max: 36, band: null };

export function ashtakoota(self: KootaSide | null, friend: KootaSide | null): AshtakootaResult {
  if (!self || !friend) return WITHHELD;
  const i = nakshatraIndexOf(self.moonNakshatra);
  const j = nakshatraIndexOf(friend.moonNakshatra);
  const a = signIndexOf(self.moonRashi);
  const b = signIndexOf(friend.moonRashi);
  if (i === null || j === null || a === null || b === null) return WITHHELD;

  const selfStar = NAKSHATRA_TRAITS[i];
  const friendStar = NAKSHATRA_TRAITS[j];
  // Varna is the entry that depends on who is asking: the first side scores when its rank equals
  // or exceeds the second's. Nadi runs against the usual pattern, as equal values score 0 and
  // different ones 8.
  const points: Record<KootaId, number> = {
    varna: SIGN_TRAITS[a].varna >= SIGN_TRAITS[b].varna ? 1 : 0,
    vashya:
      VASHYA_POINTS[VASHYA_GROUPS.indexOf(vashyaGroup(a, self.longitude))][
        VASHYA_GROUPS.indexOf(vashyaGroup(b, friend.longitude))
      ],
    tara: taraPoints(i, j),
    yoni: yoniPoints(selfStar.animal, friendStar.animal),
    graha: grahaMaitriPoints(SIGN_TRAITS[a].lord, SIGN_TRAITS[b].lord),
    gana: ganaPoints(selfStar.gana, friendStar.gana),
    bhakoot: BHAKOOT_ZERO_DISTANCES.has((b - a + 12) % 12) ? 0 : 7,
    nadi: selfStar.nadi === friendStar.nadi ? 0 : 8,
  };
  const factors = KOOTAS.map((k) => ({ id: k.id, label: k.label, points: points[k.id], max: k.max }));
  const total = factors.reduce((sum, f) => sum + f.points, 0);
  return {
    withheld: false,
    factors,
    total,
    max: 36,
    band: ashtakootaBand(total),
    manglikLine: manglikLine(self.manglik, friend.manglik),
  };
}
