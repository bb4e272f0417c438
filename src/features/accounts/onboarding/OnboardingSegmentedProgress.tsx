/*
 * Draws a row of small segments with a label beside it to show how far a multi-step process has
 * come. Both counts come from props and no state is kept: each segment compares its index with the
 * filled count to pick its colour, width and glow.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';

export const PROGRESS_FILLED_WIDTH = 32;
export const PROGRESS_CURRENT_WIDTH = 48;
export const PROGRESS_EMPTY_WIDTH = 28;
const EMPTY_GREY = '#34353a';

type Props = { totalSegments: number; filledCount: number; stepLabel: string };

export function OnboardingSegmentedProgress({ totalSegments, filledCount, stepLabel }: Props) {
  // A negative total is treated as zero, which leaves an empty bar beside the label.
  const segments = Array.from({ length: Math.max(0, totalSegments) }, (_, i) => i);
  return (
    <View style={styles.row} testID="onboarding.progress">
      <View style={styles.bar}>
        {segments.map((i) => {
          const filled = i < filledCount;
          // The last filled segment is the current one. With filledCount 3 of 5, index 2 gets
          // width 48 and the glow, 0 and 1 get 32, and 3 and 4 get 28. A count of 0 makes the
          // target -1, so none is current.
          const current = i === filledCount - 1;
          return (
            <View
              key={i}
              testID={`onboarding.progress.segment.${i}`}
              style={[
                styles.segment,
                filled ? styles.filled : styles.empty,
                {
                  width: current
                    ? PROGRESS_CURRENT_WIDTH
                    : filled
                      ? PROGRESS_FILLED_WIDTH
                      : PROGRESS_EMPTY_WIDTH,
                },
                current && styles.glow,
              ]}
            />
          );
        })}
      </View>
      <Text style={styles.label}>{stepLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  segment: { height: 4, borderRadius: 999 },
  filled: { backgroundColor: Quillmere.accent },
  empty: { backgroundColor: EMPTY_GREY },
  glow: {
    shadowColor: Quillmere.accent,
    shadowOpacity: 0.45,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  label: {
    color: Quillmere.accent,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
});
