/*
 * Shows three pulsing dots in a bubble while a reply is awaited. Each dot runs its own opacity
 * loop, which stops when the screen is no longer in front or the dot unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { loopTiming } from '@/shell/loopTiming';
import { Quillmere } from '@/shell/theme';
import { useScreenInFront } from '@/shell/useScreenInFront';

const chat = Quillmere.chat;
/**
 * One dot per entry; the delays are also the React keys, so they must differ.
 */
const DOT_DELAYS_MS = [0, 120, 240] as const;
const DOT_RISE_MS = 360;
const DOT_REST_OPACITY = 0.35;

/**
 * A cycle is the delay plus a rise and a fall of 360 ms each: 720, 840 and 960 ms for the three
 * dots, so their phases drift against each other.
 */
function useDotPulse(delayMs: number): Animated.Value {
  // The ref keeps one animated value across renders, so a re-render does not restart the pulse.
  const opacity = useRef(new Animated.Value(DOT_REST_OPACITY)).current;
  const inFront = useScreenInFront();
  useEffect(() => {
    if (!inFront) return;
    const ease = Easing.inOut(Easing.quad);
    // The delay is inside the loop, so every cycle waits it again.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delayMs),
        loopTiming(opacity, { toValue: 1, duration: DOT_RISE_MS, easing: ease, useNativeDriver: true }),
        loopTiming(opacity, {
          toValue: DOT_REST_OPACITY,
          duration: DOT_RISE_MS,
          easing: ease,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delayMs, opacity, inFront]);
  return opacity;
}

function Dot({ delayMs }: { delayMs: number }) {
  const opacity = useDotPulse(delayMs);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

export function VudoTypingIndicator() {
  return (
    <View style={styles.pill} accessible accessibilityLabel="Oracle is typing" testID="chat.typing">
      {DOT_DELAYS_MS.map((delayMs) => (
        <Dot key={delayMs} delayMs={delayMs} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: chat.vudoBubbleBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chat.border,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: chat.gold },
});
