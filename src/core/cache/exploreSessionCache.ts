import { asJsonObject, mapToRecord, readDiskJson, setLru, writeDiskJson } from './contentDiskCache';

// The Explore tab owns what a category and its view model hold; the cache keys by id and keeps the rest.

export type ExploreCategoryRecord = { id: string } & Record<string, unknown>;
export type ExploreCategoryViewModelRecord = Record<string, unknown>;

export const EXPLORE_CATEGORIES_CACHE_KEY = 'explore-categories-v3';
export const EXPLORE_DETAILS_CACHE_KEY = 'explore-details-v3';
export const EXPLORE_DETAIL_CACHE_MAX = 8;

let categories: ExploreCategoryRecord[] | null = null;
const details = new Map<string, ExploreCategoryViewModelRecord>();
let hydration: Promise<void> | null = null;

function readCategories(value: unknown): ExploreCategoryRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is ExploreCategoryRecord => asJsonObject(item) !== null && typeof item.id === 'string',
  );
}

/** Runs once per process; every later call gets the same completion. Never fails. */
export function hydrateExploreSessionCache(): Promise<void> {
  hydration ??= (async () => {
    try {
      const [listValue, detailsValue] = await Promise.all([
        readDiskJson(EXPLORE_CATEGORIES_CACHE_KEY),
        readDiskJson(EXPLORE_DETAILS_CACHE_KEY),
      ]);
      const list = readCategories(listValue);
      if (list.length > 0 && categories === null) categories = list;
      const record = asJsonObject(detailsValue);
      if (!record) return;
      for (const [id, viewModel] of Object.entries(record)) {
        const entry = asJsonObject(viewModel);
        if (entry && !details.has(id)) details.set(id, entry);
      }
    } catch {
      // the cache stays as it was
    }
  })();
  return hydration;
}

export function peekExploreCategoriesCache(): ExploreCategoryRecord[] | null {
  return categories;
}

export function storeExploreCategoriesCache(items: ExploreCategoryRecord[]): void {
  categories = items;
  writeDiskJson(EXPLORE_CATEGORIES_CACHE_KEY, items);
}

export function peekExploreCategoryDetailCache(id: string): ExploreCategoryViewModelRecord | null {
  return details.get(id) ?? null;
}

export function storeExploreCategoryDetailCache(id: string, viewModel: ExploreCategoryViewModelRecord): void {
  setLru(details, id, viewModel, EXPLORE_DETAIL_CACHE_MAX);
  writeDiskJson(EXPLORE_DETAILS_CACHE_KEY, mapToRecord(details));
}

void hydrateExploreSessionCache();

export function clearExploreSessionCache(): void {
  categories = null;
  details.clear();
}

/** A fresh process for tests: nothing in memory and the disk copy not yet read. */
export function resetExploreSessionCacheForTests(): void {
  categories = null;
  details.clear();
  hydration = null;
}
