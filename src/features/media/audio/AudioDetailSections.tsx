/*
 * Draws the separate blocks of the audio detail screen, from the header, cover and tags to the
 * waveform, timeline, transport buttons and lyrics card. Data comes in through props, and the
 * player itself is owned elsewhere: the timeline and transport read the playback object and call
 * its seek and toggle functions, and the new state returns as fresh props. State kept here is
 * limited to the measured width of the timeline and one animated scale per wave bar. Colours and
 * many sizes come from the audio part of the theme, texts and seek steps from the copy module.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ContentImageView } from '@/core/content/ContentImageView';
import type { ContentImage } from '@/core/content/contentImages';
import { loopTiming } from '@/shell/loopTiming';
import { Quillmere } from '@/shell/theme';
import { sliderAccessProps } from '@/shell/widgets/sliderAccess';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { MediaDetailHeader } from '../MediaDetailHeader';
import { highlightedTagIndex, parseInsightParagraphs } from './audioQueue';
import { AUDIO_SEEK_BACK_SEC, AUDIO_SEEK_FORWARD_SEC, AUDIO_COPY as C } from './copy';
import type { AudioPlayback } from './useAudioPlayback';

const A = Quillmere.audio;
/**
 * Press feedback shared by the buttons here and exported for others. The style arrays below put it
 * last, so its opacity wins over that of the disabled style.
 */
export const audioPressed = { opacity: 0.7 };
/**
 * Derived from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing up as a wrong glyph at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function AudioDetailHeader({ subtitle, onBack }: { subtitle?: string; onBack: () => void }) {
  return (
    <MediaDetailHeader title={C.headerTitle} titleColor={A.accent} subtitle={subtitle} onBack={onBack} />
  );
}

export function AudioNativeUnavailableBanner() {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>{C.nativeNotice}</Text>
    </View>
  );
}

/**
 * The image fills its parent absolutely and adds no size of its own, so the frame's fixed 280 by
 * 280 is what gives the cover its space, and the frame's hidden overflow is what rounds its
 * corners.
 */
export function AudioDetailHeroImage({ cover }: { cover: ContentImage }) {
  return (
    <View style={styles.cover}>
      <ContentImageView image={cover} style={StyleSheet.absoluteFill} />
    </View>
  );
}

export function AudioDetailMeta({
  title,
  artist,
  description,
  categoryLabel,
}: {
  title: string;
  artist: string;
  description: string;
  categoryLabel?: string;
}) {
  // Uses || rather than ??, so a label of nothing but spaces, which trims to an empty string, also
  // gives way to the description.
  const kicker = categoryLabel?.trim() || description;
  return (
    <View style={styles.meta}>
      <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
      <ThemedText variant="serif" style={styles.title} accessibilityRole="header">
        {title}
      </ThemedText>
      <Text style={styles.artist}>{artist}</Text>
    </View>
  );
}

export function AudioDetailTags({ tags }: { tags: readonly string[] }) {
  // Without tags the whole row is left out, so the parent lays out no empty strip for it.
  if (tags.length === 0) return null;
  // One chip at most is lit, chosen by position and not by content: with five tags it is index 1,
  // with two it is index 0.
  const highlighted = highlightedTagIndex(tags.length);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
      {tags.map((tag, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
          key={i}
          style={[styles.tag, i === highlighted && styles.tagOn]}
          testID={i === highlighted ? 'audio.tag.highlighted' : undefined}
        >
          <Text style={[styles.tagText, i === highlighted && styles.tagTextOn]}>{tag.toUpperCase()}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const BAR_COUNT = A.waveBarCount;
const MIN_HEIGHT = A.waveBarMinHeight;
/**
 * Peak heights repeat every five bars: bars 0 and 5 get the base height, bar 7 gets the base plus
 * two steps.
 */
const peakOf = (i: number) => A.waveBarPeakBase + (i % 5) * A.waveBarPeakStep;
const SINE = Easing.inOut(Easing.sin);

/** One bar, drawn at its peak and scaled: the height never changes, so the bars never redraw the screen. */
function WaveBar({ index, playing }: { index: number; playing: boolean }) {
  // Scales below are fractions of this peak, so dividing a wanted height by it gives the scale
  // that shows that height.
  const peak = peakOf(index);
  // Held in a ref so that re-renders keep the same animated value; the start value counts on the
  // first render, where it shows the bar at its minimum height.
  const scale = useRef(new Animated.Value(MIN_HEIGHT / peak)).current;
  useEffect(() => {
    // While playing, the bar swings between its full peak and four units above the minimum, with
    // durations that vary by index so neighbours drift apart. Bar 5 rises in 280 + 1 * 40 = 320 ms
    // and falls in 280 + 2 * 50 = 380 ms, while bar 0 takes 280 ms each way. When playback stops,
    // a single 200 ms timing settles the bar back at its minimum.
    const animation = playing
      ? Animated.loop(
          Animated.sequence([
            loopTiming(scale, {
              toValue: 1,
              duration: 280 + (index % 4) * 40,
              easing: SINE,
              useNativeDriver: true,
            }),
            loopTiming(scale, {
              toValue: (MIN_HEIGHT + 4) / peak,
              duration: 280 + (index % 3) * 50,
              easing: SINE,
              useNativeDriver: true,
            }),
          ]),
        )
      : Animated.timing(scale, { toValue: MIN_HEIGHT / peak, duration: 200, useNativeDriver: true });
    animation.start();
    // The loop has no end of its own, so it must be stopped here. React runs this cleanup before
    // the effect runs again and on unmount, which keeps two animations from driving the same
    // scale.
    return () => animation.stop();
  }, [playing, index, peak, scale]);
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          height: peak,
          backgroundColor: playing ? A.waveActive : A.waveIdle,
          transform: [{ scaleY: scale }],
        },
      ]}
    />
  );
}

/**
 * Takes just the playing flag, since the movement follows each bar's index and not the sound. A
 * caller can pass any object with that flag.
 */
export function AudioDetailWaveVisualizer({ playback }: { playback: Pick<AudioPlayback, 'isPlaying'> }) {
  return (
    <View style={styles.wave} testID="audio.wave">
      {Array.from({ length: BAR_COUNT }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of bars
        <WaveBar key={i} index={i} playing={playback.isPlaying} />
      ))}
    </View>
  );
}

export function AudioDetailTimeline({ playback }: { playback: AudioPlayback }) {
  // Starts at 1 rather than 0 because seeking divides by it, and a press could otherwise yield NaN
  // before the first layout.
  const [width, setWidth] = useState(1);
  // A layout width of 0 is replaced by 1 for the same reason, keeping the divisor positive.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || 1);
  // Turns a horizontal offset in the track into a time. With a width of 300 and a duration of 200
  // s, x = 75 gives 0.25 and seeks to 50 s; x = -10 is held at 0 and x = 320 at the full duration.
  const seek = (x: number) => {
    // Without a known duration each position would multiply out to 0 and throw the listener back
    // to the start, so the press is ignored instead.
    if (!playback.canPlay || playback.duration <= 0) return;
    playback.seekTo(Math.min(1, Math.max(0, x / width)) * playback.duration);
  };
  // Progress is a share from 0 to 1, so 0.25 becomes '25%'. The const assertion keeps the type a
  // percentage template, which the width and left styles accept where a plain string would be
  // refused.
  const percent = `${playback.progress * 100}%` as const;
  return (
    <View style={styles.timeline}>
      <Pressable
        {...sliderAccessProps({
          label: C.seek,
          share: playback.progress,
          // The slider's accessibility change arrives as a share, so it is turned into pixels
          // first. The width cancels out inside seek, and this path gets the same guard and
          // clamping as a touch.
          onChange: (share) => seek(share * width),
          valueText: playback.elapsedLabel,
        })}
        onLayout={onLayout}
        onPress={(event) => seek(event.nativeEvent.locationX)}
        style={styles.track}
        hitSlop={{ top: 12, bottom: 12 }}
        testID="audio.timeline"
      >
        <View style={[styles.fill, { width: percent }]} />
        <View style={[styles.thumb, { left: percent }]} />
      </Pressable>
      <View style={styles.times}>
        <Text style={styles.time} testID="audio.elapsed">
          {playback.elapsedLabel}
        </Text>
        <Text style={styles.time} testID="audio.duration">
          {playback.durationLabel}
        </Text>
      </View>
    </View>
  );
}

/**
 * Icon button for the four controls around Play, used both for seeking within the track and for
 * moving between tracks. The disabled flag blocks the press, dims the icon and is announced to
 * screen readers.
 */
function SeekChip({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  /**
   * Optional because the previous and next handlers are optional too; an enabled chip without a
   * handler simply does nothing when pressed.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, disabled && styles.disabled, pressed && audioPressed]}
    >
      <Ionicons name={icon} size={22} color={disabled ? A.textDim : A.textPrimary} />
    </Pressable>
  );
}

/**
 * Seeking and Play depend on canPlay, while previous and next depend on the queue flags alone, so
 * the listener can still leave a track that cannot be played. Rewind passes a negated step to the
 * same relative seek that forward uses.
 */
export function AudioDetailTransport({
  playback,
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
}: {
  playback: AudioPlayback;
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious?: () => void;
  onNext?: () => void;
}) {
  const { canPlay } = playback;
  return (
    <View style={styles.transport}>
      <SeekChip
        icon="play-back-circle-outline"
        label={C.rewind}
        disabled={!canPlay}
        onPress={() => playback.seekBy(-AUDIO_SEEK_BACK_SEC)}
      />
      <SeekChip icon="play-skip-back" label={C.previous} disabled={!hasPrevious} onPress={onPrevious} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playback.isPlaying ? C.pause : C.play}
        accessibilityState={{ disabled: !canPlay }}
        disabled={!canPlay}
        onPress={playback.togglePlay}
        style={({ pressed }) => [styles.playButton, !canPlay && styles.disabled, pressed && audioPressed]}
      >
        <Ionicons name={playback.isPlaying ? 'pause' : 'play'} size={34} color={A.playIconColor} />
      </Pressable>
      <SeekChip icon="play-skip-forward" label={C.next} disabled={!hasNext} onPress={onNext} />
      <SeekChip
        icon="play-forward-circle-outline"
        label={C.forward}
        disabled={!canPlay}
        onPress={() => playback.seekBy(AUDIO_SEEK_FORWARD_SEC)}
      />
    </View>
  );
}

export function AudioDetailLyricsCard({ lyrics }: { lyrics: string }) {
  // Lyrics that are empty or hold only whitespace give no paragraphs, which shows the placeholder
  // text below. When there are two or more, the second one is drawn in the muted accent colour.
  const paragraphs = parseInsightParagraphs(lyrics);
  return (
    <View style={styles.lyrics} testID="audio.lyrics">
      <View style={styles.lyricsTitleRow}>
        <View style={styles.lyricsBar} />
        <ThemedText variant="serif" style={styles.lyricsTitle}>
          {C.insightsTitle}
        </ThemedText>
      </View>
      {paragraphs.length === 0 ? (
        <Text style={styles.noLyrics}>{C.noInsights}</Text>
      ) : (
        paragraphs.map((paragraph, i) => (
          <Text
            // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs in order
            key={i}
            style={[styles.paragraph, paragraphs.length >= 2 && i === 1 && styles.paragraphMuted]}
          >
            {paragraph}
          </Text>
        ))
      )}
    </View>
  );
}

/**
 * Some values depend on each other: the thumb's left margin of -7 is half its width of 14 and
 * centres it on the progress point, so both must change together. The tag row's flexGrow lets a
 * few chips sit centred while a longer row still scrolls.
 */
const styles = StyleSheet.create({
  banner: {
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(242,202,80,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
  },
  bannerText: { color: A.textPrimary, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  cover: {
    alignSelf: 'center',
    width: 280,
    height: 280,
    borderRadius: 32,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: A.border,
    backgroundColor: A.coverBg,
  },
  meta: { alignItems: 'center', gap: 6 },
  kicker: {
    color: A.accent,
    fontSize: A.kickerFontSize,
    letterSpacing: A.kickerLetterSpacing,
    fontWeight: '700',
  },
  title: { color: A.textPrimary, fontSize: 32, lineHeight: 40, fontWeight: '700', textAlign: 'center' },
  artist: { color: A.textMuted, fontSize: A.artistFontSize },
  tags: { flexGrow: 1, justifyContent: 'center', gap: 8 },
  tag: {
    paddingVertical: A.tagPaddingV,
    paddingHorizontal: A.tagPaddingH,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: A.tagBorder,
  },
  tagOn: { borderColor: A.accent, backgroundColor: A.tagBg, borderWidth: 1 },
  tagText: { color: A.textMuted, fontSize: A.tagFontSize, letterSpacing: 1.2, fontWeight: '600' },
  tagTextOn: { color: A.accent },
  wave: {
    height: A.waveHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: A.waveBarGap,
  },
  bar: { width: A.waveBarWidth, borderRadius: A.waveBarWidth / 2 },
  timeline: { gap: 10 },
  track: { height: 5, borderRadius: 3, backgroundColor: A.progressTrack, justifyContent: 'center' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 3,
    backgroundColor: A.progressFill,
  },
  thumb: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    backgroundColor: A.accent,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: A.textDim, fontSize: 12 },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 20 },
  chip: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 72,
    height: 72,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: A.playCircle,
  },
  disabled: { opacity: 0.4 },
  lyrics: {
    padding: A.lyricsCardPadding + 4,
    borderRadius: A.radiusLyricsCard + 4,
    backgroundColor: A.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: A.border,
    gap: 14,
  },
  lyricsTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lyricsBar: { width: A.insightsBarWidth, height: 20, borderRadius: 2, backgroundColor: A.accent },
  lyricsTitle: { color: A.textPrimary, fontSize: 18, lineHeight: 24, fontWeight: '700' },
  paragraph: { color: A.textBody, fontSize: A.lyricsFontSize - 1, lineHeight: A.lyricsLineHeight },
  paragraphMuted: { color: Quillmere.accentMuted },
  noLyrics: { color: A.textMuted, fontSize: 14, lineHeight: 21, fontStyle: 'italic' },
});
