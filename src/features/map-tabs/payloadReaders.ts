import { asRecord } from '@/astro/readers';

// Shared by the Overview and Yearly readers: both take a field that is not a list as absent.

/** A list of records read row by row, skipping items that are not records; null when the field is no list. */
export function rowsOf<T>(value: unknown, read: (row: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const row = asRecord(item);
    if (row) out.push(read(row));
  }
  return out;
}

/** Rows with their React keys: the row's own id, with a counter on a repeated one so that rows stay apart. */
export function keyedRows<T>(rows: readonly T[], idOf: (row: T) => string): { key: string; row: T }[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = idOf(row);
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return { key: n === 1 ? id : `${id}~${n}`, row };
  });
}
