/*
 * Plays one on-device bed and remembers where the listener was. The route's id picks a bed and its
 * audio file; if either is absent, a missing-track view with a Back button is shown and no player
 * is made. Otherwise useBedPlayer owns the native player and feeds its status to BedPlayer, which
 * seeks once to the stored place when the length arrives and then stores the place as the seconds
 * pass.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  bookmarkForKind,
  readPracticeBookmarks,
  savePracticeBookmark,
} from '@/core/bookmarks/practiceBookmarks';
import { formatAudioTime } from '@/features/media/audio/useAudioPlayback';
import { singleParam } from '@/features/media/routeParams';
import { type AudioSource, SILENT_TRACK_STATUS, type TrackPlayer, trackPlayback } from '@/platform/audio';
import { Quillmere } from '@/shell/theme';
import { bedAudioFile } from '../sittings/bedFiles';
import { practiceStyles as S } from '../sittings/practiceStyles';
import {
  type MusicBed,
  musicSessionById,
  playbackFraction,
  resumeSeconds,
} from '../sittings/sittingsCatalog';
import { LISTEN_COPY, SHELF_ROUTE } from './copy';

const A = Quillmere.audio;
/** Often enough that a report falls within every second, so each fifth one is kept. */
const STATUS_EVERY_MS = 250;
const PLACE_EVERY_SEC = 5;

/** The bed's player for the life of the screen, with its reported status. */
function useBedPlayer(source: AudioSource) {
  // Stays null until the effect has run, so the first render has no player and the controls must
  // tolerate that. The effect depends on source: a source with a new identity releases this player
  // and makes another.
  const [player, setPlayer] = useState<TrackPlayer | null>(null);
  const [status, setStatus] = useState(SILENT_TRACK_STATUS);
  useEffect(() => {
    const made = trackPlayback.createTrackPlayer(source, {
      downloadFirst: false,
      updateIntervalMs: STATUS_EVERY_MS,
    });
    // The bed plays once to its end.
    made.setLoop(false);
    // Takes the status as it is now, since the listener below may not report until something
    // changes.
    setStatus(made.status());
    const stop = made.onStatus(setStatus);
    setPlayer(made);
    return () => {
      // Listening stops first, so that a report caused by the pause cannot set state during the
      // teardown; release comes last because the player is not to be used after it.
      stop();
      made.pause();
      made.release();
    };
  }, [source]);
  return { player, status };
}

function BedPlayer({ bed, source }: { bed: MusicBed; source: AudioSource }) {
  const { player, status } = useBedPlayer(source);
  const { duration, currentTime, playing } = status;
  // A ref, not state: it must hold at once, before the next length report, and needs no render.
  const looked = useRef(false);

  // Guards the bookmark read, which can resolve after the screen has gone and its player has been
  // released.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Once the length is known, the saved place is taken up; it never starts playback. A browser refines the
  // length while it loads, so a later length does not drop the place already being read.
  useEffect(() => {
    // Written as a negated comparison so that a NaN length waits too, as 0 does.
    if (looked.current || !player || !(duration > 0)) return;
    // Set before the read starts, so a second length report during the read does not start
    // another.
    looked.current = true;
    void readPracticeBookmarks().then((list) => {
      // No bookmark for this bed counts as 0. With a length of 180, a stored 155 gives 155, while
      // 179.4 gives 0 and the bed stays at its start.
      const second = resumeSeconds(bookmarkForKind(list, 'music', bed.id)?.positionSec ?? 0, duration);
      if (mounted.current && second > 0) player.seekTo(second);
    });
  }, [player, duration, bed.id]);

  // Whole seconds keep the effect below from running on each report: 5.0, 5.25, 5.5 and 5.75 all
  // give 5, so that place is saved once.
  const second = Math.floor(currentTime);
  useEffect(() => {
    // Second 0 is left out because the player opens there, and saving it would overwrite the
    // stored place before it has been read.
    if (second > 0 && second % PLACE_EVERY_SEC === 0) {
      void savePracticeBookmark({ kind: 'music', id: bed.id, title: bed.title, positionSec: second });
    }
  }, [second, bed]);

  const toggle = () => {
    if (playing) player?.pause();
    else player?.play();
  };
  // Stores 0 itself, since the periodic save skips second 0; otherwise the old place would come
  // back on the next visit. It does not change whether the bed is playing.
  const startOver = () => {
    player?.seekTo(0);
    void savePracticeBookmark({ kind: 'music', id: bed.id, title: bed.title, positionSec: 0 });
  };

  // A fraction of the length: 0.25 is announced as 25 and drawn as a fill 25% wide.
  const share = playbackFraction(currentTime, duration);
  const playLabel = playing ? LISTEN_COPY.pause : LISTEN_COPY.play;
  return (
    <View style={styles.body} testID="bedPlayer">
      <Text style={S.kicker}>{bed.category.toUpperCase()}</Text>
      <Text style={S.title}>{bed.title}</Text>
      <Text style={S.muted}>{bed.body}</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={bed.title}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <Text style={styles.time} testID="bedPlayer.time">
        {`${formatAudioTime(currentTime)} / ${formatAudioTime(duration)}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playLabel}
        onPress={toggle}
        style={({ pressed }) => [S.solidButton, styles.play, pressed && S.pressed]}
        testID="bedPlayer.playPause"
      >
        <Text style={S.solidText}>{playLabel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LISTEN_COPY.startOver}
        onPress={startOver}
        hitSlop={8}
        style={({ pressed }) => [styles.plain, pressed && S.pressed]}
      >
        <Text style={styles.plainText}>{LISTEN_COPY.startOver}</Text>
      </Pressable>
    </View>
  );
}

export function LocalAudioPlayScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { id } = useLocalSearchParams();
  // A repeated id arrives as an array, which ends in the missing-track view like an unknown id.
  const bed = musicSessionById(singleParam(id));
  const source = bedAudioFile(bed?.id);

  // When the route was opened directly there is nothing to go back to. Replacing, not pushing,
  // keeps the missing-track view out of the history.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(SHELF_ROUTE);
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
      {bed && source !== null ? (
        <BedPlayer bed={bed} source={source} />
      ) : (
        <View style={styles.body} testID="bedPlayer.missing">
          <Text style={S.body}>{LISTEN_COPY.missing}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LISTEN_COPY.back}
            onPress={back}
            style={({ pressed }) => [S.ghostButton, styles.play, pressed && S.pressed]}
          >
            <Text style={S.ghostText}>{LISTEN_COPY.back}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: A.screen, paddingHorizontal: A.contentPaddingH },
  body: { gap: 12 },
  track: {
    height: A.progressHeight,
    borderRadius: A.progressHeight / 2,
    backgroundColor: A.progressTrack,
    overflow: 'hidden',
    marginTop: 12,
  },
  fill: { height: '100%', backgroundColor: A.progressFill },
  time: { color: A.textMuted, fontSize: A.timeFontSize, fontVariant: ['tabular-nums'] },
  play: { alignSelf: 'flex-start', marginTop: 8 },
  plain: { alignSelf: 'flex-start', paddingVertical: 6 },
  plainText: { color: A.accent, fontSize: 14, fontWeight: '600' },
});
