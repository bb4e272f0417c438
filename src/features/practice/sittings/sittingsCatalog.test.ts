/*
 * Pins down the catalog's pure functions with tables of inputs and exact results: lookups by id,
 * the sitting derived from a sky, the playback figures and the karma paragraph. A helper supplies
 * a complete sky and each case changes only the field it is about. Since whole sentences are
 * compared, a change of wording in the catalog has to be made here as well.
 */
import type { ExploreSky } from '@/core/content/exploreSky';
import {
  daySitting,
  intentSittingById,
  musicSessionById,
  playbackFraction,
  resumeSeconds,
  sittingCircleLine,
} from './sittingsCatalog';

/**
 * The changes are spread last, so a case can blank or replace a default. The cast lets the helper
 * leave out sky fields these tests do not set.
 */
function sky(change: Partial<ExploreSky> = {}): ExploreSky {
  return {
    nakshatra: 'Rohini',
    nakLord: 'Chandra',
    nakPrompt: 'What are you growing?',
    nakImage: 'a chariot',
    pada: 2,
    ...change,
  } as ExploreSky;
}

describe('lookups', () => {
  // Surrounding spaces are ignored, blank and null find nothing, and 'breathe-3' is a real preset
  // id that must not be found among the music beds.
  it.each([
    ['local-dawn', 'Dawn Pulse'],
    ['  local-dawn ', 'Dawn Pulse'],
    ['', null],
    [null, null],
    ['breathe-3', null],
  ])('musicSessionById(%p) finds %p', (id, title) => {
    expect(musicSessionById(id)?.title ?? null).toBe(title);
  });

  it('finds intent sittings by id only in their own table', () => {
    expect(intentSittingById('focus-8')?.title).toBe('Focus');
    expect(intentSittingById('local-aether')).toBeNull();
  });
});

describe('daySitting', () => {
  // The last row uses a name every plain object inherits. The bed table is a Map, so 'constructor'
  // is simply an unknown lord and takes the default bed.
  it.each([
    ['Guru', 'local-aether'],
    ['Shani', 'local-aether'],
    ['Chandra', 'local-lunar'],
    ['Shukra', 'local-lunar'],
    ['Mangala', 'local-dawn'],
    ['Surya', 'local-dawn'],
    ['constructor', 'local-aether'],
  ])('a nakshatra ruled by %s takes the bed %s, for 8 minutes', (lord, bedId) => {
    expect(daySitting(sky({ nakLord: lord }))).toMatchObject({ bedId, minutes: 8, lord });
  });

  it('writes the four guide lines from the sky', () => {
    expect(daySitting(sky())?.guide).toEqual([
      'Today’s Moon is in Rohini, pada 2. Lord Chandra.',
      'What are you growing?',
      'Vimshottari dates are not calculated. This sitting follows today’s Moon transit. It is not a dasha chapter.',
      'For reflection only. Not medical advice.',
    ]);
  });

  // Strings made only of spaces count as missing, so the choice moves from prompt to image to the
  // fixed sentence. The line is read at index 1 because the Moon's position comes first.
  it.each([
    ['the prompt', { nakPrompt: '  Look up.  ' }, 'Look up.'],
    ['the image without a prompt', { nakPrompt: '   ' }, 'a chariot'],
    ['the breath without either', { nakPrompt: ' ', nakImage: '  ' }, 'Sit with the breath.'],
  ])('takes %s as the prompt line', (_name, change, line) => {
    expect(daySitting(sky(change))?.guide[1]).toBe(line);
  });

  it.each([
    ['no sky', null],
    ['an empty lord', sky({ nakLord: '' })],
    ['an empty nakshatra', sky({ nakshatra: '' })],
  ])('gives no sitting for %s', (_name, given) => {
    expect(daySitting(given)).toBeNull();
  });
});

describe('playback figures', () => {
  // The position is cut to whole seconds before it is compared with the end, so 98.7 of 100
  // resumes at 98 while 99 starts over. A duration of 0 switches the end check off, and 120 is
  // kept.
  it.each([
    [0.5, 100, 0],
    [42.9, 100, 42],
    [99, 100, 0],
    [98.7, 100, 98],
    [120, 0, 120],
    [Number.NaN, 100, 0],
  ])('resumeSeconds(%p, %p) is %p', (position, duration, second) => {
    expect(resumeSeconds(position, duration)).toBe(second);
  });

  // An unusable duration or position gives 0, and a position outside the track is held to the
  // nearest end.
  it.each([
    [30, 0, 0],
    [150, 100, 1],
    [-5, 100, 0],
    [25, 100, 0.25],
    [Number.NaN, 100, 0],
  ])('playbackFraction(%p, %p) is %p', (position, duration, share) => {
    expect(playbackFraction(position, duration)).toBe(share);
  });
});

describe('sittingCircleLine', () => {
  // The 15 comes from the karma table and the first sentence from the streak helper, so changing
  // either also changes these texts.
  it.each([
    [
      null,
      'A streak appears when the server returns saved meditation or journal days. Finishing a sitting can add 15 karma when the server saves it. Ravez Ivivod lists that streak. This screen does not grant points.',
    ],
    [
      1,
      '1 saved day in a row, from meditation or journal rows. Finishing a sitting can add 15 karma when the server saves it. Ravez Ivivod lists that streak. This screen does not grant points.',
    ],
  ])('with streak %p reads its paragraph', (streak, text) => {
    expect(sittingCircleLine(streak)).toBe(text);
  });
});
