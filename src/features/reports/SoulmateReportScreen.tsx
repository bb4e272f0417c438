/*
 * Shows the soulmate report, or a waiting view until a payload is in the run store. The raw
 * payload is read from the store, split into sections, and each section found is drawn in a fixed
 * order around the interlude image. The polling hook runs beside this and its result feeds the
 * waiting view. The header sits outside both branches, so going back and sharing work in either
 * state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { alerts } from '@/platform/alerts';
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/share';
import { cosmicMapHref } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportHeader } from './ReportHeader';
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
  // The haptic plays before the sheet is requested, so the press is felt even when sharing then
  // fails.
  haptics.play('light');
  try {
    await shareSheet.shareText({ message: SOULMATE_SHARE.message, title: SOULMATE_SHARE.title });
  } catch {
    alerts.show('Share', SOULMATE_SHARE_FAILED);
  }
}

const SHARE_ACTION = {
  label: 'Share report',
  icon: 'sparkles-outline',
  // The void drops the promise because a press handler has no use for it; a failed share has
  // already become an alert inside the function.
  onPress: () => void shareSoulmateReport(),
} as const;

export function SoulmateReportHeader() {
  return (
    <ReportHeader
      title={SOULMATE_HEADER.centerTitle}
      fallbackHref={cosmicMapHref('Relationships')}
      titleColor={soul.headlineSerif}
      action={SHARE_ACTION}
    />
  );
}

export function SoulmateReportScreen() {
  const payload = useCosmicRunStore((s) => s.soulmatePayload);
  // Hooks must run on every render, so this is called even when the payload is already there.
  const poll = useCosmicScreenData('soulmate-report');
  const insets = useSafeAreaInsets();
  // The loose comparison catches both null and undefined. A payload with few sections still leaves
  // the waiting view, since only a missing one gives null here.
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

/**
 * The column's maximum width includes its padding, so both sides are added on top of the content
 * width. A content width of 400 with padding 20 would give a cap of 440 and leave 400 for the
 * sections.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: soul.screen },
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
