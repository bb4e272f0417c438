import { StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { HomeSectionHeader } from '@/shell/widgets/HomeSectionHeader';
import { HomeCard } from './HomeCard';

/** Holds the fortune card's place on Home until it is built. */
export function DailyFortuneCard() {
  return (
    <View style={styles.section} testID="home.fortune">
      <HomeSectionHeader kicker="SACRED RITUAL" title="Daily Fortune" />
      <HomeCard>
        <Text style={styles.note}>Coming soon</Text>
      </HomeCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  note: { color: Quillmere.home.textDim, fontSize: 13 },
});
