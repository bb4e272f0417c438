/*
 * Plays a looping video in the browser through a video element, which effects steer by way of a
 * ref. Playback follows `active`, and the error listener reads the newest props from refs, so it
 * is attached once and stays until the view goes.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from './types';

// A plain video element rather than expo-video's web player: a play() that a pause or a removal interrupts
// rejects, and that refusal must be caught here, not left unhandled.
export function VideoSurface({ uri, muted, active, onError, style }: VideoSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const mutedAtStart = useRef(muted).current;
  const activeNow = useRef(active);
  activeNow.current = active;
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    if (video.current) video.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A refused play() does not reach `onError`, which hears only the element's error event.
    if (active) element.play().catch(() => undefined);
    else element.pause();
  }, [active]);

  useEffect(() => {
    // Held in a constant because React has already set the ref to null when the clean-up runs on
    // unmount.
    const element = video.current;
    if (!element) return;
    const failed = () => {
      if (activeNow.current) reportError.current();
    };
    element.addEventListener('error', failed);
    return () => {
      // The listener goes first, so that emptying the element below cannot be reported as a
      // playback failure.
      element.removeEventListener('error', failed);
      element.pause();
      // Removing the address alone does not unload the media; the load() after it makes the
      // element let go of it.
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  return (
    <View style={style} pointerEvents="none">
      <video
        ref={(element) => {
          video.current = element;
          if (element) element.muted = mutedAtStart;
        }}
        src={uri}
        loop
        playsInline
        muted={mutedAtStart}
        preload="auto"
        style={webVideoStyle}
      />
    </View>
  );
}

const webVideoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
