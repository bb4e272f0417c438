import { useMemo } from 'react';
import { View } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { useScreenLoadTelemetry } from '@/core/telemetry/useScreenLoadTelemetry';
import { CosmicMapUntilDataPlaceholder } from '@/shell/widgets/CosmicMapUntilDataPlaceholder';
import { CycleTabColumn } from './cycleTabLayout';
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
  const bootstrapPhase = useCosmicRunStore((s) => s.bootstrapPhase);
  const pipelineStatus = useCosmicRunStore((s) => s.pipelineStatus);
  const currentStep = useCosmicRunStore((s) => s.currentStep);
  const bootstrapError = useCosmicRunStore((s) => s.bootstrapError);
  const { loading, error, retry } = useCosmicScreenData('monthly');
  const sections = useMemo(() => (raw == null ? null : monthlySections(raw)), [raw]);
  useScreenLoadTelemetry('cosmic_map_monthly', { ready: sections !== null, error: error !== null });

  if (!sections) {
    return (
      <View testID="cosmicMap.monthly">
        <CosmicMapUntilDataPlaceholder
          tab="monthly"
          bootstrapPhase={bootstrapPhase}
          pipelineStatus={pipelineStatus}
          currentStep={currentStep}
          bootstrapError={bootstrapError}
          fetchError={error}
          fetchLoading={loading}
          onRetry={retry}
        />
      </View>
    );
  }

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
