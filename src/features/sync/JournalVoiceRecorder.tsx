/*
 * Draws the journal's voice panel from one `voice` object and sends taps back to it. Status,
 * elapsed time and error text all come in through that prop; a tap calls one of its methods, and
 * the panel changes when new values arrive. The only state held here is the ring's animated scale,
 * which follows `voice.isRecording`. When recording is unavailable, a single message replaces the
 * whole panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { loopTiming } from '@/shell/loopTiming';
import { Quillmere } from '@/shell/theme';
import {
  JOURNAL_VOICE_HINT,
  JOURNAL_VOICE_MAX_HINT,
  JOURNAL_VOICE_PROCESSING,
  JOURNAL_VOICE_TAP_TO_RECORD,
  JOURNAL_VOICE_TAP_TO_STOP,
  JOURNAL_VOICE_TITLE,
  JOURNAL_VOICE_UNAVAILABLE,
} from './journalCopy';
import { formatVoiceElapsedMs, type JournalVoiceNote } from './useJournalVoiceNote';

const J = Quillmere.journal;
const MIC_SIZE = 72;
/**
 * Length of one leg: a full breath, out to 1.12 and back to 1, takes 2 × 900 = 1800 ms.
 */
const PULSE_MS = 900;

/** The ring breathes while recording and settles back otherwise. */
function usePulse(active: boolean): Animated.Value {
  // Held in a ref so that a render which only updates the timer keeps the same value instead of
  // putting the ring back to 1.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!active) {
      // Starts from whatever scale the stopped loop left, so a ring caught at 1.08 shrinks to 1
      // rather than jumping. On mount it runs from 1 to 1 and nothing moves.
      const settle = Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: true });
      settle.start();
      return () => settle.stop();
    }
    const ease = Easing.inOut(Easing.ease);
    // The second leg ends at 1, where the next round begins, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        loopTiming(scale, { toValue: 1.12, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
        loopTiming(scale, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // React runs this cleanup before the effect for the new `active` value, so the loop and the
    // settling don't drive `scale` together.
    return () => loop.stop();
  }, [active, scale]);
  return scale;
}

/** The voice panel: the mic, the time recorded against the minute, and what a tap does next. */
export function JournalVoiceRecorder({ voice }: { voice: JournalVoiceNote }) {
  const processing = voice.status === 'processing';
  // Must stay above the early return: hooks have to run in the same order on each render, even
  // when `available` changes.
  const scale = usePulse(voice.isRecording);
  if (!voice.available) {
    return (
      <View style={[styles.box, styles.unavailable]} testID="journal.voice">
        <Text style={styles.hint}>{JOURNAL_VOICE_UNAVAILABLE}</Text>
      </View>
    );
  }
  const onPress = () => {
    // Backs up the button's `disabled`, so that a tap can neither start nor stop a recording while
    // one is being processed.
    if (processing) return;
    if (voice.isRecording) void voice.stopAndTranscribe();
    else void voice.startRecording();
  };
  // Processing is tested first and so wins over recording, here and in `action`. Idle shows the
  // limit as a hint instead of a running time.
  const timer = processing
    ? JOURNAL_VOICE_PROCESSING
    : voice.isRecording
      ? `${formatVoiceElapsedMs(voice.elapsedMs)} / ${formatVoiceElapsedMs(voice.maxMs)}`
      : JOURNAL_VOICE_MAX_HINT;
  const action = processing
    ? JOURNAL_VOICE_PROCESSING
    : voice.isRecording
      ? JOURNAL_VOICE_TAP_TO_STOP
      : JOURNAL_VOICE_TAP_TO_RECORD;
  return (
    <View style={styles.box} testID="journal.voice">
      <Text style={styles.title}>{JOURNAL_VOICE_TITLE}</Text>
      <Text style={styles.hint}>{JOURNAL_VOICE_HINT}</Text>
      <View style={styles.micArea}>
        <Animated.View
          style={[styles.ring, { opacity: voice.isRecording ? 0.55 : 0.25, transform: [{ scale }] }]}
          pointerEvents="none"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={voice.isRecording ? JOURNAL_VOICE_TAP_TO_STOP : JOURNAL_VOICE_TAP_TO_RECORD}
          disabled={processing}
          aria-disabled={processing}
          onPress={onPress}
          style={[styles.mic, voice.isRecording && styles.micRecording]}
          testID="journal.voice.mic"
        >
          {processing ? (
            <ActivityIndicator accessibilityLabel="Loading" color={J.purple} />
          ) : (
            <Ionicons
              name={voice.isRecording ? 'stop' : 'mic'}
              size={28}
              color={voice.isRecording ? J.accentOnGold : J.purple}
            />
          )}
        </Pressable>
      </View>
      <Text style={styles.timer} testID="journal.voice.timer">
        {timer}
      </Text>
      <Text style={styles.action}>{action}</Text>
      {voice.errorMessage ? (
        <Text style={styles.error} testID="journal.voice.error">
          {voice.errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The ring is absolute and exactly as large as `micArea`, so it lies behind the centred mic
 * without moving it. Half the width as radius makes both round: 72 / 2 = 36 for the mic.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: J.modePillActiveBorder,
    backgroundColor: J.modePillActiveBg,
  },
  unavailable: { alignItems: 'flex-start' },
  title: {
    fontFamily: syncSans,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: J.purple,
  },
  hint: { fontFamily: syncSans, fontSize: 13, lineHeight: 19, textAlign: 'center', color: J.textMuted },
  micArea: {
    width: J.voiceRingSize,
    height: J.voiceRingSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: J.voiceRingSize,
    height: J.voiceRingSize,
    borderRadius: J.voiceRingSize / 2,
    backgroundColor: J.voicePulseColor,
  },
  mic: {
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: J.screen,
    borderWidth: 1,
    borderColor: J.modePillActiveBorder,
  },
  micRecording: { backgroundColor: J.accent, borderColor: J.accent },
  timer: { fontFamily: syncSans, fontSize: J.voiceTimerSize, fontWeight: '700', color: J.textPrimary },
  action: { fontFamily: syncSans, fontSize: 12, color: J.textDim },
  error: { fontFamily: syncSans, fontSize: 12, lineHeight: 17, textAlign: 'center', color: J.deleteColor },
});
