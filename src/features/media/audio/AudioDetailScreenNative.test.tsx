/*
 * Tests playback in two layers against the fake audio player: first the useAudioPlayback hook
 * alone, then the whole native screen around it. The fake lets a test set the track length, move
 * time forward and end the track by hand, and it records seeks, so exact positions can be
 * compared. Saved places go through the real bookmark reader and secure storage, which is
 * asynchronous; tests that depend on them write the place before rendering and then let pending
 * work finish.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { practiceStorageKey, readPracticeBookmarks } from '@/core/bookmarks/practiceBookmarks';
import {
  fakeTrackAudioModeCalls,
  fakeTrackPlayer,
  fakeTrackPlayers,
  setFakeTrackAudioAvailable,
} from '@/platform/audio/fake';
import { secureStore } from '@/platform/secureStore';
import { AudioDetailScreenNative, type AudioDetailScreenNativeProps } from './AudioDetailScreenNative';
import { mapAudioDetailApiToViewModel } from './audioViewModel';
import { useAudioPlayback } from './useAudioPlayback';

// The icon component is replaced by one that draws nothing. It is built inside the factory because
// Jest moves the mock above the rest of the module.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Each field serves a test: the address has spaces around it, the lyrics hold two lines with a
 * blank one between, there are three tags, and pl_2 gives the queue a next track.
 */
const VM = mapAudioDetailApiToViewModel(
  {
    id: 'pl_1',
    title: 'Drone',
    audioPublicUrl: ' https://a/drone.mp3 ',
    lyrics: 'a\n\nb',
    tags: ['x', 'y', 'z'],
  },
  [{ id: 'pl_2', title: 'Next' }],
);

/**
 * Given to the provider up front, since it would otherwise wait for a native measurement before
 * drawing its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

function renderBinding(props: Partial<AudioDetailScreenNativeProps> = {}) {
  // Later spreads win, so update can change one prop while those of the first render stay.
  const element = (extra: Partial<AudioDetailScreenNativeProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AudioDetailScreenNative
        viewModel={VM}
        loopCurrent={false}
        onNextPress={jest.fn()}
        {...props}
        {...extra}
      />
    </SafeAreaProvider>
  );
  const view = render(element({}));
  return { ...view, update: (extra: Partial<AudioDetailScreenNativeProps>) => view.rerender(element(extra)) };
}

/**
 * Writes the stored list directly, under the key of the fake user, and replaces whatever was
 * there.
 */
async function savePlace(positionSec: number) {
  await secureStore.setItem(
    await practiceStorageKey('user_fake_0001'),
    JSON.stringify([
      { kind: 'music', id: 'pl_1', title: 'Drone', positionSec, updatedAt: '2026-01-01T00:00:00Z' },
    ]),
  );
}

const savedPlace = async () => (await readPracticeBookmarks()).find((b) => b.kind === 'music')?.positionSec;

describe('useAudioPlayback', () => {
  it('plays the trimmed address, downloaded first, and clamps its seeks', async () => {
    const { result } = renderHook(() => useAudioPlayback(' https://a/t.mp3 '));
    const player = fakeTrackPlayer();
    expect(player).toMatchObject({ address: 'https://a/t.mp3', downloadFirst: true });
    expect(fakeTrackAudioModeCalls()).toBe(1);
    expect(result.current).toMatchObject({ canPlay: true, progress: 0, durationLabel: '0:00' });
    // The length is still unknown, so there is no upper limit yet and 500 goes through; once it is
    // 300, the same call gives 300.
    act(() => result.current.seekTo(500));
    act(() => player.setDuration(300));
    act(() => result.current.seekTo(500));
    act(() => result.current.seekTo(-5));
    // Not a number is ignored: it adds no entry to the recorded seeks.
    act(() => result.current.seekTo(Number.NaN));
    act(() => player.advance(4));
    // From 4 s, ten back would be -6 and becomes 0; further down, 290 plus 30 would be 320 and
    // becomes 300.
    act(() => result.current.seekBy(-10));
    act(() => result.current.seekTo(290));
    act(() => result.current.seekBy(30));
    expect(player.seeks).toEqual([500, 300, 0, 0, 290, 300]);
    expect(result.current).toMatchObject({ progress: 1, elapsedLabel: '5:00', durationLabel: '5:00' });
  });

  it('without an address plays nothing, but pause and the loop flag still reach the player', () => {
    const { result } = renderHook(() => useAudioPlayback('  '));
    const player = fakeTrackPlayer();
    expect(player.address).toBeNull();
    act(() => result.current.play());
    // The loop flag is passed on even with no track loaded, unlike play, which has no effect here.
    act(() => result.current.setLoop(true));
    expect(result.current.canPlay).toBe(false);
    expect(player.status.playing).toBe(false);
    expect(player.loop).toBe(true);
  });

  it('without the audio module loads nothing and does nothing', () => {
    setFakeTrackAudioAvailable(false);
    const { result } = renderHook(() => useAudioPlayback('https://a/t.mp3'));
    // With the module missing, not even the loop flag is passed on, and the audio mode is never
    // set.
    act(() => result.current.setLoop(true));
    expect(fakeTrackPlayer().address).toBeNull();
    expect(fakeTrackPlayer().loop).toBe(false);
    expect(result.current).toMatchObject({ isNativeAvailable: false, canPlay: false });
    expect(fakeTrackAudioModeCalls()).toBe(0);
  });

  it('pauses and lets go of the player when its screen goes or the address changes', () => {
    const view = renderHook(({ address }: { address: string }) => useAudioPlayback(address), {
      initialProps: { address: 'https://a/1.mp3' },
    });
    act(() => view.result.current.play());
    // A new address creates a second player, so the first must be paused and released or both
    // could sound together.
    view.rerender({ address: 'https://a/2.mp3' });
    expect(fakeTrackPlayers()[0]).toMatchObject({
      released: true,
      status: expect.objectContaining({ playing: false }),
    });
    view.unmount();
    expect(fakeTrackPlayers()[1]!.released).toBe(true);
  });
});

describe('the player binding', () => {
  // A place of 1 s is too near the start to resume, while 2 s is enough.
  it.each([
    [1, []],
    [2, [2]],
  ])('resumes a saved place of %d s with the seeks %j', async (place, seeks) => {
    await savePlace(place);
    renderBinding();
    // The saved place is read asynchronously after mounting; this lets the read and its seek
    // finish.
    await act(async () => undefined);
    expect(fakeTrackPlayer().seeks).toEqual(seeks);
  });

  // A 30 s track played to its end saves 30; within its last 5 s a place counts as finished.
  it.each([
    ['at the end, length known before the read', [], 30, 'before', '0:00'],
    ['at the end, length learnt after the seek', [30, 0], 30, 'after', '0:00'],
    ['4 s before the end, length learnt after the seek', [26, 0], 26, 'after', '0:00'],
    ['6 s before the end', [24], 24, 'before', '0:24'],
    ['6 s before the end, length learnt after the seek', [24], 24, 'after', '0:24'],
  ] as const)(
    'a saved place %s gives the seeks %j, and Play plays on',
    async (_name, seeks, place, lengthKnown, shown) => {
      await savePlace(place);
      const onTrackFinished = jest.fn();
      renderBinding({ onTrackFinished });
      const player = fakeTrackPlayer();
      // The length can arrive before or after the saved place is read. Known before, a finished
      // place causes no seek at all. Learnt after, the player has already gone to 26, for example,
      // and must be sent back to 0.
      if (lengthKnown === 'before') act(() => player.setDuration(30));
      await act(async () => undefined);
      if (lengthKnown === 'after') act(() => player.setDuration(30));
      expect(player.seeks).toEqual(seeks);
      expect(screen.getByTestId('audio.elapsed')).toHaveTextContent(shown);
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await act(async () => player.advance(1));
      // For a 30 s track the limit is 25: a place of 26 starts over and stands at 1 after one
      // second, while 24 plays on to 25.
      expect(player.status).toMatchObject({ playing: true, currentTime: place >= 25 ? 1 : place + 1 });
      // Returning a finished track to its start must not be reported as reaching the end.
      expect(onTrackFinished).not.toHaveBeenCalled();
    },
  );

  it('drops a saved place found after the screen has gone', async () => {
    await savePlace(30);
    const view = renderBinding();
    const player = fakeTrackPlayer();
    // Unmounting happens before the pending read is let through, so the place of 30 s arrives with
    // no screen left to use it.
    view.unmount();
    await act(async () => undefined);
    expect(player.seeks).toEqual([]);
  });

  it('saves the place at 5, 10 and 15 s, and after a jump from 12 to 21 s not before 25 s', async () => {
    renderBinding();
    const player = fakeTrackPlayer();
    act(() => player.setDuration(120));
    // Moves time forward by the given seconds, not to them, and returns what is stored afterwards.
    const savedAt = async (seconds: number) => {
      await act(async () => player.advance(seconds));
      return savedPlace();
    };
    expect(await savedAt(4)).toBeUndefined();
    expect(await savedAt(1)).toBe(5);
    expect(await savedAt(5)).toBe(10);
    expect(await savedAt(5)).toBe(15);
    // These seeks go straight to the player, as position changes made outside the screen's buttons
    // would.
    await act(async () => player.handle.seekTo(12));
    await act(async () => player.handle.seekTo(21));
    // 21 plus 3 is 24, where the stored place is still 15; one more second reaches 25 and is
    // saved.
    expect(await savedAt(3)).toBe(15);
    expect(await savedAt(1)).toBe(25);
  });

  it('starts by itself once, and not again after a pause', async () => {
    renderBinding({ autoPlay: true });
    const player = fakeTrackPlayer();
    expect(player.status.playing).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // Time moves on after the pause, giving the screen a fresh status update that must not set off
    // autoplay again.
    await act(async () => player.advance(1));
    expect(player.status.playing).toBe(false);
  });

  it('reports each end once and applies the repeat setting to the player', async () => {
    const onTrackFinished = jest.fn();
    const view = renderBinding({ onTrackFinished });
    const player = fakeTrackPlayer();
    act(() => player.finish());
    // Sends another update while the track still stands at its end, which must not count as a
    // second finish.
    act(() => player.setDuration(60));
    expect(onTrackFinished).toHaveBeenCalledTimes(1);
    // Playing again is what allows the next end to be reported, so the count goes to two.
    act(() => player.handle.play());
    act(() => player.finish());
    expect(onTrackFinished).toHaveBeenCalledTimes(2);
    view.update({ loopCurrent: true });
    expect(player.loop).toBe(true);
  });

  it('draws the lyrics and tags of the track and disables the previous-track button', () => {
    renderBinding();
    expect(screen.getByText('a')).toBeTruthy();
    // The second lyric line is the one drawn in gold.
    expect(screen.getByText('b').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#d4af37' })]),
    );
    // Of the tags x, y and z the second is highlighted, and it is shown in capitals.
    expect(screen.getByTestId('audio.tag.highlighted')).toHaveTextContent('Y');
    // The open track is first in its queue, so there is nothing before it, and pl_2 comes after.
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next track' })).toBeEnabled();
  });
});
