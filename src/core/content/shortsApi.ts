/*
 * Loads one page of a category's shorts: the id and options become the query of a public `/shorts`
 * request, and `readShortItem` reads the reply's items.
 */
import { veskaPublicFetch } from '@/core/api/publicClient';
import { buildContentListQuery, type ContentListOptions } from './contentQuery';
import { type ContentListPage, readContentListPage, readShortItem, type ShortItem } from './contentRecords';

export async function fetchShortsByExploreCategory(
  categoryId: string,
  options: ContentListOptions = {},
): Promise<ContentListPage<ShortItem>> {
  const query = buildContentListQuery(categoryId, options);
  return readContentListPage(await veskaPublicFetch(`/shorts?${query}`), readShortItem);
}
