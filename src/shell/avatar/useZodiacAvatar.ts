import { useMemo } from 'react';
import { readDailyPayload } from '@/core/daily/dailyPayload';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { UserMe } from '@/core/session/userMe';
import { zodiacAvatarGifUrl } from './zodiacGifs';
import {
  type AvatarEmote,
  DEFAULT_AVATAR_EMOTE,
  parseAvatarEmote,
  parseWesternSunSign,
  tropicalSunFromIsoDate,
  type WesternSunSign,
} from './zodiacSigns';

export type ZodiacAvatar = {
  sign: WesternSunSign;
  emote: AvatarEmote;
  /** The sign's remote animation; null when no backend is configured. */
  uri: string | null;
  gifUri: string | null;
};

/** The mascot of a user record and the day's emote; null when neither the record nor the birth date names a sign. */
export function zodiacAvatarFor(me: UserMe | null, dailyEmote: unknown): ZodiacAvatar | null {
  if (!me) return null;
  const sign = parseWesternSunSign(me.avatar?.sign) ?? tropicalSunFromIsoDate(me.dateOfBirth);
  if (!sign) return null;
  const emote = parseAvatarEmote(dailyEmote) ?? parseAvatarEmote(me.avatar?.emote) ?? DEFAULT_AVATAR_EMOTE;
  const uri = zodiacAvatarGifUrl(sign);
  return { sign, emote, uri, gifUri: uri };
}

export function useZodiacAvatar(): ZodiacAvatar | null {
  const me = useCosmicRunStore((s) => s.lastUserMe);
  const dailyEmote = useCosmicRunStore((s) => readDailyPayload(s.dailyPayload)?.home?.avatarEmote);
  return useMemo(() => zodiacAvatarFor(me, dailyEmote), [me, dailyEmote]);
}
