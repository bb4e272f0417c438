/*
 * Lays out the practice section of Home and sends each press to its screen. Bookmarks are read
 * once per signed-in user and reduced to two values: a title for the resume line and a position
 * for the one chip that can resume. Chips for presets and intent sittings share one launcher that
 * builds the session's parameters, while the music button and the links navigate by path alone.
 * The day's sitting and the darshan are components of their own and receive nothing from this row.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  bookmarkForKind,
  latestPracticeBookmark,
  PRACTICE_COPY,
  readPracticeBookmarks,
} from '@/core/bookmarks/practiceBookmarks';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { useAuth } from '@/platform/auth';
import { haptics } from '@/platform/haptics';
import { MEDITATION_SESSION_ROUTE, meditationBookmarkId } from '../meditation/meditationParams';
import { DailyDarshan } from './DailyDarshan';
import { DaySittingCard } from './DaySittingCard';
import { practiceStyles as S } from './practiceStyles';
import {
  INTENT_SITTINGS,
  type IntentSitting,
  MEDITATION_SESSIONS,
  type MeditationPreset,
  SITTING_CIRCLE_COPY,
  sittingCircleLine,
} from './sittingsCatalog';

/** The one chip that resumes a sitting: its bookmark is the one a three-minute breathe sitting keeps. */
const RESUMING_PRESET_ID = 'breathe-3';
/**
 * The type and the 180 seconds must agree with the 'breathe-3' preset, which lasts 3 minutes. If
 * that preset changed its type or length alone, the lookup would still ask for the old sitting's
 * place.
 */
const RESUMING_BOOKMARK_ID = meditationBookmarkId('breathe', 180);

/**
 * The pathname also serves as the React key, so each link needs a different one.
 */
const LINKS = [
  { label: PRACTICE_COPY.games, pathname: '/cosmic-games' },
  { label: PRACTICE_COPY.board, pathname: '/leaderboard' },
] as const;

type RowBookmarks = { resumeTitle: string | null; meditationPositionSec: number };

/**
 * Starts with no title and position 0, which means no resume line and a fresh start for the chip
 * until the read completes.
 */
function useRowBookmarks(): RowBookmarks {
  const [read, setRead] = useState<RowBookmarks>({ resumeTitle: null, meditationPositionSec: 0 });
  // Home stays mounted under a sign-out: the places are read again for whoever signs in next.
  const { userId } = useAuth();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new account is a reason to read again
  useEffect(() => {
    let live = true;
    // One read feeds both values, but they may come from different bookmarks. The title belongs to
    // the latest practice of whatever kind, the position only to the three-minute breathe sitting.
    // With Lunar Drift as the latest and that sitting left at 42 seconds, the line names Lunar
    // Drift while the chip resumes at 42.
    readPracticeBookmarks().then((list) => {
      if (!live) return;
      setRead({
        resumeTitle: latestPracticeBookmark(list)?.title ?? null,
        meditationPositionSec: bookmarkForKind(list, 'meditation', RESUMING_BOOKMARK_ID)?.positionSec ?? 0,
      });
    });
    // Runs when the user changes or the row unmounts, so a slow read begun for one account cannot
    // overwrite the values read for the next.
    return () => {
      live = false;
    };
  }, [userId]);
  return read;
}

/**
 * A missing streak is treated as null, for which the karma line tells how a streak comes to appear
 * instead of giving a count.
 */
export type HomePracticeRowProps = { streak?: number | null };

/** Home's practice card: the day's sitting, the darshan, where the user left off and one-tap sittings. */
export function HomePracticeRow({ streak = null }: HomePracticeRowProps) {
  const router = useRouter();
  const { resumeTitle, meditationPositionSec } = useRowBookmarks();

  const open = (pathname: string) => {
    haptics.play('light');
    router.push(pathname);
  };
  // Handles both kinds of row because they share minutes, type and presence. The extra entries are
  // spread last, so they would win over a base parameter of the same name: presets add
  // resumeElapsed or nothing, intent sittings add their id. A 12-minute row sends '720' as its
  // duration.
  const startSitting = (row: MeditationPreset | IntentSitting, extra: Record<string, string>) => {
    haptics.play('light');
    router.push({
      pathname: MEDITATION_SESSION_ROUTE,
      params: {
        clientTimezone: getDeviceTimezone() ?? 'UTC',
        durationSec: String(row.minutes * 60),
        type: row.type,
        presence: row.presence,
        ...extra,
      },
    });
  };
  // A bookmark of this sitting is at most its length less one second; anything else is not its place.
  const resumeOf = (preset: MeditationPreset): Record<string, string> =>
    preset.id === RESUMING_PRESET_ID &&
    meditationPositionSec > 0 &&
    meditationPositionSec < preset.minutes * 60
      ? { resumeElapsed: String(meditationPositionSec) }
      : {};

  return (
    <View style={S.rowCard} testID="home.practiceRow">
      <Text style={S.kicker}>{PRACTICE_COPY.kicker}</Text>
      <DaySittingCard />
      <DailyDarshan />
      {resumeTitle !== null ? (
        <Text
          style={S.body}
          testID="home.practiceRow.resume"
        >{`${PRACTICE_COPY.resume}: ${resumeTitle}`}</Text>
      ) : null}
      <Text style={S.muted}>{PRACTICE_COPY.sources}</Text>
      <Text style={S.kicker}>{SITTING_CIRCLE_COPY.kicker}</Text>
      <Text style={S.muted} testID="home.practiceRow.circle">
        {sittingCircleLine(streak)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PRACTICE_COPY.music}
        onPress={() => open('/audio/shelf')}
        style={({ pressed }) => [S.solidButton, pressed && S.pressed]}
      >
        <Text style={S.solidText}>{PRACTICE_COPY.music}</Text>
      </Pressable>
      <View style={S.row}>
        {MEDITATION_SESSIONS.map((preset) => {
          // The same text is shown and used as the accessibility label, for example 'Breathe · 3
          // min'. The intent chips below build a separate label that also speaks the intent.
          const label = `${preset.title} · ${preset.minutes} min`;
          return (
            <Pressable
              key={preset.id}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => startSitting(preset, resumeOf(preset))}
              style={({ pressed }) => [S.ghostButton, pressed && S.pressed]}
              testID={`home.practiceRow.${preset.id}`}
            >
              <Text style={S.ghostText}>{label}</Text>
            </Pressable>
          );
        })}
        {INTENT_SITTINGS.map((sitting) => (
          <Pressable
            key={sitting.id}
            accessibilityRole="button"
            accessibilityLabel={`${sitting.title}, ${sitting.minutes} minutes, ${sitting.intent}`}
            onPress={() => startSitting(sitting, { sitting: sitting.id })}
            style={({ pressed }) => [S.ghostButton, pressed && S.pressed]}
            testID={`home.practiceRow.${sitting.id}`}
          >
            <Text style={S.ghostText}>{`${sitting.title} · ${sitting.minutes} min`}</Text>
          </Pressable>
        ))}
      </View>
      <View style={S.row}>
        {LINKS.map(({ label, pathname }) => (
          <Pressable
            key={pathname}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => open(pathname)}
            style={({ pressed }) => [S.ghostButton, pressed && S.pressed]}
          >
            <Text style={S.ghostText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
