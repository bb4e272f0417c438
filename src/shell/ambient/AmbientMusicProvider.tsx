/*
 * Holds the user's preferences for the running app and plays the ambient loop they describe. A
 * change goes through one update path that sets the live ref, the local store and React state; for
 * a signed-in user a debounced effect then sends it to the profile. The server's copy comes back
 * the other way, adopted only after the local store has been read and while no local change is
 * pending. Separate effects turn the sound settings into player calls, so the controls change
 * preferences and never touch the player themselves.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { readLocalUserPreferences, writeLocalUserPreferences } from '@/core/preferences/localUserPreferences';
import { patchUserPreferences } from '@/core/preferences/patchUserPreferences';
import {
  clampVolume,
  DEFAULT_USER_PREFERENCES,
  type NotificationPreferenceKey,
  normalizeUserPreferences,
  preferencesEqual,
  type UserPreferences,
} from '@/core/preferences/userPreferences';
import { touchLastUserMe, useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { readUserMe } from '@/core/session/userMe';
import { appState } from '@/platform/appState';
import { type AudioSource, audioPlayback, type LoopPlayer } from '@/platform/audio';
import { useAuth } from '@/platform/auth';
import { clock } from '@/platform/clock';
import { ambientTrackById } from './ambientTracks';
import { AMBIENT_SAVE_DEBOUNCE_MS, SAVE_PREFERENCES_FAILED_MESSAGE } from './copy';

export type AmbientMusicState = {
  muted: boolean;
  /** True after the bed was last told to play, false after it was last told to pause. */
  playing: boolean;
  volume: number;
  trackId: string;
  preferences: UserPreferences;
  toggleMuted: () => void;
  setMuted: (muted: boolean) => void;
  setVolume: (value: number) => void;
  /** Choosing a track always unmutes, the current one included. */
  setTrackId: (trackId: string) => void;
  setNotification: (key: NotificationPreferenceKey, value: boolean) => void;
  /**
   * Resolves to false when the request fails instead of rejecting; the text is then in saveError.
   */
  saveToProfile: () => Promise<boolean>;
  saving: boolean;
  /**
   * Clock value of the last successful save, null before the first. A save made while signed out
   * counts too.
   */
  lastSavedAt: number | null;
  saveError: string | null;
};

const noop = () => undefined;

// Without a provider the controls show a silent bed and do nothing.
const FALLBACK_STATE: AmbientMusicState = {
  muted: true,
  playing: false,
  volume: DEFAULT_USER_PREFERENCES.sound.volume,
  trackId: DEFAULT_USER_PREFERENCES.sound.trackId,
  preferences: DEFAULT_USER_PREFERENCES,
  toggleMuted: noop,
  setMuted: noop,
  setVolume: noop,
  setTrackId: noop,
  setNotification: noop,
  saveToProfile: async () => false,
  saving: false,
  lastSavedAt: null,
  saveError: null,
};

const AmbientMusicContext = createContext<AmbientMusicState>(FALLBACK_STATE);

export function useAmbientMusic(): AmbientMusicState {
  return useContext(AmbientMusicContext);
}

/** The same state, named for the settings screens. */
export function useUserPreferences(): AmbientMusicState {
  return useContext(AmbientMusicContext);
}

function errorMessage(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : SAVE_PREFERENCES_FAILED_MESSAGE;
}

export function AmbientMusicProvider({ children }: { children?: ReactNode }) {
  const { isLoaded: authLoaded, isSignedIn, getToken } = useAuth();
  // While auth is still loading this counts as signed out, so the debounced save waits.
  const signedIn = authLoaded && isSignedIn;
  const userMe = useCosmicRunStore((s) => s.lastUserMe);
  const serverPreferences = userMe?.preferences;
  const serverNotificationsEnabled = userMe?.notificationsEnabled;

  const [preferences, setPreferences] = useState<UserPreferences>(DEFAULT_USER_PREFERENCES);
  // Turns true once the stored preferences have been read. Until then the bed is not started and
  // the server copy is not adopted.
  const [loaded, setLoaded] = useState(false);
  const [playerLoaded, setPlayerLoaded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [saving, setSaving] = useState(false);
  const [lastSavedAt, setLastSavedAt] = useState<number | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);

  // The latest values for callbacks and listeners that outlive a render.
  const live = useRef(DEFAULT_USER_PREFERENCES);
  // Set by a local change and cleared by a save that covered it. While it is set, the server copy
  // is not adopted over the local one.
  const pending = useRef(false);
  // Bumped by every effective change, so a save's answer can tell whether a newer change came meanwhile.
  const revision = useRef(0);
  // Numbers the requests so that only the newest one's reply reaches the session store: with saves
  // 1 and 2 both out, the reply to 1 finds 2 here and is dropped.
  const saveSeq = useRef(0);
  // A count, not a flag, because saves can overlap: when the first of two ends, one is left and
  // saving stays true.
  const savesInFlight = useRef(0);
  // Refreshed on every render, so saveToProfile can keep one identity and still use the current
  // sign-in state and token getter.
  const auth = useRef({ signedIn, getToken });
  auth.current = { signedIn, getToken };
  const player = useRef<LoopPlayer | null>(null);
  const playerSource = useRef<AudioSource | null>(null);
  const playback = useRef({ muted: false, loaded: false, playerLoaded: false });
  playback.current = { muted: preferences.sound.muted, loaded, playerLoaded };

  // Builds on the live ref, not on rendered state, so two changes made before a render add up:
  // toggling mute twice ends where it began. A result equal to the current record stops here, with
  // no write and no new revision.
  const update = useCallback((build: (current: UserPreferences) => UserPreferences) => {
    const next = build(live.current);
    if (preferencesEqual(next, live.current)) return;
    // The refs must be set before the state change, because the save effect which that change
    // triggers reads pending, and its timer later reads live.
    pending.current = true;
    revision.current += 1;
    live.current = next;
    void writeLocalUserPreferences(next);
    setPreferences(next);
  }, []);

  // Declared ahead of the playback effects so that player.current is already filled when they
  // first run. The player starts on the default track and volume; the effects below move it to the
  // stored ones once they are read.
  useEffect(() => {
    const initial = ambientTrackById(DEFAULT_USER_PREFERENCES.sound.trackId).source;
    const created = audioPlayback.createLoopPlayer(initial, {
      volume: DEFAULT_USER_PREFERENCES.sound.volume,
    });
    player.current = created;
    playerSource.current = initial;
    // Covers a source that is ready at once; the listener reports later changes.
    setPlayerLoaded(created.isLoaded());
    const stopListening = created.onLoadedChange(setPlayerLoaded);
    audioPlayback.setAmbientAudioMode().catch(noop);

    // The read can finish after unmount; its result is then dropped.
    let active = true;
    void readLocalUserPreferences().then((stored) => {
      if (!active) return;
      live.current = stored;
      setPreferences(stored);
      setLoaded(true);
    });
    return () => {
      // The listener goes before the player it listens to is released, and the cleared ref turns
      // later playback calls into early returns.
      active = false;
      stopListening();
      created.release();
      player.current = null;
    };
  }, []);

  // Sends the whole live record, so changes newer than the last render are included. When signed
  // out, the local write is the complete save and reports success without a request.
  const saveToProfile = useCallback(async (): Promise<boolean> => {
    const record = live.current;
    void writeLocalUserPreferences(record);
    const { signedIn: isIn, getToken: tokenGetter } = auth.current;
    if (!isIn) {
      pending.current = false;
      setLastSavedAt(clock.now());
      setSaveError(null);
      return true;
    }
    // Taken before the await. If revision 4 is sent and a slider move makes it 5 meanwhile, the
    // numbers differ and pending stays set.
    const sentRevision = revision.current;
    saveSeq.current += 1;
    const seq = saveSeq.current;
    savesInFlight.current += 1;
    setSaving(true);
    setSaveError(null);
    try {
      const reply = await patchUserPreferences(tokenGetter, record);
      // A change made while this save was out stays pending and goes with its own save.
      if (revision.current === sentRevision) pending.current = false;
      // An answer overtaken by a later save is older than what the server holds now.
      const me = seq === saveSeq.current ? readUserMe(reply) : null;
      if (me) touchLastUserMe(me);
      setLastSavedAt(clock.now());
      return true;
    } catch (error) {
      // Pending is left alone here, so after a failure the server copy still cannot replace the
      // local change.
      setSaveError(errorMessage(error));
      return false;
    } finally {
      savesInFlight.current -= 1;
      if (savesInFlight.current === 0) setSaving(false);
    }
  }, []);

  // Adoption of the server copy; declared before the save check so that it runs first on one commit.
  useEffect(() => {
    if (!loaded || pending.current || !userMe) return;
    const server = normalizeUserPreferences(serverPreferences, serverNotificationsEnabled);
    const current = live.current;
    if (preferencesEqual(server, current)) return;
    if (
      !preferencesEqual(current, DEFAULT_USER_PREFERENCES) &&
      preferencesEqual(server, DEFAULT_USER_PREFERENCES)
    ) {
      // A server copy of pure defaults never overwrites choices made on this device.
      pending.current = true;
      return;
    }
    // Pending stays false on this path, so the save effect run by the new state returns early and
    // the adopted record is not sent straight back.
    live.current = server;
    void writeLocalUserPreferences(server);
    setPreferences(server);
  }, [loaded, userMe, serverPreferences, serverNotificationsEnabled]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is a trigger; the timer reads the live ref
  useEffect(() => {
    if (!loaded || !signedIn || !pending.current) return;
    // Each new record clears the previous timer, so a drag across the volume slider ends in one
    // request after the last step rather than one per step.
    const timer = setTimeout(() => void saveToProfile(), AMBIENT_SAVE_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [preferences, signedIn, getToken, loaded, saveToProfile]);

  const { trackId, volume, muted } = preferences.sound;

  useEffect(() => {
    const current = player.current;
    if (!current) return;
    const source = ambientTrackById(trackId).source;
    // Compared by source, so a first run on the default track does not reload what the player was
    // created with.
    if (playerSource.current !== source) {
      playerSource.current = source;
      current.replace(source);
      const state = playback.current;
      // Whether a replaced source keeps playing is the platform's; ask again so the new loop starts.
      if (!state.muted && state.loaded && appState.current() === 'active') current.play();
    }
    current.setLooping(true);
  }, [trackId]);

  useEffect(() => {
    const current = player.current;
    if (!current) return;
    current.setLooping(true);
    // Muting sends 0 to the player but leaves the stored volume alone: a bed at 0.6 returns to 0.6
    // when unmuted.
    current.setVolume(muted ? 0 : volume);
  }, [muted, volume]);

  useEffect(() => {
    const current = player.current;
    if (!current || !loaded || !playerLoaded) return;
    if (muted) {
      current.pause();
      setPlaying(false);
    } else if (appState.current() === 'active') {
      current.play();
      setPlaying(true);
    }
  }, [muted, loaded, playerLoaded]);

  // Subscribes once for the provider's lifetime, which is why it reads the playback ref: the
  // values of the first render would be stale here.
  useEffect(
    () =>
      appState.subscribe((status) => {
        const current = player.current;
        if (!current) return;
        if (status !== 'active') {
          current.pause();
          setPlaying(false);
          return;
        }
        const state = playback.current;
        if (state.muted || !state.loaded || !state.playerLoaded) return;
        current.play();
        setPlaying(true);
      }),
    [],
  );

  const value = useMemo<AmbientMusicState>(
    () => ({
      muted,
      playing,
      volume,
      trackId,
      preferences,
      // Each setter copies the levels it changes. Editing the live record in place would make
      // update compare it with itself and discard the change.
      toggleMuted: () => update((p) => ({ ...p, sound: { ...p.sound, muted: !p.sound.muted } })),
      setMuted: (next) => update((p) => ({ ...p, sound: { ...p.sound, muted: next } })),
      setVolume: (next) => {
        // A non-number would be stored as null and read back as the default; keep the current level instead.
        if (!Number.isFinite(next)) return;
        update((p) => ({ ...p, sound: { ...p.sound, volume: clampVolume(next) } }));
      },
      setTrackId: (next) => update((p) => ({ ...p, sound: { ...p.sound, trackId: next, muted: false } })),
      setNotification: (key, next) =>
        update((p) => ({ ...p, notifications: { ...p.notifications, [key]: next } })),
      saveToProfile,
      saving,
      lastSavedAt,
      saveError,
    }),
    [muted, playing, volume, trackId, preferences, update, saveToProfile, saving, lastSavedAt, saveError],
  );

  return <AmbientMusicContext.Provider value={value}>{children}</AmbientMusicContext.Provider>;
}
