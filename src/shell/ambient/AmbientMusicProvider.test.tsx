/*
 * Exercises the ambient music provider through its hook and its mute button, with fakes for the
 * player, app state, sign-in and secure storage. The first group follows playback through mute,
 * track choice and backgrounding; the second follows a preference from the device copy to a
 * delayed PATCH and back through the reply. Time is faked and replies are settled by hand, so a
 * test decides exactly when a save starts and in which order answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VeskaApiError } from '@/core/api/client';
import { LEGACY_AMBIENT_MUTED_KEY, USER_PREFERENCES_KEY } from '@/core/preferences/localUserPreferences';
import { patchUserPreferences } from '@/core/preferences/patchUserPreferences';
import { DEFAULT_USER_PREFERENCES, type UserPreferences } from '@/core/preferences/userPreferences';
import { touchLastUserMe, useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { setFakeAppState } from '@/platform/appState/fake';
import { failFakeAudioMode, fakeAudioModeCalls, fakeLoopPlayer } from '@/platform/audio/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { AmbientMusicProvider, type AmbientMusicState, useAmbientMusic } from './AmbientMusicProvider';
import { AmbientMuteButton } from './AmbientMuteButton';
import { AMBIENT_TRACKS } from './ambientTracks';

jest.mock('@/core/preferences/patchUserPreferences', () => ({ patchUserPreferences: jest.fn() }));
const patchMock = jest.mocked(patchUserPreferences);

type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * One entry per request, in the order sent. A save stays open until the test settles its entry,
 * which is how the overlapping saves below are staged.
 */
let replies: Deferred[] = [];

let state: AmbientMusicState;
/**
 * Copies the hook's value out on each render, so after an act the tests read the newest state and
 * call its functions directly.
 */
function Probe() {
  state = useAmbientMusic();
  return null;
}

const withSound = (sound: Partial<UserPreferences['sound']>): UserPreferences => ({
  ...DEFAULT_USER_PREFERENCES,
  sound: { ...DEFAULT_USER_PREFERENCES.sound, ...sound },
});

/**
 * Advancing by 0 ms lets pending promises and timers already due finish without moving the clock
 * towards the 900 ms save.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The preferences are the second argument of the patch call.
 */
const sentVolumes = () => patchMock.mock.calls.map(([, prefs]) => prefs.sound.volume);

async function start(stored: Record<string, string> = {}) {
  // Storage is filled before rendering, because the provider reads its device copy as it starts.
  resetSecureStoreFake(stored);
  render(
    <AmbientMusicProvider>
      <Probe />
      <AmbientMuteButton />
    </AmbientMusicProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The session store lives outside React and would carry a user record from one test into the
  // next.
  useCosmicRunStore.getState().resetSession();
  replies = [];
  patchMock.mockReset();
  // mockReset also drops the implementation, so it has to be set again here, after the reset.
  patchMock.mockImplementation(() => new Promise((resolve, reject) => replies.push({ resolve, reject })));
});
afterEach(() => jest.useRealTimers());

describe('playback', () => {
  it('plays Aether at 0.32 on a first start, once the player has loaded', async () => {
    await start();
    expect(fakeLoopPlayer()).toMatchObject({
      source: AMBIENT_TRACKS[0]!.source,
      loop: true,
      volume: 0.32,
      playing: true,
    });
    expect(state.playing).toBe(true);
    expect(fakeAudioModeCalls()).toBe(1);
  });

  it('starts silent from a muted device copy; choosing a track unmutes and plays it', async () => {
    await start({ [LEGACY_AMBIENT_MUTED_KEY]: '1' });
    expect(fakeLoopPlayer()).toMatchObject({ playing: false, volume: 0 });
    expect(screen.getByLabelText('Open sound picker (muted)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ambient.muteButton'));
    // One press on the track both lifts the mute and changes the source, and the volume returns to
    // 0.32 from the silent 0.
    fireEvent.press(screen.getByTestId('ambient.picker.track.lunar'));
    await settle();
    expect(state).toMatchObject({ muted: false, trackId: 'lunar', playing: true });
    expect(fakeLoopPlayer()).toMatchObject({
      source: AMBIENT_TRACKS[2]!.source,
      playing: true,
      volume: 0.32,
    });
    expect(screen.getByLabelText('Open sound picker')).toBeTruthy();
  });

  it('changes nothing and writes nothing when the playing track is chosen again', async () => {
    await start();
    // Signed in on purpose: otherwise the missing PATCH could be put down to there being no user.
    // The 2000 ms wait runs well past the save delay.
    act(() => void signInFakeUser());
    fireEvent.press(screen.getByTestId('ambient.muteButton'));
    fireEvent.press(screen.getByTestId('ambient.picker.track.aether'));
    await advance(2000);
    expect(secureStoreFakeEntries()).toEqual({});
    expect(fakeLoopPlayer().replaceCount).toBe(0);
    expect(patchMock).not.toHaveBeenCalled();
  });

  it('keeps the loop running silently at volume 0 without mute', async () => {
    await start();
    // Volume 0 and mute are separate states: here the player goes on running, while mute stops it.
    act(() => state.setVolume(0));
    expect(state.playing).toBe(true);
    expect(fakeLoopPlayer()).toMatchObject({ playing: true, volume: 0 });
  });

  it('mutes and unmutes from the panel chip, which stays open', async () => {
    await start();
    fireEvent.press(screen.getByTestId('ambient.muteButton'));
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(fakeLoopPlayer()).toMatchObject({ playing: false, volume: 0 });
    // The state word is drawn for the eye only: the chip is announced by its label.
    expect(screen.getByText('Muted', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unmute'));
    expect(fakeLoopPlayer()).toMatchObject({ playing: true, volume: 0.32 });
    expect(screen.getByText('On', { includeHiddenElements: true })).toBeTruthy();
  });

  it('pauses in the background and resumes in the foreground, unless muted', async () => {
    await start();
    act(() => setFakeAppState('background'));
    expect(fakeLoopPlayer().playing).toBe(false);
    expect(state.playing).toBe(false);
    act(() => setFakeAppState('active'));
    expect(fakeLoopPlayer().playing).toBe(true);
    expect(state.playing).toBe(true);

    // Muted before leaving, so the return to 'active' must not start the loop again. This round
    // goes through 'inactive', the earlier one through 'background'.
    act(() => state.setMuted(true));
    act(() => setFakeAppState('inactive'));
    act(() => setFakeAppState('active'));
    expect(fakeLoopPlayer().playing).toBe(false);
    expect(state.playing).toBe(false);
  });

  it('ignores a failure to set the audio mode', async () => {
    // Set before the start, since the audio mode is requested while the provider starts up.
    failFakeAudioMode();
    await start();
    expect(fakeLoopPlayer().playing).toBe(true);
  });
});

describe('saving', () => {
  it('writes every slider step on the device and sends one PATCH 900 ms after the drag', async () => {
    signInFakeUser();
    await start();
    fireEvent.press(screen.getByTestId('ambient.muteButton'));
    const slider = screen.getByTestId('ambient.picker.volume');
    // Before its first layout the slider has no width to measure against.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 150 } });
    expect(secureStoreFakeEntries()).toEqual({});
    // With a width of 200, a touch at 20 means volume 0.1.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 20 } });
    // The steps come to 60 / 200 = 0.3, 100 / 200 = 0.5 and 140 / 200 = 0.7. They lie 100 ms
    // apart, so the save delay starts over with each one while the device copy is written at once.
    for (const x of [60, 100, 140]) {
      await advance(100);
      fireEvent(slider, 'responderMove', { nativeEvent: { locationX: x } });
      expect(JSON.parse(secureStoreFakeEntries()[USER_PREFERENCES_KEY]!).sound.volume).toBe(x / 200);
    }
    // Counted from the last move: at 899 ms nothing has gone out, and one more millisecond sends
    // the single PATCH with 0.7.
    await advance(899);
    expect(patchMock).not.toHaveBeenCalled();
    await advance(1);
    expect(sentVolumes()).toEqual([0.7]);
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 70 });
  });

  it('keeps device choices over a server copy of defaults, and sends them', async () => {
    signInFakeUser();
    // Empty server preferences stand for defaults. The record is in place before the provider
    // mounts, so the device's 0.5 has to win from the start.
    touchLastUserMe({ id: 'u1', preferences: {}, notificationsEnabled: true });
    await start({ [USER_PREFERENCES_KEY]: JSON.stringify(withSound({ volume: 0.5 })) });
    expect(state.volume).toBe(0.5);
    await advance(900);
    expect(sentVolumes()).toEqual([0.5]);
  });

  it('adopts a server volume of 0.8 over device defaults and stores it, without sending', async () => {
    signInFakeUser();
    await start();
    // The record arrives after mounting this time, and the device has no choice of its own, so the
    // server's 0.8 wins.
    act(() => touchLastUserMe({ id: 'u1', preferences: { sound: { volume: 0.8 } } }));
    expect(state.volume).toBe(0.8);
    expect(fakeLoopPlayer().volume).toBe(0.8);
    await settle();
    expect(JSON.parse(secureStoreFakeEntries()[USER_PREFERENCES_KEY]!)).toEqual(withSound({ volume: 0.8 }));
    // Adopting a server value must not count as a change by the user, or it would be sent straight
    // back.
    await advance(2000);
    expect(patchMock).not.toHaveBeenCalled();
  });

  it('saves at once without a request while signed out', async () => {
    await start();
    act(() => state.setVolume(0.6));
    let saved: boolean | undefined;
    await act(async () => {
      saved = await state.saveToProfile();
    });
    expect(saved).toBe(true);
    // Exact equality works because the fake clock stands still between advances.
    expect(state.lastSavedAt).toBe(Date.now());
    // Also waits out the delayed save that setVolume may have left behind; signed out, that one
    // must send nothing either.
    await advance(2000);
    expect(patchMock).not.toHaveBeenCalled();
  });

  it('stores the reply as the user record after a successful save', async () => {
    signInFakeUser();
    await start();
    act(() => state.setNotification('lunarNewsletter', true));
    await advance(900);
    expect(state.saving).toBe(true);
    const sent = patchMock.mock.calls[0]![1];
    // Echoes the sent preferences back, as a server that accepted them would.
    await act(async () => replies[0]!.resolve({ id: 'u1', preferences: sent, notificationsEnabled: true }));
    expect(state.saving).toBe(false);
    expect(state.lastSavedAt).toBe(Date.now());
    expect(useCosmicRunStore.getState().lastUserMe?.preferences).toEqual(sent);
    expect(state.preferences.notifications.lunarNewsletter).toBe(true);
  });

  // The first case takes its expected text from an identical error, so it checks that the message
  // is passed through without spelling out its wording. The second rejects with a bare string,
  // which has no message, and expects the fallback text.
  it.each<[string, unknown, string]>([
    [
      'a backend message',
      new VeskaApiError(422, '{"message":"Preferences are locked"}', '/users/me'),
      new VeskaApiError(422, '{"message":"Preferences are locked"}', '/users/me').message,
    ],
    ['something that is not an error', 'boom', 'Couldn’t save preferences.'],
  ])('shows %s as the save error, cleared when the next save starts', async (_name, failure, message) => {
    signInFakeUser();
    await start();
    act(() => state.setVolume(0.4));
    await advance(900);
    await act(async () => replies[0]!.reject(failure));
    expect(state.saveError).toBe(message);
    expect(state.saving).toBe(false);

    // The second request is left unanswered, so the cleared error comes from the save starting and
    // not from its success.
    act(() => state.setVolume(0.45));
    await advance(900);
    expect(state.saveError).toBeNull();
    expect(sentVolumes()).toEqual([0.4, 0.45]);
  });

  it('keeps a change made while a save is out over that save’s answer, and sends it next', async () => {
    signInFakeUser();
    await start();
    act(() => state.setVolume(0.4));
    await advance(900);
    // The first request, carrying 0.4, is still open at this point. Its answer must not pull the
    // volume back from 0.9, and the newer value goes out 900 ms after it was set.
    act(() => state.setVolume(0.9));
    const older = patchMock.mock.calls[0]![1];
    await act(async () => replies[0]!.resolve({ id: 'u1', preferences: older }));
    expect(state.volume).toBe(0.9);
    await advance(900);
    expect(sentVolumes()).toEqual([0.4, 0.9]);
    await act(async () => replies[1]!.resolve({ id: 'u1', preferences: patchMock.mock.calls[1]![1] }));
    expect(state.volume).toBe(0.9);
    expect(useCosmicRunStore.getState().lastUserMe?.preferences).toMatchObject({ sound: { volume: 0.9 } });
  });

  it('ignores an answer that arrives after a later save’s answer', async () => {
    signInFakeUser();
    await start();
    act(() => state.setVolume(0.4));
    await advance(900);
    act(() => state.setVolume(0.9));
    await advance(900);
    expect(sentVolumes()).toEqual([0.4, 0.9]);
    // Answers the second request first. The late reply to the first still carries 0.4 and must
    // change neither the state nor the stored user record.
    await act(async () => replies[1]!.resolve({ id: 'u1', preferences: patchMock.mock.calls[1]![1] }));
    await act(async () => replies[0]!.resolve({ id: 'u1', preferences: patchMock.mock.calls[0]![1] }));
    expect(state.volume).toBe(0.9);
    expect(useCosmicRunStore.getState().lastUserMe?.preferences).toMatchObject({ sound: { volume: 0.9 } });
    // No third request follows, so dropping the late answer does not set off another save.
    await advance(2000);
    expect(patchMock).toHaveBeenCalledTimes(2);
  });
});

it('gives a muted, silent state that does nothing without a provider', async () => {
  render(<Probe />);
  expect(state).toMatchObject({ muted: true, playing: false, volume: 0.32, trackId: 'aether' });
  // Resolves to false because nothing was saved, unlike the signed-out save inside a provider,
  // which reports true.
  expect(await state.saveToProfile()).toBe(false);
});
