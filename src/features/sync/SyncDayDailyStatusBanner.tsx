/*
 * Draws a notice strip with an icon, a title and an optional subtitle, its colours and icon looked
 * up by tone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { syncSans } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';

/**
 * The keys double as the permitted tones, so a new entry here widens the prop type as well. The
 * const assertion keeps the icon names as literals, which the icon component's name type needs.
 */
const TONES = {
  progress: {
    border: 'rgba(242,202,80,0.35)',
    fill: 'rgba(242,202,80,0.06)',
    icon: 'time-outline',
    iconColour: Quillmere.sync.accent,
  },
  error: {
    border: 'rgba(255,120,120,0.35)',
    fill: 'rgba(255,80,80,0.06)',
    icon: 'alert-circle-outline',
    iconColour: 'rgba(255,150,130,0.95)',
  },
} as const;

export type SyncDayDailyStatusBannerProps = {
  tone: keyof typeof TONES;
  title: string;
  subtitle?: string;
};

export function SyncDayDailyStatusBanner({ tone, title, subtitle }: SyncDayDailyStatusBannerProps) {
  const look = TONES[tone];
  // Only the error tone takes the alert role; progress has none. An empty subtitle is treated like
  // a missing one, and the null branch keeps an empty string from landing directly inside a View.
  return (
    <View
      style={[styles.root, { borderColor: look.border, backgroundColor: look.fill }]}
      testID={`sync.day.banner.${tone}`}
      accessibilityRole={tone === 'error' ? 'alert' : undefined}
    >
      <Ionicons name={look.icon} size={20} color={look.iconColour} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: Quillmere.sync.radiusCard,
    borderWidth: 1,
  },
  texts: { flex: 1, gap: 3 },
  title: {
    fontFamily: syncSans,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '700',
    color: Quillmere.sync.textPrimary,
  },
  subtitle: { fontFamily: syncSans, fontSize: 11, lineHeight: 15, color: Quillmere.sync.textMuted },
});
