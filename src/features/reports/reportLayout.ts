import type { ViewStyle } from 'react-native';
import { Quillmere } from '@/shell/theme';

type ColumnGroup = 'health' | 'healthMatrix' | 'wealth' | 'wealthDeepDive' | 'powerMoves' | 'wisdom';

/** One centred column of a themed group: its content width plus both side margins at most. */
export function themedColumn(group: ColumnGroup, extra: ViewStyle = {}): ViewStyle {
  const g = Quillmere[group];
  return {
    width: '100%',
    maxWidth: g.contentMaxWidth + 2 * g.horizontalPadding,
    alignSelf: 'center',
    paddingHorizontal: g.horizontalPadding,
    paddingTop: 12,
    paddingBottom: 48,
    gap: g.sectionGap,
    ...extra,
  };
}
