/*
 * Draws the DAY, MONTH and YEAR tabs as equal segments on one track. The parent holds the active
 * view: a press only reports the chosen id, and the gold fill moves once `active` comes back
 * changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { syncSans } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import { GoldGradientFill } from './GoldGradientFill';

export type SyncView = 'day' | 'month' | 'year';

/**
 * The array order is the order on screen and also supplies the indexes used for the tab stop.
 */
export const SYNC_SEGMENTS: readonly { id: SyncView; label: string }[] = [
  { id: 'day', label: 'DAY' },
  { id: 'month', label: 'MONTH' },
  { id: 'year', label: 'YEAR' },
];

export type SyncSegmentedControlProps = {
  active: SyncView;
  onChange: (view: SyncView) => void;
};

export function SyncSegmentedControl({ active, onChange }: SyncSegmentedControlProps) {
  return (
    <View style={styles.track} accessibilityRole="tablist" testID="sync.segments">
      {SYNC_SEGMENTS.map(({ id, label }, index) => {
        const selected = id === active;
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            aria-selected={selected}
            {...groupTabStop(
              index,
              SYNC_SEGMENTS.findIndex((s) => s.id === active),
            )}
            accessibilityLabel={label}
            onPress={() => {
              // The haptic marks a real change, so pressing the active segment stays silent.
              // onChange is still called then, and the parent must accept a repeat of the current
              // view.
              if (!selected) haptics.play('selection');
              onChange(id);
            }}
            style={styles.segment}
            testID={`sync.segment.${id}`}
          >
            {selected ? <GoldGradientFill style={StyleSheet.absoluteFill} /> : null}
            <Text style={[styles.label, selected ? styles.labelActive : styles.labelInactive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segment radius is the track radius less the track's padding of 4, which keeps the two curves
 * parallel. Hidden overflow clips the gold fill to that rounded shape.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    gap: Quillmere.sync.segmentGap,
    padding: 4,
    borderRadius: Quillmere.sync.radiusSegment,
    backgroundColor: Quillmere.sync.trackBg,
  },
  segment: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Quillmere.sync.radiusSegment - 4,
    overflow: 'hidden',
  },
  label: {
    fontFamily: syncSans,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  labelActive: { color: Quillmere.sync.segmentActiveOnGold },
  labelInactive: { color: Quillmere.sync.segmentInactiveLabel },
});
