/*
 * Runs the settings section inside the real AmbientMusicProvider, with storage, audio and sign-in
 * replaced by fakes and the profile patch by a mock. Timers are faked, so a delayed save happens
 * only when a test moves the clock. Calls to the patch wait in `replies` until a test settles
 * them, which lets it look at the screen while a save is running. Results are read from the
 * switches, the stored JSON and the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { LEGACY_AMBIENT_MUTED_KEY, USER_PREFERENCES_KEY } from '@/core/preferences/localUserPreferences';
import { patchUserPreferences } from '@/core/preferences/patchUserPreferences';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { fakeLoopPlayer } from '@/platform/audio/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { AmbientMusicProvider } from '@/shell/ambient/AmbientMusicProvider';
import { AMBIENT_TRACKS } from '@/shell/ambient/ambientTracks';
import { deviceLanguageLabel } from './deviceLanguage';
import { ProfileSettingsSection } from './ProfileSettingsSection';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('@/core/preferences/patchUserPreferences', () => ({ patchUserPreferences: jest.fn() }));
const patchMock = jest.mocked(patchUserPreferences);

/**
 * The two ends of one pending patch call, kept so a test decides when and how the server answers.
 */
type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
let replies: Deferred[] = [];

/**
 * Moves the clock by 0 ms: timers already due and waiting promise callbacks run, inside act so the
 * state they set is drawn before the next line.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * With no entry under the key this parses 'null' and gives null, where JSON.parse(undefined) would
 * throw.
 */
const stored = () => JSON.parse(secureStoreFakeEntries()[USER_PREFERENCES_KEY] ?? 'null');
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const saveBody = () => screen.getByTestId('settings.save.body');

/**
 * Storage is filled before the render, so the provider finds the entries when it mounts; settling
 * then lets its first reads finish. Tests that need a user sign in before calling this.
 */
async function start(entries: Record<string, string> = {}) {
  resetSecureStoreFake(entries);
  render(
    <AmbientMusicProvider>
      <ProfileSettingsSection />
    </AmbientMusicProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useCosmicRunStore.getState().resetSession();
  replies = [];
  // Each call adds one pair at the end, so replies.shift() settles the oldest unanswered save.
  patchMock.mockImplementation(() => new Promise((resolve, reject) => replies.push({ resolve, reject })));
});
afterEach(() => jest.useRealTimers());

it('a track chosen while muted unmutes and plays it; the selected track again changes nothing', async () => {
  await start({ [LEGACY_AMBIENT_MUTED_KEY]: '1' });
  expect(toggle('Mute ambient').props.accessibilityState).toMatchObject({ checked: true });
  expect(fakeLoopPlayer().playing).toBe(false);

  fireEvent.press(screen.getByTestId('settings.track.stardust'));
  await settle();
  expect(fakeLoopPlayer()).toMatchObject({ source: AMBIENT_TRACKS[4]!.source, playing: true });
  expect(toggle('Mute ambient').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByTestId('settings.track.stardust')).toBeChecked();

  // Taken after the first choice has settled, so a difference can come only from the second press.
  // The 1000 ms wait is longer than the 900 ms save delay, so a late write would show too.
  const before = secureStoreFakeEntries();
  fireEvent.press(screen.getByTestId('settings.track.stardust'));
  await advance(1000);
  expect(secureStoreFakeEntries()).toEqual(before);
});

it('dragging the volume to the left end gives 0 and leaves mute off', async () => {
  await start();
  const slider = screen.getByTestId('settings.volume');
  // The test renderer measures nothing, so the slider gets its width of 200 by hand before the
  // touches.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 120 } });
  // -30 lies left of the slider's start; the stored volume must stop at 0 and not turn negative.
  fireEvent(slider, 'responderMove', { nativeEvent: { locationX: -30 } });
  expect(stored().sound).toMatchObject({ volume: 0, muted: false });
  expect(toggle('Mute ambient').props.accessibilityState).toMatchObject({ checked: false });
});

it('two taps on one switch within 900 ms leave it as it was, and one save of that value follows', async () => {
  signInFakeUser();
  await start();
  fireEvent.press(toggle('Lunar Newsletter'));
  await advance(500);
  fireEvent.press(toggle('Lunar Newsletter'));
  expect(toggle('Lunar Newsletter').props.accessibilityState).toMatchObject({ checked: false });
  // The second tap restarts the wait: at 500 + 899 = 1399 ms after the first tap nothing has been
  // sent, and 1 ms later, 900 ms after the second, one save goes out.
  await advance(899);
  expect(patchMock).not.toHaveBeenCalled();
  await advance(1);
  expect(patchMock).toHaveBeenCalledTimes(1);
  expect(patchMock.mock.calls[0]![1].notifications.lunarNewsletter).toBe(false);
});

it('shows the save card’s three texts: the hint, the failure until the next save, then the saved line', async () => {
  signInFakeUser();
  await start();
  expect(saveBody()).toHaveTextContent('Write sound and notification prefs to your signed-in profile.');

  fireEvent.press(toggle('Cosmic Alerts'));
  fireEvent.press(screen.getByLabelText('Save preferences'));
  await settle();
  expect(screen.getByText('Saving…')).toBeTruthy();
  await act(async () => replies.shift()!.reject(new Error('Profile service is down (/users/me)')));
  expect(saveBody()).toHaveTextContent('Profile service is down (/users/me)');
  // A failed save rolls nothing back: the switch and the device copy both keep the new value.
  expect(toggle('Cosmic Alerts').props.accessibilityState).toMatchObject({ checked: false });
  expect(stored().notifications.cosmicAlerts).toBe(false);

  fireEvent.press(screen.getByLabelText('Save preferences'));
  await settle();
  // The second attempt clears the old error as it starts, and no save has succeeded yet, so the
  // hint returns while it runs.
  expect(saveBody()).toHaveTextContent('Write sound and notification prefs to your signed-in profile.');
  await act(async () => replies.shift()!.resolve({ id: 'u1' }));
  expect(saveBody()).toHaveTextContent(
    'Saved to your profile. This device will remember them on next launch.',
  );

  // No press on the save card here: the switch alone leads to a save after 900 ms.
  fireEvent.press(toggle('Chatbot read your journals'));
  await advance(900);
  await act(async () => replies.shift()!.resolve({ id: 'u1' }));
  expect(saveBody()).toHaveTextContent(
    'Saved to your profile. This device will remember them on next launch.',
  );
  expect(patchMock.mock.calls.at(-1)![1].notifications.chatbotJournalAccess).toBe(false);
});

it('signed out, the save only writes the device copy and reports it saved', async () => {
  await start();
  fireEvent.press(toggle('Push notifications'));
  fireEvent.press(screen.getByLabelText('Save preferences'));
  await settle();
  expect(patchMock).not.toHaveBeenCalled();
  expect(stored().notifications.pushEnabled).toBe(false);
  expect(saveBody()).toHaveTextContent(
    'Saved to your profile. This device will remember them on next launch.',
  );
});

it('the delete-account row and the Privacy Center only open the privacy screen', async () => {
  await start();
  const before = secureStoreFakeEntries();
  fireEvent.press(screen.getByLabelText('Delete account'));
  fireEvent.press(screen.getByLabelText('Privacy Center'));
  expect(jest.mocked(router.push).mock.calls).toEqual([['/privacy'], ['/privacy']]);
  expect(secureStoreFakeEntries()).toEqual(before);
  expect(patchMock).not.toHaveBeenCalled();
});

describe('the language line', () => {
  // The cases below overwrite the global, so the real one is kept and put back after each of them.
  const realFormat = Intl.DateTimeFormat;
  afterEach(() => {
    Intl.DateTimeFormat = realFormat;
  });

  it.each([
    ['the resolved tag', () => ({ resolvedOptions: () => ({ locale: 'en-IN' }) }), 'en-IN'],
    ['"This device" when none is given', () => ({ resolvedOptions: () => ({ locale: '' }) }), 'This device'],
    [
      '"This device" when the platform fails',
      () => {
        throw new Error('no Intl');
      },
      'This device',
    ],
  ])('shows %s', (_, make, label) => {
    // jest.fn makes the arrow function usable with `new` as well, which a bare arrow function
    // would refuse.
    Intl.DateTimeFormat = jest.fn(make) as unknown as typeof Intl.DateTimeFormat;
    expect(deviceLanguageLabel()).toBe(label);
  });
});
