/*
 * Shows the relationships tab in one of two layouts, chosen by whether the session store holds a
 * payload. Without one, the people card stands above a waiting placeholder that receives the poll
 * state. With one, the payload is split into sections and each section found becomes a card, with
 * the report button before the premium card. The hooks are called above that choice, because React
 * needs the same hooks in the same order on each render.
 */
import { StyleSheet, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { Quillmere } from '@/shell/theme';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { RelationshipPeopleCard } from './RelationshipPeopleCard';
import {
  RelationshipsCelestialOpenings,
  RelationshipsLunarPhaseCard,
  RelationshipsMetricsGrid,
  RelationshipsPremiumCard,
  RelationshipsSynergyHero,
  RelationshipsVenusCard,
} from './RelationshipsCards';
import { readRelationshipsSections } from './relationshipsPayload';

const rel = Quillmere.relationships;
export const RELATIONSHIPS_DOWNLOAD_LABEL = 'Download relationships report';

export function CosmicMapRelationships() {
  const payload = useCosmicRunStore((s) => s.relationshipsPayload);
  const poll = useCosmicScreenData('relationships');
  // The loose comparison treats undefined like null.
  const hasPayload = payload != null;
  const { download, busy } = useMapReportPdf({
    kind: 'relationships',
    tab: 'Relationships',
    reportType: 'map_relationships',
    enabled: hasPayload,
  });

  if (!hasPayload) {
    return (
      <View style={styles.waiting} testID="cosmicMap.relationships">
        <View style={styles.column}>
          <RelationshipPeopleCard source="map" style={styles.aboveWaiting} />
        </View>
        <CosmicScreenWaiting tab="relationships" poll={poll} />
      </View>
    );
  }
  // A section the reader does not deliver renders as null and takes no place in the column, so no
  // double gap appears. The people card and the report button do not depend on any section.
  const s = readRelationshipsSections(payload);
  return (
    <View style={[styles.column, styles.shown]} testID="cosmicMap.relationships">
      <RelationshipPeopleCard source="map" />
      {s.synergy ? <RelationshipsSynergyHero synergy={s.synergy} /> : null}
      {s.venusStatus ? <RelationshipsVenusCard venusStatus={s.venusStatus} /> : null}
      {s.metrics ? <RelationshipsMetricsGrid metrics={s.metrics} /> : null}
      {s.lunarPhase ? <RelationshipsLunarPhaseCard lunarPhase={s.lunarPhase} /> : null}
      {s.celestialOpenings ? <RelationshipsCelestialOpenings openings={s.celestialOpenings} /> : null}
      <ReportDownloadButton label={RELATIONSHIPS_DOWNLOAD_LABEL} busy={busy} onPress={download} />
      {s.premiumCorrelation ? <RelationshipsPremiumCard premium={s.premiumCorrelation} /> : null}
    </View>
  );
}

/**
 * Width includes padding in React Native, so the column's limit adds the padding of both sides;
 * the content itself can then reach contentMaxWidth.
 */
const styles = StyleSheet.create({
  waiting: { width: '100%', paddingTop: 12 },
  // A margin of the card's own, so that without a card the placeholder stands alone.
  aboveWaiting: { marginBottom: rel.sectionGap },
  column: {
    width: '100%',
    maxWidth: rel.contentMaxWidth + 2 * rel.horizontalPadding,
    alignSelf: 'center',
    paddingHorizontal: rel.horizontalPadding,
    gap: rel.sectionGap,
  },
  shown: { paddingTop: 12, paddingBottom: 48 },
});
