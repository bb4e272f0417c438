/*
 * Offers one sitting drawn from today's sky and opens the meditation session with it. The hook
 * builds a sitting on the device during the first render, then requests the panchang and swaps in
 * the sitting built from the reply, so the card can be useful before the request settles. A sky
 * that cannot be read becomes null instead of an exception, and the status picks the message shown
 * when there is no sitting. Starting turns the sitting into route parameters.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { devicePanchang } from '@/astro/panchang';
import { fetchPanchangWithDeviceFallback } from '@/core/api/panchang';
import { skyFromPanchang } from '@/core/content/exploreSky';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { clock } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { MEDITATION_SESSION_ROUTE } from '../meditation/meditationParams';
import { practiceStyles as S } from './practiceStyles';
import { DAY_SITTING_COPY, type DaySitting, daySitting, musicSessionById } from './sittingsCatalog';

type DaySittingStatus = 'loading' | 'ready' | 'empty' | 'error';

/** The accessibility label of the card, with a plain apostrophe. */
const DAY_SITTING_LABEL = "Today's transit sitting";
const DAY_SITTING_LOADING = 'Loading today’s sky.';

/** Today's sitting from the device's own sky; null when that sky cannot be read. */
function deviceDaySitting(): DaySitting | null {
  try {
    return daySitting(skyFromPanchang(devicePanchang(clock.now())));
  } catch {
    return null;
  }
}

/**
 * Anything but an ok of exactly true is refused. The cast below checks nothing at run time, so a
 * reply whose shape makes the conversion throw also ends as null, and the caller falls back to the
 * device's sky.
 */
function readDaySitting(reply: { ok?: unknown }): DaySitting | null {
  if (reply.ok !== true) return null;
  try {
    return daySitting(skyFromPanchang(reply as Parameters<typeof skyFromPanchang>[0]));
  } catch {
    return null;
  }
}

/** The device's sitting at once, replaced by the backend's when that arrives. */
function useDaySitting() {
  // The function itself is passed, not its result, so React runs the device calculation on the
  // first render only.
  const [sitting, setSitting] = useState<DaySitting | null>(deviceDaySitting);
  const [status, setStatus] = useState<DaySittingStatus>(() => (sitting ? 'ready' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  // Mirrors the latest sitting so the effect can read it without depending on it. As a dependency,
  // each newly built sitting would start another load.
  const held = useRef(sitting);
  held.current = sitting;

  useEffect(() => {
    // A newer load, or the card going away, drops this one's answer.
    let current = true;
    // The first load starts from its own status; a retry finds the card without a sitting.
    if (held.current === null && attempt > 0) setStatus('loading');
    fetchPanchangWithDeviceFallback().then(
      (reply) => {
        if (!current) return;
        // The reply wins, then the device's sky. With neither, an answered request ends as
        // 'empty', while a rejected one ends as 'error', the only status that shows the retry
        // button.
        const next = readDaySitting(reply) ?? deviceDaySitting();
        setSitting(next);
        setStatus(next ? 'ready' : 'empty');
      },
      () => {
        if (!current) return;
        const next = deviceDaySitting();
        setSitting(next);
        setStatus(next ? 'ready' : 'error');
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  // Raising the attempt reruns the effect, and its cleanup first makes the previous load's answer
  // ignored.
  return { sitting, status, retry: () => setAttempt((n) => n + 1) };
}

export function DaySittingCard() {
  const router = useRouter();
  const { sitting, status, retry } = useDaySitting();
  // The sitting carries only a bed id. The sitting's text and start button need the matching
  // catalog row too, so an id without a row hides them.
  const bed = sitting ? musicSessionById(sitting.bedId) : null;

  const start = () => {
    if (!sitting) return;
    haptics.play('medium');
    // Route parameters travel as strings: 8 minutes becomes '480' seconds. Without a device time
    // zone the session gets 'UTC'.
    router.push({
      pathname: MEDITATION_SESSION_ROUTE,
      params: {
        durationSec: String(sitting.minutes * 60),
        type: 'breathe',
        presence: 'soft_ambient',
        day: '1',
        bed: sitting.bedId,
        clientTimezone: getDeviceTimezone() ?? 'UTC',
      },
    });
  };

  return (
    <View style={S.card} accessibilityLabel={DAY_SITTING_LABEL} testID="practice.daySitting">
      <Text style={S.kicker}>{DAY_SITTING_COPY.kicker}</Text>
      <Text style={S.title}>{DAY_SITTING_COPY.title}</Text>
      {status === 'loading' ? <Text style={S.muted}>{DAY_SITTING_LOADING}</Text> : null}
      {status === 'empty' ? <Text style={S.muted}>{DAY_SITTING_COPY.empty}</Text> : null}
      {status === 'error' ? (
        <View accessibilityRole="alert" style={S.alertGroup}>
          <Text style={S.error}>{DAY_SITTING_COPY.error}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DAY_SITTING_COPY.retry}
            onPress={retry}
            style={({ pressed }) => [S.ghostButton, pressed && S.pressed]}
          >
            <Text style={S.ghostText}>{DAY_SITTING_COPY.retry}</Text>
          </Pressable>
        </View>
      ) : null}
      {sitting && bed ? (
        <>
          <Text style={S.body} testID="practice.daySitting.line">
            {`${sitting.nakshatra}. Lord ${sitting.lord}. ${sitting.minutes} min with ${bed.title}.`}
          </Text>
          {sitting.guide.map((line) => (
            <Text key={line} style={S.muted}>
              {line}
            </Text>
          ))}
          <Text style={S.note}>{DAY_SITTING_COPY.offline}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DAY_SITTING_COPY.start}
            onPress={start}
            style={({ pressed }) => [S.solidButton, pressed && S.pressed]}
          >
            <Text style={S.solidText}>{DAY_SITTING_COPY.start}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}
