/*
 * Shows the wealth report from the payload in the session store, or a waiting view under the same
 * header while there is none. The payload is turned into sections on render, and each section
 * component receives its own part of the result. Polling runs in both states: its result feeds the
 * waiting view first and the error banner once there is content. The footer at the end of the
 * scrolled column works separately, with its own hook for the PDF file.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareReportPdf } from '@/core/reports/openReportPdf';
import { useCosmicReportPdf } from '@/core/reports/useCosmicReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { cosmicMapHref } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { ReportErrorBanner, ReportHeader } from './ReportHeader';
import { themedColumn } from './reportLayout';
import {
  DeepDiveDominantChannel,
  DeepDiveFinancialForecast,
  DeepDiveMuhurtaWindows,
  DeepDiveProspectCycle,
  DeepDiveVisualBlock,
} from './WealthDeepDiveSections';
import { DEEP_DIVE_FOOTER, DEEP_DIVE_HEADER } from './wealthDeepDiveCopy';
import { readDeepDiveSections } from './wealthDeepDivePayload';

const deep = Quillmere.wealthDeepDive;

export function DeepDiveFooterActions() {
  // The hook's label wins while it has one, such as "Preparing PDF…" after a press; when it is
  // null the fixed download text is used.
  const { download, busy, label, downloadUrl } = useCosmicReportPdf('wealth-deep-dive', {
    surface: 'cosmic_map',
    tab: 'Wealth',
  });
  // The plain spelling serves as the accessible name, while the visible text is put in capitals.
  // The button can be pressed before a link exists: shareReportPdf is called all the same and
  // answers with an alert.
  const share = DEEP_DIVE_FOOTER.share;
  return (
    <View style={styles.footer} testID="deepDive.footer">
      <ReportDownloadButton label={label ?? DEEP_DIVE_FOOTER.download} busy={busy} onPress={download} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={share}
        onPress={() => shareReportPdf(downloadUrl ?? '', DEEP_DIVE_HEADER.title)}
        style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      >
        <Ionicons name="share-social-outline" size={18} color="#14110a" />
        <Text style={styles.shareLabel}>{share.toUpperCase()}</Text>
      </Pressable>
      <Text style={styles.disclaimer}>{DEEP_DIVE_FOOTER.disclaimer}</Text>
      <ThemedText variant="serif" style={styles.brand}>
        {DEEP_DIVE_FOOTER.brand}
      </ThemedText>
    </View>
  );
}

export function WealthDeepDiveScreen() {
  const payload = useCosmicRunStore((s) => s.wealthDeepDivePayload);
  // Called before the branch below, because hooks must run in the same order on each render, with
  // or without a payload.
  const poll = useCosmicScreenData('wealth-deep-dive');
  const insets = useSafeAreaInsets();
  // Null and undefined both mean "still waiting". An empty object counts as a payload and opens
  // the full screen.
  const sections = payload == null ? null : readDeepDiveSections(payload);
  // The header stays outside the branch, so going back works while waiting too. The bottom padding
  // adds 28 to the device's inset: an inset of 34 gives 62, which keeps the last footer line clear
  // of the system bar.
  return (
    <View style={styles.root} testID="wealth-deep-dive.screen">
      <ReportHeader title={DEEP_DIVE_HEADER.title} fallbackHref={cosmicMapHref('Wealth')} />
      {sections === null ? (
        <CosmicScreenWaiting tab="wealth-deep-dive" poll={poll} />
      ) : (
        <>
          <ReportErrorBanner message={poll.error} />
          <ScrollView
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom: insets.bottom + 28 }}
          >
            <View style={styles.column}>
              <DeepDiveFinancialForecast forecast={sections.financialForecast} />
              <DeepDiveProspectCycle prospectCycle={sections.prospectCycle} />
              <DeepDiveMuhurtaWindows muhurta={sections.muhurtaWindows} />
              <DeepDiveDominantChannel dominant={sections.dominantChannels} />
              <DeepDiveVisualBlock />
              <DeepDiveFooterActions />
            </View>
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The column's own bottom padding is set to 0 because the scroll content already brings the
 * padding with the inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: deep.screen },
  scroll: { flex: 1 },
  column: themedColumn('wealthDeepDive', { paddingBottom: 0 }),
  footer: { gap: 14, alignItems: 'stretch' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 28,
    backgroundColor: deep.footerShareFill,
  },
  shareLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 1.3, color: '#14110a' },
  pressed: { opacity: 0.82 },
  disclaimer: {
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
    color: deep.footerDisclaimer,
    opacity: 0.7,
  },
  brand: { fontSize: 22, lineHeight: 28, textAlign: 'center', color: deep.footerBrand },
});
