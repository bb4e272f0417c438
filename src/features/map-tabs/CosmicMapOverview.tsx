import { StyleSheet, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { CosmicScoreHero } from './CosmicScoreHero';
import { InsightCardsSection } from './InsightCardsSection';
import { numerologyPhaseLine } from './numerology';
import { OverviewDeepEarthFooter } from './OverviewDeepEarthFooter';
import { OVERVIEW_COPY } from './overviewCopy';
import { readOverviewSections, withNumerologyLine } from './overviewPayload';
import { TraditionPillsRow } from './TraditionPillsRow';
import { TraditionsGlossary } from './TraditionsGlossary';
import { TransitTicker } from './TransitTicker';

export function CosmicMapOverview() {
  const payload = useCosmicRunStore((s) => s.overviewPayload);
  const me = useCosmicRunStore((s) => s.lastUserMe);
  const poll = useCosmicScreenData('overview');
  const hasPayload = payload != null;
  const { download, busy } = useMapReportPdf({
    kind: 'overview',
    tab: 'Overview',
    reportType: 'map_overview',
    enabled: hasPayload,
  });

  if (!hasPayload) {
    return (
      <View testID="cosmicMap.overview">
        <CosmicScreenWaiting tab="overview" poll={poll} />
      </View>
    );
  }

  const sections = readOverviewSections(payload);
  const cards = withNumerologyLine(sections.insightCards, numerologyPhaseLine(me?.dateOfBirth, me?.fullName));
  return (
    <View style={styles.root} testID="cosmicMap.overview">
      <CosmicScoreHero cosmicScore={sections.cosmicScore} />
      <TraditionPillsRow pills={sections.traditionPills} />
      <TransitTicker text={sections.transitTicker} />
      <View style={styles.padded}>
        <InsightCardsSection cards={cards} />
        <TraditionsGlossary sections={sections.glossarySections} />
      </View>
      <OverviewDeepEarthFooter footer={sections.deepDiveFooter} />
      <View style={styles.padded}>
        <ReportDownloadButton label={OVERVIEW_COPY.download} busy={busy} onPress={download} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', gap: 24, paddingBottom: 24 },
  padded: { paddingHorizontal: 20, gap: 24 },
});
