// Reads the table of src/astro/zoneHistoryTable.ts. It comes with the table in their own chunk, so the start
// holds neither.
import { ZONE_HISTORY } from './zoneHistoryTable';

/** A zone's offset in seconds at an instant in seconds, or null for a zone the table does not hold. */
export type ZoneHistoryReader = (zone: string, seconds: number) => number | null;

/**
 * Zone name → its offsets before 1970: "o0,o1,…;t1 t2 …" or "=Other/Zone" for the same history as another.
 * Offsets are seconds east of UTC in base 36, o0 the one before the first change; each change is the seconds
 * since the previous one (the first: since 1970) in base 36, then one base-36 digit: the offset from then on.
 */
export type ZoneHistoryTable = Readonly<Record<string, string>>;

/** Seconds from which each offset holds (the first from the beginning) and the offsets, in seconds. */
export type ZoneHistory = { starts: number[]; offsets: number[] };

export function decodeZoneHistory(encoded: string): ZoneHistory {
  const [offsetList, changes = ''] = encoded.split(';');
  const offsets = offsetList.split(',').map((o) => Number.parseInt(o, 36));
  const history: ZoneHistory = { starts: [Number.NEGATIVE_INFINITY], offsets: [offsets[0]] };
  let at = 0;
  let first = true;
  for (const token of changes.split(' ')) {
    if (token === '') continue;
    const step = Number.parseInt(token.slice(0, -1), 36);
    at = first ? step : at + step;
    first = false;
    history.starts.push(at);
    history.offsets.push(offsets[Number.parseInt(token.slice(-1), 36)]);
  }
  if (history.offsets.some(Number.isNaN) || history.starts.some(Number.isNaN)) {
    throw new RangeError('Unreadable zone history');
  }
  return history;
}

/** The offset in seconds a history gives at an instant in seconds. */
export function historyOffset(history: ZoneHistory, seconds: number): number {
  const { starts, offsets } = history;
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= seconds) lo = mid;
    else hi = mid - 1;
  }
  return offsets[lo];
}

/** The offsets of a table's zones; each zone is decoded the first time it is asked for. */
export function readerOf(table: ZoneHistoryTable): ZoneHistoryReader {
  const decoded = new Map<string, ZoneHistory | null>();
  return (zone, seconds) => {
    if (!decoded.has(zone)) {
      let encoded = Object.hasOwn(table, zone) ? table[zone] : undefined;
      if (encoded?.startsWith('=')) encoded = table[encoded.slice(1)];
      decoded.set(zone, encoded === undefined ? null : decodeZoneHistory(encoded));
    }
    const history = decoded.get(zone);
    return history ? historyOffset(history, seconds) : null;
  };
}

/** The offsets before 1970 of the zones in the table written from the full tz database. */
export const zoneHistoryReader: ZoneHistoryReader = readerOf(ZONE_HISTORY);
