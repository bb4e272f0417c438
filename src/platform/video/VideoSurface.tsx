/*
 * Plays a looping video through an expo-video player. Effects carry later changes of `muted` and
 * `active` over to the player, while refs let the status listener read the newest props without
 * subscribing again on each render.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { VideoSurfaceProps } from './types';

/** One player for one address, looping, muted as asked when made; it is released with the view. */
export function VideoSurface({ uri, muted, active, onError, style }: VideoSurfaceProps) {
  // Holds the value of the first render; later changes reach the player through the effect on
  // `muted`.
  const mutedAtStart = useRef(muted).current;
  const player = useVideoPlayer(uri, (made) => {
    made.loop = true;
    made.muted = mutedAtStart;
  });
  const activeNow = useRef(active);
  activeNow.current = active;
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    if (active) player.play();
    else player.pause();
  }, [player, active]);

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      // An error that arrives while the surface is inactive is dropped, not kept for later.
      if (status === 'error' && activeNow.current) reportError.current();
    });
    return () => subscription.remove();
  }, [player]);

  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
}
