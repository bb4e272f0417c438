import { Animated } from 'react-native';

/**
 * A timing leg of motion that repeats for as long as its view lives. It never counts as an interaction: where
 * the animated driver runs in JavaScript (the browser), a looping leg that did would keep every
 * `runAfterInteractions` task waiting, the lists' background rendering among them, for as long as it runs.
 */
export function loopTiming(
  value: Animated.Value,
  config: Omit<Animated.TimingAnimationConfig, 'isInteraction'>,
): Animated.CompositeAnimation {
  return Animated.timing(value, { ...config, isInteraction: false });
}
