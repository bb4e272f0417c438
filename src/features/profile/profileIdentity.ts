// Pure helpers for the identity card, the birth summary and the celestial rows: no state, no exceptions;
// input they cannot use gives null (an empty text for `zodiacSymbol`).
import { parseCalendarYmd } from '@/core/dates/localDates';
import { getWesternSunSign } from '@/shell/avatar/zodiacSigns';

export const ZODIAC_GLYPHS: Readonly<Record<string, string>> = {
  Aries: '\u2648',
  Taurus: '\u2649',
  Gemini: '\u264A',
  Cancer: '\u264B',
  Leo: '\u264C',
  Virgo: '\u264D',
  Libra: '\u264E',
  Scorpio: '\u264F',
  Sagittarius: '\u2650',
  Capricorn: '\u2651',
  Aquarius: '\u2652',
  Pisces: '\u2653',
};

export const MASCOT_MOOD_LABELS: Readonly<Record<string, string>> = {
  happy: 'Bright today',
  playful: 'Playful sky',
  fierce: 'Fierce hour',
  wondering: 'Wondering',
  love: 'Venus glow',
  sad: 'Soft day',
  rest: 'Rest moon',
};

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YMD_START = /^(\d{4})-(\d{2})-(\d{2})/;
const HOURS_MINUTES = /^(\d{1,2}):(\d{2})$/;

const blank = (text: string | null | undefined): text is null | undefined =>
  typeof text !== 'string' || text.trim() === '';

export function zodiacSymbol(sign: string | null | undefined): string {
  return typeof sign === 'string' && Object.hasOwn(ZODIAC_GLYPHS, sign) ? ZODIAC_GLYPHS[sign]! : '';
}

/** The sign a placement such as "Leo 12° 44′" begins with, in any case. */
export function parseWesternSignFromPlacement(placement: string | null | undefined): string | null {
  if (blank(placement)) return null;
  const first = placement.trim().split(/\s+/)[0]!;
  const name = first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
  return Object.hasOwn(ZODIAC_GLYPHS, name) ? name : null;
}

/** "Leo ♌ | Pisces ♓ | Virgo ♍"; missing positions are dropped, for the pieces carry no labels. */
export function buildBigThreeLine(
  sun: string | null | undefined,
  moon: string | null | undefined,
  rising: string | null | undefined,
): string | null {
  const pieces = [sun, moon, rising]
    .filter((sign): sign is string => typeof sign === 'string' && sign !== '')
    .map((sign) => `${sign} ${zodiacSymbol(sign)}`.trim());
  return pieces.length > 0 ? pieces.join(' | ') : null;
}

/** "Mar 5, 1990" for "1990-03-05"; the day is the stored calendar day whatever the device's zone. */
export function formatProfileBirthDate(text: string | null | undefined): string | null {
  const parsed = parseCalendarYmd(text);
  return parsed ? `${SHORT_MONTHS[parsed.month - 1]} ${parsed.day}, ${parsed.year}` : null;
}

/** Hours and minutes become "09:30 AM"; any other text, a time with seconds included, stays as it is. */
export function formatProfileBirthTime(text: string | null | undefined): string | null {
  if (blank(text)) return null;
  const trimmed = text.trim();
  const m = HOURS_MINUTES.exec(trimmed);
  if (!m) return trimmed;
  const hours = Number(m[1]);
  const marker = hours >= 12 ? 'PM' : 'AM';
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${m[2]} ${marker}`;
}

export function parseDobParts(text: string | null | undefined): { month: number; day: number } | null {
  if (blank(text)) return null;
  const m = YMD_START.exec(text.trim());
  return m ? { month: Number(m[2]), day: Number(m[3]) } : null;
}

type PlacementRow = { role?: unknown; line1?: unknown };

function placementRows(birthChartPayload: unknown): PlacementRow[] {
  const at = (value: unknown, key: string): unknown =>
    value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  const rows = at(at(at(birthChartPayload, 'westernNatal'), 'coreLumina'), 'rows');
  return Array.isArray(rows) ? rows.filter((row) => row !== null && typeof row === 'object') : [];
}

/** Sun, Moon and rising from the chart's core rows; only the Sun falls back, on the date of birth. */
export function bigThreeLineFor(
  birthChartPayload: unknown,
  dateOfBirth: string | null | undefined,
): string | null {
  const found: Record<'SUN' | 'MOON' | 'ASCENDANT', string | null> = {
    SUN: null,
    MOON: null,
    ASCENDANT: null,
  };
  for (const row of placementRows(birthChartPayload)) {
    const role = typeof row.role === 'string' ? row.role.toUpperCase() : '';
    const sign = parseWesternSignFromPlacement(typeof row.line1 === 'string' ? row.line1 : null);
    if (!sign) continue;
    if (role === 'SUN' || role === 'MOON' || role === 'ASCENDANT') found[role] = sign;
  }
  if (!found.SUN) {
    const parts = parseDobParts(dateOfBirth);
    found.SUN = parts ? (getWesternSunSign(parts.month, parts.day)?.name ?? null) : null;
  }
  return buildBigThreeLine(found.SUN, found.MOON, found.ASCENDANT);
}
