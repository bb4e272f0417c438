/**
 * Checks the device audio binding against one hand-made player that a mocked expo-audio returns
 * for every creation. Status updates are sent by calling the listeners the binding registered,
 * which shows both what it passes on and that it unsubscribes.
 */
type Listener = (status: { isLoaded: boolean }) => void;

const mockPlayer = {
  loop: false,
  volume: 1,
  isLoaded: false,
  listeners: [] as Listener[],
  play: jest.fn(),
  pause: jest.fn(),
  replace: jest.fn(),
  remove: jest.fn(),
  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => this.listeners.splice(this.listeners.indexOf(listener), 1) };
  },
};

// Jest hoists this above the declarations and allows the reference because the name starts with
// "mock". The player is read only when createAudioPlayer is called, by which time it exists.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

const { audioPlayback } = jest.requireActual<typeof import('./index')>('./index');
const expoAudio = jest.requireMock<{ createAudioPlayer: jest.Mock; setAudioModeAsync: jest.Mock }>(
  'expo-audio',
);

it('creates a looping player at the given volume and reports each change of the loaded status once', () => {
  const player = audioPlayback.createLoopPlayer(7, { volume: 0.32 });
  expect(expoAudio.createAudioPlayer).toHaveBeenCalledWith(7);
  expect(mockPlayer).toMatchObject({ loop: true, volume: 0.32 });

  const seen: boolean[] = [];
  const stop = player.onLoadedChange((loaded) => seen.push(loaded));
  // The player starts unloaded, so the first false is no change, the first true is reported, the
  // repeated true is skipped and the last false is reported.
  for (const isLoaded of [false, true, true, false])
    for (const l of [...mockPlayer.listeners]) l({ isLoaded });
  stop();
  // Reaches no one after stop(), so the recorded list stays at two entries.
  for (const l of [...mockPlayer.listeners]) l({ isLoaded: true });
  expect(seen).toEqual([true, false]);
  expect(mockPlayer.listeners).toHaveLength(0);
});

it('asks for silent-mode playback, no background audio and mixing with other apps', async () => {
  await audioPlayback.setAmbientAudioMode();
  expect(expoAudio.setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    shouldPlayInBackground: false,
    interruptionMode: 'mixWithOthers',
  });
});
