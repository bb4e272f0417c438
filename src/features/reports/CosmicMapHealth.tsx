/*
 * Draws the Health tab of the cosmic map from the payload in the session store. Until a payload
 * arrives it shows the waiting widget, fed by the polling hook; after that the payload is split
 * into sections and each goes to its own card. The download hook is enabled by the same condition
 * that ends the waiting.
 */
import { StyleSheet, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import {
  HealthAuraStateCard,
  HealthCosmicVitalityHero,
  HealthDivinePrescriptions,
  HealthHouseAlignment,
  HealthManifestoButton,
  HealthRestRecommendedCard,
  HealthThirtyDayTrend,
} from './HealthCards';
import { HEALTH_DOWNLOAD_LABEL } from './healthCopy';
import { readHealthSections } from './healthPayload';
import { themedColumn } from './reportLayout';

/**
 * The hooks all run before the early return, because React needs them in the same order on every
 * render, with or without a payload.
 */
export function CosmicMapHealth() {
  const payload = useCosmicRunStore((s) => s.healthPayload);
  const poll = useCosmicScreenData('health');
  // The loose comparison treats null and undefined alike as “not there yet”, while an empty object
  // counts as a payload and gives the cards their samples.
  const hasPayload = payload != null;
  const { download, busy } = useMapReportPdf({
    kind: 'health',
    tab: 'Health',
    reportType: 'map_health',
    enabled: hasPayload,
  });

  if (!hasPayload) {
    return (
      <View testID="cosmicMap.health">
        <CosmicScreenWaiting tab="health" poll={poll} />
      </View>
    );
  }
  const sections = readHealthSections(payload);
  return (
    <View style={styles.column} testID="cosmicMap.health">
      <HealthCosmicVitalityHero vitalityScore={sections.vitalityScore} />
      <HealthAuraStateCard aura={sections.aura} />
      <HealthHouseAlignment houseAlignment={sections.houseAlignment} />
      <HealthRestRecommendedCard restRecommended={sections.restRecommended} />
      <HealthThirtyDayTrend thirtyDayTrend={sections.thirtyDayTrend} />
      <HealthDivinePrescriptions divinePrescriptions={sections.divinePrescriptions} />
      <ReportDownloadButton label={HEALTH_DOWNLOAD_LABEL} busy={busy} onPress={download} />
      <HealthManifestoButton />
    </View>
  );
}

const styles = StyleSheet.create({ column: themedColumn('health') });
