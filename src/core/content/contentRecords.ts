import { asJsonObject } from '@/core/cache/contentDiskCache';

/** One page of a public content list: `total` is how many records the server holds for the query. */
export type ContentListPage<T> = { items: T[]; total: number };

/** One short video as the backend lists it. */
export type ShortItem = {
  id: string;
  title?: string;
  description?: string;
  thumbnailPublicUrl?: string;
  detailImagePublicUrl?: string;
  mediaPublicUrl?: string;
  tags?: string[];
  likesCount?: number;
  commentsCount?: number;
  sortOrder?: number;
  createdAt?: string;
};

export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const optionalTextList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;

/** Drops the keys whose value was missing or of the wrong type, so the record stays plain JSON. */
export function withoutMissing<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

export function readShortItem(value: unknown): ShortItem | null {
  const record = asJsonObject(value);
  if (!record || typeof record.id !== 'string') return null;
  return withoutMissing({
    id: record.id,
    title: optionalText(record.title),
    description: optionalText(record.description),
    thumbnailPublicUrl: optionalText(record.thumbnailPublicUrl),
    detailImagePublicUrl: optionalText(record.detailImagePublicUrl),
    mediaPublicUrl: optionalText(record.mediaPublicUrl),
    tags: optionalTextList(record.tags),
    likesCount: optionalNumber(record.likesCount),
    commentsCount: optionalNumber(record.commentsCount),
    sortOrder: optionalNumber(record.sortOrder),
    createdAt: optionalText(record.createdAt),
  });
}

/** A list reply: records that cannot be read are left out; a missing total counts what arrived. */
export function readContentListPage<T>(
  value: unknown,
  readItem: (item: unknown) => T | null,
): ContentListPage<T> {
  const record = asJsonObject(value);
  const raw = record && Array.isArray(record.items) ? record.items : [];
  const items = raw.map(readItem).filter((item): item is T => item !== null);
  const total = optionalNumber(record?.total);
  return { items, total: total !== undefined && total >= 0 ? total : items.length };
}
