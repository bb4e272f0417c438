/*
 * Shows one map sub-tab at a time under a tab strip, with the route's tab parameter and local
 * state deciding which. A tap on the strip updates both the state and the parameter, while an
 * incoming link changes the parameter and an effect carries it into the state. The active label
 * then picks the background colour, the component inside the shared scroller and whether the
 * floating Wisdom button appears. The birth chart choices are held at this level because the chart
 * itself is unmounted whenever another sub-tab is shown.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useCosmicScreenData } from '@/core/session/useCosmicScreenData';
import { CosmicMapDaily } from '@/features/map-tabs/CosmicMapDaily';
import { CosmicMapLifeChart } from '@/features/map-tabs/CosmicMapLifeChart';
import { CosmicMapMonthly } from '@/features/map-tabs/CosmicMapMonthly';
import { CosmicMapOverview } from '@/features/map-tabs/CosmicMapOverview';
import { CosmicMapYearly } from '@/features/map-tabs/CosmicMapYearly';
import { CosmicMapRelationships } from '@/features/relationships/CosmicMapRelationships';
import { CosmicMapHealth } from '@/features/reports/CosmicMapHealth';
import { CosmicMapPowerMoves } from '@/features/reports/CosmicMapPowerMoves';
import { CosmicMapWealth } from '@/features/reports/CosmicMapWealth';
import { CosmicMapWisdom } from '@/features/reports/CosmicMapWisdom';
import { WisdomPremiumNavFab } from '@/features/reports/WisdomPremiumNavFab';
import { cosmicMapScrollContentPaddingBottom } from '@/shell/layoutClearance';
import { parseCosmicMapTabParam } from '@/shell/routes';
import { ViewportScrollView } from '@/shell/scrollViewport';
import { type CosmicMapSubTabLabel, Quillmere } from '@/shell/theme';
import {
  type BirthChartTradition,
  birthChartScreenBackground,
  type DivisionalId,
  INITIAL_BIRTH_CHART_CHOICES,
  type NatalTransit,
} from './birthChartChoices';
import { CosmicMapBirthChart } from './CosmicMapBirthChart';
import { MapTopTabs } from './MapTopTabs';

/**
 * Birth Chart is left out because its component needs the choices and setters as props, while the
 * components in the table below are rendered with none.
 */
type PlainSubTab = Exclude<CosmicMapSubTabLabel, 'Birth Chart'>;

/**
 * The Record type demands an entry for each label, so a new sub-tab label fails to compile until
 * it has a component here.
 */
const SUB_TAB_SCREENS: Record<PlainSubTab, ComponentType> = {
  Overview: CosmicMapOverview,
  'Life Chart': CosmicMapLifeChart,
  Daily: CosmicMapDaily,
  Monthly: CosmicMapMonthly,
  Yearly: CosmicMapYearly,
  Health: CosmicMapHealth,
  Wisdom: CosmicMapWisdom,
  Wealth: CosmicMapWealth,
  Relationships: CosmicMapRelationships,
  'Power Moves': CosmicMapPowerMoves,
};

/**
 * Overview is excluded since it takes its ground from a surface colour, and Birth Chart since its
 * ground is worked out from two of the user's choices.
 */
const SCREEN_GROUND: Record<Exclude<PlainSubTab, 'Overview'>, string> = {
  'Life Chart': Quillmere.lifeChart.screen,
  Daily: Quillmere.daily.screen,
  Monthly: Quillmere.monthly.screen,
  Yearly: Quillmere.yearly.screen,
  Health: Quillmere.health.screen,
  Wisdom: Quillmere.wisdom.screen,
  Wealth: Quillmere.wealth.screen,
  Relationships: Quillmere.relationships.screen,
  'Power Moves': Quillmere.powerMoves.screen,
};

export function CosmicMapScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  const requested = parseCosmicMapTabParam(tab);
  // The parameter counts here only on the first render, because useState ignores its argument
  // afterwards. Later links reach the state through the effect below.
  const [activeId, setActiveId] = useState<CosmicMapSubTabLabel>(requested ?? 'Overview');
  // These three choices outlive a switch to another sub-tab and back. Tradition and natalTransit
  // are also needed here to work out the screen's background.
  const [tradition, setTradition] = useState<BirthChartTradition>(INITIAL_BIRTH_CHART_CHOICES.tradition);
  const [natalTransit, setNatalTransit] = useState<NatalTransit>(INITIAL_BIRTH_CHART_CHOICES.natalTransit);
  const [divisional, setDivisional] = useState<DivisionalId>(INITIAL_BIRTH_CHART_CHOICES.divisional);
  const insets = useSafeAreaInsets();
  const wisdomPayload = useCosmicRunStore((s) => s.wisdomPayload);

  // A link into the mounted tab moves it only when it names a sub-tab; a link without one leaves it.
  useEffect(() => {
    // The effect depends on the parsed value, so it runs when that value changes and not on each
    // render. After a tap it usually finds the label already set, and setting the same state again
    // changes nothing.
    if (requested) setActiveId(requested);
  }, [requested]);

  // Kept coming whatever sub-tab is shown, so that those sub-tabs open filled.
  useCosmicScreenData('daily');
  useCosmicScreenData('monthly');
  useCosmicScreenData('yearly');

  // The state is set directly so that the tap does not wait for the route. The parameter has to
  // follow: if it stayed at Daily while the user moved to Wealth, a later link to Daily would
  // leave the parsed value unchanged and the effect would not run.
  const choose = (label: CosmicMapSubTabLabel) => {
    setActiveId(label);
    router.setParams({ tab: label });
  };

  // One flag drives both the extra scroll clearance and the button itself, so the two cannot
  // disagree. The loose comparison treats undefined like null.
  const wisdomFab = activeId === 'Wisdom' && wisdomPayload != null;
  const paddingBottom = cosmicMapScrollContentPaddingBottom(insets.bottom, {
    relationshipsFab: false,
    wisdomFab,
  });
  // The order of the tests matters to the types: once Overview and Birth Chart are ruled out, the
  // remaining labels are exactly the keys of SCREEN_GROUND. Daily, for example, falls through both
  // tests and gets Quillmere.daily.screen.
  const ground =
    activeId === 'Overview'
      ? Quillmere.overview.surface
      : activeId === 'Birth Chart'
        ? birthChartScreenBackground(tradition, natalTransit)
        : SCREEN_GROUND[activeId];
  // Null stands for Birth Chart, which is rendered separately with its props. The capital letter
  // is required, as JSX would read a lowercase name as a built-in element.
  const Screen = activeId === 'Birth Chart' ? null : SUB_TAB_SCREENS[activeId];

  return (
    <View
      style={[styles.root, { backgroundColor: ground, paddingBottom: insets.bottom }]}
      testID="cosmic-map.screen"
    >
      <MapTopTabs
        activeId={activeId}
        onChange={choose}
        stripBackground={activeId === 'Overview' ? undefined : Quillmere.birthChart.mapStripBackground}
      />
      <View style={styles.body}>
        <ViewportScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom }]}
          // A sub-tab still loading may hold no control, so the scroller takes the focus itself and the keys
          // can scroll it.
          focusable
          testID="cosmicMap.scroll"
        >
          {Screen ? (
            <Screen />
          ) : (
            <CosmicMapBirthChart
              tradition={tradition}
              natalTransit={natalTransit}
              divisional={divisional}
              onTradition={setTradition}
              onNatalTransit={setNatalTransit}
              onDivisional={setDivisional}
            />
          )}
        </ViewportScrollView>
      </View>
      {/* Placed on the whole screen: the button adds the bottom inset itself. */}
      {wisdomFab ? <WisdomPremiumNavFab /> : null}
    </View>
  );
}

/**
 * With flexGrow the content fills the viewport when it is short and can still grow past it and
 * scroll when it is long.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
