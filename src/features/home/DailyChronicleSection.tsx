import { StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { HomeSectionHeader } from '@/shell/widgets/HomeSectionHeader';
import { HomeCard } from './HomeCard';

/** Holds the chronicle's place on Home until it is built. */
export function DailyChronicleSection() {
  return (
    <View style={styles.section} testID="home.chronicle">
      <HomeSectionHeader kicker="DAILY CHRONICLE" title="Your Daily Prediction" />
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
