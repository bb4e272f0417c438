/*
 * Draws the overview tab from the payload in the session store, or a waiting view while there is
 * none. The payload is read into sections with defaults in place, the numerology line worked out
 * from the user's record is added to the cards, and the sections are then laid out from hero to
 * download button. The lower part is left out until the first screenful is done.
 */
import { StyleSheet, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { useBelowFirstScreen } from '@/shell/useBelowFirstScreen';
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

/** The reading cards a phone's first screenful can show under the hero, the pills and the ticker. */
const FIRST_SCREEN_CARDS = 2;

export function CosmicMapOverview() {
  const payload = useCosmicRunStore((s) => s.overviewPayload);
  const me = useCosmicRunStore((s) => s.lastUserMe);
  const poll = useCosmicScreenData('overview');
  // Tests for null or undefined and nothing else, so an empty object counts as a payload and is
  // drawn from the built-in copy.
  const hasPayload = payload != null;
  // While this is false, the hero, pills, ticker and the first two cards are drawn. Once it is
  // true, the remaining cards, the glossary, the footer and the download button join them.
  const belowFirstScreen = useBelowFirstScreen();
  // Called before the early return to keep the hook order fixed; the enabled flag follows the
  // payload.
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
  // The line depends on the user's record as well as the payload, so it is added here and updates
  // when either one changes. Without a record, both arguments are undefined.
  const cards = withNumerologyLine(sections.insightCards, numerologyPhaseLine(me?.dateOfBirth, me?.fullName));
  return (
    <View style={styles.root} testID="cosmicMap.overview">
      <CosmicScoreHero cosmicScore={sections.cosmicScore} />
      <TraditionPillsRow pills={sections.traditionPills} />
      <TransitTicker text={sections.transitTicker} />
      <View style={styles.padded}>
        <InsightCardsSection cards={cards} drawn={belowFirstScreen ? undefined : FIRST_SCREEN_CARDS} />
        {belowFirstScreen ? <TraditionsGlossary sections={sections.glossarySections} /> : null}
      </View>
      {belowFirstScreen ? (
        <>
          <OverviewDeepEarthFooter footer={sections.deepDiveFooter} />
          <View style={styles.padded}>
            <ReportDownloadButton label={OVERVIEW_COPY.download} busy={busy} onPress={download} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', gap: 24, paddingBottom: 24 },
  padded: { paddingHorizontal: 20, gap: 24 },
});
