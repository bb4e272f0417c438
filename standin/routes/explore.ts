import type { RouteModule, StandinContext } from '../context';
import { json, message, type StandinRequest } from '../router';
import {
  ARTICLES,
  CATEGORIES,
  CATEGORY_BY_ID,
  inCategory,
  type SampleArticle,
  type SampleShort,
  type SampleTrack,
  SHORTS,
  TRACKS,
} from './contentCatalog';
import { engagementCounts } from './engagement';
import { mediaUrl } from './media';

// The public explore endpoints: the category list, one category's detail and the shorts of a category.

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const DEFAULT_AUDIO_LIMIT = 24;
/**
 * Caps the shorts page: limit=80 is cut to 50 and answered, not refused.
 */
const MAX_PAGE = 50;

/** A whole number from the query, the fallback when absent, null when it is anything else. */
export function wholeParam(
  req: StandinRequest,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
) {
  const text = req.query.get(name);
  if (text === null) return fallback;
  // Digits only, so "-1", "2.5", "two" and an empty value all give null. Nine digits at most keeps
  // the number exact; a ten-digit value is refused and never reaches the cap below.
  if (!/^\d{1,9}$/.test(text)) return null;
  return Math.min(Number(text), max);
}

/** The list's paging query, or a 400 reply naming what is wrong. */
export function readListQuery(req: StandinRequest) {
  // A missing id becomes text that fails the pattern, so absent and malformed ids share one 400
  // reply.
  const categoryId = req.query.get('exploreCategoryId') ?? '';
  if (!UUID_V4.test(categoryId)) return { error: message(400, 'exploreCategoryId must be a category id') };
  const limit = wholeParam(req, 'limit', 20, MAX_PAGE);
  const offset = wholeParam(req, 'offset', 0);
  if (limit === null || offset === null)
    return { error: message(400, 'limit and offset must be whole numbers') };
  // The pattern ignores case, so the id is lowered here to give callers a single spelling to
  // compare with the catalog.
  return { categoryId: categoryId.toLowerCase(), limit, offset };
}

/**
 * An offset past the end gives an empty items list, while total still reports the full length.
 * With 25 items, limit 20 and offset 20, the slice ends at 40 and yields the last 5.
 */
export function page<T>(items: readonly T[], limit: number, offset: number) {
  return { items: items.slice(offset, offset + limit), total: items.length };
}

export function articleSummary(ctx: StandinContext, req: StandinRequest, article: SampleArticle) {
  const picture = mediaUrl(req, article.picture);
  return {
    id: article.id,
    title: article.title,
    description: article.description,
    tags: article.tags,
    blogBy: article.blogBy,
    readTimeMinutes: article.readTimeMinutes,
    ...engagementCounts(ctx, 'blogs', article.id),
    thumbnailUrl: picture,
    bannerUrl: picture,
    exploreCategoryId: article.categoryId,
    sortOrder: article.sortOrder,
    createdAt: article.createdAt,
  };
}

export function shortRecord(ctx: StandinContext, req: StandinRequest, short: SampleShort) {
  return {
    id: short.id,
    title: short.title,
    description: short.description,
    thumbnailPublicUrl: mediaUrl(req, short.still),
    detailImagePublicUrl: mediaUrl(req, short.still),
    mediaPublicUrl: short.clip === '' ? '  ' : mediaUrl(req, short.clip),
    tags: short.tags,
    ...engagementCounts(ctx, 'shorts', short.id),
    sortOrder: short.sortOrder,
    createdAt: short.createdAt,
  };
}

/**
 * A value that already starts with a lower-case scheme and "://" passes through unchanged;
 * anything else is taken as a media file name and resolved against the request.
 */
export function trackAddress(req: StandinRequest, value: string): string {
  return /^[a-z]+:\/\//.test(value) ? value : mediaUrl(req, value);
}

function audioSummary(req: StandinRequest, track: SampleTrack) {
  return {
    id: track.id,
    title: track.title,
    description: track.description,
    imageUrl: trackAddress(req, track.cover),
    audioUrl: track.audio === null ? null : mediaUrl(req, track.audio),
  };
}

export const registerExploreRoutes: RouteModule = (router, ctx) => {
  router.open('GET', '/explore/categories', () =>
    json(200, { items: CATEGORIES.map(({ id, name }) => ({ id, name })) }),
  );

  router.open('GET', '/explore/categories/:id', (req) => {
    // A Map lookup finds only ids that were put in, so "__proto__" gets a 404 like any unknown id.
    const category = CATEGORY_BY_ID.get((req.params.id ?? '').toLowerCase());
    if (!category) return message(404, 'Explore category not found');
    const audioLimit = wholeParam(req, 'audioLimit', DEFAULT_AUDIO_LIMIT, 100);
    if (audioLimit === null) return message(400, 'audioLimit must be a whole number');
    const featured = inCategory(ARTICLES, category.id)[0];
    // The smaller of two limits wins: the category's own audioShown and the caller's audioLimit. A
    // caller can shorten the row but can't lengthen it past what the category shows.
    const audio = inCategory(TRACKS, category.id).slice(0, Math.min(category.audioShown, audioLimit));
    return json(200, {
      id: category.id,
      name: category.name,
      hero: {
        title: category.hero.title,
        description: category.hero.description,
        bannerUrl: mediaUrl(req, category.hero.picture),
      },
      forYou: category.forYou,
      featuredBlogs: { items: featured ? [articleSummary(ctx, req, featured)] : [] },
      news: {
        items: category.news.map((news) => ({ title: news.title, imageUrl: mediaUrl(req, news.picture) })),
      },
      audio: { items: audio.map((track) => audioSummary(req, track)) },
    });
  });

  router.open('GET', '/shorts', (req) => {
    const query = readListQuery(req);
    // The reader returns either an error reply or the parsed query, and the key's presence tells
    // them apart.
    if ('error' in query) return query.error!;
    // Every short of the category is mapped before paging, so total counts the whole category and
    // not just the page.
    const shorts = inCategory(SHORTS, query.categoryId).map((short) => shortRecord(ctx, req, short));
    return json(200, page(shorts, query.limit, query.offset));
  });
};
