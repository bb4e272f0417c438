import { getVeskaApiBaseUrl } from '@/core/api/client';
import { parseWesternSunSign, type WesternSunSign, westernSunSignSlug } from './zodiacSigns';

export const LOCAL_ZODIAC_GIFS: Record<WesternSunSign, number> = {
  Aries: require('../../../assets/zodiac/gifs/aries.gif'),
  Taurus: require('../../../assets/zodiac/gifs/taurus.gif'),
  Gemini: require('../../../assets/zodiac/gifs/gemini.gif'),
  Cancer: require('../../../assets/zodiac/gifs/cancer.gif'),
  Leo: require('../../../assets/zodiac/gifs/leo.gif'),
  Virgo: require('../../../assets/zodiac/gifs/virgo.gif'),
  Libra: require('../../../assets/zodiac/gifs/libra.gif'),
  Scorpio: require('../../../assets/zodiac/gifs/scorpio.gif'),
  Sagittarius: require('../../../assets/zodiac/gifs/sagittarius.gif'),
  Capricorn: require('../../../assets/zodiac/gifs/capricorn.gif'),
  Aquarius: require('../../../assets/zodiac/gifs/aquarius.gif'),
  Pisces: require('../../../assets/zodiac/gifs/pisces.gif'),
};

/** The shipped GIF of a sign text, or null when the text names no sign. */
export function localZodiacGif(value: unknown): number | null {
  const sign = typeof value === 'string' ? parseWesternSunSign(value) : null;
  return sign ? LOCAL_ZODIAC_GIFS[sign] : null;
}

/** `<base>/avatars/gifs/<slug>`, requested as a plain image without the sign-in token; null without a base. */
export function zodiacAvatarGifUrl(sign: string): string | null {
  const base = getVeskaApiBaseUrl();
  if (base === null) return null;
  return `${base}/avatars/gifs/${encodeURIComponent(westernSunSignSlug(sign))}`;
}
