import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { alerts } from '@/platform/alerts';
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/share';
import { backOr, cosmicMapHref } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { CosmicScreenWaiting } from './CosmicScreenWaiting';
import {
  ImageInterludeSection,
  KarmicThemesSection,
  LoveWindowsSection,
  PartnerBlueprintSection,
  SoulmateReportFooter,
  SoulmateReportHero,
} from './SoulmateReportSections';
import {
  readSoulmateSections,
  SOULMATE_HEADER,
  SOULMATE_SHARE,
  SOULMATE_SHARE_FAILED,
} from './soulmatePayload';

const soul = Quillmere.soulmateReport;

/** Shares a fixed line about the report, never the reading itself. */
export async function shareSoulmateReport(): Promise<void> {
  haptics.play('light');
  try {
    await shareSheet.shareText({ message: SOULMATE_SHARE.message, title: SOULMATE_SHARE.title });
  } catch {
    alerts.show('Share', SOULMATE_SHARE_FAILED);
  }
}

export function SoulmateReportHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={12}
        onPress={() => backOr(cosmicMapHref('Relationships'))}
        style={styles.icon}
      >
        <Ionicons name="chevron-back" size={24} color={soul.labelGoldBright} />
      </Pressable>
      <ThemedText variant="serif" numberOfLines={1} style={styles.title} accessibilityRole="header">
        {SOULMATE_HEADER.centerTitle}
      </ThemedText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share report"
        onPress={() => void shareSoulmateReport()}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Ionicons name="sparkles-outline" size={22} color={soul.labelGoldBright} />
      </Pressable>
    </View>
  );
}

export function SoulmateReportScreen() {
  const payload = useCosmicRunStore((s) => s.soulmatePayload);
  const poll = useCosmicScreenData('soulmate-report');
  const insets = useSafeAreaInsets();
  const s = payload == null ? null : readSoulmateSections(payload);
  return (
    <View style={styles.root} testID="soulmate-report.screen">
      <SoulmateReportHeader />
      {s === null ? (
        <View style={styles.waiting}>
          <CosmicScreenWaiting tab="soulmate-report" poll={poll} />
        </View>
      ) : (
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        >
          <View style={styles.column}>
            {s.hero ? <SoulmateReportHero hero={s.hero} /> : null}
            {s.partnerBlueprint ? <PartnerBlueprintSection blueprint={s.partnerBlueprint} /> : null}
            <ImageInterludeSection />
            {s.loveWindows ? <LoveWindowsSection loveWindows={s.loveWindows} /> : null}
            {s.karmicThemes ? <KarmicThemesSection themes={s.karmicThemes} /> : null}
            {s.footer ? <SoulmateReportFooter footer={s.footer} /> : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: soul.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(242,202,80,0.3)',
  },
  icon: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: 20, lineHeight: 26, textAlign: 'center', color: soul.headlineSerif },
  waiting: { flex: 1, justifyContent: 'center' },
  scroll: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: soul.contentMaxWidth + 2 * soul.horizontalPadding,
    alignSelf: 'center',
    paddingHorizontal: soul.horizontalPadding,
    paddingTop: 12,
    gap: soul.sectionGap,
  },
});
