/*
 * Table-driven checks of the audio feature's pure functions: mapping backend records to view
 * models, reading stored settings, formatting and clamping times, and deciding what follows the
 * end of a track. Nothing is rendered or fetched; each row pairs an input with its expected
 * result, so a new edge case is usually one more row.
 */
import { EXPLORE_IMG_AUDIO } from '@/core/content/contentImages';
import { endOfTrackDecision, highlightedTagIndex, parseInsightParagraphs } from './audioQueue';
import { mapAudioDetailApiToViewModel, mapNextCard, readAudioDetailViewModel } from './audioViewModel';
import { clampSeek, formatAudioTime } from './useAudioPlayback';
import { parseAudioQueueSettings } from './useAudioQueueSettings';

describe('mapAudioDetailApiToViewModel', () => {
  // The rows cover defaults for a bare id, trimming, and the description's fallback: a blank one
  // becomes the artist in capitals, here 'NILA'.
  it.each([
    [
      { id: 't' },
      { title: 'Untitled', artist: 'Korvanthe', description: 'SONIC HEALING', lyrics: '', tags: [] },
    ],
    [
      { id: 't', title: ' Drone ', artist: ' Nila ', description: '  ', lyrics: ' words ', tags: ['a'] },
      { title: 'Drone', artist: 'Nila', description: 'NILA', lyrics: 'words', tags: ['a'] },
    ],
    [{ id: 't', artist: 'Nila', description: 'Deep focus' }, { description: 'DEEP FOCUS' }],
  ])('fills %j', (item, expected) => {
    // Matches a subset, so a row lists just the fields it cares about; the third one checks the
    // description alone.
    expect(mapAudioDetailApiToViewModel(item)).toMatchObject(expected);
  });

  it.each([
    ['https://c.png', { uri: 'https://c.png' }],
    [' http://c.png ', { uri: 'http://c.png' }],
    ['HTTPS://c.png', EXPLORE_IMG_AUDIO],
    ['ftp://c.png', EXPLORE_IMG_AUDIO],
    ['  ', EXPLORE_IMG_AUDIO],
  ])('takes the cover %j as %j', (coverPublicUrl, cover) => {
    expect(mapAudioDetailApiToViewModel({ id: 't', coverPublicUrl }).cover).toEqual(cover);
    // The queue card must follow the same cover rule as the detail view, so both mappers run on
    // each row.
    expect(mapNextCard({ id: 'n', coverPublicUrl }).image).toEqual(cover);
  });

  // The line prefers the artist, then the trimmed description, then the fixed text; a blank artist
  // counts as absent.
  it.each([
    [{ id: 'n', artist: 'Nila' }, 'Nila \u2022 Sound Bath'],
    [{ id: 'n', artist: ' ', description: ' Calm ' }, 'Calm'],
    [{ id: 'n' }, 'Sound Bath'],
  ])('writes the queue line of %j', (item, subtitle) => {
    expect(mapNextCard(item).subtitle).toBe(subtitle);
  });

  // Of 12 tracks, 11 remain without the current one and are cut to 8; of 5, all 4 others stay.
  it.each([
    [12, 8],
    [5, 4],
  ])('queues %d listed tracks, the current one among them, as %d', (listed, queued) => {
    // The current track sits at index 2, inside the part that would be kept, so failing to filter
    // it would show.
    const list = Array.from({ length: listed }, (_, i) => ({ id: i === 2 ? 't' : `n${i}` }));
    const nextUp = mapAudioDetailApiToViewModel({ id: 't' }, list).nextUp;
    expect(nextUp).toHaveLength(queued);
    expect(nextUp.map((e) => e.id)).not.toContain('t');
  });

  it('keeps the address untrimmed, fails without a track record, and reads a stored copy back', () => {
    const vm = mapAudioDetailApiToViewModel({ id: 't', audioPublicUrl: ' https://a.mp3 ' }, [{ id: 'n' }]);
    expect(vm.audioUrl).toBe(' https://a.mp3 ');
    // The JSON round trip stands for storage: what the reader accepts must equal the model that
    // was written.
    expect(readAudioDetailViewModel(JSON.parse(JSON.stringify(vm)))).toEqual(vm);
    expect(() => mapAudioDetailApiToViewModel({ title: 'no id' })).toThrow('Could not load audio.');
  });
});

// Each setting falls back separately: the text "no" is not a boolean, so auto-play takes its
// default while the valid loop value beside it survives.
it.each([
  [null, { autoPlayNext: true, loopCurrent: false }],
  ['', { autoPlayNext: true, loopCurrent: false }],
  ['not json', { autoPlayNext: true, loopCurrent: false }],
  ['{"autoPlayNext":"no","loopCurrent":true}', { autoPlayNext: true, loopCurrent: true }],
  ['{"autoPlayNext":false}', { autoPlayNext: false, loopCurrent: false }],
  ['[]', { autoPlayNext: true, loopCurrent: false }],
])('reads the stored settings %j', (text, settings) => {
  expect(parseAudioQueueSettings(text)).toEqual(settings);
});

// Fractions are cut, not rounded, and minutes run past 59 instead of turning into hours, so 3600 s
// reads 60:00.
it.each([
  [0, '0:00'],
  [59.9, '0:59'],
  [65, '1:05'],
  [125.7, '2:05'],
  [3600, '60:00'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
  [-1, '0:00'],
])('formatAudioTime(%d) is %s', (seconds, label) => {
  expect(formatAudioTime(seconds)).toBe(label);
});

// A duration of 0 means the length is not known yet, so the target passes without an upper limit.
it.each([
  [500, 300, 300],
  [-5, 300, 0],
  [500, 0, 500],
])('a seek to %d on a track of %d lands at %d', (target, duration, landed) => {
  expect(clampSeek(target, duration)).toBe(landed);
});

describe('the end of a track', () => {
  const viewModel = { id: 'a', nextUp: [{ id: 'b', title: '', subtitle: '', image: EXPLORE_IMG_AUDIO }] };
  const empty = { id: 'a', nextUp: [] };
  // Columns are the label, the view model, the settings, the expected next id and whether the
  // pending id is cleared. Id 'c' is absent from the queue, which shows that a pending choice is
  // taken without looking it up there.
  it.each([
    ['no track', null, { loopCurrent: false, autoPlayNext: true, pendingNextId: 'b' }, null, false],
    [
      'repeat on, a track pending',
      viewModel,
      { loopCurrent: true, autoPlayNext: true, pendingNextId: 'b' },
      null,
      false,
    ],
    [
      'a pending track, auto-play off',
      viewModel,
      { loopCurrent: false, autoPlayNext: false, pendingNextId: 'c' },
      'c',
      true,
    ],
    ['auto-play on', viewModel, { loopCurrent: false, autoPlayNext: true, pendingNextId: null }, 'b', true],
    [
      'auto-play on, pending is this track',
      viewModel,
      { loopCurrent: false, autoPlayNext: true, pendingNextId: 'a' },
      'b',
      true,
    ],
    [
      'auto-play on, an empty queue',
      empty,
      { loopCurrent: false, autoPlayNext: true, pendingNextId: 'a' },
      null,
      true,
    ],
    [
      'auto-play off',
      viewModel,
      { loopCurrent: false, autoPlayNext: false, pendingNextId: null },
      null,
      false,
    ],
  ])('%s', (_label, vm, settings, moveTo, clearPending) => {
    expect(endOfTrackDecision({ viewModel: vm, ...settings })).toEqual({ moveTo, clearPending });
  });
});

// A line holding only spaces separates paragraphs, whereas a single line break stays inside one.
it.each([
  ['first\n\nsecond\n   \nthird', ['first', 'second', 'third']],
  ['one block\nof two lines', ['one block\nof two lines']],
  ['   \n  ', []],
])('parseInsightParagraphs(%j)', (lyrics, paragraphs) => {
  expect(parseInsightParagraphs(lyrics)).toEqual(paragraphs);
});

it.each([
  [1, 0],
  [2, 0],
  [3, 1],
  [5, 1],
])('with %d tags the chip %d is highlighted', (count, index) => {
  expect(highlightedTagIndex(count)).toBe(index);
});
