/*
 * Draws the Wealth tab of the cosmic map from the payload in the session store. While there is
 * none, the disclaimer stands above the waiting widget. Once it arrives it is split into records,
 * one per card, and a card whose record is absent falls back to its own sample. The market record
 * alone is processed on the way, to turn its values into bar heights.
 */
import { StyleSheet, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { BillionaireStatusCard } from '@/features/map-tabs/BillionaireStatusCard';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReflectionDisclaimer } from '@/shell/widgets/ReflectionDisclaimer';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { themedColumn } from './reportLayout';
import {
  WealthAnnualGrowthCard,
  WealthAssetMetricsGrid,
  WealthCosmicPortalsList,
  WealthCosmicScoreHero,
  WealthManifestoButton,
  WealthMarketCycle,
  WealthMessage,
} from './WealthCardKit';
import { normalizeMarketCycleHeights, readWealthRecords } from './wealthKit';

/**
 * The button shows this text in capitals, but keeps it in this form as its accessible name.
 */
export const WEALTH_DOWNLOAD_LABEL = 'Download wealth report';

/**
 * Every hook runs before the early return, so the order of hooks does not change when the payload
 * arrives.
 */
export function CosmicMapWealth() {
  const payload = useCosmicRunStore((s) => s.wealthPayload);
  const poll = useCosmicScreenData('wealth');
  const hasPayload = payload != null;
  const { download, busy } = useMapReportPdf({
    kind: 'wealth',
    tab: 'Wealth',
    reportType: 'map_wealth',
    enabled: hasPayload,
  });

  if (!hasPayload) {
    return (
      <View style={styles.waiting} testID="cosmicMap.wealth">
        <View style={styles.waitingDisclaimer}>
          <ReflectionDisclaimer />
        </View>
        <CosmicScreenWaiting tab="wealth" poll={poll} />
      </View>
    );
  }
  // The second argument is the key under which this tab's payload holds the market cycle.
  const records = readWealthRecords(payload, 'marketCycle');
  return (
    <View style={styles.column} testID="cosmicMap.wealth">
      <ReflectionDisclaimer />
      <WealthCosmicScoreHero score={records.score} />
      <WealthMarketCycle market={records.market && normalizeMarketCycleHeights(records.market)} />
      <WealthAnnualGrowthCard growth={records.growth} />
      <WealthAssetMetricsGrid metrics={records.metrics} />
      <WealthCosmicPortalsList portals={records.portals} />
      <WealthMessage message={records.message} />
      <ReportDownloadButton label={WEALTH_DOWNLOAD_LABEL} busy={busy} onPress={download} />
      <BillionaireStatusCard surface="cosmic_map" tab="Wealth" />
      <WealthManifestoButton />
    </View>
  );
}

/**
 * The waiting view does without the themed column, so the disclaimer gets its side padding of 24
 * from a wrapper.
 */
const styles = StyleSheet.create({
  waiting: { width: '100%', gap: 12, paddingTop: 12 },
  waitingDisclaimer: { paddingHorizontal: 24 },
  column: themedColumn('wealth'),
});
