/*
 * Renders a meditation sitting from its link parameters: the countdown, the running clock, and the
 * saved or failed end. The parameters are read once, and a sitting is mounted only when they name
 * a time zone. `useMeditationSession` supplies the phase, times and save result; effects here turn
 * changes in them into chant playback, bookmarks and the karma alert. The close, end and hardware
 * back buttons share `requestEnd`, which leaves, ends at once or asks, by phase and time sat. A
 * ref refreshed on each render gives these later callbacks the current session and player.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fetchPanchangWithDeviceFallback } from '@/core/api/panchang';
import { PRACTICE_COPY, savePracticeBookmark } from '@/core/bookmarks/practiceBookmarks';
import { skyFromPanchang } from '@/core/content/exploreSky';
import { presentKarmaAward } from '@/core/profile/presentKarmaAward';
import { formatAudioTime, useAudioPlayback } from '@/features/media/audio/useAudioPlayback';
import { alerts } from '@/platform/alerts';
import { backButton } from '@/platform/backButton';
import { HOME_ROUTE } from '@/shell/routes';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { bedAudioFile } from '../sittings/bedFiles';
import { daySitting } from '../sittings/sittingsCatalog';
import { useBedLoop } from '../sittings/useBedLoop';
import {
  BOOKMARK_EVERY_SEC,
  MEDITATION_SESSION_COPY as COPY,
  END_WITHOUT_ASKING_SEC,
  KARMA_ALERT_DELAY_MS,
} from './copy';
import {
  type MeditationSessionSettings,
  meditationBookmarkId,
  readMeditationSessionParams,
} from './meditationParams';
import { meditationTypeLabel, presenceModeLabel } from './meditationSessions';
import type { MeditationSessionState } from './meditationTimer';
import { useMeditationSession } from './useMeditationSession';

const home = Quillmere.home;
/**
 * Widens the close button's touch area by 12 on each side, so a 44-point button answers presses
 * across 68 points.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Also the size of the empty view at the other end of the header, which balances the button so
 * that the title stays centred.
 */
const CLOSE_SIZE = 44;

/** Back one screen, or Home when the sitting was opened with nothing beneath it. */
function useLeaveScreen(): () => void {
  const router = useRouter();
  // Memoised because `leave`, `requestEnd` and the back button subscription are built on it in
  // turn; a new function on each render would subscribe again each time.
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(HOME_ROUTE);
  }, [router]);
}

export function MeditationSessionScreen() {
  const params = useLocalSearchParams();
  // The initializer runs on the first render only, so the length, sounds and bookmark id stay
  // fixed for the whole sitting even if the route parameters change beneath it.
  const [settings] = useState(() => readMeditationSessionParams(params));
  // Decided before `MeditationSitting` mounts, so without a zone none of its hooks run: no clock,
  // no player, no bookmark and no save.
  if (settings.clientTimezone === '') return <MissingTimezoneView />;
  return <MeditationSitting settings={settings} />;
}

/**
 * Has a way out of its own, since the sitting's header with the close button is not rendered here.
 */
function MissingTimezoneView() {
  const leave = useLeaveScreen();
  return (
    <View style={[styles.root, styles.centred]} testID="meditation.missingTimezone">
      <Text style={styles.missing}>{COPY.missingTimezone}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={COPY.goBack}
        onPress={leave}
        style={({ pressed }) => [styles.ghostButton, pressed && styles.pressed]}
      >
        <Text style={styles.ghostText}>{COPY.goBack}</Text>
      </Pressable>
    </View>
  );
}

/** Today's transit guide, loaded once; nothing when the panchang or its sky gives none. */
function useTransitGuide(enabled: boolean): readonly string[] {
  const [lines, setLines] = useState<readonly string[]>([]);
  useEffect(() => {
    if (!enabled) return;
    // Cleared by the cleanup, so a reply that arrives after unmounting, or after `enabled` has
    // changed, is dropped instead of setting state.
    let live = true;
    fetchPanchangWithDeviceFallback()
      .then((reply) => {
        if (!live || reply.ok !== true) return;
        const sitting = daySitting(skyFromPanchang(reply));
        // A sky that yields no sitting leaves the lines empty, as does a reply that is not ok or a
        // rejected request. The caller reads an empty list as a cue to show the intent guide.
        if (sitting) setLines(sitting.guide);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [enabled]);
  return lines;
}

/**
 * The default branch covers the finished sitting, and its order matters. A save under way is
 * reported before any error, and an error before success, so "saved" shows only when neither
 * applies. An award with a delta of 0 gets the plain saved text rather than "+0 karma".
 */
function subtitleOf(session: MeditationSessionState, presence: string): string {
  switch (session.phase) {
    case 'countdown':
      return COPY.countdown;
    case 'paused':
      return COPY.paused;
    case 'running':
      return presenceModeLabel(presence);
    default:
      if (session.finalizing) return COPY.saving;
      if (session.errorMessage !== null) return COPY.saveFailed;
      if (session.karmaAward?.awarded && session.karmaAward.delta > 0) {
        return COPY.savedWithKarma(session.karmaAward.delta);
      }
      return COPY.saved;
  }
}

/**
 * Holds everything that lives as long as one sitting. The session hook owns the clock and the
 * saving; this component only reacts to its phase and passes presses back to it.
 */
function MeditationSitting({ settings }: { settings: MeditationSessionSettings }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const leaveScreen = useLeaveScreen();
  const session = useMeditationSession({
    durationSec: settings.durationSec,
    meditationType: settings.meditationType,
    presenceMode: settings.presenceMode,
    clientTimezone: settings.clientTimezone,
    audioPlaylistId: settings.audioPlaylistId,
    audioCategoryId: settings.audioCategoryId,
    resumeElapsedSec: settings.resumeElapsedSec,
  });
  // Taken apart so that the effects below can depend on single values. Depending on the whole
  // session object could rerun them for changes that don't concern them.
  const { phase, elapsedSec, countdownSec, remainingSec, finalizing, errorMessage, savedStatus, karmaAward } =
    session;
  const isChant = settings.meditationType === 'chant';
  // A track address in the link of any other type is ignored: the hook is still called, as hooks
  // must be on every render, but with null.
  const chant = useAudioPlayback(isChant ? settings.audioUrl : null);
  // The bed follows the phase alone, so it is silent in the countdown, on a pause and after the
  // end.
  useBedLoop(bedAudioFile(settings.bed?.id), phase === 'running');
  const transitGuide = useTransitGuide(settings.daySitting);
  // The transit guide replaces the intent guide instead of joining it. With both asked for in the
  // link, the intent lines show until the sky has loaded, and stay if it gives none.
  const guide = transitGuide.length > 0 ? transitGuide : (settings.intentSitting?.guide ?? []);

  // Handlers run later than the render that made them; they read the sitting as it stands then.
  const latest = useRef({ session, chant });
  // Assigned during render, before the effects of that render run, so they too find the current
  // player here.
  latest.current = { session, chant };
  // Once set it stays set, so a second press while the screen is still going away cannot navigate
  // back twice.
  const left = useRef(false);

  // Runs on a change of phase and also when the track becomes playable, so a chant that loads only
  // after the countdown still starts. The player is read through the ref to keep it out of the
  // dependencies; otherwise its own status updates could call `play` again and again. In the
  // countdown neither branch applies and the player is left alone.
  useEffect(() => {
    if (!isChant || !chant.canPlay) return;
    const player = latest.current.chant;
    if (phase === 'running') {
      player.setLoop(true);
      player.play();
    } else if (phase === 'paused' || phase === 'completed') {
      player.pause();
    }
  }, [phase, isChant, chant.canPlay]);

  // Built from type and length only, as in `sitting:chant:60`. Two tracks sat for the same type
  // and time share one bookmark, whose title is that of the latest.
  const bookmarkId = meditationBookmarkId(settings.meditationType, settings.durationSec);
  const bookmarkTitle = settings.audioTitle || PRACTICE_COPY.meditation;
  useEffect(() => {
    // Nothing is written before the first full second, so opening a sitting and leaving it in the
    // countdown keeps an older bookmark intact.
    if (phase === 'countdown' || elapsedSec <= 0) return;
    const done = phase === 'completed';
    // While under way only multiples of the interval are written: with 5, seconds 5, 10 and 15 are
    // saved and 16 is not. The end is exempt, so a sitting stopped at 16 still resets its bookmark
    // to 0.
    if (!done && elapsedSec % BOOKMARK_EVERY_SEC !== 0) return;
    void savePracticeBookmark({
      kind: 'meditation',
      id: bookmarkId,
      title: bookmarkTitle,
      positionSec: done ? 0 : elapsedSec,
    });
  }, [elapsedSec, phase, bookmarkId, bookmarkTitle]);

  // Guards against showing the award twice should a dependency change after the alert. It is a ref
  // because nothing drawn depends on it.
  const presented = useRef(false);
  useEffect(() => {
    // The alert waits for a finished save, not just a finished clock. A failed save returns on the
    // next line, and the retry that succeeds changes the dependencies and brings the effect back
    // here.
    if (presented.current || phase !== 'completed' || finalizing) return;
    if (errorMessage !== null || savedStatus === null) return;
    // The flag is set inside the callback rather than when scheduling, because the cleanup may
    // cancel this timer. A cancelled one can then be scheduled again, and leaving the screen
    // before the delay is over shows no alert.
    const timer = setTimeout(() => {
      presented.current = true;
      presentKarmaAward(
        karmaAward,
        savedStatus === 'abandoned' ? { skipReason: 'meditation_incomplete' } : {},
      );
    }, KARMA_ALERT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phase, finalizing, errorMessage, savedStatus, karmaAward]);

  // Cancels the session and silences the chant before navigating, so neither relies on the screen
  // being unmounted by the move.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    latest.current.session.cancelSession();
    latest.current.chant.pause();
    leaveScreen();
  }, [leaveScreen]);

  const requestEnd = useCallback(() => {
    // Read at the moment of the press. In the countdown there is nothing to save, and after
    // completion the ending is already done, so both simply leave.
    const current = latest.current.session;
    if (current.phase === 'countdown' || current.phase === 'completed') {
      leave();
      return;
    }
    // The limit itself counts as short: with 10, a sitting of 10 seconds ends and saves at once,
    // and one of 11 asks first. Ending keeps the screen open to show the result; a further request
    // then leaves it.
    if (current.elapsedSec <= END_WITHOUT_ASKING_SEC) {
      void current.endEarly();
      return;
    }
    // The sitting goes on while the question is open.
    alerts.show(COPY.endTitle, COPY.endMessage, [
      { text: COPY.keepGoing, style: 'cancel' },
      { text: COPY.end, style: 'destructive', onPress: () => void latest.current.session.endEarly() },
    ]);
  }, [leave]);

  // Every press is taken: it ends a sitting under way and leaves a finished one.
  useEffect(
    () =>
      backButton.subscribe(() => {
        requestEnd();
        return true;
      }),
    [requestEnd],
  );

  // Uses `||` rather than `??` so that an empty audio title also gives way to the bed's title.
  // With neither, the line is not drawn at all.
  const headerLine = settings.audioTitle || settings.bed?.title || '';
  // An image in the link is not enough: a breathe sitting with a cover address still shows the
  // orb.
  const showsCover = isChant && settings.audioImageUrl !== '';
  // Chooses the lower controls. While active they are play or pause and end; afterwards the first
  // match of saving, failed and complete is drawn. The retry button calls `endEarly` again, the
  // same call that ended the sitting, and the time sent is still the one at which the clock
  // stopped.
  const active = phase !== 'completed';
  return (
    <View style={[styles.root, { paddingTop: insets.top + 12 }]} testID="meditation.session">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={COPY.close}
          hitSlop={HIT_SLOP}
          onPress={requestEnd}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          testID="meditation.close"
        >
          <Ionicons name="close" size={26} color={home.textPrimary} />
        </Pressable>
        <View style={styles.headerMiddle}>
          <Text style={styles.typeLabel}>{meditationTypeLabel(settings.meditationType).toUpperCase()}</Text>
          {headerLine !== '' ? (
            <Text style={styles.headerLine} numberOfLines={1}>
              {headerLine}
            </Text>
          ) : null}
        </View>
        <View style={styles.close} />
      </View>

      <View style={styles.hero}>
        {showsCover ? (
          <Image
            source={{ uri: settings.audioImageUrl }}
            style={styles.cover}
            accessibilityIgnoresInvertColors
            testID="meditation.cover"
          />
        ) : (
          <View style={styles.orb} testID="meditation.orb">
            <View style={styles.orbInner} />
          </View>
        )}
        <Text style={styles.timer} accessibilityRole="timer" testID="meditation.timer">
          {phase === 'countdown' ? String(Math.max(0, countdownSec)) : formatAudioTime(remainingSec)}
        </Text>
        <Text style={styles.subtitle} testID="meditation.subtitle">
          {subtitleOf(session, settings.presenceMode)}
        </Text>
        {guide.map((line) => (
          <Text key={line} style={styles.guide}>
            {line}
          </Text>
        ))}
        {phase === 'running' || phase === 'paused' ? (
          <Text style={styles.elapsed} testID="meditation.elapsed">
            {COPY.elapsed(formatAudioTime(elapsedSec), formatAudioTime(settings.durationSec))}
          </Text>
        ) : null}
        {errorMessage !== null ? (
          <Text style={styles.error} testID="meditation.error">
            {errorMessage}
          </Text>
        ) : null}
      </View>

      <View style={[styles.controls, { paddingBottom: insets.bottom + 24 }]}>
        {active ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={session.isPlaying ? COPY.pause : COPY.play}
              accessibilityState={{ disabled: phase === 'countdown' }}
              disabled={phase === 'countdown'}
              onPress={session.togglePlayPause}
              style={({ pressed }) => [
                styles.play,
                phase === 'countdown' && styles.dimmed,
                pressed && styles.pressed,
              ]}
              testID="meditation.playPause"
            >
              <Ionicons name={session.isPlaying ? 'pause' : 'play'} size={32} color={home.ctaSolidText} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={COPY.end}
              onPress={requestEnd}
              style={({ pressed }) => [styles.ghostButton, pressed && styles.pressed]}
              testID="meditation.end"
            >
              <Text style={styles.ghostText}>{COPY.end}</Text>
            </Pressable>
          </>
        ) : finalizing ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={home.accent}
            testID="meditation.saving"
          />
        ) : errorMessage !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={COPY.retrySave}
            onPress={() => void session.endEarly()}
            style={({ pressed }) => [styles.solidButton, pressed && styles.pressed]}
            testID="meditation.retrySave"
          >
            <Text style={styles.solidText}>{COPY.retrySave}</Text>
          </Pressable>
        ) : (
          <View style={styles.complete} testID="meditation.complete">
            <Text style={styles.completeTitle}>{PRACTICE_COPY.completeTitle}</Text>
            <Text style={styles.completeBody}>{PRACTICE_COPY.completeBody}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={PRACTICE_COPY.board}
              onPress={() => router.push('/leaderboard')}
              style={({ pressed }) => [styles.solidButton, pressed && styles.pressed]}
              testID="meditation.leaderboard"
            >
              <Text style={styles.solidText}>{PRACTICE_COPY.board}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The round shapes use a radius of half their side: 90 for the 180 orb, 60 for its 120 core, 36
 * for the 72 play button. Resizing one means changing both numbers. Where `dimmed` and `pressed`
 * are combined in a style array, the later entry wins, so `pressed` sets the opacity.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: home.screen },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: home.contentPaddingH,
  },
  missing: {
    color: home.textPrimary,
    fontFamily: homeSans,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
  headerMiddle: { flex: 1, alignItems: 'center', gap: 2 },
  typeLabel: {
    color: home.accent,
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 2,
  },
  headerLine: { color: home.textMuted, fontFamily: homeSans, fontSize: 13 },
  hero: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: home.contentPaddingH,
    gap: 10,
  },
  cover: { width: 180, height: 180, borderRadius: 24, marginBottom: 16 },
  orb: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(242,202,80,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.18)',
    marginBottom: 16,
  },
  orbInner: { width: 120, height: 120, borderRadius: 60, backgroundColor: 'rgba(242,202,80,0.1)' },
  timer: { color: home.accent, fontFamily: homeSerif, fontSize: 64, lineHeight: 76 },
  subtitle: {
    color: home.textMuted,
    fontFamily: homeSans,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  guide: { color: home.textPrimary, fontFamily: homeSans, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  elapsed: { color: home.textDim, fontFamily: homeSans, fontSize: 13, lineHeight: 19 },
  error: { color: home.errorText, fontFamily: homeSans, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  controls: { alignItems: 'center', gap: 16, paddingHorizontal: home.contentPaddingH },
  play: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: home.ctaSolidBg,
  },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  ghostButton: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: home.ctaGhostBorder,
  },
  ghostText: {
    color: home.ctaGhostText,
    fontFamily: homeSans,
    fontSize: home.ctaFontSize,
    fontWeight: '700',
    letterSpacing: 1.4,
  },
  solidButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: home.ctaSolidBg,
  },
  solidText: {
    color: home.ctaSolidText,
    fontFamily: homeSans,
    fontSize: home.ctaFontSize,
    fontWeight: '700',
    letterSpacing: 1.4,
  },
  complete: { alignItems: 'center', gap: 10 },
  completeTitle: { color: home.textPrimary, fontFamily: homeSerif, fontSize: 22, lineHeight: 28 },
  completeBody: {
    color: home.textMuted,
    fontFamily: homeSans,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 6,
  },
});
