/*
 * Drives the bed player through fake audio and real bookmark storage calls. Each test first stores
 * a place if it needs one, then opens the route, then reports the file's length, because the
 * screen takes up a place only once the length is known. Seeks recorded by the fake player and the
 * stored music bookmark are the two results checked most.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { practiceStorageKey, readPracticeBookmarks } from '@/core/bookmarks/practiceBookmarks';
import { fakeTrackPlayer, fakeTrackPlayers } from '@/platform/audio/fake';
import { secureStore } from '@/platform/secureStore';
import { LocalAudioPlayScreen } from './LocalAudioPlayScreen';

const BED_SEC = 180;

/**
 * Writes the stored list directly, replacing whatever was there, so a test can begin from a place
 * that the player itself would not save, such as 179.4.
 */
async function leaveMusicAt(id: string, title: string, positionSec: number) {
  await secureStore.setItem(
    await practiceStorageKey('user_fake_0001'),
    JSON.stringify([{ kind: 'music', id, title, positionSec, updatedAt: '2026-03-01T00:00:00Z' }]),
  );
}

async function open(query: string) {
  const view = renderRouter(
    {
      'audio/shelf': () => <Text testID="shelf.route">shelf</Text>,
      'audio/play': LocalAudioPlayScreen,
    },
    { initialUrl: `/audio/play${query}` },
  );
  // Lets the effects and pending promises settle, so the player exists before a test reaches for
  // it.
  await act(async () => undefined);
  return view;
}

/** The device reports the file's length, as it does once it has read it. */
async function loaded(seconds = BED_SEC) {
  await act(async () => fakeTrackPlayer().setDuration(seconds));
  // A second flush gives the bookmark read, started by the length report, time to finish and seek.
  await act(async () => undefined);
}

const time = () => screen.getByTestId('bedPlayer.time').props.children;
const musicBookmark = async () => (await readPracticeBookmarks()).find((b) => b.kind === 'music') ?? null;

describe('the bed player', () => {
  // With a length of 180 s, 155 is taken up as it stands. 179.4 lies in the last second, 200 is
  // past the end and 0.6 is under one second, so these three open at 0 without a seek.
  it.each([
    [155, 155, '2:35 / 3:00'],
    [179.4, 0, '0:00 / 3:00'],
    [200, 0, '0:00 / 3:00'],
    [0.6, 0, '0:00 / 3:00'],
  ])('left at %p s, opens at %p and waits for Play', async (left, at, shown) => {
    await leaveMusicAt('local-lunar', 'Lunar Drift', left);
    await open('?id=local-lunar');
    expect(screen.getByText('Lunar Drift')).toBeTruthy();
    expect(fakeTrackPlayer().seeks).toEqual([]);
    await loaded();
    expect(fakeTrackPlayer().seeks).toEqual(at > 0 ? [at] : []);
    expect(time()).toBe(shown);
    expect(fakeTrackPlayer().status.playing).toBe(false);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('still takes up its place when the length is refined while the place is read', async () => {
    await leaveMusicAt('local-lunar', 'Lunar Drift', 155);
    await open('?id=local-lunar');
    // Both reports come before the bookmark read has resolved. The first starts the read and the
    // second must neither cancel nor repeat it, hence exactly one seek to 155.
    act(() => fakeTrackPlayer().setDuration(179.9));
    act(() => fakeTrackPlayer().setDuration(180.05));
    await act(async () => undefined);
    expect(fakeTrackPlayer().seeks).toEqual([155]);
  });

  it('plays once without looping, keeping every fifth second as its place', async () => {
    await open('?id=local-dawn');
    await loaded();
    expect(fakeTrackPlayer().loop).toBe(false);
    fireEvent.press(screen.getByLabelText('Play'));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // Second 4 is no multiple of five, so nothing is stored yet; one more second reaches 5 and
    // writes the first place.
    await act(async () => fakeTrackPlayer().advance(4));
    expect(await musicBookmark()).toBeNull();
    await act(async () => fakeTrackPlayer().advance(1));
    expect(await musicBookmark()).toMatchObject({ id: 'local-dawn', title: 'Dawn Pulse', positionSec: 5 });
    await act(async () => fakeTrackPlayer().advance(5));
    expect((await musicBookmark())?.positionSec).toBe(10);
    expect(time()).toBe('0:10 / 3:00');
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(fakeTrackPlayer().status.playing).toBe(false);
  });

  it('starts over at 0 and keeps 0 even when left without playing', async () => {
    await leaveMusicAt('local-aether', 'Aether', 95);
    const view = await open('?id=local-aether');
    await loaded();
    fireEvent.press(screen.getByLabelText('Start over'));
    await act(async () => undefined);
    // 95 is the stored place taken up on opening and 0 is the press on Start over.
    expect(fakeTrackPlayer().seeks).toEqual([95, 0]);
    expect((await musicBookmark())?.positionSec).toBe(0);
    view.unmount();
    // Unmounting must release the player and must not write an older position over the stored 0.
    expect(fakeTrackPlayers().every((player) => player.released)).toBe(true);
    expect((await musicBookmark())?.positionSec).toBe(0);
  });

  it('takes up only its own bed’s place: another bed played later replaced it', async () => {
    await leaveMusicAt('local-dawn', 'Dawn Pulse', 40);
    // The stored place belongs to another bed, so the lookup by this bed's id finds nothing and no
    // seek follows.
    await open('?id=local-aether');
    await loaded();
    expect(fakeTrackPlayer().seeks).toEqual([]);
  });

  // The cases are no id, an id that is no music bed, and a repeated id, which the router delivers
  // as an array.
  it.each([[''], ['?id=breathe-3'], ['?id=local-lunar&id=local-dawn']])(
    '"/audio/play%s" says the track is not on this device, and Back leaves',
    async (query) => {
      const view = await open(query);
      expect(screen.getByText('This track isn’t on this device.')).toBeTruthy();
      expect(fakeTrackPlayers()).toEqual([]);
      // The player was the first route opened, so there is no history and Back has to replace it
      // with the shelf.
      fireEvent.press(screen.getByLabelText('Back'));
      expect(await screen.findByTestId('shelf.route')).toBeTruthy();
      expect(view.getPathname()).toBe('/audio/shelf');
    },
  );
});
