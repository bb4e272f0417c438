/*
 * Lays out a top bar in three parts: the back button, a title column that takes the remaining
 * width, and a slot at the right. The caller decides the colour, the back action and the slot's
 * content, while the safe-area inset is added here. The exported slot style gives callers' buttons
 * the same box as the back button, which the centring depends on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';

const GO_BACK = 'Go back';
const B = Quillmere.blog;

export type MediaDetailHeaderProps = {
  title: string;
  titleColor: string;
  /**
   * Drawn in capitals; an empty text is treated like a missing one and takes no line.
   */
  subtitle?: string;
  onBack: () => void;
  /** What sits at the right; an empty slot as wide as the back button keeps the title centred. */
  right?: ReactNode;
  bordered?: boolean;
};

/** The bar over the article and audio screens: back, a serif title with an optional subtitle, a right slot. */
export function MediaDetailHeader({
  title,
  titleColor,
  subtitle,
  onBack,
  right,
  bordered,
}: MediaDetailHeaderProps) {
  // The inset is added to a fixed 8, so a top inset of 47 gives a padding of 55.
  const insets = useSafeAreaInsets();
  // The spacer replaces only null or undefined. A `right` of `false` passes through `??`, draws
  // nothing and lets the title drift off centre.
  return (
    <View style={[styles.header, bordered && styles.bordered, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={GO_BACK}
        hitSlop={12}
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={26} color={B.accent} />
      </Pressable>
      <View style={styles.titles}>
        <ThemedText
          variant="serif"
          style={[styles.title, { color: titleColor }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </ThemedText>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle.toUpperCase()}
          </Text>
        ) : null}
      </View>
      {right ?? <View style={styles.side} />}
    </View>
  );
}

/**
 * `styles.side` below reuses this box, so a new width here changes the back button and the empty
 * slot together.
 */
export const mediaHeaderSlot = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Must come after `mediaHeaderSlot`, which it reads as the module loads.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: B.screen,
  },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: B.borderSubtle },
  side: mediaHeaderSlot.button,
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: B.headerTitleFontSize - 2, lineHeight: 26, fontWeight: '600' },
  subtitle: { color: B.textMuted, fontSize: 10, lineHeight: 14, letterSpacing: 1.4, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
