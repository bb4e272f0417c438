import { View } from 'react-native';
import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until the month view is built, so the MONTH segment already opens a view. */
export function SyncMonthlyScreen({ scrollPaddingBottom }: { scrollPaddingBottom: number }) {
  return (
    <View style={{ flex: 1, paddingBottom: scrollPaddingBottom }}>
      <ComingSoon title="Month" testID="sync.month" />
    </View>
  );
}
