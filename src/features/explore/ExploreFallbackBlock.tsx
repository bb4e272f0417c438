/*
 * Stacks four built-in explore sections in a fixed order and hands the birth details to the two
 * that take them, keeping no state and loading nothing itself.
 */
import { StyleSheet, View } from 'react-native';
import { EditorialFeed } from './editorial/EditorialFeed';
import { EditorialHub } from './editorial/EditorialHub';
import { ExploreTodayShelf } from './editorial/ExploreTodayShelf';
import { MarketingExplore } from './editorial/MarketingExplore';
import { E } from './sections/exploreStyles';

/**
 * Each field may be missing or null, for instance before a user is loaded, and is passed down
 * unchanged without a default.
 */
export type ExploreFallbackBlockProps = {
  birthDate?: string | null;
  latitude?: number | null;
  longitude?: number | null;
};

/** The built-in reading shown when the backend lists no category, or the list failed. */
export function ExploreFallbackBlock({ birthDate, latitude, longitude }: ExploreFallbackBlockProps) {
  return (
    <View style={styles.root} testID="explore.fallback">
      <ExploreTodayShelf />
      <EditorialFeed />
      <EditorialHub latitude={latitude} longitude={longitude} birthDate={birthDate} />
      <MarketingExplore latitude={latitude} longitude={longitude} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { gap: E.sectionGap * 1.5 } });
