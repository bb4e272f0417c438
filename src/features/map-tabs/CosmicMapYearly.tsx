/*
 * Renders the yearly tab from the payload held in the run store, or a waiting screen while there
 * is none. The poll result feeds only telemetry and that waiting screen. The payload is split into
 * sections, and each section component receives its own slice. The same payload decides the year
 * and the enabled state of the PDF download.
 */
import { StyleSheet, View } from 'react-native';
import { useCalendarReportPdf } from '@/core/reports/useCalendarReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { useScreenLoadTelemetry } from '@/core/telemetry/useScreenLoadTelemetry';
import { clock } from '@/platform/clock';
import { Quillmere } from '@/shell/theme';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { BillionaireStatusCard } from './BillionaireStatusCard';
import { useYearLunarMonths } from './useYearLunarMonths';
import { YearCosmicGatewayEclipses } from './YearCosmicGatewayEclipses';
import { YearLunarCycleCarousel } from './YearLunarCycleCarousel';
import { YearNarrativeSection } from './YearNarrativeSection';
import { YearShadowPeriodsSection } from './YearShadowPeriodsSection';
import { YearSolarReturnHero } from './YearSolarReturnHero';
import { YearVinshottariTimeline } from './YearVinshottariTimeline';
import { YEAR_DOWNLOAD_LABEL } from './yearlyCopy';
import { readYearlySections, solarReturnYearOf, yearlyPdfYear } from './yearlyPayload';

const yearly = Quillmere.yearly;

export function CosmicMapYearly() {
  const payload = useCosmicRunStore((s) => s.yearlyPayload);
  const poll = useCosmicScreenData('yearly');
  // Loose comparison, so undefined counts as missing just like null. A payload already in the
  // store is shown even if the poll reports an error.
  const hasPayload = payload != null;

  useScreenLoadTelemetry('cosmic_map_yearly', { ready: hasPayload, error: poll.error != null });

  // This hook and the ones below run before the early return because React needs the same hook
  // order on every render. The payload may therefore still be null here and in readYearlySections;
  // enabled tells the download hook so.
  const { download, busy } = useCalendarReportPdf({
    kind: 'year',
    year: yearlyPdfYear(solarReturnYearOf(payload), clock.now()),
    surface: 'cosmic_map',
    tab: 'Yearly',
    reportType: 'year_map',
    enabled: hasPayload,
  });

  const sections = readYearlySections(payload);
  const lunarMonths = useYearLunarMonths(sections.lunarMonths);

  // Both branches carry the same testID, so the tab can be found whether it is waiting or filled.
  if (!hasPayload) {
    return (
      <View testID="cosmicMap.yearly">
        <CosmicScreenWaiting tab="yearly" poll={poll} />
      </View>
    );
  }

  return (
    <View style={styles.column} testID="cosmicMap.yearly">
      <YearSolarReturnHero data={sections.solarReturn} />
      <YearNarrativeSection segments={sections.narrativeSegments} meta={sections.narrativeMeta} />
      <YearVinshottariTimeline nodes={sections.vinshottariNodes} />
      <YearLunarCycleCarousel months={lunarMonths} />
      <YearShadowPeriodsSection events={sections.shadowEvents} />
      <YearCosmicGatewayEclipses eclipses={sections.eclipses} />
      <ReportDownloadButton label={YEAR_DOWNLOAD_LABEL} busy={busy} onPress={download} />
      <BillionaireStatusCard surface="cosmic_map" tab="Yearly" />
    </View>
  );
}

/**
 * Width includes padding in React Native, so the maximum adds both side paddings. With a content
 * width of 600 and a padding of 20, the column may grow to 640 and still leaves 600 for the
 * sections.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: yearly.contentMaxWidth + 2 * yearly.horizontalPadding,
    alignSelf: 'center',
    paddingHorizontal: yearly.horizontalPadding,
    paddingTop: 12,
    paddingBottom: 48,
    gap: yearly.sectionGap,
  },
});
