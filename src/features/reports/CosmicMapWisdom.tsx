/*
 * Draws the wisdom part of a cosmic run's report. The payload comes from the session store: while
 * it is missing, a waiting view shows the poll state from useCosmicScreenData, and once it arrives
 * it is split into sections that are drawn one under another. The download button closes the
 * column.
 */
import { StyleSheet, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { themedColumn } from './reportLayout';
import {
  WisdomDailyAlignment,
  WisdomDharmaInsight,
  WisdomLearningWindows,
  WisdomRitualSolar,
  WisdomScoreHero,
  WisdomStoicPractices,
} from './WisdomCards';
import { readWisdomSections } from './wisdomPayload';

export const WISDOM_DOWNLOAD_LABEL = 'Download wisdom report';

export function CosmicMapWisdom() {
  const payload = useCosmicRunStore((s) => s.wisdomPayload);
  const poll = useCosmicScreenData('wisdom');
  // The loose comparison counts undefined as missing too, while an empty object counts as a
  // payload and ends the waiting.
  const hasPayload = payload != null;
  // Called before the early return below, so the hooks run in the same order with and without a
  // payload.
  const { download, busy } = useMapReportPdf({
    kind: 'wisdom',
    tab: 'Wisdom',
    reportType: 'map_wisdom',
    enabled: hasPayload,
  });

  if (!hasPayload) {
    return (
      <View testID="cosmicMap.wisdom">
        <CosmicScreenWaiting tab="wisdom" poll={poll} />
      </View>
    );
  }
  // A section that comes back falsy is left out without disturbing the others.
  const s = readWisdomSections(payload);
  return (
    <View style={styles.column} testID="cosmicMap.wisdom">
      {s.score ? <WisdomScoreHero score={s.score} /> : null}
      {s.learningWindows ? <WisdomLearningWindows learningWindows={s.learningWindows} /> : null}
      {s.pathCards ? <WisdomRitualSolar pathCards={s.pathCards} /> : null}
      {s.dharma ? <WisdomDharmaInsight dharma={s.dharma} /> : null}
      {s.dailyAlignment ? <WisdomDailyAlignment dailyAlignment={s.dailyAlignment} /> : null}
      {s.stoicPractices ? <WisdomStoicPractices stoicPractices={s.stoicPractices} /> : null}
      <ReportDownloadButton label={WISDOM_DOWNLOAD_LABEL} busy={busy} onPress={download} />
    </View>
  );
}

const styles = StyleSheet.create({ column: themedColumn('wisdom') });
