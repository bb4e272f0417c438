/*
 * Lays out the audio screen as one scrolling column: cover, texts, player controls, lyrics and
 * queue. It holds no playback state: the playback object goes to the visualizer, timeline and
 * transport, and the queue handlers go to the buttons and the next section. The one thing worked
 * out here is whether the current track has neighbours in the queue.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Quillmere } from '@/shell/theme';
import { AudioDetailNextSection } from './AudioDetailNextSection';
import {
  AudioDetailHeroImage,
  AudioDetailLyricsCard,
  AudioDetailMeta,
  AudioDetailTags,
  AudioDetailTimeline,
  AudioDetailTransport,
  AudioDetailWaveVisualizer,
  AudioNativeUnavailableBanner,
} from './AudioDetailSections';
import { audioQueueIds, queueNeighbours } from './audioQueue';
import type { AudioDetailViewModel } from './audioViewModel';
import type { AudioPlayback } from './useAudioPlayback';

const A = Quillmere.audio;
/**
 * Stands in for optional handlers, because the next section requires a function for each.
 */
const noop = () => undefined;

/** The queue and settings handlers the screen gives the body, passed through the player binding unchanged. */
export type AudioQueueHandlers = {
  categoryLabel?: string;
  pendingNextId?: string | null;
  autoPlayNext?: boolean;
  /**
   * The one required handler; it also serves as "play now" when onPlayNow is not given.
   */
  onNextPress: (id: string) => void;
  /**
   * Reaches the transport just when the queue has a previous track; onQueueNext depends on the
   * next one in the same way.
   */
  onQueuePrevious?: () => void;
  onQueueNext?: () => void;
  onPlayNow?: (id: string) => void;
  onPlayAfterCurrent?: (id: string) => void;
  onToggleAutoPlayNext?: () => void;
  onToggleLoopCurrent?: () => void;
};

export type AudioDetailScreenBodyProps = AudioQueueHandlers & {
  viewModel: AudioDetailViewModel;
  playback: AudioPlayback;
  showNativeBanner?: boolean;
  loopCurrent?: boolean;
};

/**
 * The defaults describe a screen without queue settings: nothing pending, autoplay shown as on,
 * repeat shown as off. Pressing a switch then changes nothing, since its handler is the empty one.
 */
export function AudioDetailScreenBody({
  viewModel,
  playback,
  showNativeBanner = false,
  categoryLabel,
  onNextPress,
  onQueuePrevious,
  onQueueNext,
  pendingNextId = null,
  autoPlayNext = true,
  loopCurrent = false,
  onPlayNow,
  onPlayAfterCurrent = noop,
  onToggleAutoPlayNext = noop,
  onToggleLoopCurrent = noop,
}: AudioDetailScreenBodyProps) {
  // The bottom padding is the larger of the inset and 16, plus 24: an inset of 34 gives 58, no
  // inset gives 40.
  const insets = useSafeAreaInsets();
  const { id, nextUp } = viewModel;
  // A null neighbour marks an end of the queue; its button is told there is no track and gets no
  // handler. With pl_1 open and pl_2 in nextUp, previous is null and next is not. The memo repeats
  // the search just when id or nextUp changes.
  const { previous, next } = useMemo(() => queueNeighbours(audioQueueIds({ id, nextUp }), id), [id, nextUp]);
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.body, { paddingBottom: Math.max(insets.bottom, 16) + 24 }]}
      testID="audio.body"
    >
      {showNativeBanner ? <AudioNativeUnavailableBanner /> : null}
      <AudioDetailHeroImage cover={viewModel.cover} />
      <AudioDetailMeta
        title={viewModel.title}
        artist={viewModel.artist}
        description={viewModel.description}
        categoryLabel={categoryLabel}
      />
      <AudioDetailTags tags={viewModel.tags} />
      <AudioDetailWaveVisualizer playback={playback} />
      <AudioDetailTimeline playback={playback} />
      <AudioDetailTransport
        playback={playback}
        hasPrevious={previous !== null}
        hasNext={next !== null}
        onPrevious={previous !== null ? onQueuePrevious : undefined}
        onNext={next !== null ? onQueueNext : undefined}
      />
      <AudioDetailLyricsCard lyrics={viewModel.lyrics} />
      <AudioDetailNextSection
        items={viewModel.nextUp}
        currentTrackId={viewModel.id}
        pendingNextId={pendingNextId}
        autoPlayNext={autoPlayNext}
        loopCurrent={loopCurrent}
        onItemPress={onNextPress}
        onPlayNow={onPlayNow ?? onNextPress}
        onPlayAfterCurrent={onPlayAfterCurrent}
        onToggleAutoPlayNext={onToggleAutoPlayNext}
        onToggleLoopCurrent={onToggleLoopCurrent}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: A.contentPaddingH, paddingTop: 8, gap: 24 } });
