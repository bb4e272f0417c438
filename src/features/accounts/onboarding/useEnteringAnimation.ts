/*
 * Moves a view into place while it fades in, both driven by one value that runs from 0 to 1. Since
 * opacity and shift share that value, they start and end together.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

export type EnteringMotion = 'fromLeft' | 'fromRight' | 'down';

const OFFSET = 16;

/** Fades a view in once, when it first shows; the style never animates again while it stays mounted. */
export function useEnteringAnimation(motion: EnteringMotion, durationMs: number, delayMs: number) {
  const progress = useRef(new Animated.Value(0)).current;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress, durationMs, delayMs]);

  // "down" starts half as far away: at -8 it sits above its place, passes -4 at half progress and
  // ends at 0.
  const from = motion === 'fromLeft' ? -OFFSET : motion === 'fromRight' ? OFFSET : -OFFSET / 2;
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return {
    opacity: progress,
    transform: motion === 'down' ? [{ translateY: shift }] : [{ translateX: shift }],
  };
}
