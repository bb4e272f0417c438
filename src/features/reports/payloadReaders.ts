import { asRecord } from '@/astro/readers';
import { keyedRows, rowsOf as rowsOrNull } from '@/features/map-tabs/payloadReaders';

// Readers for the report payloads. A section the server sent is drawn as sent, so its fields are read
// leniently: a missing text is empty, a list that is not a list is empty, a number that is not one is 0.

export type Row = Record<string, unknown>;

export { asRecord };

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A value the screen shows as it comes: a text, or a number written out. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The named texts of a section, each shown as it comes; null when the section is absent. */
export function textsOf<K extends string>(section: Row | null, keys: readonly K[]): Record<K, string> | null {
  if (!section) return null;
  return Object.fromEntries(keys.map((key) => [key, shownValue(section[key])])) as Record<K, string>;
}

/** The records of a list, each read by `read`; anything else in the list is skipped, and a non-list is empty. */
export const rowsOf = <T>(value: unknown, read: (row: Row) => T): T[] => rowsOrNull(value, read) ?? [];

/** The section as a record, or null when it is absent, null or of another kind (its sample stands in). */
export function sectionOf<T>(value: unknown, read: (section: Row) => T): T | null {
  const section = asRecord(value);
  return section ? read(section) : null;
}

/** React keys for rows by id; a repeated id gets a counter so React keeps the rows apart. */
export const keyedById = <T extends { id: string }>(rows: readonly T[]) => keyedRows(rows, (row) => row.id);
