import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { resetExploreSessionCacheForTests } from '@/core/cache/exploreSessionCache';
import { resetExploreLoaderForTests } from '../exploreCategoryLoader';

// Small backend replies for the Explore tests, and a fresh content cache per test.

export const API = 'https://api.korvanthe.test';
export const CAT_A = '6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11';
export const CAT_B = '2b8e4f6a-1c3d-4a5b-8c7d-9e0f1a2b3c42';
export const CAT_C = 'c9d0e1f2-a3b4-4c5d-9e6f-7a8b9c0d1e53';

/** A listed category whose id is not a version-4 UUID: the app lists its chip but never opens it. */
export const NOT_A_CATEGORY_ID = { id: 'kirtan-evenings', name: 'Kirtan' };

/** A v4 id whose last group ends in the given number, for tests that need many categories. */
export const catId = (n: number) => `4e5f6a7b-8c9d-4e0f-a1b2-${String(n).padStart(12, '0')}`;

export function categoryDetail(id: string, title = `Hero of ${id.slice(-4)}`) {
  return {
    id,
    name: `Category ${id.slice(-4)}`,
    hero: { title, description: 'Planetary wisdom', bannerUrl: 'https://img.test/hero.png' },
    forYou: ['Rest where you feel rooted.', 'Write the letter.'],
    featuredBlogs: { items: [{ id: `blog-${id.slice(-4)}`, title: 'Saturn Return', readTimeMinutes: 7 }] },
    news: { items: [{ title: 'Jupiter turns direct' }] },
    audio: { items: [{ id: `pl-${id.slice(-4)}`, title: 'Saturn Drone', description: 'Deep focus' }] },
  };
}

export const detailPath = (id: string) => `/explore/categories/${id}`;

/** Answers the list and each category's detail (and no shorts) the way the backend would. */
export function serveExplore(http: RoutedHttp, categories: { id: string; name: string }[]): void {
  http.on('/explore/categories', { status: 200, json: { items: categories } });
  http.on(/^\/explore\/categories\/.+/, (call) => {
    const id = call.path.slice('/explore/categories/'.length);
    return { status: 200, json: categoryDetail(id) };
  });
  http.on('/shorts', { status: 200, json: { items: [], total: 0 } });
}

export function freshExploreProcess(): void {
  resetExploreSessionCacheForTests();
  resetExploreLoaderForTests();
}
