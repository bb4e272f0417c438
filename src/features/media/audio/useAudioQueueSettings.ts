/*
 * Keeps the two queue switches in the secure store and the pending next track in memory only. The
 * hook starts from the defaults, reads the store once after mounting, and merges what it finds
 * with what the user has changed meanwhile. From then on each change is saved as a whole record.
 * Refs hold the newest values, so changes and the late read see each other without waiting for a
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { joinAccountWipe } from '@/core/session/accountWipe';
import { secureStore } from '@/platform/secureStore';
import { AUDIO_QUEUE_SETTINGS_KEY } from './copy';

// Runs when the module is loaded: importing it is what adds this key to the account wipe.
joinAccountWipe(() => secureStore.deleteItem(AUDIO_QUEUE_SETTINGS_KEY));

export type AudioQueueSettings = { autoPlayNext: boolean; loopCurrent: boolean };

export const DEFAULT_AUDIO_QUEUE_SETTINGS: AudioQueueSettings = { autoPlayNext: true, loopCurrent: false };

/**
 * Each field is checked on its own, so one bad value does not cost the other:
 * {"autoPlayNext":"no","loopCurrent":true} gives true for both, the first by default.
 */
export function parseAudioQueueSettings(text: string | null | undefined): AudioQueueSettings {
  if (!text) return DEFAULT_AUDIO_QUEUE_SETTINGS;
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON such as null or 5 parses without an error, so it is turned into an empty record, and
    // both defaults apply.
    const record = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    return {
      autoPlayNext:
        typeof record.autoPlayNext === 'boolean'
          ? record.autoPlayNext
          : DEFAULT_AUDIO_QUEUE_SETTINGS.autoPlayNext,
      loopCurrent:
        typeof record.loopCurrent === 'boolean'
          ? record.loopCurrent
          : DEFAULT_AUDIO_QUEUE_SETTINGS.loopCurrent,
    };
  } catch {
    return DEFAULT_AUDIO_QUEUE_SETTINGS;
  }
}

/**
 * Does not reject when the store fails; the defaults come back instead, so the hook still becomes
 * hydrated.
 */
export async function loadAudioQueueSettings(): Promise<AudioQueueSettings> {
  try {
    return parseAudioQueueSettings(await secureStore.getItem(AUDIO_QUEUE_SETTINGS_KEY));
  } catch {
    return DEFAULT_AUDIO_QUEUE_SETTINGS;
  }
}

export async function saveAudioQueueSettings(settings: AudioQueueSettings): Promise<void> {
  try {
    await secureStore.setItem(AUDIO_QUEUE_SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // the new values stay in memory for this screen
  }
}

export type AudioQueueState = AudioQueueSettings & {
  hydrated: boolean;
  pendingNextId: string | null;
  setAutoPlayNext: (flag: boolean) => void;
  setLoopCurrent: (flag: boolean) => void;
  toggleAutoPlayNext: () => void;
  toggleLoopCurrent: () => void;
  queuePlayAfterCurrent: (id: string) => void;
  clearPendingNext: () => void;
};

type Key = keyof AudioQueueSettings;

/**
 * The two stored queue settings and the in-memory "play after current" choice. A setting the user changes
 * before the stored record has been read keeps the user's value; its save waits for the read, so the other
 * setting's stored value is not overwritten by a default.
 */
export function useAudioQueueSettings(): AudioQueueState {
  const [settings, setSettings] = useState(DEFAULT_AUDIO_QUEUE_SETTINGS);
  const [hydrated, setHydrated] = useState(false);
  const [pendingNextId, setPendingNextId] = useState<string | null>(null);
  // Changed at the same moment as the state is set, so two changes before the next render build on
  // each other.
  const latest = useRef(settings);
  const touched = useRef(new Set<Key>());
  // Held in a ref, not taken from hydrated, so that change can keep one identity and still see the
  // current answer.
  const read = useRef(false);
  const saveWaiting = useRef(false);

  useEffect(() => {
    let live = true;
    void loadAudioQueueSettings().then((stored) => {
      if (!live) return;
      const merged = { ...stored };
      // Only touched keys override the store: with both stored as false and loopCurrent switched
      // on early, the result is autoPlayNext false, loopCurrent true.
      for (const key of touched.current) merged[key] = latest.current[key];
      latest.current = merged;
      read.current = true;
      setSettings(merged);
      setHydrated(true);
      if (saveWaiting.current) void saveAudioQueueSettings(merged);
    });
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback((key: Key, value: (current: boolean) => boolean) => {
    const next = { ...latest.current, [key]: value(latest.current[key]) };
    latest.current = next;
    touched.current.add(key);
    setSettings(next);
    // Before the read, the other field in next may still be a default, so the save is only noted
    // and the read's merge does the writing.
    if (read.current) void saveAudioQueueSettings(next);
    else saveWaiting.current = true;
  }, []);

  return {
    ...settings,
    hydrated,
    pendingNextId,
    setAutoPlayNext: useCallback((flag) => change('autoPlayNext', () => flag), [change]),
    setLoopCurrent: useCallback((flag) => change('loopCurrent', () => flag), [change]),
    toggleAutoPlayNext: useCallback(() => change('autoPlayNext', (v) => !v), [change]),
    toggleLoopCurrent: useCallback(() => change('loopCurrent', (v) => !v), [change]),
    queuePlayAfterCurrent: useCallback((id: string) => setPendingNextId(id), []),
    clearPendingNext: useCallback(() => setPendingNextId(null), []),
  };
}
