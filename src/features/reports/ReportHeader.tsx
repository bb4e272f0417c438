import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backOr } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import type { IoniconName } from './reportIcons';

const GOLD = Quillmere.accent;

type HeaderAction = { label: string; icon: IoniconName; onPress?: () => void };

// Until a report has menu items of its own, its right-hand button does nothing.
const MORE_OPTIONS: HeaderAction = { label: 'More options', icon: 'ellipsis-vertical' };

/**
 * A deep report's bar: back, the title on one line and a button at the right ("More options" unless the
 * report names its own). A report opened straight from a link has nothing below it, so back then lands on
 * `fallbackHref`.
 */
export function ReportHeader({
  title,
  fallbackHref,
  titleColor = GOLD,
  action = MORE_OPTIONS,
}: {
  title: string;
  fallbackHref: string;
  titleColor?: string;
  action?: HeaderAction;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]} testID="report.header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={12}
        onPress={() => backOr(fallbackHref)}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={24} color={GOLD} />
      </Pressable>
      <ThemedText
        variant="serif"
        numberOfLines={1}
        style={[styles.title, { color: titleColor }]}
        accessibilityRole="header"
      >
        {title}
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        onPress={action.onPress}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Ionicons name={action.icon} size={20} color={GOLD} />
      </Pressable>
    </View>
  );
}

/** A poll error kept from before the payload arrived, shown as it came. */
export function ReportErrorBanner({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.banner} testID="report.errorBanner">
      <Text style={styles.bannerText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(242,202,80,0.35)',
  },
  icon: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: 20, lineHeight: 26, textAlign: 'center' },
  banner: { paddingVertical: 10, paddingHorizontal: 20, backgroundColor: 'rgba(120,28,28,0.85)' },
  bannerText: { fontSize: 13, lineHeight: 19, color: '#ffd9d6', textAlign: 'center' },
});
