/*
 * Draws the Power Moves tab of the cosmic map for one selected action at a time. The payload comes
 * from the session store and the selected id from local state; together they yield the move whose
 * three parts fill the cards below the action grid. A press in the grid changes the id, and the
 * next render reads the move again. Without a payload the waiting widget stands in for all of
 * this.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { Quillmere } from '@/shell/theme';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import {
  PowerMovesActionGrid,
  PowerMovesAlternativeWindows,
  PowerMovesBestAlignmentCard,
  PowerMovesMuhurtaHeader,
  PowerMovesShadowPeriodsSection,
} from './PowerMovesCards';
import { readPowerMove } from './powerMoves';
import { POWER_MOVES_DEFAULT_SELECTION, POWER_MOVES_DOWNLOAD_LABEL } from './powerMovesCopy';
import { themedColumn } from './reportLayout';

/**
 * The hooks stay above the early return so that their order is the same in both states.
 */
export function CosmicMapPowerMoves() {
  const payload = useCosmicRunStore((s) => s.powerMovesPayload);
  const poll = useCosmicScreenData('power-moves');
  // The selection belongs to this component and not to the store, so it starts again at the
  // default whenever the tab is mounted anew.
  const [selectedId, setSelectedId] = useState(POWER_MOVES_DEFAULT_SELECTION);
  const hasPayload = payload != null;
  const { download, busy } = useMapReportPdf({
    kind: 'power-moves',
    tab: 'Power Moves',
    reportType: 'map_power_moves',
    enabled: hasPayload,
  });

  if (!hasPayload) {
    return (
      <View testID="cosmicMap.powerMoves">
        <CosmicScreenWaiting tab="power-moves" poll={poll} />
      </View>
    );
  }
  // The move is derived on each render and not kept in state, so it cannot lag behind a new
  // payload or selection. An id without an entry yields the built-in samples.
  const move = readPowerMove(payload, selectedId);
  return (
    <View style={styles.column} testID="cosmicMap.powerMoves">
      <View style={styles.muhurta}>
        <PowerMovesMuhurtaHeader />
        <PowerMovesActionGrid selectedId={selectedId} onSelect={setSelectedId} />
      </View>
      <PowerMovesBestAlignmentCard data={move.bestAlignment} />
      <PowerMovesAlternativeWindows items={move.alternatives} />
      <PowerMovesShadowPeriodsSection items={move.shadowAccordions} />
      <ReportDownloadButton label={POWER_MOVES_DOWNLOAD_LABEL} busy={busy} onPress={download} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: themedColumn('powerMoves'),
  muhurta: {
    gap: 20,
    padding: 20,
    borderRadius: Quillmere.powerMoves.cardRadius,
    backgroundColor: Quillmere.powerMoves.muhurtaSectionBg,
  },
});
