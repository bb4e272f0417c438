export const INVALID_CATEGORY_ID_MESSAGE = 'Invalid explore category id.';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Only version-4 ids of the standard variant name an explore category; nothing else is ever fetched. */
export function isExploreCategoryUuid(text: unknown): boolean {
  return typeof text === 'string' && UUID_V4.test(text.trim());
}

export type ContentListOptions = { limit?: number | null; offset?: number | null };

/** The query of the public content lists; an id that is not a category id fails before anything is sent. */
export function buildContentListQuery(categoryId: string, options: ContentListOptions = {}): string {
  const id = typeof categoryId === 'string' ? categoryId.trim() : '';
  if (!isExploreCategoryUuid(id)) throw new Error(INVALID_CATEGORY_ID_MESSAGE);
  const parts = [`exploreCategoryId=${encodeURIComponent(id)}`];
  if (options.limit != null) parts.push(`limit=${encodeURIComponent(String(options.limit))}`);
  if (options.offset != null) parts.push(`offset=${encodeURIComponent(String(options.offset))}`);
  return parts.join('&');
}
