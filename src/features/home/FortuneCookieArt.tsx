/*
 * Draws the cookie from plain views and moves it with three Animated values: one for breathing,
 * one for cracking and one for shaking. A single table ties each layer's property to one of these
 * drivers, and both the animated styles and the pure calculation read it, so they agree. Three
 * effects run the values: breathing and shaking loop only while the cookie is in sight, and
 * cracking follows the cracked prop. Stopping an effect leaves its value where it was, so the next
 * animation carries on from there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { loopTiming } from '@/shell/loopTiming';
import { useOnScreen } from '@/shell/scrollViewport';
import { Quillmere } from '@/shell/theme';
import { useScreenInFront } from '@/shell/useScreenInFront';

const H = Quillmere.home;

/**
 * One leg is half a breath, so a full cycle takes 3600 ms.
 */
export const COOKIE_BREATHE_LEG_MS = 1800;
export const COOKIE_CRACK_MS = 640;
/**
 * The shake has three steps, right, left and back to rest, so one round takes 270 ms.
 */
export const COOKIE_WIGGLE_STEP_MS = 90;
export const COOKIE_SETTLE_MS = 120;

type Driver = 'breathe' | 'crack' | 'wiggle';
/**
 * The two input points must differ and rise: cookieLook divides by their distance, and interpolate
 * needs ascending input.
 */
type Move = { driver: Driver; input: [number, number]; output: [number, number] };

/** Each moving layer's look as a straight line between two points of one driver, held at both ends. */
export const COOKIE_MOVES = {
  shellScale: { driver: 'breathe', input: [0, 1], output: [0.97, 1.05] },
  shellRotate: { driver: 'wiggle', input: [-1, 1], output: [-7, 7] },
  leftX: { driver: 'crack', input: [0, 1], output: [0, -46] },
  leftY: { driver: 'crack', input: [0, 1], output: [0, 18] },
  leftRotate: { driver: 'crack', input: [0, 1], output: [-28, -62] },
  rightX: { driver: 'crack', input: [0, 1], output: [0, 46] },
  rightY: { driver: 'crack', input: [0, 1], output: [0, 18] },
  rightRotate: { driver: 'crack', input: [0, 1], output: [28, 62] },
  paperOpacity: { driver: 'crack', input: [0.12, 0.55], output: [0, 1] },
  paperY: { driver: 'crack', input: [0, 1], output: [22, -34] },
  paperRotate: { driver: 'crack', input: [0, 1], output: [8, -4] },
  crumbsOpacity: { driver: 'crack', input: [0.4, 1], output: [0, 0.95] },
  crumbsY: { driver: 'crack', input: [0, 1], output: [8, -44] },
} as const satisfies Record<string, Move>;

/**
 * Derived from the table, so a new layer entry becomes a valid name for the helpers below without
 * a second list.
 */
export type CookieMoveName = keyof typeof COOKIE_MOVES;

/** The layers' values for given driver values, as the animated styles compute them on each frame. */
export function cookieLook(values: Record<Driver, number>): Record<CookieMoveName, number> {
  const look = {} as Record<CookieMoveName, number>;
  for (const [name, move] of Object.entries(COOKIE_MOVES) as [CookieMoveName, Move][]) {
    const [a, b] = move.input;
    // Clamps progress to 0..1, just as the clamp option does in the animated styles. For
    // paperOpacity at crack 0.05, (0.05 - 0.12) / 0.43 is negative and becomes 0, so the paper
    // stays hidden.
    const t = Math.min(1, Math.max(0, (values[move.driver] - a) / (b - a)));
    look[name] = move.output[0] + (move.output[1] - move.output[0]) * t;
  }
  return look;
}

/**
 * For plain numbers such as offsets, scale and opacity. The caller picks the value, so it must
 * pass the one that matches the driver named in the table; nothing here checks that.
 */
function animated(value: Animated.Value, name: CookieMoveName) {
  const move: Move = COOKIE_MOVES[name];
  return value.interpolate({ inputRange: move.input, outputRange: move.output, extrapolate: 'clamp' });
}

/**
 * Same line as above, but rotate takes strings with a unit, so -28 becomes "-28deg".
 */
function degrees(value: Animated.Value, name: CookieMoveName) {
  const move: Move = COOKIE_MOVES[name];
  return value.interpolate({
    inputRange: move.input,
    outputRange: move.output.map((d) => `${d}deg`),
    extrapolate: 'clamp',
  });
}

/**
 * The native driver handles transforms and opacity but not layout properties, so a new move has to
 * stay within those. A value once driven natively must not later be given a JavaScript-driven
 * animation, hence the same flag here and in loopLeg.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });

/**
 * The looping counterpart of timing: legs inside Animated.loop go through loopTiming, and one-off
 * moves use timing.
 */
const loopLeg = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  loopTiming(value, { toValue, duration, easing, useNativeDriver: true });

export type FortuneCookieArtProps = { cracked: boolean; loading: boolean };

/** The fortune cookie drawn from shapes: it breathes, shakes while loading and splits open when cracked. */
export function FortuneCookieArt({ cracked, loading }: FortuneCookieArtProps) {
  // Lazy state creates the value once and keeps it for the component's life; a new one at each
  // render would cut the running animation off from the styles.
  const [breathe] = useState(() => new Animated.Value(0));
  // Starting at 1 when mounted cracked is what allows the crack effect to skip its first run.
  const [crack] = useState(() => new Animated.Value(cracked ? 1 : 0));
  const [wiggle] = useState(() => new Animated.Value(0));
  const mounted = useRef(false);
  // It loops only while in sight: below the fold or behind another screen it holds still.
  const { onScreen, ref, onLayout } = useOnScreen();
  // Both conditions must hold: the screen is in front and the cookie lies within the scrolled
  // view. useScreenInFront stands first in the expression so that the hook is called on each
  // render and never short-circuited.
  const inSight = useScreenInFront() && onScreen;

  useEffect(() => {
    // Out of sight, the cleanup of the previous run has already stopped the loop, so the breath
    // freezes at its current size and resumes from there.
    if (!inSight) return;
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        loopLeg(breathe, 1, COOKIE_BREATHE_LEG_MS, ease),
        loopLeg(breathe, 0, COOKIE_BREATHE_LEG_MS, ease),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [breathe, inSight]);

  useEffect(() => {
    // Mounted open, the cookie shows open at once.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // Animates both ways, so a cracked prop that turns false again closes the cookie. The cubic
    // ease-out spends most of the travel early: crack passes 0.4, where the crumbs appear, after
    // about 100 ms, and 0.55, where the paper is fully opaque, after about 150 ms.
    const move = timing(crack, cracked ? 1 : 0, COOKIE_CRACK_MS, Easing.out(Easing.cubic));
    move.start();
    return () => move.stop();
  }, [crack, cracked]);

  // Chooses between shaking and coming to rest. A stopped shake can leave the shell tilted, so
  // each case that does not shake, be it loaded, cracked or out of sight, runs the short settle
  // back to 0.
  useEffect(() => {
    const move =
      loading && !cracked && inSight
        ? Animated.loop(
            Animated.sequence([
              loopLeg(wiggle, 1, COOKIE_WIGGLE_STEP_MS),
              loopLeg(wiggle, -1, COOKIE_WIGGLE_STEP_MS),
              loopLeg(wiggle, 0, COOKIE_WIGGLE_STEP_MS),
            ]),
          )
        : timing(wiggle, 0, COOKIE_SETTLE_MS);
    move.start();
    // Stops the old move before the next one starts, so the loop and the settle do not fight over
    // wiggle.
    return () => move.stop();
  }, [wiggle, loading, cracked, inSight]);

  // One object for both the glow and the shell, so they tilt and swell together. The halves move
  // inside the shell and therefore inherit this motion on top of their own.
  const shellMotion = {
    transform: [{ rotate: degrees(wiggle, 'shellRotate') }, { scale: animated(breathe, 'shellScale') }],
  };

  // The ref and onLayout belong to the sight check, so they have to stay on this outer view. With
  // pointerEvents set to none the drawing takes no touches itself and leaves them to the pressable
  // around it.
  return (
    <View
      ref={ref}
      onLayout={onLayout}
      style={styles.stage}
      pointerEvents="none"
      testID="home.fortune.cookie"
    >
      <Animated.View style={[styles.glow, shellMotion]} />
      <Animated.View style={[styles.shell, shellMotion]}>
        <Animated.View
          style={[
            styles.half,
            styles.leftHalf,
            {
              transform: [
                { translateX: animated(crack, 'leftX') },
                { translateY: animated(crack, 'leftY') },
                { rotate: degrees(crack, 'leftRotate') },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={['#F8D9A4', '#C88936', '#7A4A18']}
            start={{ x: 0.1, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.half,
            styles.rightHalf,
            {
              transform: [
                { translateX: animated(crack, 'rightX') },
                { translateY: animated(crack, 'rightY') },
                { rotate: degrees(crack, 'rightRotate') },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={['#EFC57A', '#B36F28', '#6B4014']}
            start={{ x: 0.9, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </Animated.View>
      <Animated.View
        testID="home.fortune.crumbs"
        style={[
          styles.crumbs,
          {
            opacity: animated(crack, 'crumbsOpacity'),
            transform: [{ translateY: animated(crack, 'crumbsY') }],
          },
        ]}
      >
        <View style={[styles.crumb, { width: 7, height: 7, left: 24, top: 0 }]} />
        <View style={[styles.crumb, { width: 4, height: 4, right: 30, top: 10 }]} />
        <View style={[styles.crumb, { width: 5, height: 5, left: 78, top: -8 }]} />
      </Animated.View>
      <Animated.View
        testID="home.fortune.paper"
        style={[
          styles.paper,
          {
            opacity: animated(crack, 'paperOpacity'),
            transform: [{ translateY: animated(crack, 'paperY') }, { rotate: degrees(crack, 'paperRotate') }],
          },
        ]}
      >
        <View style={styles.rule} />
        <View style={[styles.rule, styles.ruleShort]} />
      </Animated.View>
    </View>
  );
}

/**
 * Layers are centred by hand from these sizes, as (stage - layer) / 2: the 150 by 70 glow sits at
 * left 30 and top 35, the 168 by 88 shell at left 21 and top 26. Changing a layer's width or
 * height means changing the same number in its offset.
 */
const STAGE_W = 210;
const STAGE_H = 140;

/**
 * Closed, the halves overlap: the left one spans 8 to 112 inside the 168 wide shell and the right
 * one 56 to 160. The paper's zIndex keeps it above both, and its starting opacity of 0 hides it
 * until the crack.
 */
const styles = StyleSheet.create({
  stage: { width: STAGE_W, height: STAGE_H, alignSelf: 'center' },
  glow: {
    position: 'absolute',
    width: 150,
    height: 70,
    borderRadius: 80,
    left: (STAGE_W - 150) / 2,
    top: (STAGE_H - 70) / 2,
    backgroundColor: 'rgba(242,180,80,0.2)',
  },
  shell: {
    position: 'absolute',
    width: 168,
    height: 88,
    left: (STAGE_W - 168) / 2,
    top: (STAGE_H - 88) / 2,
  },
  half: {
    position: 'absolute',
    width: 104,
    height: 58,
    top: (88 - 58) / 2,
    borderRadius: 52,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: 'rgba(255,226,170,0.65)',
  },
  leftHalf: { left: 8 },
  rightHalf: { right: 8 },
  crumbs: { position: 'absolute', width: 160, height: 48, left: (STAGE_W - 160) / 2, top: 6 },
  crumb: { position: 'absolute', borderRadius: 4, backgroundColor: H.accent },
  paper: {
    position: 'absolute',
    zIndex: 10,
    width: 78,
    height: 28,
    left: (STAGE_W - 78) / 2,
    top: (STAGE_H - 28) / 2,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 7,
    gap: 4,
    backgroundColor: 'rgba(255,248,230,0.96)',
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.5)',
  },
  rule: { height: 2, borderRadius: 1, backgroundColor: 'rgba(110,70,30,0.35)' },
  ruleShort: { width: '62%' },
});
