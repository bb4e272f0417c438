/*
 * Shows the health matrix report under a fixed header and disclaimer, or a waiting view while the
 * session store has no payload. Once there is one, the report splits it into sections and stacks
 * them in a scroll view. It also measures where the compass block sits in the column and passes
 * this, with the frame-limited scroll offset, to the seasonal compass, which derives its progress
 * from the two.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCosmicReportPdf } from '@/core/reports/useCosmicReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { cosmicMapHref } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { CosmicScreenWaiting } from '@/shell/widgets/CosmicScreenWaiting';
import { ReflectionDisclaimer } from '@/shell/widgets/ReflectionDisclaimer';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { HealthMatrixSeasonalWellnessCompass } from './HealthMatrixSeasonalWellnessCompass';
import {
  HealthMatrixAyurvedicConstruction,
  HealthMatrixBaZiElementCycle,
  HealthMatrixCelestialStrengths,
  HealthMatrixCosmicVulnerabilities,
  HealthMatrixPersonalizedAnalysis,
  HealthMatrixReportVisual,
} from './HealthMatrixSections';
import { HEALTH_MATRIX_HEADER, HEALTH_MATRIX_PDF } from './healthMatrixCopy';
import { readHealthMatrixSections } from './healthMatrixPayload';
import { ReportErrorBanner, ReportHeader } from './ReportHeader';
import { themedColumn } from './reportLayout';

const matrix = Quillmere.healthMatrix;

/**
 * The scroll offset, taken at most once per displayed frame: each event replaces the pending frame, so the
 * newest offset wins and the report draws once per frame however many events arrive.
 */
export function useFrameScrollY() {
  const [scrollY, setScrollY] = useState(0);
  // Id of the frame still waiting to run, or null when there is none.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Without this, a frame requested just before unmounting would still set state afterwards.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read out at once, so that the frame callback holds a plain number and not the event.
    const y = event.nativeEvent.contentOffset.y;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      // Cleared as the frame runs, so that a later event or the unmount does not try to cancel a
      // finished one.
      frame.current = null;
      setScrollY(y);
    });
  }, []);
  return { scrollY, onScroll };
}

/**
 * Holds the PDF hook in a component of its own, mounted as part of the report, so the hook does
 * not run while the screen is waiting. The standard label is used whenever the hook returns none.
 */
export function HealthMatrixDownloadPdf() {
  const { download, busy, label } = useCosmicReportPdf('health-matrix', {
    surface: 'cosmic_map',
    tab: 'Health',
  });
  return <ReportDownloadButton label={label ?? HEALTH_MATRIX_PDF.label} busy={busy} onPress={download} />;
}

/**
 * Mounted only with a payload. The error comes from the poll and is shown above the scroll view,
 * so it stays visible while the report scrolls.
 */
function HealthMatrixReport({ payload, error }: { payload: unknown; error: string | null }) {
  const insets = useSafeAreaInsets();
  const { scrollY, onScroll } = useFrameScrollY();
  // Top of the compass block within the column; null until it has been measured.
  const [compassBlockY, setCompassBlockY] = useState<number | null>(null);
  const column = useRef<View>(null);
  const block = useRef<View>(null);
  const sections = readHealthMatrixSections(payload);

  // Runs on the layout of both the column and the block, since either may be laid out first and a
  // section that changes height above moves the block. The scroll content is padded only at the
  // bottom and the column is its one child, so the result can be used beside the scroll offset. A
  // failed measurement goes back to null, not to an outdated position.
  const measureCompass = useCallback(() => {
    const target = block.current;
    const relativeTo = column.current;
    if (!target || !relativeTo) return;
    target.measureLayout(
      relativeTo,
      (_x, y) => setCompassBlockY(y),
      () => setCompassBlockY(null),
    );
  }, []);

  return (
    <>
      <ReportErrorBanner message={error} />
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: insets.bottom + 28 }}
        testID="healthMatrix.scroll"
      >
        <View ref={column} style={styles.column} onLayout={measureCompass}>
          <HealthMatrixPersonalizedAnalysis />
          <HealthMatrixAyurvedicConstruction ayurvedic={sections.ayurvedic} />
          <HealthMatrixBaZiElementCycle />
          <HealthMatrixCosmicVulnerabilities cosmicVulnerabilities={sections.cosmicVulnerabilities} />
          <HealthMatrixCelestialStrengths celestialStrengths={sections.celestialStrengths} />
          <View ref={block} onLayout={measureCompass}>
            <HealthMatrixSeasonalWellnessCompass
              scrollY={scrollY}
              compassBlockY={compassBlockY}
              seasonalCompass={sections.seasonalCompass}
            />
          </View>
          <HealthMatrixReportVisual />
          <HealthMatrixDownloadPdf />
        </View>
      </ScrollView>
    </>
  );
}

/**
 * Header and disclaimer sit outside the choice between waiting and report, so they stay in place
 * when the payload arrives.
 */
export function HealthMatrixScreen() {
  const payload = useCosmicRunStore((s) => s.healthMatrixPayload);
  const poll = useCosmicScreenData('health-matrix');
  return (
    <View style={styles.root} testID="health-matrix.screen">
      <ReportHeader title={HEALTH_MATRIX_HEADER.title} fallbackHref={cosmicMapHref('Health')} />
      <View style={styles.disclaimer}>
        <ReflectionDisclaimer />
      </View>
      {payload == null ? (
        <CosmicScreenWaiting tab="health-matrix" poll={poll} />
      ) : (
        <HealthMatrixReport payload={payload} error={poll.error} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: matrix.screen },
  disclaimer: { paddingHorizontal: 20, paddingVertical: 10 },
  scroll: { flex: 1 },
  column: themedColumn('healthMatrix', { paddingTop: 0, paddingBottom: 0 }),
});
