/*
 * Turns the route's id, category and autoplay parameters into a track's screen and its queue
 * moves. `useAudioDetail` supplies the track with its `nextUp` list, and `useAudioQueueSettings`
 * holds the repeat, auto-play and pending choices. Neighbours and the end-of-track decision are
 * worked out from these two. Button presses, list choices and a finished track that leads on all
 * go through `moveTo`, whose new route parameters load the next track. The same `queue` props
 * serve the native player and the version with stub playback.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenLoadTelemetry } from '@/core/telemetry';
import { Quillmere } from '@/shell/theme';
import { AstroProgressLoader } from '@/shell/widgets/AstroProgressLoader';
import { AudioDetailScreenBody } from './audio/AudioDetailScreenBody';
import { AudioDetailScreenNative } from './audio/AudioDetailScreenNative';
import { AudioDetailHeader } from './audio/AudioDetailSections';
import { audioQueueIds, endOfTrackDecision, queueNeighbours } from './audio/audioQueue';
import { AUDIO_COPY } from './audio/copy';
import { useAudioDetail } from './audio/useAudioDetail';
import { AUDIO_PLAYBACK_STUB, isNativeAudioAvailable } from './audio/useAudioPlayback';
import { useAudioQueueSettings } from './audio/useAudioQueueSettings';
import { singleParam } from './routeParams';

const A = Quillmere.audio;

/** One track with its player, wave, timeline, lyrics and the queue of its category. */
export function AudioDetailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const id = singleParam(params.id);
  const exploreCategoryId = singleParam(params.exploreCategoryId);
  const categoryName = singleParam(params.categoryName);
  // Only the exact text "1" counts, so an address without the parameter doesn't ask for playback
  // to start.
  const autoPlay = singleParam(params.autoplay) === '1';
  const { viewModel, status, errorMessage, refetch } = useAudioDetail(id, exploreCategoryId);
  const settings = useAudioQueueSettings();
  const { autoPlayNext, loopCurrent, pendingNextId, clearPendingNext, queuePlayAfterCurrent } = settings;

  // A failure while a track is still held is not reported as an error, in line with the rendering
  // below, which keeps showing that track.
  useScreenLoadTelemetry('audio', {
    ready: status === 'ready' && viewModel !== null,
    error: status === 'error' && viewModel === null,
  });

  // The id and list are taken out singly so that the hooks below depend on them and not on the
  // whole view model; a new object with the same two values causes no recalculation.
  const currentId = viewModel?.id ?? null;
  const nextUp = viewModel?.nextUp;
  // Null until the track has loaded, which leaves the previous and next handlers without effect.
  const neighbours = useMemo(
    () => (currentId && nextUp ? queueNeighbours(audioQueueIds({ id: currentId, nextUp }), currentId) : null),
    [currentId, nextUp],
  );

  // Every move replaces this screen with the new track's, which starts by itself.
  const moveTo = useCallback(
    (trackId: string) =>
      router.replace({
        pathname: '/audio/[id]',
        params: {
          id: trackId,
          exploreCategoryId: exploreCategoryId ?? '',
          categoryName: categoryName ?? '',
          autoplay: '1',
        },
      }),
    [router, exploreCategoryId, categoryName],
  );

  // At the end of the queue there is no `next`, and the press does nothing.
  const onQueueNext = useCallback(() => {
    if (neighbours?.next) moveTo(neighbours.next);
  }, [neighbours, moveTo]);
  const onQueuePrevious = useCallback(() => {
    if (neighbours?.previous) moveTo(neighbours.previous);
  }, [neighbours, moveTo]);
  const onPlayNow = useCallback(
    (trackId: string) => {
      // An explicit choice drops the pending one first; left in place, it could still decide where
      // the chosen track leads when it ends.
      clearPendingNext();
      moveTo(trackId);
    },
    [clearPendingNext, moveTo],
  );
  // `endOfTrackDecision` weighs repeat, pending choice and auto-play; this handler only carries
  // out its answer. The settings must stay in the dependency list, or a finished track would be
  // judged by old values.
  const onTrackFinished = useCallback(() => {
    const decision = endOfTrackDecision({
      viewModel: currentId && nextUp ? { id: currentId, nextUp } : null,
      loopCurrent,
      autoPlayNext,
      pendingNextId,
    });
    // Clearing first can't lose the destination, since `decision.moveTo` already holds it.
    if (decision.clearPending) clearPendingNext();
    if (decision.moveTo) moveTo(decision.moveTo);
  }, [currentId, nextUp, loopCurrent, autoPlayNext, pendingNextId, clearPendingNext, moveTo]);

  // `onNextPress` is `moveTo` itself and leaves a pending choice alone, whereas `onPlayNow` clears
  // it.
  const queue = {
    categoryLabel: categoryName ?? undefined,
    pendingNextId,
    autoPlayNext,
    onNextPress: moveTo,
    onQueuePrevious,
    onQueueNext,
    onPlayNow,
    onPlayAfterCurrent: queuePlayAfterCurrent,
    onToggleAutoPlayNext: settings.toggleAutoPlayNext,
    onToggleLoopCurrent: settings.toggleLoopCurrent,
  };

  // The view model is tested before the status, so a loaded track stays visible through a reload
  // or a failed one. The `key` remounts the native player for each track id, so no component state
  // passes from one track to another. With neither a track, loading nor an error, the header
  // stands alone.
  return (
    <View style={styles.root} testID="audio-detail.screen">
      <AudioDetailHeader subtitle={categoryName ?? undefined} onBack={() => router.back()} />
      {viewModel ? (
        isNativeAudioAvailable() ? (
          <AudioDetailScreenNative
            key={viewModel.id}
            viewModel={viewModel}
            autoPlay={autoPlay}
            loopCurrent={loopCurrent}
            onTrackFinished={onTrackFinished}
            {...queue}
          />
        ) : (
          <AudioDetailScreenBody
            viewModel={viewModel}
            playback={AUDIO_PLAYBACK_STUB}
            showNativeBanner
            loopCurrent={loopCurrent}
            {...queue}
          />
        )
      ) : status === 'loading' ? (
        <View style={styles.centre}>
          <AstroProgressLoader status={AUDIO_COPY.loading} />
        </View>
      ) : status === 'error' ? (
        <View style={styles.centre}>
          <Text style={styles.error}>{errorMessage}</Text>
          <Pressable accessibilityRole="button" onPress={refetch} hitSlop={8}>
            <Text style={styles.retry}>{AUDIO_COPY.retry}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: A.screen },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  error: { color: A.textPrimary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { color: A.accent, fontSize: 12, fontWeight: '700', letterSpacing: 1.4 },
});
