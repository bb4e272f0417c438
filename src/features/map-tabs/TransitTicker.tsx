import { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { syncMono } from '@/shell/fonts';
import { loopTiming } from '@/shell/loopTiming';
import { useOnScreen } from '@/shell/scrollViewport';
import { Quillmere } from '@/shell/theme';
import { useScreenInFront } from '@/shell/useScreenInFront';
import { TRANSIT_TICKER } from './overviewCopy';

const overview = Quillmere.overview;

/** Keeps the end of one pass apart from the start of the next. */
export const TICKER_SEPARATOR = '   ·   ';
/** One point of travel per this many milliseconds, whatever the text's length. */
export const TICKER_MS_PER_POINT = 28;

export function tickerString(text: string): string {
  return `${text}${TICKER_SEPARATOR}`;
}

/**
 * The current transits running right to left without end: two copies side by side move left by one copy's
 * width per pass, so the jump back to the start falls where the second copy took the first one's place.
 */
export function TransitTicker({ text }: { text?: string | null }) {
  const shown = tickerString(text ?? TRANSIT_TICKER);
  const offset = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const { onScreen, ref, onLayout } = useOnScreen();
  const inSight = useScreenInFront() && onScreen;
  const running = useRef(inSight);

  const start = useCallback(
    (w: number) => {
      if (w <= 0) return;
      loop.current?.stop();
      offset.setValue(0);
      if (!running.current) return;
      loop.current = Animated.loop(
        loopTiming(offset, {
          toValue: -w,
          duration: w * TICKER_MS_PER_POINT,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
      loop.current.start();
    },
    [offset],
  );

  const onMeasure = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width.current) {
      width.current = measured;
      start(measured);
    }
  };

  // A new text runs again at once at the width known so far; its own measure follows when it differs.
  const firstText = useRef(shown);
  useEffect(() => {
    if (shown === firstText.current) return;
    firstText.current = shown;
    start(width.current);
  }, [shown, start]);

  useEffect(() => () => loop.current?.stop(), []);

  // Out of sight (behind another screen or scrolled away) the band stands still; back in sight it runs again
  // from its start.
  useEffect(() => {
    if (running.current === inSight) return;
    running.current = inSight;
    if (inSight) start(width.current);
    else loop.current?.stop();
  }, [inSight, start]);

  // Non-breaking blanks: the browser neither folds the separator's runs nor lets a copy wrap.
  const upper = shown.toUpperCase().replace(/ /g, '\u00a0');
  return (
    <View ref={ref} onLayout={onLayout} style={styles.band} testID="overview.ticker">
      <View style={styles.liveDot} />
      <View style={styles.window}>
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          <Text style={styles.text} testID="overview.ticker.copy">
            {upper}
          </Text>
          <Text style={styles.text} aria-hidden importantForAccessibility="no-hide-descendants">
            {upper}
          </Text>
        </Animated.View>
        <View
          style={styles.measureBox}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.text} onLayout={onMeasure} testID="overview.ticker.measure">
            {upper}
          </Text>
        </View>
      </View>
    </View>
  );
}

// Wide enough that no copy ever wraps: each keeps its one-line width and is clipped by the window.
const ROW_ROOM = 100000;

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: overview.tickerBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: overview.tickerBorder,
  },
  liveDot: {
    marginLeft: 16,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: Quillmere.accent,
    opacity: 0.8,
  },
  window: { flex: 1, height: '100%', marginLeft: 10, overflow: 'hidden' },
  row: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: ROW_ROOM,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    fontFamily: syncMono,
    fontSize: 10,
    letterSpacing: 1,
    color: 'rgba(242,202,80,0.7)',
  },
  measureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ROW_ROOM,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
