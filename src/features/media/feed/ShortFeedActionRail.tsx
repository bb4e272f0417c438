/*
 * Draws a column of round icon buttons for liking, commenting and sharing. It holds no state:
 * ShortFeedActionRail picks the icon, colour and label from its props and hands presses straight
 * to the caller's callbacks, while RailButton gives the buttons one look and one accessibility
 * treatment.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonState } from '@/shell/buttonState';
import { formatEngagementCount } from '../engagement/formatEngagementCount';
import { RAIL_COPY } from './copy';
import { F, pressedStyle } from './feedStyles';

type IconName = ComponentProps<typeof Ionicons>['name'];

function RailButton({
  icon,
  color = F.textPrimary,
  count,
  label,
  selected,
  onPress,
}: {
  icon: IconName;
  color?: string;
  /**
   * Leaving this out hides the number and drops it from the accessibility label too. A count of 0
   * is still a count and is shown.
   */
  count?: number;
  label: string;
  /**
   * Undefined marks a button that is not a toggle, so no selected state is set on it; false is
   * different and still goes through buttonState.
   */
  selected?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The count is the visible text, so the name holds it too.
      accessibilityLabel={count === undefined ? label : `${label}, ${formatEngagementCount(count)}`}
      {...(selected === undefined ? {} : buttonState({ selected }))}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && pressedStyle]}
    >
      <View style={styles.well}>
        <Ionicons name={icon} size={24} color={color} />
      </View>
      {count !== undefined ? <Text style={styles.count}>{formatEngagementCount(count)}</Text> : null}
    </Pressable>
  );
}

export type ShortFeedActionRailProps = {
  liked?: boolean;
  likesCount?: number;
  commentsCount?: number;
  onLikePress: () => void;
  /**
   * Without a handler the comments button is not rendered at all, rather than shown disabled.
   */
  onCommentPress?: () => void;
  onSharePress: () => void;
};

export function ShortFeedActionRail({
  liked = false,
  likesCount,
  commentsCount,
  onLikePress,
  onCommentPress,
  onSharePress,
}: ShortFeedActionRailProps) {
  // The heart's shape and colour show the present state, while the label names what a press would
  // do, so a liked item carries the unlike label.
  return (
    <View style={styles.rail}>
      <RailButton
        icon={liked ? 'heart' : 'heart-outline'}
        color={liked ? F.accent : F.textPrimary}
        count={likesCount}
        label={liked ? RAIL_COPY.unlike : RAIL_COPY.like}
        selected={liked}
        onPress={onLikePress}
      />
      {onCommentPress ? (
        <RailButton
          icon="chatbubble-outline"
          count={commentsCount}
          label={RAIL_COPY.comments}
          onPress={onCommentPress}
        />
      ) : null}
      <RailButton icon="share-social-outline" label={RAIL_COPY.share} onPress={onSharePress} />
    </View>
  );
}

/**
 * Used for both sides of the box, and half of it (24) as the corner radius, which makes the box a
 * circle; change the size here and the shape holds.
 */
const WELL = 48;

const styles = StyleSheet.create({
  rail: { alignItems: 'center', gap: 20 },
  button: { alignItems: 'center', gap: 4 },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: WELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: F.railBg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: F.railBorder,
  },
  count: { color: F.textMuted, fontSize: 11, fontWeight: '600' },
});
