import { useEffect, useRef } from 'react';
import { clock } from '@/platform/clock';
import { trackEvent } from './telemetry';

/** A load faster than this was served from memory or disk. */
export const SCREEN_LOAD_CACHE_THRESHOLD_MS = 80;
const SCREEN_NAME_MAX_CHARS = 40;

export type ScreenLoadOptions = { ready?: boolean; error?: boolean; enabled?: boolean };

type LoadRecord = { screen: string; startedAt: number; sent: boolean };

/** Sends one "screen_load" per screen name: the first time the screen is ready or has failed. */
export function useScreenLoadTelemetry(screen: string, options: ScreenLoadOptions = {}): void {
  const { ready = false, error = false, enabled = true } = options;
  const record = useRef<LoadRecord | null>(null);
  if (record.current === null) record.current = { screen, startedAt: clock.now(), sent: false };

  useEffect(() => {
    const current = record.current;
    if (current && current.screen !== screen) {
      record.current = { screen, startedAt: clock.now(), sent: false };
    }
  }, [screen]);

  useEffect(() => {
    const current = record.current;
    if (!current || current.screen !== screen) return;
    if (!enabled || current.sent) return;
    if (!ready && !error) return;
    // Marked even when the switch drops the event: a load is reported once or not at all.
    current.sent = true;
    const durationMs = Math.max(0, clock.now() - current.startedAt);
    trackEvent('screen_load', {
      screen: screen.slice(0, SCREEN_NAME_MAX_CHARS),
      duration_ms: durationMs,
      outcome: error ? 'error' : durationMs < SCREEN_LOAD_CACHE_THRESHOLD_MS ? 'cache' : 'ready',
    });
  }, [enabled, screen, ready, error]);
}
