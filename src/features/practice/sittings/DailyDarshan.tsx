/*
 * Renders the day's weekday, deity and verse with a panchang line and a silent countdown. The hook
 * asks for the panchang once per mount and fills the line when the answer arrives. The countdown
 * rests on three states: the chosen length, the seconds left and whether it runs. An interval
 * lowers the seconds while it runs, and a second effect ends the run at zero.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fetchPanchangWithDeviceFallback } from '@/core/api/panchang';
import { skyFromPanchang } from '@/core/content/exploreSky';
import { formatAudioTime } from '@/features/media/audio/useAudioPlayback';
import { clock } from '@/platform/clock';
import { DARSHAN_COPY, DARSHAN_LABEL, DARSHAN_TIMERS, darshanForDate, darshanPanchangLine } from './darshan';
import { practiceStyles as S } from './practiceStyles';

const TICK_MS = 1000;

/** Today's panchang line, asked once; a failure shows the placeholder. */
function useDarshanPanchangLine(): string {
  const [line, setLine] = useState<string>(DARSHAN_COPY.panchangEmpty);
  useEffect(() => {
    // Cleared on unmount so that a late answer or failure does not set state.
    let live = true;
    fetchPanchangWithDeviceFallback()
      .then((reply) => {
        // A reply that is not ok leaves the line as it is, which at this point is still the
        // placeholder.
        if (!live || reply.ok !== true) return;
        const sky = skyFromPanchang(reply);
        // Without a sky the function is called with no arguments and returns its placeholder
        // sentence.
        setLine(
          sky ? darshanPanchangLine(sky.weekday, sky.tithi, sky.nakshatra, sky.graha) : darshanPanchangLine(),
        );
      })
      .catch(() => {
        if (live) setLine(DARSHAN_COPY.panchangEmpty);
      });
    return () => {
      live = false;
    };
  }, []);
  return line;
}

/** A silent sitting with the day's name and a countdown of one, three or five minutes. */
export function DailyDarshan() {
  const panchangLine = useDarshanPanchangLine();
  const [lengthSec, setLengthSec] = useState<number>(DARSHAN_TIMERS[0]);
  const [remainingSec, setRemainingSec] = useState(0);
  const [running, setRunning] = useState(false);

  // The count follows ticks, not the wall clock.
  useEffect(() => {
    if (!running) return;
    // The updater form reads the current count, so the effect need not depend on remainingSec and
    // the interval is not rebuilt at each tick. The count stops at zero.
    const tick = setInterval(() => setRemainingSec((left) => (left <= 1 ? 0 : left - 1)), TICK_MS);
    return () => clearInterval(tick);
  }, [running]);

  useEffect(() => {
    // Ending the run here, outside the updater, makes the effect above clean up its interval.
    if (running && remainingSec <= 0) setRunning(false);
  }, [running, remainingSec]);

  // Zero seconds left hides the clock, so a new length discards a running or a stopped count.
  const chooseLength = (seconds: number) => {
    setLengthSec(seconds);
    setRunning(false);
    setRemainingSec(0);
  };
  const startOrStop = () => {
    if (running) {
      // The seconds left are kept, so a stopped clock stays on screen. Pressing start afterwards
      // does not resume: stopped at 2:10 of three minutes, it begins again at 3:00.
      setRunning(false);
      return;
    }
    // Both updates land in one render. If running became true while the count was still zero, the
    // effect above would stop the run at once.
    setRemainingSec(lengthSec);
    setRunning(true);
  };

  // Read on every render, so the weekday follows the clock whenever the card renders again.
  const today = darshanForDate(clock.now());
  const startLabel = running ? DARSHAN_COPY.stop : DARSHAN_COPY.start;
  return (
    <View style={S.card} accessibilityLabel={DARSHAN_LABEL} testID="practice.darshan">
      <Text style={S.kicker}>{DARSHAN_COPY.kicker}</Text>
      <Text style={S.title}>{DARSHAN_COPY.title}</Text>
      <Text style={S.body}>{`${today.weekday}. ${today.deity}.`}</Text>
      <Text style={S.body}>{today.verse}</Text>
      <Text style={S.muted}>{today.mantra}</Text>
      <Text style={S.muted} testID="practice.darshan.panchang">
        {panchangLine}
      </Text>
      <Text style={S.note}>{DARSHAN_COPY.noAudio}</Text>
      <View style={S.row}>
        {DARSHAN_TIMERS.map((seconds) => {
          const label = `${seconds / 60} min`;
          return (
            <Pressable
              key={seconds}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => chooseLength(seconds)}
              style={({ pressed }) => [S.ghostButton, pressed && S.pressed]}
            >
              <Text style={S.ghostText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {remainingSec > 0 ? (
        <Text style={S.clock} accessibilityRole="timer" testID="practice.darshan.clock">
          {formatAudioTime(remainingSec)}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={startLabel}
        onPress={startOrStop}
        style={({ pressed }) => [S.solidButton, pressed && S.pressed]}
      >
        <Text style={S.solidText}>{startLabel}</Text>
      </Pressable>
      <Text style={S.note}>{DARSHAN_COPY.disclaimer}</Text>
    </View>
  );
}
