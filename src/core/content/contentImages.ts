import type { ImageSource } from 'expo-image';
import { asJsonObject } from '@/core/cache/contentDiskCache';
import { toImageSource } from '@/shell/widgets/toImageSource';

// View models are written to disk as JSON, so a built-in picture is kept by name, never as a bundler id.

export type BuiltinContentImage = { builtin: 'blog' | 'smallCard' | 'audio' };
export type ContentImage = { uri: string } | BuiltinContentImage;

export const EXPLORE_IMG_BLOG: BuiltinContentImage = { builtin: 'blog' };
export const EXPLORE_IMG_SMALL_CARD: BuiltinContentImage = { builtin: 'smallCard' };
export const EXPLORE_IMG_AUDIO: BuiltinContentImage = { builtin: 'audio' };

const BUILTIN_ASSETS: Record<BuiltinContentImage['builtin'], number> = {
  blog: require('../../../assets/helper/for_blog.png'),
  smallCard: require('../../../assets/helper/small_Cards.png'),
  audio: require('../../../assets/helper/for_audio.png'),
};

/** A remote picture for an http(s) address, else the built-in one. */
export function contentImage(address: unknown, fallback: BuiltinContentImage): ContentImage {
  return toImageSource(typeof address === 'string' ? address : null, fallback);
}

/** What the image view draws for a stored picture. */
export function imageSourceOf(image: ContentImage): ImageSource | number {
  return 'uri' in image ? { uri: image.uri } : BUILTIN_ASSETS[image.builtin];
}

/** Reads a picture back from a stored view model; anything unknown becomes the fallback. */
export function readContentImage(value: unknown, fallback: BuiltinContentImage): ContentImage {
  const record = asJsonObject(value);
  if (record && typeof record.uri === 'string') return { uri: record.uri };
  if (record && typeof record.builtin === 'string' && Object.hasOwn(BUILTIN_ASSETS, record.builtin)) {
    return { builtin: record.builtin as BuiltinContentImage['builtin'] };
  }
  return fallback;
}
