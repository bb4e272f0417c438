/*
 * Draws the score orb at the top of the overview: a slowly turning dashed orbit, a halo, a ring
 * and corner marks stacked around a figure with an optional suffix. The score text is split into
 * main part and suffix, and both are also laid out in an invisible copy. The widths reported by
 * that copy set the scale of the visible figure on a following render. The orbit's animation
 * follows visibility separately, starting and stopping as the hero comes into sight or leaves it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { syncMono } from '@/shell/fonts';
import { loopTiming } from '@/shell/loopTiming';
import { useOnScreen } from '@/shell/scrollViewport';
import { Quillmere } from '@/shell/theme';
import { useScreenInFront } from '@/shell/useScreenInFront';
import { COSMIC_SCORE, OVERVIEW_COPY } from './overviewCopy';
import { formatOverviewScoreParts } from './overviewScore';
import type { OverviewCosmicScore } from './overviewTypes';

const overview = Quillmere.overview;
const GOLD = Quillmere.accent;

export const ORBIT_TURN_MS = 52000;
/**
 * The stage is 16 shorter than the orbit is wide, so the centred orbit reaches 8 past it at the
 * top and at the bottom.
 */
const STAGE_HEIGHT = 288;
/**
 * The round layers are concentric, and these are their diameters, from 304 down to 212 for the
 * orb. The frame is a square, so its corners lie about 167 from the centre, outside even the
 * orbit's radius of 152.
 */
const ORBIT_SIZE = 304;
const HALO_SIZE = 276;
const RING_SIZE = 244;
const FRAME_SIZE = 236;
const ORB_SIZE = 212;
const FIGURE_SIZE = 64;
const SUFFIX_SIZE = 18;
/**
 * Gives a smallest font size of 64 * 0.35 = 22.4, which still stands above the suffix at 18.
 */
const MIN_FIGURE_SCALE = 0.35;
// The widest row that stays clear of the orb's curved rim.
const FIGURE_ROW_WIDTH = 168;

/** The square behind the orb, marked only at its four corners. */
export function CornerFrame() {
  return (
    <View style={styles.frame} pointerEvents="none">
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/**
 * Returns a value that runs from 0 to 1 per turn. It lives in a ref, so re-renders keep the same
 * Animated.Value and the transform stays bound to it. The loop exists only while inSight is true.
 */
function useOrbitAngle(inSight: boolean): Animated.Value {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!inSight) return;
    // Linear easing matters at the seam: 0 and 1 are the same orientation, so a constant speed
    // hides the restart, while an eased curve would visibly slow down and speed up there.
    const loop = Animated.loop(
      loopTiming(turn, {
        toValue: 1,
        duration: ORBIT_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Runs when inSight turns false and on unmount, so no loop is left running and two never drive
    // the same value.
    return () => loop.stop();
  }, [turn, inSight]);
  return turn;
}

/** The figure's size: full, or shrunk until the row fits the orb, but not below 35%. */
function useFigureScale(main: string, suffix: string | null) {
  // Both widths start at 0, so the first render uses full scale until the layout events arrive.
  const [widths, setWidths] = useState<{ main: number; suffix: number }>({ main: 0, suffix: 0 });
  const measure = (key: 'main' | 'suffix') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the same object for an unchanged width lets React skip the update, so repeated
    // layout events cause no needless renders.
    setWidths((current) => (current[key] === width ? current : { ...current, [key]: width }));
  };
  // A width measured for an earlier suffix stays in state, so it is subtracted only while a suffix
  // is shown.
  const room = FIGURE_ROW_WIDTH - (suffix ? widths.suffix : 0);
  // Only the main text shrinks; the suffix keeps its size. For a main width of 200 and a suffix
  // width of 48, the room is 120 and the scale 0.6, giving a font size of 38.4.
  const scale = widths.main > room ? Math.max(MIN_FIGURE_SCALE, room / widths.main) : 1;
  // The copy keeps the unscaled font size. Measuring the visible text instead would feed each
  // shrink back into the next measurement.
  const measurer = (
    <View
      style={styles.measureBox}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.figure} onLayout={measure('main')}>
        {main}
      </Text>
      {suffix ? (
        <Text style={styles.suffix} onLayout={measure('suffix')}>
          {suffix}
        </Text>
      ) : null}
    </View>
  );
  return { scale, measurer };
}

export function CosmicScoreHero({ cosmicScore }: { cosmicScore?: OverviewCosmicScore | null }) {
  // The placeholder replaces a missing score as a whole, so value and caption come from the same
  // source.
  const { value, caption } = cosmicScore ?? COSMIC_SCORE;
  const { main, suffix } = formatOverviewScoreParts(value);
  // The orbit turns only while in sight: behind another screen or scrolled away it holds still.
  const { onScreen, ref, onLayout } = useOnScreen();
  // The hook call must stay on the left of &&. On the right it would be skipped whenever onScreen
  // is false, which changes the hook order between renders.
  const turn = useOrbitAngle(useScreenInFront() && onScreen);
  // A quarter of the turn, 13 s in, gives 0.25 and so 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const { scale, measurer } = useFigureScale(main, suffix);

  return (
    <LinearGradient
      colors={[overview.heroVignetteTop, overview.heroVignetteBottom]}
      style={styles.root}
      testID="overview.hero"
    >
      <Text style={styles.kicker}>{OVERVIEW_COPY.heroKicker}</Text>
      <View ref={ref} onLayout={onLayout} style={styles.stage}>
        <Animated.View
          style={[styles.centred, styles.orbit, { transform: [{ rotate }] }]}
          pointerEvents="none"
          testID="overview.hero.orbit"
        />
        <View style={[styles.centred, styles.halo]} pointerEvents="none" />
        <View style={[styles.centred, styles.ring]} pointerEvents="none" />
        <CornerFrame />
        <View style={[styles.centred, styles.orb]}>
          <LinearGradient colors={['#1a1712', '#08080a']} style={styles.orbFill} />
          <LinearGradient
            colors={['rgba(242,202,80,0.16)', 'rgba(242,202,80,0)']}
            end={{ x: 0.5, y: 0.55 }}
            style={styles.orbFill}
          />
          <View style={styles.figureRow} testID="overview.hero.figure">
            <Text
              style={[
                styles.figure,
                { fontSize: FIGURE_SIZE * scale, lineHeight: FIGURE_SIZE * scale * 1.1 },
              ]}
              numberOfLines={1}
            >
              {main}
            </Text>
            {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
          </View>
          <View style={styles.dots} pointerEvents="none">
            <View style={styles.dot} />
            <View style={[styles.dot, styles.dotMiddle]} />
            <View style={styles.dot} />
          </View>
        </View>
        {measurer}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </LinearGradient>
  );
}

/**
 * Half the side as radius makes a full circle: the orb of 212 gets a radius of 106.
 */
const circle = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });
const CORNER_ARM = 20;
const CORNER_STROKE = 2 * StyleSheet.hairlineWidth;

/**
 * The measuring box is 10000 wide so that long text is laid out at its natural width, without
 * wrapping or shrinking. Opacity 0 hides it yet still lets layout events fire, and its absolute
 * position keeps it from moving the stage's other children.
 */
const styles = StyleSheet.create({
  root: { width: '100%', paddingTop: 28, paddingBottom: 24, alignItems: 'center', overflow: 'hidden' },
  kicker: { fontSize: 10, fontWeight: '700', letterSpacing: 3, color: 'rgba(242,202,80,0.55)' },
  stage: { width: '100%', height: STAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute', alignSelf: 'center' },
  orbit: {
    ...circle(ORBIT_SIZE),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(242,202,80,0.28)',
  },
  halo: { ...circle(HALO_SIZE), backgroundColor: overview.heroOrbHighlight },
  ring: { ...circle(RING_SIZE), borderWidth: 1, borderColor: 'rgba(242,202,80,0.35)' },
  frame: { position: 'absolute', alignSelf: 'center', width: FRAME_SIZE, height: FRAME_SIZE },
  corner: {
    position: 'absolute',
    width: CORNER_ARM,
    height: CORNER_ARM,
    borderColor: 'rgba(242,202,80,0.42)',
  },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE },
  orb: {
    ...circle(ORB_SIZE),
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: GOLD,
    shadowOpacity: 0.35,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  orbFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: ORB_SIZE / 2 },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', maxWidth: FIGURE_ROW_WIDTH },
  figure: {
    fontFamily: syncMono,
    fontSize: FIGURE_SIZE,
    fontWeight: '200',
    color: GOLD,
    textShadowColor: 'rgba(242,202,80,0.55)',
    textShadowRadius: 18,
    flexShrink: 1,
  },
  suffix: { fontFamily: syncMono, fontSize: SUFFIX_SIZE, fontWeight: '300', color: 'rgba(242,202,80,0.75)' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  dot: { ...circle(4), backgroundColor: 'rgba(242,202,80,0.45)' },
  dotMiddle: { ...circle(6), backgroundColor: GOLD },
  measureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  caption: {
    marginTop: 4,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 2.4,
    color: 'rgba(227,226,229,0.72)',
    textAlign: 'center',
  },
});
