// The Intl engines carry the tz database without its history before 1970 of the zones merged since (its
// `backzone` data): they answer with the history of the zone each was merged into. The UTC offsets before
// 1970 of those zones come from a table written from the full database (scripts/generateZoneHistory.ts,
// read by ./zoneHistoryReader); from 1970 on, and in every other zone, the engine's own data holds.

import type { ZoneHistoryReader } from './zoneHistoryReader';

export type { ZoneHistoryReader };

let reader: ZoneHistoryReader | null = null;
let loading: Promise<ZoneHistoryReader> | null = null;

/** Puts a reader to use at once: the stand-in and tests read the table without waiting for a chunk. */
export function installZoneHistory(next: ZoneHistoryReader): void {
  reader = next;
}

/** The table's reader once it is in use, else null. */
export function peekZoneHistory(): ZoneHistoryReader | null {
  return reader;
}

/** Loads the table on first use, in its own chunk: only births before 1970 need it. A failed load is forgotten. */
export function loadZoneHistory(): Promise<ZoneHistoryReader> {
  if (reader) return Promise.resolve(reader);
  loading ??= import('./zoneHistoryReader').then(
    (module) => {
      installZoneHistory(module.zoneHistoryReader);
      return module.zoneHistoryReader;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The zone's UTC offset in ms at an instant before 1970 as the full tz database records it, where that differs
 * from the engine's; null where the engine's own answer holds (and before the table has loaded).
 */
export function recordedOffsetMs(zone: string, instantMs: number): number | null {
  if (instantMs >= 0 || !reader) return null;
  const offset = reader(zone, Math.floor(instantMs / 1000));
  return offset === null ? null : offset * 1000;
}
