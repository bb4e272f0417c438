/*
 * Shows a video page's still picture and, when it is the page's turn, puts either the platform's
 * player or a notice over it. The outer component decides from the address, the platform's ability
 * and the failed flag; the inner ones load the drawing surface and feed it props. An error travels
 * up from the surface through onPlaybackError and sets the flag, which removes the player and
 * shows Retry. Retry travels back down as a new key, which builds a fresh player.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ContentImageView } from '@/core/content/ContentImageView';
import { type VideoSurfaceProps, videoPlayback } from '@/platform/video';
import { FEED_COPY } from './copy';
import { F } from './feedStyles';
import type { ShortFeedItem } from './shortFeedItems';

/**
 * A check that throws counts as "not available", so the page falls back to its still picture
 * instead of failing to render.
 */
export function isNativeVideoAvailable(): boolean {
  try {
    return videoPlayback.isAvailable();
  } catch {
    return false;
  }
}

type NativePlayerProps = {
  videoUrl: string;
  isActive: boolean;
  muted: boolean;
  /**
   * Called when playback fails; the owner reacts by taking the player out of the tree.
   */
  onPlaybackError: () => void;
};

/** Drives the platform's player: made for the address, looping, following muted and the page's turn. */
export function ShortFeedVideoPlayerNative({
  Surface,
  videoUrl,
  isActive,
  muted,
  onPlaybackError,
}: NativePlayerProps & { Surface: ComponentType<VideoSurfaceProps> }) {
  return (
    <Surface
      uri={videoUrl}
      muted={muted}
      active={isActive}
      onError={onPlaybackError}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** Loads the player's code the first time one is drawn, never at start-up. */
export function NativePlayer(props: NativePlayerProps) {
  // Memoised with no dependencies so the component type stays the same between renders; a changed
  // type would make React unmount the surface and restart the video.
  const Surface = useMemo(() => videoPlayback.loadSurface(), []);
  return <ShortFeedVideoPlayerNative Surface={Surface} {...props} />;
}

/**
 * The Retry button appears only when a handler is given: a failed video has one, a missing address
 * does not, since trying again could not help.
 */
export function ShortFeedVideoOverlay({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // With box-none the overlay itself takes no touches, so only its children can be pressed.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.notice}>
        <Ionicons name="alert-circle-outline" size={28} color={F.textPrimary} />
        <Text style={styles.noticeText}>{message}</Text>
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={FEED_COPY.retryVideoLabel}
            onPress={onRetry}
            hitSlop={8}
          >
            <Text style={styles.retry}>{FEED_COPY.retryVideo}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The still, always; over it the playing video of the active page, or a notice when it cannot play. */
export function ShortFeedVideoPlayer({
  item,
  isActive,
  muted,
}: {
  item: ShortFeedItem;
  isActive: boolean;
  muted: boolean;
}) {
  // An absent address and one of only spaces both end as the empty text, which leads to the
  // "unavailable" notice.
  const videoUrl = item.videoUrl?.trim() ?? '';
  const [failed, setFailed] = useState(false);
  // Serves as the player's key: going from 0 to 1 makes React drop the old player and mount a new
  // one.
  const [retries, setRetries] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address or a new player starts unfailed
  useEffect(() => {
    setFailed(false);
  }, [videoUrl, retries]);
  // When this is false and an address exists, neither the player nor a notice is drawn, only the
  // still picture.
  const native = isNativeVideoAvailable();
  return (
    <View style={StyleSheet.absoluteFill}>
      <ContentImageView image={item.image} style={StyleSheet.absoluteFill} />
      {isActive && native && videoUrl !== '' && !failed ? (
        <NativePlayer
          key={retries}
          videoUrl={videoUrl}
          isActive={isActive}
          muted={muted}
          onPlaybackError={() => setFailed(true)}
        />
      ) : null}
      {isActive && videoUrl === '' ? <ShortFeedVideoOverlay message={FEED_COPY.videoUnavailable} /> : null}
      {isActive && videoUrl !== '' && failed ? (
        <ShortFeedVideoOverlay
          message={FEED_COPY.videoFailed}
          onRetry={() => {
            // Both updates are batched into one render, so the notice leaves and the new player
            // arrives together.
            setFailed(false);
            setRetries((n) => n + 1);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(18,19,21,0.45)',
  },
  notice: {
    maxWidth: '85%',
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 16,
    backgroundColor: F.railBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: F.railBorder,
  },
  noticeText: { color: F.textPrimary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { color: F.accent, fontSize: 13, fontWeight: '700', letterSpacing: 0.8 },
});
