/*
 * Covers how a user record and the day's emote become a mascot, first through the pure
 * `zodiacAvatarFor` and then through the hook that feeds it from the run store. Both the store and
 * the backend address in the environment are shared state, so they are set up before each case and
 * the address is removed afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { touchLastUserMe, useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { UserMe } from '@/core/session/userMe';
import { useZodiacAvatar, zodiacAvatarFor } from './useZodiacAvatar';
import { zodiacAvatarGifUrl } from './zodiacGifs';

const setDailyPayload = (data: unknown) => useCosmicRunStore.getState().setDailyPayload(data);

beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  // Ends in a slash on purpose: the addresses expected below have a single slash before `avatars`.
  process.env.EXPO_PUBLIC_API_URL = 'https://api.example.test/';
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('zodiacAvatarFor', () => {
  // A stored sign wins over the birth date, so the second row gives Leo although 21 March is
  // Aries. The date counts only when the stored sign is missing or unknown.
  it.each<[string, UserMe | null, string | null]>([
    ['no record', null, null],
    ['a stored sign with spaces', { avatar: { sign: ' LEO ' }, dateOfBirth: '1990-03-21' }, 'Leo'],
    [
      'an unknown stored sign, then the birth date',
      { avatar: { sign: 'Ophiuchus' }, dateOfBirth: '1990-03-21' },
      'Aries',
    ],
    ['neither sign nor birth date', { avatar: { emote: 'sad' } }, null],
    ['a birth date without zeros', { dateOfBirth: '1990-3-21' }, null],
  ])('%s', (_name, me, sign) => {
    expect(zodiacAvatarFor(me, undefined)?.sign ?? null).toBe(sign);
  });

  // The order is daily emote, record emote, then happy. Matching is exact, so `LOVE` is passed
  // over for the record's `sad`, and `Happy` ends at the default only because the record has no
  // emote.
  it.each<[unknown, string | null | undefined, string]>([
    ['love', 'sad', 'love'],
    ['LOVE', 'sad', 'sad'],
    ['Happy', undefined, 'happy'],
    [undefined, 'fierce', 'fierce'],
    [undefined, undefined, 'happy'],
  ])('daily emote %p over record emote %p gives %p', (daily, own, emote) => {
    expect(zodiacAvatarFor({ dateOfBirth: '1990-08-01', avatar: { emote: own } }, daily)?.emote).toBe(emote);
  });

  it('addresses the remote animation by slug, or not at all without a backend', () => {
    expect(zodiacAvatarFor({ dateOfBirth: '1990-12-01' }, undefined)).toEqual({
      sign: 'Sagittarius',
      emote: 'happy',
      uri: 'https://api.example.test/avatars/gifs/sagittarius',
      gifUri: 'https://api.example.test/avatars/gifs/sagittarius',
    });
    // The base address is read at each call, so removing it here takes effect at once.
    delete process.env.EXPO_PUBLIC_API_URL;
    expect(zodiacAvatarGifUrl('Leo')).toBeNull();
  });
});

it('follows the user record and the daily emote in the run store', () => {
  const { result } = renderHook(() => useZodiacAvatar());
  expect(result.current).toBeNull();
  act(() => touchLastUserMe({ dateOfBirth: '1990-08-01', avatar: { emote: 'sad' } }));
  expect(result.current).toMatchObject({ sign: 'Leo', emote: 'sad' });
  act(() => setDailyPayload({ home: { avatarEmote: 'love' } }));
  expect(result.current).toMatchObject({ sign: 'Leo', emote: 'love' });
  // The next payload is a new object with the same emote. The hook selects only the emote text, so
  // its memo must hand back the same object; `toBe` checks identity, which equal contents alone
  // would not satisfy.
  const before = result.current;
  act(() => setDailyPayload({ home: { avatarEmote: 'love' }, quote: { text: 'new run' } }));
  expect(result.current).toBe(before);
  // With no `home` in the payload the daily emote is gone, and the record's own `sad` shows again.
  act(() => setDailyPayload({}));
  expect(result.current?.emote).toBe('sad');
});
