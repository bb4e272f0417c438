// The Intl engines carry the tz database without its history before 1970 of the zones merged since (its
// `backzone` data): they answer with the history of the zone each was merged into. The UTC offsets before
// 1970 of those zones come from a table written from the full database (scripts/generateZoneHistory.ts);
// from 1970 on, and in every other zone, the engine's own data holds.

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

let table: ZoneHistoryTable | null = null;
let loading: Promise<ZoneHistoryTable> | null = null;
const decoded = new Map<string, ZoneHistory | null>();

/** Puts the table to use at once: the stand-in and tests read it without waiting for a chunk. */
export function installZoneHistory(next: ZoneHistoryTable): void {
  table = next;
  decoded.clear();
}

/** The table once it is in use, else null. */
export function peekZoneHistory(): ZoneHistoryTable | null {
  return table;
}

/** Loads the table on first use: only births before 1970 need it. A failed load is forgotten. */
export function loadZoneHistory(): Promise<ZoneHistoryTable> {
  if (table) return Promise.resolve(table);
  loading ??= import('./zoneHistoryTable').then(
    (module) => {
      installZoneHistory(module.ZONE_HISTORY);
      return module.ZONE_HISTORY;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function historyOf(zone: string): ZoneHistory | null {
  if (!table) return null;
  if (!decoded.has(zone)) {
    let encoded = Object.hasOwn(table, zone) ? table[zone] : undefined;
    if (encoded?.startsWith('=')) encoded = table[encoded.slice(1)];
    decoded.set(zone, encoded === undefined ? null : decodeZoneHistory(encoded));
  }
  return decoded.get(zone) ?? null;
}

/**
 * The zone's UTC offset in ms at an instant before 1970 as the full tz database records it, where that differs
 * from the engine's; null where the engine's own answer holds (and before the table has loaded).
 */
export function recordedOffsetMs(zone: string, instantMs: number): number | null {
  if (instantMs >= 0) return null;
  const history = historyOf(zone);
  return history ? historyOffset(history, Math.floor(instantMs / 1000)) * 1000 : null;
}
