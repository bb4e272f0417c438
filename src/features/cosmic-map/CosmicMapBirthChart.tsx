/*
 * Lays out the birth chart sub-tab as one column: the calculation note, switchers, a chart, the
 * sections of the chosen view, two depth tables and the report download. Tradition and natal or
 * transit together select one of four views; they arrive as props, and changes go back through
 * callbacks. The content comes from the payload in the run store, turned into section data and a
 * drawable chart, which are passed down as props. The depth tables get their data through their
 * own hook.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { drawSidereal } from '@/astro/siderealChart';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { Quillmere } from '@/shell/theme';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';
import { ActiveYogasCard } from './ActiveYogasCard';
import { AspectHighlightsCard } from './AspectHighlightsCard';
import {
  CelestialAnchorsSection,
  CosmicAtmosphereSection,
  DivineAlignmentBlock,
  ElementBalanceBento,
  HouseBalanceStrip,
  KeyPlacementsSection,
  VedicBridgeCard,
} from './BirthChartSectionCards';
import { BirthChartSwitchers, DivisionalSelector } from './BirthChartSwitchers';
import { type BirthChartChoiceSetters, type BirthChartChoices, showDivisionalRow } from './birthChartChoices';
import { type BirthChartSections, readBirthChartSections } from './birthChartPayload';
import { ChartCalculationNote } from './ChartCalculationNote';
import { AshtakavargaTable, NavamsaTable } from './ChartDepthTables';
import {
  BIRTH_CHART_REPORT_LABEL,
  CORE_LUMINA_HEADING,
  WESTERN_BIRTH_CHART_SECTIONS,
  WESTERN_TRANSIT_ASPECT_HIGHLIGHTS,
  WESTERN_TRANSIT_LUMINA,
} from './copy';
import { NorthIndianChartSection, SiderealChartCards } from './SiderealChartCards';
import { useBirthChartScreenData } from './useBirthChartScreenData';
import {
  VedicTransitChartCard,
  VedicTransitDivineAlignmentCard,
  VedicTransitPlacements,
} from './VedicTransitCards';
import { WesternNatalWheelCard } from './WesternNatalWheelCard';
import {
  TransitAspectsList,
  WesternDivineAlignmentCard,
  WesternTransitActiveInfluenceCard,
  WesternTransitDivineAlignmentCard,
  WesternTransitWheelCard,
} from './WesternTransitCards';

/**
 * Choices and setters are both required, so the component stays fully controlled and keeps no copy
 * of them.
 */
export type CosmicMapBirthChartProps = BirthChartChoices & BirthChartChoiceSetters;

const BC = Quillmere.birthChart;

/**
 * Returns a fragment, so the cards are direct children of the screen's column and take its gap of
 * 24; a plain View around them would remove the space between them. DivineAlignmentBlock gets
 * nothing from s, so the payload does not reach it through here.
 */
function VedicNatalSections({ s }: { s: BirthChartSections }) {
  return (
    <>
      <HouseBalanceStrip rows={s.houseBalanceRows} />
      <KeyPlacementsSection vedicRows={s.vedicKeyPlacements} />
      <CelestialAnchorsSection items={s.celestialAnchors} />
      <VedicBridgeCard title={s.harmonicBridge.title} body={s.harmonicBridge.body} />
      <DivineAlignmentBlock />
      <ActiveYogasCard data={s.activeYogas} />
    </>
  );
}

function VedicTransitSections({ s }: { s: BirthChartSections }) {
  return (
    <>
      <CosmicAtmosphereSection copy={s.cosmicAtmosphere} />
      <VedicTransitPlacements section={s.vedicTransitSection} rows={s.vedicTransitRows} />
      <VedicTransitDivineAlignmentCard divine={s.vedicTransitDivine} />
    </>
  );
}

/**
 * Has a stack of its own, so the column sees one child and the inner spacing is that of
 * westernStack. The heading falls back apart from the rows: payload rows without a heading appear
 * under CORE_LUMINA_HEADING.
 */
function WesternNatalSections({ s }: { s: BirthChartSections }) {
  return (
    <View style={styles.westernStack}>
      <ElementBalanceBento tiles={s.westernNatalTiles} />
      <KeyPlacementsSection
        alternateWestern
        heading={s.coreLuminaHeading ?? CORE_LUMINA_HEADING}
        westernRows={s.coreLuminaRows}
      />
      <AspectHighlightsCard highlights={s.westernNatalAspects} />
      <WesternDivineAlignmentCard copy={s.westernNatalDivine} />
    </View>
  );
}

function WesternTransitSections({ s }: { s: BirthChartSections }) {
  // The ?? fallbacks bring in built-in copy for null or undefined, while an empty list is passed
  // on as it is. Heading and rows of the key placements fall back separately, so payload rows
  // without a heading still stand under the built-in one.
  return (
    <View style={styles.westernStack}>
      <ElementBalanceBento
        showSectionTitle
        tiles={s.westernTransitTiles}
        sectionTitle={s.westernTransitTilesTitle}
      />
      <WesternTransitDivineAlignmentCard card={s.westernTransitDivine} />
      <WesternTransitActiveInfluenceCard data={s.activeInfluence} />
      <AspectHighlightsCard
        highlights={s.westernTransitAspects ?? WESTERN_TRANSIT_ASPECT_HIGHLIGHTS}
        sectionHeadingSerif
      />
      <KeyPlacementsSection
        alternateWestern
        heading={s.westernTransitKeyHeading ?? WESTERN_BIRTH_CHART_SECTIONS.keyPlacements}
        westernRows={s.westernTransitKeyRows ?? WESTERN_TRANSIT_LUMINA}
      />
      <TransitAspectsList sectionTitle={s.transitAspectsTitle} items={s.transitAspectItems} />
    </View>
  );
}

/**
 * The Birth Chart sub-tab. It never waits behind a placeholder: until the payload arrives each card shows
 * its built-in copy. Its choices live in the Map tab so that they outlast a visit to another sub-tab.
 */
export function CosmicMapBirthChart({
  tradition,
  natalTransit,
  divisional,
  onTradition,
  onNatalTransit,
  onDivisional,
}: CosmicMapBirthChartProps) {
  // Called for its effects, as nothing is returned to this component; what it shows is read from
  // the run store below.
  useBirthChartScreenData(true);
  const payload = useCosmicRunStore((s) => s.birthChartPayload);
  // Needed by the Western natal wheel alone, but read here in every view because hooks must not be
  // called conditionally.
  const lastUserMe = useCosmicRunStore((s) => s.lastUserMe);
  // Keyed on the payload's identity, so switching views does not read it again. A new payload
  // therefore has to be a new object: one changed in place would leave the old sections on screen.
  // A null payload is passed in too and must yield usable sections.
  const sections = useMemo(() => readBirthChartSections(payload), [payload]);
  // Falsy when the payload gives no chart to draw; Vedic natal then shows the illustrative one.
  const drawn = useMemo(() => drawSidereal(payload), [payload]);
  // The loose comparison treats null and undefined alike as no payload, while an empty object
  // already enables the download.
  const report = useMapReportPdf({
    kind: 'birth-chart',
    tab: 'Birth Chart',
    reportType: 'map_birth_chart',
    enabled: payload != null,
  });
  // Two flags give four views. The conditions below test both of them, so one chart and one
  // section group match at a time; a third tradition would fall into the Western branches.
  const vedic = tradition === 'vedic';
  const natal = natalTransit === 'natal';

  // The note, the tables and the download stand outside the view conditions, so switching views
  // leaves the tables mounted.
  return (
    <View style={styles.column} testID="cosmicMap.birthChart">
      <ChartCalculationNote />
      <BirthChartSwitchers
        tradition={tradition}
        onTradition={onTradition}
        natalTransit={natalTransit}
        onNatalTransit={onNatalTransit}
      />
      {showDivisionalRow(tradition, natalTransit) ? (
        <DivisionalSelector activeId={divisional} onChange={onDivisional} />
      ) : null}
      {vedic && natal ? drawn ? <SiderealChartCards drawn={drawn} /> : <NorthIndianChartSection /> : null}
      {vedic && !natal ? <VedicTransitChartCard /> : null}
      {!vedic && natal ? <WesternNatalWheelCard profile={lastUserMe} /> : null}
      {!vedic && !natal ? <WesternTransitWheelCard /> : null}
      {vedic && natal ? <VedicNatalSections s={sections} /> : null}
      {vedic && !natal ? <VedicTransitSections s={sections} /> : null}
      {!vedic && natal ? <WesternNatalSections s={sections} /> : null}
      {!vedic && !natal ? <WesternTransitSections s={sections} /> : null}
      <View style={styles.tables}>
        <NavamsaTable />
        <AshtakavargaTable />
      </View>
      <ReportDownloadButton label={BIRTH_CHART_REPORT_LABEL} busy={report.busy} onPress={report.download} />
    </View>
  );
}

/**
 * The stack adds 8 to the theme's gap for the Western sections; the depth tables sit closer or
 * wider by mainGap, independent of the column's 24.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    gap: 24,
    paddingHorizontal: BC.horizontalPadding,
    paddingTop: 20,
  },
  westernStack: { width: '100%', gap: BC.westernBirthChartStackGap + 8 },
  tables: { width: '100%', gap: BC.mainGap },
});
