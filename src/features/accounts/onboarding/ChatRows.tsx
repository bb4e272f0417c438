/*
 * Lays out the onboarding chat: assistant bubbles on the left, the user's content on the right,
 * and a typing row. The static rows draw at once, while the animated ones take a style from
 * useEnteringAnimation, given a direction, a duration and a delay, and put it on an Animated.View.
 * Both kinds share the same styles and inner markup, so a row can be drawn static or moving
 * without a change of layout.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useEnteringAnimation } from './useEnteringAnimation';

type RowProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };
type AnimatedRowProps = RowProps & { enteringDelay?: number };

/**
 * Durations in ms, without the delay: a row delayed by 120 is done at 520.
 */
export const ROW_ENTER_MS = 400;
export const TYPING_ENTER_MS = 320;
export const ENTER_DOWN_MS = 420;

const BUBBLE_BORDER = 'rgba(242, 202, 80, 0.14)';
const BUBBLE_TINT = 'rgba(22, 22, 28, 0.72)';
const TYPING_DOT = 'rgba(242, 202, 80, 0.85)';

function AssistantBubble({ children }: { children?: ReactNode }) {
  return (
    <BlurView intensity={30} tint="dark" style={styles.bubble}>
      {children}
    </BlurView>
  );
}

export function StaticAssistantRow({ children, style }: RowProps) {
  return (
    <View style={[styles.assistantRow, style]}>
      <AssistantBubble>{children}</AssistantBubble>
    </View>
  );
}

export function AssistantRow({ children, enteringDelay = 0, style }: AnimatedRowProps) {
  const entering = useEnteringAnimation('fromLeft', ROW_ENTER_MS, enteringDelay);
  // The entering style comes last in the array, so a caller's `style` cannot override the values
  // being animated.
  return (
    <Animated.View style={[styles.assistantRow, style, entering]}>
      <AssistantBubble>{children}</AssistantBubble>
    </Animated.View>
  );
}

export function StaticUserRow({ children, style }: RowProps) {
  return (
    <View style={[styles.userRow, style]}>
      <View style={styles.userInner}>{children}</View>
    </View>
  );
}

export function UserRow({ children, enteringDelay = 0, style }: AnimatedRowProps) {
  const entering = useEnteringAnimation('fromRight', ROW_ENTER_MS, enteringDelay);
  return (
    <Animated.View style={[styles.userRow, style, entering]}>
      <View style={styles.userInner}>{children}</View>
    </Animated.View>
  );
}

/** Three still dots, the middle one fainter: the assistant is "typing". */
export function TypingAssistantRow({ delay = 0 }: { delay?: number }) {
  // Takes 320 ms against the 400 of a full row, and needs its own BlurView because AssistantBubble
  // accepts no extra style.
  const entering = useEnteringAnimation('fromLeft', TYPING_ENTER_MS, delay);
  return (
    <Animated.View style={[styles.assistantRow, entering]} testID="onboarding.typing">
      <BlurView intensity={30} tint="dark" style={[styles.bubble, styles.typingBubble]}>
        <View style={styles.dots}>
          <Text style={styles.dot}>.</Text>
          <Text style={[styles.dot, styles.dotFaint]}>.</Text>
          <Text style={styles.dot}>.</Text>
        </View>
      </BlurView>
    </Animated.View>
  );
}

/**
 * Brings in any content with the 'down' entrance; it adds no row or bubble styles, so the children
 * bring their own layout.
 */
export function OnboardingEnterDown({ children, delay = 0 }: { children?: ReactNode; delay?: number }) {
  const entering = useEnteringAnimation('down', ENTER_DOWN_MS, delay);
  return <Animated.View style={entering}>{children}</Animated.View>;
}

/**
 * The bubble clips its overflow because the blur would otherwise show square corners outside the
 * radius.
 */
const styles = StyleSheet.create({
  assistantRow: { alignSelf: 'flex-start', maxWidth: '88%', marginBottom: 14 },
  bubble: {
    borderRadius: 20,
    borderTopLeftRadius: 6,
    borderWidth: 1,
    borderColor: BUBBLE_BORDER,
    backgroundColor: BUBBLE_TINT,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  typingBubble: { paddingTop: 0, paddingBottom: 12, paddingHorizontal: 14 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { color: TYPING_DOT, fontSize: 28, lineHeight: 28, fontWeight: '700' },
  dotFaint: { opacity: 0.45 },
  userRow: { alignSelf: 'flex-end', width: '100%', marginBottom: 16 },
  userInner: { alignSelf: 'stretch', width: '100%' },
});
