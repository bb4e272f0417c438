/*
 * Draws the premium wealth report from the payload in the session store, or from a built-in sample
 * while there is none. The polling hook contributes the loading flag, the error and the retry,
 * while the content itself is read back from the store. Payload and sample are brought to one
 * shape, so the cards below the header are rendered the same way for both. The spinner replaces
 * the whole scroll area, whereas a failed fetch keeps the sample visible under a note that
 * retries. The PDF hook supplies both the action and, while it has something to report, the label
 * of the manifesto button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCosmicReportPdf } from '@/core/reports/useCosmicReportPdf';
import { isCosmicShellLoaderPhase } from '@/core/session/bootstrapPhases';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { backOr, cosmicMapHref } from '@/shell/routes';
import { Quillmere } from '@/shell/theme';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { asRecord, text } from './payloadReaders';
import { themedColumn } from './reportLayout';
import {
  WealthAnnualGrowthCard,
  WealthAssetMetricsGrid,
  WealthCosmicPortalsList,
  WealthCosmicScoreHero,
  WealthManifestoButton,
  WealthMarketCycle,
  WealthMessage,
} from './WealthCardKit';
import { normalizeMarketCycleHeights, readWealthRecords, type WealthMarket } from './wealthKit';
import {
  WISDOM_PREMIUM_ANNUAL_GROWTH,
  WISDOM_PREMIUM_ASSET_METRICS,
  WISDOM_PREMIUM_HEADER,
  WISDOM_PREMIUM_MANIFESTO,
  WISDOM_PREMIUM_MARKET_CYCLE,
  WISDOM_PREMIUM_MESSAGE,
  WISDOM_PREMIUM_NOTE,
  WISDOM_PREMIUM_PORTALS,
  WISDOM_PREMIUM_SCORE,
} from './wisdomPremiumCopy';

const premium = Quillmere.wisdomPremium;
const wealth = Quillmere.wealth;
/**
 * Shared by the back button and the empty view at the other end of the header, which keeps the
 * title centred; both must have the same width.
 */
const BACK_WIDTH = 42;

// A payload without its projection draws an empty chart: it has no sample of its own to fall back on.
const EMPTY_PROJECTION: WealthMarket = {
  sectionKicker: '',
  title: '',
  astroTransitLabel: '',
  astroTransitDetail: '',
  months: [],
  highlightIndex: -1,
};

/**
 * Has the same keys as the result of readPremium, so the render code needs no branch per section.
 * The empty metricsContext hides its line.
 */
const SAMPLE = {
  score: WISDOM_PREMIUM_SCORE,
  market: WISDOM_PREMIUM_MARKET_CYCLE,
  growth: WISDOM_PREMIUM_ANNUAL_GROWTH,
  metrics: WISDOM_PREMIUM_ASSET_METRICS,
  portals: WISDOM_PREMIUM_PORTALS,
  message: WISDOM_PREMIUM_MESSAGE,
  metricsContext: '',
};

/**
 * Cards missing from the payload are filled in by readWealthRecords, but the market can come back
 * absent and gets the empty projection, so a payload is not shown with the sample's chart. The
 * optional chaining covers a payload that is not a record.
 */
function readPremium(payload: unknown) {
  const records = readWealthRecords(payload, 'insightProjection');
  return {
    ...records,
    market: records.market ?? EMPTY_PROJECTION,
    metricsContext: text(asRecord(payload)?.metricsContext),
  };
}

/** The projection drawn with the market cycle's rule: 0.12..1 from lowest to highest, 0.56 when all equal. */
export const normalizeInsightProjectionHeights: (projection: WealthMarket) => WealthMarket =
  normalizeMarketCycleHeights;

/**
 * Without a payload the outcome depends on the poll: an error gives the sample with a note, a
 * running fetch in a loader phase gives the spinner, and anything else gives the plain sample.
 * With a payload both note and spinner are off, whatever the poll reports.
 */
export function WisdomPremiumFullScreen() {
  const payload = useCosmicRunStore((s) => s.wisdomPremiumPayload);
  const phase = useCosmicRunStore((s) => s.bootstrapPhase);
  const poll = useCosmicScreenData('wisdom-premium');
  const insets = useSafeAreaInsets();
  // The loose comparison treats null and undefined alike. An empty object passes as a payload and
  // is drawn with defaults and an empty chart.
  const hasPayload = payload != null;
  // Enabled just with a payload, so the PDF is prepared on entry for real content and not for the
  // sample. The button stays pressable either way: on the sample, a press before the run has
  // completed brings up an alert that the reading is still generating.
  const { download, label } = useCosmicReportPdf('wisdom-premium', {
    enabled: hasPayload,
    surface: 'cosmic_map',
    tab: 'Wisdom',
  });
  // The choice is made for the whole screen, so sample sections do not mix with the user's own at
  // this level.
  const data = hasPayload ? readPremium(payload) : SAMPLE;
  const showNote = !hasPayload && poll.error != null;
  // Requiring a null error here and a non-null one for the note keeps the two from applying at
  // once. The phase check matters too: during 'syncing_profile' the sample is drawn at once
  // instead of a spinner.
  const spinning = !hasPayload && isCosmicShellLoaderPhase(phase) && poll.loading && poll.error == null;
  // Serves both the header's chevron and the growth card's refine button, so refining leads back
  // to where the user came from. The Wisdom tab of the map is handed to backOr as its target.
  const goBack = () => backOr(cosmicMapHref('Wisdom'));

  // Safe area insets are added by hand at both ends: a top inset of 47 gives the header 53 of
  // padding, and a bottom inset of 34 gives the scroll content 62. Heights are normalized here, at
  // the point of drawing, so sample and payload go through the same scaling. A null label from the
  // PDF hook falls back to the manifesto's own text.
  return (
    <View style={styles.root} testID="wisdom-premium.screen">
      <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={12}
          onPress={goBack}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={premium.labelGold} />
        </Pressable>
        <ThemedText variant="serif" numberOfLines={1} style={styles.title} accessibilityRole="header">
          {WISDOM_PREMIUM_HEADER.title}
        </ThemedText>
        <View style={styles.back} />
      </View>
      {spinning ? (
        <View style={styles.spinner} testID="wisdomPremium.spinner">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={premium.labelGold} />
        </View>
      ) : (
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: insets.bottom + 28 }}
        >
          <View style={styles.column}>
            {showNote ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={WISDOM_PREMIUM_NOTE}
                onPress={poll.retry}
              >
                <Text style={styles.note}>{WISDOM_PREMIUM_NOTE}</Text>
              </Pressable>
            ) : null}
            {data.metricsContext !== '' ? <Text style={styles.context}>{data.metricsContext}</Text> : null}
            <WealthCosmicScoreHero score={data.score} palette={wealth} />
            <WealthMarketCycle market={normalizeInsightProjectionHeights(data.market)} palette={wealth} />
            <WealthAnnualGrowthCard growth={data.growth} onRefinePress={goBack} palette={wealth} />
            <WealthAssetMetricsGrid metrics={data.metrics} palette={wealth} />
            <WealthCosmicPortalsList portals={data.portals} palette={wealth} />
            <WealthMessage message={data.message} palette={wealth} />
            <WealthManifestoButton
              manifesto={{ label: label ?? WISDOM_PREMIUM_MANIFESTO.label }}
              onPress={download}
              palette={wealth}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The column drops its bottom padding because the scroll container already adds the inset plus 28;
 * keeping both would double the gap under the manifesto button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: premium.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(242,202,80,0.3)',
  },
  back: { width: BACK_WIDTH, height: 42, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, lineHeight: 26, textAlign: 'center', color: premium.labelGold },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  column: themedColumn('wealth', { paddingBottom: 0 }),
  note: { fontSize: 12, lineHeight: 18, textAlign: 'center', color: premium.bodyMuted },
  context: { fontSize: 13, lineHeight: 19, textAlign: 'center', color: premium.bodyMuted },
});
