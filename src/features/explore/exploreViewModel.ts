/*
 * Turns an untyped category detail into the view model that the sections draw, and rebuilds the
 * same view model from its stored JSON. Both directions take unknown input and check it field by
 * field, so a wrong type ends as an empty string, an empty list, a dropped entry or a fallback
 * picture. A missing hero is fatal in both: the mapper throws, the reader returns null. They share
 * the text and list helpers and use the same fallback picture for the same slot. A field added to
 * the view model has to be handled in both, or it is lost when the stored copy is read.
 */
import { asJsonObject } from '@/core/cache/contentDiskCache';
import {
  type BuiltinContentImage,
  type ContentImage,
  contentImage,
  EXPLORE_IMG_AUDIO,
  EXPLORE_IMG_BLOG,
  EXPLORE_IMG_SMALL_CARD,
  readContentImage,
} from '@/core/content/contentImages';
import { EXPLORE_COPY, minReadLabel } from './copy';

/**
 * `kicker` is left out, not set to an empty string, when the hero's description is blank.
 */
export type ExploreHero = { kicker?: string; title: string; ctaLabel: string; image: ContentImage };
export type ExploreForYouIcon = 'star' | 'lunar';
export type ExploreGlowPlacement = 'purple-tr' | 'gold-bl';
export type ExploreForYouNote = { body: string; icon: ExploreForYouIcon; glow: ExploreGlowPlacement };
export type ExploreCuratedLarge = {
  /** Absent when the featured article came without an id; the card then cannot be opened. */
  blogId?: string;
  label: string;
  title: string;
  description: string;
  meta: string;
  image: ContentImage;
};
export type ExploreNewsCard = {
  label: string;
  labelColor: 'gold' | 'lavender';
  title: string;
  image: ContentImage;
};
export type ExploreAudioEntry = { id: string; title: string; subtitle: string; image: ContentImage };

export type ExploreCategoryViewModel = {
  id: string;
  name: string;
  hero: ExploreHero;
  forYou: ExploreForYouNote[];
  curated: { large?: ExploreCuratedLarge; horizontal: ExploreNewsCard[] };
  audio: ExploreAudioEntry[];
};

export const CATEGORY_WITHOUT_HERO_MESSAGE = EXPLORE_COPY.contentFailed;

/**
 * Looked up by note position. The mapper asserts that an entry exists, so this list must be at
 * least as long as the slice it takes; a shorter one would give notes without icon or glow.
 */
const FOR_YOU_LOOKS: readonly { icon: ExploreForYouIcon; glow: ExploreGlowPlacement }[] = [
  { icon: 'star', glow: 'purple-tr' },
  { icon: 'lunar', glow: 'gold-bl' },
];

/**
 * Does not convert: the number 5 gives an empty string, not '5'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const trimmed = (value: unknown): string => text(value).trim();
/**
 * An empty string, 0 and false count as present; the image choice relies on this.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Unwraps `{ items: [...] }` and gives an empty list for anything else. Entries that are not
 * objects are dropped first, so later positions, such as the first featured article or the second
 * news card, count only the remaining ones.
 */
function itemsOf(value: unknown): Record<string, unknown>[] {
  return listOf(asJsonObject(value)?.items)
    .map(asJsonObject)
    .filter((item): item is Record<string, unknown> => item !== null);
}

/** Only the first present field is tried: an unusable first address gives the fallback even if a later one is good. */
function firstPresentImage(record: Record<string, unknown>, keys: string[], fallback: BuiltinContentImage) {
  // With an empty thumbnailUrl and a good bannerUrl, the key found is thumbnailUrl; its empty
  // value goes to contentImage and the fallback comes out.
  const key = keys.find((k) => isPresent(record[k]));
  return contentImage(key === undefined ? null : record[key], fallback);
}

function mapLarge(featured: Record<string, unknown>): ExploreCuratedLarge {
  const minutes = featured.readTimeMinutes;
  // The meta stays empty unless the reading time is a number above zero: 7 gives '7 min read',
  // while 0, -2 and the string '7' give nothing.
  const large: ExploreCuratedLarge = {
    label: EXPLORE_COPY.articleLabel,
    title: text(featured.title),
    description: trimmed(featured.description),
    meta: typeof minutes === 'number' && minutes > 0 ? minReadLabel(minutes) : '',
    image: firstPresentImage(featured, ['thumbnailUrl', 'bannerUrl', 'banner'], EXPLORE_IMG_BLOG),
  };
  // An empty id is treated like a missing one, so that the absence of the key is the single sign
  // of an article that cannot be opened.
  if (typeof featured.id === 'string' && featured.id !== '') large.blogId = featured.id;
  return large;
}

/** The record the category sections draw; a detail without a hero cannot be shown and fails its load. */
export function mapExploreCategoryDetail(detail: unknown): ExploreCategoryViewModel {
  const record = asJsonObject(detail);
  const hero = asJsonObject(record?.hero);
  if (!record || !hero) throw new Error(CATEGORY_WITHOUT_HERO_MESSAGE);

  const kicker = trimmed(hero.description);
  // Same rule as for the article picture: a bannerUrl that is present but unusable leads to the
  // fallback, and `banner` is not tried.
  const heroImage = contentImage(isPresent(hero.bannerUrl) ? hero.bannerUrl : hero.banner, EXPLORE_IMG_BLOG);
  // Undefined for an empty list, in which case `large` is left out below.
  const featured = itemsOf(record.featuredBlogs)[0];
  // Notes are cut to two before the looks are added, which keeps the index within the table; a
  // note that is not a string keeps its place with an empty body. News cards 0 to 3 get gold,
  // lavender, gold, lavender, but only card 1 takes the second label. Audio entries without a
  // string id are dropped, since the id identifies them to the list and to the press handler.
  return {
    id: text(record.id),
    name: text(record.name),
    hero: {
      ...(kicker ? { kicker } : {}),
      title: text(hero.title),
      ctaLabel: EXPLORE_COPY.ctaLabel,
      image: heroImage,
    },
    forYou: listOf(record.forYou)
      .slice(0, 2)
      .map((body, i) => ({ body: text(body), ...FOR_YOU_LOOKS[i]! })),
    curated: {
      ...(featured ? { large: mapLarge(featured) } : {}),
      horizontal: itemsOf(record.news).map((news, i) => ({
        label: i === 1 ? EXPLORE_COPY.newsLabels[1] : EXPLORE_COPY.newsLabels[0],
        labelColor: i % 2 === 0 ? 'gold' : 'lavender',
        title: text(news.title),
        image: contentImage(news.imageUrl, EXPLORE_IMG_SMALL_CARD),
      })),
    },
    audio: itemsOf(record.audio)
      .filter((item) => typeof item.id === 'string')
      .map((item) => ({
        id: item.id as string,
        title: trimmed(item.title) || EXPLORE_COPY.untitled,
        subtitle: trimmed(item.description),
        image: contentImage(item.imageUrl, EXPLORE_IMG_AUDIO),
      })),
  };
}

// ---- reading a stored copy back ----

function readNote(value: unknown, i: number): ExploreForYouNote | null {
  const note = asJsonObject(value);
  if (!note) return null;
  // The position is that of the stored entry, counted before damaged ones are filtered out. Stored
  // lists are not cut to two here, so a third note without a valid icon or glow borrows the first
  // look.
  const look = FOR_YOU_LOOKS[i] ?? FOR_YOU_LOOKS[0]!;
  return {
    body: text(note.body),
    icon: note.icon === 'lunar' || note.icon === 'star' ? note.icon : look.icon,
    glow: note.glow === 'gold-bl' || note.glow === 'purple-tr' ? note.glow : look.glow,
  };
}

function readLarge(value: unknown): ExploreCuratedLarge | undefined {
  const large = asJsonObject(value);
  if (!large) return undefined;
  return {
    ...(typeof large.blogId === 'string' && large.blogId !== '' ? { blogId: large.blogId } : {}),
    label: text(large.label) || EXPLORE_COPY.articleLabel,
    title: text(large.title),
    description: text(large.description),
    meta: text(large.meta),
    image: readContentImage(large.image, EXPLORE_IMG_BLOG),
  };
}

/** A view model from the disk copy, or null when it is too damaged to draw. */
export function readExploreCategoryViewModel(value: unknown): ExploreCategoryViewModel | null {
  const record = asJsonObject(value);
  const hero = asJsonObject(record?.hero);
  // Only the type of the id is checked. The mapper writes an empty string for a missing id, and
  // such a copy can still be read back.
  if (!record || !hero || typeof record.id !== 'string') return null;
  const curated = asJsonObject(record.curated);
  // A damaged `curated` is not fatal: it gives no large card and an empty news row.
  const large = readLarge(curated?.large);
  // Card labels and colours come from the stored values, not from the position, so dropping a
  // damaged card does not recolour its neighbours. A colour other than 'lavender' reads as gold.
  return {
    id: record.id,
    name: text(record.name),
    hero: {
      ...(typeof hero.kicker === 'string' && hero.kicker !== '' ? { kicker: hero.kicker } : {}),
      title: text(hero.title),
      ctaLabel: text(hero.ctaLabel) || EXPLORE_COPY.ctaLabel,
      image: readContentImage(hero.image, EXPLORE_IMG_BLOG),
    },
    forYou: listOf(record.forYou)
      .map(readNote)
      .filter((note): note is ExploreForYouNote => note !== null),
    curated: {
      ...(large ? { large } : {}),
      horizontal: listOf(curated?.horizontal)
        .map(asJsonObject)
        .filter((card): card is Record<string, unknown> => card !== null)
        .map((card) => ({
          label: text(card.label),
          labelColor: card.labelColor === 'lavender' ? 'lavender' : 'gold',
          title: text(card.title),
          image: readContentImage(card.image, EXPLORE_IMG_SMALL_CARD),
        })),
    },
    audio: listOf(record.audio)
      .map(asJsonObject)
      .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry.id === 'string')
      .map((entry) => ({
        id: entry.id as string,
        title: text(entry.title),
        subtitle: text(entry.subtitle),
        image: readContentImage(entry.image, EXPLORE_IMG_AUDIO),
      })),
  };
}
