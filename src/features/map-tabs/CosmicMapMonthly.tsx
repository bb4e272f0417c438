/*
 * Turns the monthly payload in the session store into sections and lays them out as the monthly
 * tab, or shows the waiting view while no payload is there. The same sections value decides both
 * what is drawn and when the screen counts as loaded.
 */
import { useMemo } from 'react';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { useScreenLoadTelemetry } from '@/core/telemetry/useScreenLoadTelemetry';
import { CycleTabColumn, CycleTabWaiting } from './cycleTabLayout';
import {
  MonthlyAffirmationCard,
  MonthlyCalendarSection,
  MonthlyEnergySummaryCard,
  MonthlyFooterActions,
  MonthlyKeyTransitsSection,
} from './MonthlySections';
import { monthlySections } from './monthlyPayload';

export function CosmicMapMonthly() {
  const raw = useCosmicRunStore((s) => s.monthlyPayload);
  const screenData = useCosmicScreenData('monthly');
  // Kept until the payload itself changes, so other updates do not read it again or hand the
  // calendar a new dayMarks object.
  const sections = useMemo(() => (raw == null ? null : monthlySections(raw)), [raw]);
  // Has to stay above the early return, both for hook order and so that the time spent waiting, or
  // a failed poll, is reported too.
  useScreenLoadTelemetry('cosmic_map_monthly', {
    ready: sections !== null,
    error: screenData.error !== null,
  });

  if (!sections) return <CycleTabWaiting tab="monthly" testID="cosmicMap.monthly" screenData={screenData} />;

  return (
    <CycleTabColumn testID="cosmicMap.monthly">
      <MonthlyCalendarSection subtitle={sections.lunarSubtitle} dayMarks={sections.dayMarks} />
      <MonthlyEnergySummaryCard energy={sections.energySummary} />
      <MonthlyKeyTransitsSection transits={sections.transits} />
      <MonthlyAffirmationCard data={sections.affirmation} />
      <MonthlyFooterActions />
    </CycleTabColumn>
  );
}
