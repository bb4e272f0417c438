import { StyleSheet, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { SubTabComingSoon } from '@/shell/widgets/ComingSoon';
import { BirthChartSwitchers, DivisionalSelector } from './BirthChartSwitchers';
import { type BirthChartChoiceSetters, type BirthChartChoices, showDivisionalRow } from './birthChartChoices';
import { useBirthChartScreenData } from './useBirthChartScreenData';

export type CosmicMapBirthChartProps = BirthChartChoices & BirthChartChoiceSetters;

/** The Birth Chart sub-tab; its choices live in the Map tab so that they outlast a visit elsewhere. */
export function CosmicMapBirthChart({
  tradition,
  natalTransit,
  divisional,
  onTradition,
  onNatalTransit,
  onDivisional,
}: CosmicMapBirthChartProps) {
  useBirthChartScreenData(true);
  return (
    <View style={styles.column} testID="cosmicMap.birthChart">
      <BirthChartSwitchers
        tradition={tradition}
        onTradition={onTradition}
        natalTransit={natalTransit}
        onNatalTransit={onNatalTransit}
      />
      {showDivisionalRow(tradition, natalTransit) ? (
        <DivisionalSelector activeId={divisional} onChange={onDivisional} />
      ) : null}
      <SubTabComingSoon title="Birth Chart" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    gap: Quillmere.birthChart.mainGap + 8,
    paddingHorizontal: Quillmere.birthChart.horizontalPadding,
    paddingTop: 20,
  },
});
