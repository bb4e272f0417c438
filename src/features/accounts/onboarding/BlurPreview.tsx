/*
 * Draws the onboarding preview in two layers: a generating view that ticks through four steps, and
 * above it a blurred lock panel that offers saving or signing in. The timeline hook drives both,
 * giving the active step and a phase; once the phase is 'reveal' the generating view is unmounted
 * and the panel fades in and takes touches. The birth date in the onboarding store decides the sun
 * sign, and with it the main picture and the third step. A signed-in press runs the save with
 * callbacks for routing and alerts; a signed-out press pushes the sign-in route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { localFieldsOf } from '@/core/dates/zonedClock';
import { useOnboardingStore } from '@/core/session/onboardingStore';
import { alerts } from '@/platform/alerts';
import { type AuthUser, useAuth, useUser } from '@/platform/auth';
import { ZodiacMascotImage } from '@/shell/avatar/ZodiacMascotImage';
import { getWesternSunSign } from '@/shell/avatar/zodiacSigns';
import { loopTiming } from '@/shell/loopTiming';
import { Quillmere } from '@/shell/theme';
import { BLUR_REVEAL_FADE_MS, BLUR_PREVIEW_COPY as COPY } from './copy';
import { BUTTON_LABEL_COLOR as OnboardingWidgetsButtonColor } from './OnboardingWidgets';
import { type SaveProfileUser, saveOnboardingProfile } from './saveOnboardingProfile';
import { useBlurPreviewTimeline } from './useBlurPreviewTimeline';

const GROUND = ['#0D0D1A', '#1A1A2E', '#16213E'] as const;
const SOFT_ROSE = '#e8a0b4';
const DIM_ROSE = 'rgba(232, 160, 180, 0.7)';
const DIM = 'rgba(255, 255, 255, 0.35)';
const RING_TURN_MS = 5000;

/**
 * Keyed by the names getWesternSunSign returns. The wide string key lets any name be looked up, so
 * the caller falls back to '✦' for one that has no entry.
 */
const ZODIAC_GLYPHS: Record<string, string> = {
  Aries: '♈',
  Taurus: '♉',
  Gemini: '♊',
  Cancer: '♋',
  Leo: '♌',
  Virgo: '♍',
  Libra: '♎',
  Scorpio: '♏',
  Sagittarius: '♐',
  Capricorn: '♑',
  Aquarius: '♒',
  Pisces: '♓',
};

/**
 * Either a text glyph or an icon name; StepPictureView tells the two apart by the `glyph` key.
 */
type StepPicture = { glyph: string } | { icon: ComponentProps<typeof Ionicons>['name'] };

/**
 * Null without a date or when no sign matches. Month and day are read as local fields, because the
 * date is stored as an instant and a UTC reading could land on the neighbouring day.
 */
function useSunSignName(): string | null {
  const dob = useOnboardingStore((s) => s.dob);
  if (!dob) return null;
  const { month, day } = localFieldsOf(dob);
  return getWesternSunSign(month, day)?.name ?? null;
}

/** The kit's picture upload, where the signed-in user offers one. */
function profileImageSetter(user: AuthUser): SaveProfileUser['setProfileImage'] {
  // The save hands over a bare file while the user's method takes it wrapped as `{ file }`; null
  // tells the save that there is no upload to call.
  const upload = user.setProfileImage;
  return upload ? (file) => upload({ file }) : null;
}

function TurningStarRing() {
  // Kept in a ref so a rerender goes on turning the same value instead of starting from 0.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      loopTiming(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without the stop the loop would keep running after the ring gives way to the panel or the
    // mascot.
    return () => loop.stop();
  }, [turn]);
  // 0.25 gives 90deg and 0.5 gives 180deg. Both ends look the same, and the linear easing keeps
  // the speed even, so the restart of each turn doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.ring} testID="blur.ring">
      <Animated.Text style={[styles.ringStar, { transform: [{ rotate }] }]}>✧</Animated.Text>
    </View>
  );
}

function StepPictureView({ picture, color }: { picture: StepPicture; color: string }) {
  if ('glyph' in picture) return <Text style={[styles.glyph, { color }]}>{picture.glyph}</Text>;
  return <Ionicons name={picture.icon} size={14} color={color} />;
}

export function BlurPreview() {
  const router = useRouter();
  const { isSignedIn, getToken } = useAuth();
  const { user } = useUser();
  const sign = useSunSignName();
  // Built anew at each render, since the third label and picture depend on the sign. The timeline
  // gets just the length and the sign name, plain values that compare equal from one render to the
  // next while the sign stays.
  const steps: Array<{ label: string; picture: StepPicture }> = [
    { label: COPY.steps[0], picture: { glyph: '✦' } },
    { label: COPY.steps[1], picture: { icon: 'planet-outline' } },
    { label: COPY.steps[2](sign), picture: sign ? { glyph: ZODIAC_GLYPHS[sign] ?? '✦' } : { glyph: '☄' } },
    { label: COPY.steps[3], picture: { icon: 'eye-outline' } },
  ];
  const { activeStep, phase } = useBlurPreviewTimeline(steps.length, sign ?? '');
  const [saving, setSaving] = useState(false);
  // The state redraws the button, but a second press can arrive before that redraw. The ref
  // changes at once and turns that press away.
  const savingRef = useRef(false);
  const fade = useRef(new Animated.Value(0)).current;
  const revealed = phase === 'reveal';

  useEffect(() => {
    if (!revealed) return;
    Animated.timing(fade, {
      toValue: 1,
      duration: BLUR_REVEAL_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [revealed, fade]);

  // Runs one save at a time. The user is reduced to the four fields the save needs, with null for
  // a missing address or a missing user.
  const onSaveAndContinue = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await saveOnboardingProfile({
        getToken,
        user: user
          ? {
              email: user.primaryEmailAddress?.emailAddress ?? null,
              firstName: user.firstName,
              lastName: user.lastName,
              setProfileImage: profileImageSetter(user),
            }
          : null,
        // Replacing keeps the preview out of the back history; the cast passes a plain href
        // through the router's typed routes.
        replaceRoute: (href) => router.replace(href as never),
        alert: (title, body) => alerts.show(title, body),
      });
    } finally {
      // Reached also when the save throws, so the button never stays locked.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // The lock panel is mounted from the start, invisible and with pointerEvents 'none', so its
  // hidden buttons cannot be pressed while the steps run. It is drawn after the generating view
  // and therefore lies over it.
  return (
    <View style={styles.root} testID="blur-preview.screen">
      <StatusBar style="light" />
      <LinearGradient colors={GROUND} style={StyleSheet.absoluteFill} />
      {!revealed ? (
        <View style={styles.overlay} testID="blur.generating">
          {sign ? (
            <View style={styles.mascotFrame}>
              <ZodiacMascotImage sign={sign} emote="happy" size={128} animated />
            </View>
          ) : (
            <TurningStarRing />
          )}
          <Text style={styles.title}>{COPY.title}</Text>
          <View style={styles.steps}>
            {steps.map((step, i) => {
              // With activeStep 2, rows 0 and 1 are done, row 2 is active and row 3 is still to
              // come. An activeStep of 4 would mark every row done.
              const done = i < activeStep;
              const active = i === activeStep;
              // Done and active markers are filled with light colours and need a dark picture;
              // later ones are only outlined and take the dim tone.
              const color = done ? '#1a1a2e' : active ? '#1a1a2e' : DIM;
              return (
                <View key={step.label} style={styles.stepRow} testID={`blur.step.${i}`}>
                  <View
                    style={[
                      styles.marker,
                      done ? styles.markerDone : active ? styles.markerActive : styles.markerLater,
                    ]}
                  >
                    {done ? (
                      <Ionicons name="checkmark" size={14} color={color} />
                    ) : (
                      <StepPictureView picture={step.picture} color={color} />
                    )}
                  </View>
                  <Text
                    style={[
                      styles.stepLabel,
                      done ? styles.labelDone : active ? styles.labelActive : styles.labelLater,
                    ]}
                  >
                    {step.label}
                  </Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={revealed ? 'auto' : 'none'}
        testID="blur.lock"
      >
        <BlurView intensity={60} tint="dark" style={[StyleSheet.absoluteFill, styles.lock]}>
          <View style={styles.padlock}>
            <Ionicons name="lock-closed" size={36} color={Quillmere.accent} />
          </View>
          {isSignedIn ? (
            <Text style={styles.lockTitle}>{COPY.signedInTitle}</Text>
          ) : (
            <Text style={styles.lockTitle}>{`${COPY.signedOutTitle[0]}\n${COPY.signedOutTitle[1]}`}</Text>
          )}
          <Text style={styles.lockText}>{isSignedIn ? COPY.signedInText : COPY.signedOutText}</Text>
          {isSignedIn ? (
            <Pressable
              testID="blur.save"
              accessibilityRole="button"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={() => void onSaveAndContinue()}
              style={[styles.button, saving && styles.buttonBusy]}
            >
              {saving ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  size="small"
                  color={OnboardingWidgetsButtonColor}
                />
              ) : null}
              <Text style={styles.buttonLabel}>{COPY.signedInButton}</Text>
            </Pressable>
          ) : (
            <Pressable
              testID="blur.login"
              accessibilityRole="button"
              onPress={() => router.push('/auth/login')}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{COPY.signedOutButton}</Text>
            </Pressable>
          )}
        </BlurView>
      </Animated.View>
    </View>
  );
}

/**
 * Circles come from a radius of half the side, such as 64 on the 128 frame; that frame matches the
 * mascot's size and clips its corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GROUND[0] },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  mascotFrame: {
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 1,
    borderColor: 'rgba(242, 202, 80, 0.6)',
    overflow: 'hidden',
  },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: 'rgba(242, 202, 80, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringStar: { color: Quillmere.accent, fontSize: 30 },
  title: { color: '#ffffff', fontSize: 24, fontFamily: 'serif', marginTop: 24, marginBottom: 20 },
  steps: { gap: 14, alignSelf: 'stretch', maxWidth: 320, marginHorizontal: 'auto' },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  marker: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markerDone: { backgroundColor: SOFT_ROSE },
  markerActive: { backgroundColor: '#f5f0e6' },
  markerLater: { borderWidth: 1, borderColor: DIM },
  glyph: { fontSize: 14 },
  stepLabel: { fontSize: 15, flexShrink: 1 },
  labelDone: { color: DIM_ROSE },
  labelActive: { color: '#ffffff', fontWeight: '700' },
  labelLater: { color: DIM },
  lock: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  padlock: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: 'rgba(242, 202, 80, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(242, 202, 80, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  lockTitle: { color: '#ffffff', fontSize: 26, fontFamily: 'serif', textAlign: 'center', marginBottom: 12 },
  lockText: { color: 'rgba(255, 255, 255, 0.72)', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    marginTop: 28,
    alignSelf: 'stretch',
    minHeight: 54,
    borderRadius: 999,
    backgroundColor: Quillmere.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonBusy: { opacity: 0.75 },
  buttonLabel: { color: OnboardingWidgetsButtonColor, fontSize: 15, fontWeight: '800', letterSpacing: 1 },
});
