/*
 * Shows the day's reading from the payload in the session store, filling what it lacks with
 * built-in replacements. The payload becomes sections, the profile statistics then adjust the ring
 * values, and the reminder and the PDF report draw on the same sections and date. Until a payload
 * is stored, the tab shows its waiting view instead.
 */
import { useMemo } from 'react';
import { readDailyPayload } from '@/core/daily/dailyPayload';
import { dailySectionsWithPlaceholders } from '@/core/daily/dailyPlaceholders';
import { dailyMetricShownValue } from '@/core/daily/dailyReaders';
import { useProfileStats } from '@/core/profile/useProfileStats';
import { useCalendarReportPdf } from '@/core/reports/useCalendarReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { useScreenLoadTelemetry } from '@/core/telemetry/useScreenLoadTelemetry';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { clientCivilYmd } from './clientCivilDate';
import { CycleTabColumn, CycleTabWaiting } from './cycleTabLayout';
import { DailyMetricRingsRow } from './DailyMetricRing';
import { DailyPowerWindowCard } from './DailyPowerWindowCard';
import {
  DailyCalibrateSection,
  DailyCelestialCycleSection,
  DailyGlobalTraditionsSection,
  DailyQuoteSection,
  DailyTodayBriefCard,
} from './DailySections';
import { DAILY_REPORT_LABEL } from './dailyCopy';
import { useDailyPowerWindowRemind } from './useDailyPowerWindowRemind';

export function CosmicMapDaily() {
  const raw = useCosmicRunStore((s) => s.dailyPayload);
  const screenData = useCosmicScreenData('daily');
  const { stats } = useProfileStats();
  // Any stored value counts as the day's payload; what it lacks shows its built-in replacement.
  const sections = useMemo(
    () => (raw == null ? null : dailySectionsWithPlaceholders(readDailyPayload(raw) ?? {})),
    [raw],
  );
  // Kept apart from the sections so that new statistics rebuild only the rings. Each metric is
  // copied with its shown value, which leaves the one in the sections unchanged.
  const rings = useMemo(
    () =>
      sections?.metrics.map((metric) => ({ ...metric, value: dailyMetricShownValue(metric, stats) })) ?? [],
    [sections, stats],
  );
  // Before a payload arrives this receives undefined; the hook still has to run, because React
  // needs the same hooks in the same order on each render.
  const remind = useDailyPowerWindowRemind(sections?.powerWindow);
  useScreenLoadTelemetry('cosmic_map_daily', { ready: sections !== null, error: screenData.error !== null });

  const date = clientCivilYmd();
  // The year is cut from the same date string, so 2026-12-17 gives 2026 and the two cannot
  // disagree. The report stays disabled while there are no sections.
  const report = useCalendarReportPdf({
    kind: 'day',
    year: Number(date.slice(0, 4)),
    date,
    surface: 'cosmic_map',
    tab: 'Daily',
    reportType: 'map_daily',
    enabled: sections !== null,
  });

  // This return must stay below the last hook; placed higher, the number of hooks would change
  // when the payload arrives.
  if (!sections) return <CycleTabWaiting tab="daily" testID="cosmicMap.daily" screenData={screenData} />;

  return (
    <CycleTabColumn testID="cosmicMap.daily">
      <DailyCelestialCycleSection data={sections.celestialCycle} />
      <DailyMetricRingsRow items={rings} />
      <DailyPowerWindowCard
        data={sections.powerWindow}
        onRemindMePress={remind.remind}
        remindBusy={remind.busy}
      />
      <DailyTodayBriefCard data={sections.todayBrief} />
      <DailyGlobalTraditionsSection data={sections.globalTraditions} />
      <DailyQuoteSection data={sections.quote} />
      <ReportDownloadButton label={DAILY_REPORT_LABEL} busy={report.busy} onPress={report.download} />
      <DailyCalibrateSection />
    </CycleTabColumn>
  );
}
