/*
 * Draws a horizontal volume bar and turns touches on it into values from 0 to 1. It keeps no value
 * of its own: a touch calls onChange, and the bar moves when the parent passes the new value back.
 * The measured width is its only state, needed to turn a touch position into a share.
 */
import { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { sliderAccessProps } from '@/shell/widgets/sliderAccess';
import { SOUND_PICKER_COPY } from './copy';

export type VolumeSliderProps = {
  /** 0 to 1. */
  value: number;
  onChange: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
};

const TRACK_HEIGHT = 6;
const THUMB_SIZE = 18;
const TOUCH_HEIGHT = 32;

export function VolumeSlider({ value, onChange, accessibilityLabel, testID }: VolumeSliderProps) {
  // Stays 0 until the first layout; touches before that are ignored, since there is no width to
  // divide by.
  const [width, setWidth] = useState(0);
  const clamped = Math.min(1, Math.max(0, value));
  const percent = Math.round(clamped * 100);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Children ignore touches, so locationX is always measured from the slider's own left edge.
  const follow = (event: GestureResponderEvent) => {
    // With a width of 200, a touch at 50 gives 0.25, and a drag on to 260 gives 1.3, held to 1.
    if (width <= 0) return;
    onChange(Math.min(1, Math.max(0, event.nativeEvent.locationX / width)));
  };

  return (
    <View
      testID={testID}
      style={styles.touchArea}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      {...sliderAccessProps({
        label: accessibilityLabel ?? SOUND_PICKER_COPY.volume,
        share: clamped,
        onChange,
      })}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${clamped * 100}%` }]} />
    </View>
  );
}

/**
 * The thumb's top is (32 - 18) / 2 = 7, and its left margin of -9 puts its centre, not its edge,
 * on the value.
 */
const styles = StyleSheet.create({
  touchArea: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Quillmere.accent },
  thumb: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: Quillmere.accent,
  },
});
