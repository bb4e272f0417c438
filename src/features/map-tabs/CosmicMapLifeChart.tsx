/*
 * Shows the life chart tab from the payload in the session store. While there is none, the tab
 * waits on a placeholder with the computed card in it; once one arrives, it is split into cards
 * and each is handed to its own component. The download takes another path and works from the
 * stored payload, not from those cards.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useReportDownload } from '@/core/reports/useReportDownload';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { Quillmere } from '@/shell/theme';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { CycleTabColumn, CycleTabWaiting } from './cycleTabLayout';
import {
  LifeChartHeroCard,
  LifeChartPeriodInsightCard,
  LifeChartPriorityActionsCard,
} from './LifeChartCards';
import { LifeChartComputed } from './LifeChartComputed';
import { LifeChartDashaTimeline } from './LifeChartDashaTimeline';
import { LIFE_CHART_COPY } from './lifeChartCopy';
import { lifeChartCards } from './lifeChartPayload';
import { shareLifeChartReport } from './lifeChartReport';

const L = Quillmere.lifeChart;

export function CosmicMapLifeChart() {
  // The hooks all run before the early return below, so their order stays the same when the
  // payload arrives.
  const payload = useCosmicRunStore((s) => s.lifeChartPayload);
  const screenData = useCosmicScreenData('life-chart');
  const cards = useMemo(() => (payload == null ? null : lifeChartCards(payload)), [payload]);
  // The report holds the payload as stored, without the cards' samples; printing runs on after leaving.
  const report = useReportDownload(payload != null, async () => {
    try {
      // The user is read when the report is built, not at render, so the latest record is used and
      // changes to it do not redraw the tab.
      await shareLifeChartReport(payload, useCosmicRunStore.getState().lastUserMe);
    } catch {
      // Whatever went wrong, the error passed on holds the tab's own message, which is what the
      // user gets to read.
      throw new Error(LIFE_CHART_COPY.buildFailed);
    }
  });

  // Without a payload the computed card gets no chart and works from its own data; further down it
  // is given the payload's chart.
  if (!cards) {
    return (
      <CycleTabWaiting tab="life-chart" testID="cosmicMap.lifeChart" screenData={screenData}>
        <View style={styles.waitingCard}>
          <LifeChartComputed />
        </View>
      </CycleTabWaiting>
    );
  }

  return (
    <CycleTabColumn testID="cosmicMap.lifeChart">
      <LifeChartHeroCard majorCycle={cards.majorCycle} />
      <LifeChartPeriodInsightCard periodInsight={cards.periodInsight} />
      <LifeChartPriorityActionsCard priorityActions={cards.priorityActions} />
      <LifeChartComputed sidereal={cards.siderealChart} />
      <LifeChartDashaTimeline dashaSequence={cards.dashaSequence} />
      <ReportDownloadButton label={LIFE_CHART_COPY.download} busy={report.busy} onPress={report.download} />
    </CycleTabColumn>
  );
}

const styles = StyleSheet.create({
  waitingCard: { width: '100%', paddingHorizontal: L.horizontalPadding, paddingTop: 20 },
});
