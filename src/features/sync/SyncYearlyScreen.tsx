import { View } from 'react-native';
import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until the year view is built, so the YEAR segment already opens a view. */
export function SyncYearlyScreen({ scrollPaddingBottom }: { scrollPaddingBottom: number }) {
  return (
    <View style={{ flex: 1, paddingBottom: scrollPaddingBottom }}>
      <ComingSoon title="Year" testID="sync.year" />
    </View>
  );
}
