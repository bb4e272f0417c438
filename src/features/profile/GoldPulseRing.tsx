/*
 * Draws a ring centred on its parent whose opacity and scale follow one looping animated value.
 * The loop runs only while the screen is in front and stops on leaving it or on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { loopTiming } from '@/shell/loopTiming';
import { useScreenInFront } from '@/shell/useScreenInFront';

/**
 * One full breath: 1200 ms out and 1200 ms back.
 */
const PULSE_CYCLE_MS = 2400;
/**
 * Added to the diameter, so the ring stands 7 beyond the avatar on each side at scale 1.
 */
const RING_OUTSET = 14;
const DEFAULT_RING_COLOR = 'rgba(242,202,80,0.85)';

export type GoldPulseRingProps = {
  /** Diameter of the avatar the ring surrounds. */
  size: number;
  color?: string;
};

/** A thin gold circle around an avatar that breathes in and out without end. */
export function GoldPulseRing({ size, color = DEFAULT_RING_COLOR }: GoldPulseRingProps) {
  const phase = useRef(new Animated.Value(0)).current;
  const inFront = useScreenInFront();
  useEffect(() => {
    if (!inFront) return;
    // The native driver can animate opacity and transforms but not width or height, so the
    // breathing is done with scale.
    const ease = Easing.inOut(Easing.ease);
    const half = PULSE_CYCLE_MS / 2;
    const loop = Animated.loop(
      Animated.sequence([
        loopTiming(phase, { toValue: 1, duration: half, easing: ease, useNativeDriver: true }),
        loopTiming(phase, { toValue: 0, duration: half, easing: ease, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, inFront]);

  // A size of 96 gives a diameter of 110 and margins of -55, which pull the ring back from its 50%
  // offsets onto the parent's centre.
  const diameter = size + RING_OUTSET;
  return (
    <Animated.View
      pointerEvents="none"
      testID="profile.identity.pulse"
      style={[
        styles.ring,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          marginLeft: -diameter / 2,
          marginTop: -diameter / 2,
          borderColor: color,
          opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.85] }),
          transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.05] }) }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: '50%', top: '50%', borderWidth: 1.5 },
});
