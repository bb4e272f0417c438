import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { backButton } from '@/platform/backButton';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import { useAmbientMusic } from './AmbientMusicProvider';
import { AMBIENT_TRACKS } from './ambientTracks';
import { AMBIENT_MUTE_BUTTON_COLOR, AMBIENT_MUTE_BUTTON_SIZE, SOUND_PICKER_COPY as COPY } from './copy';
import { VolumeSlider } from './VolumeSlider';

/**
 * The testID names only the icon button. The ids inside the panel are fixed, so two buttons with
 * their panels open at once would share them.
 */
export type AmbientMuteButtonProps = { color?: string; size?: number; testID?: string };

// The touch area reaches this far beyond the icon. Padding, taken back by a negative margin, keeps the
// layout as it is and also holds in the browser, which ignores `hitSlop`.
const TOUCH_REACH = 10;

/** The speaker icon that opens the "Sound" panel: track list, mute chip and volume. */
export function AmbientMuteButton({
  color = AMBIENT_MUTE_BUTTON_COLOR,
  size = AMBIENT_MUTE_BUTTON_SIZE,
  testID = 'ambient.muteButton',
}: AmbientMuteButtonProps) {
  const { muted, toggleMuted, trackId, setTrackId, volume, setVolume } = useAmbientMusic();
  const [open, setOpen] = useState(false);
  const icon = muted ? 'volume-mute' : 'volume-high';
  const close = () => setOpen(false);

  useEffect(() => (open ? backButton.closeOnBack(() => setOpen(false)) : undefined), [open]);

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={muted ? COPY.openLabelMuted : COPY.openLabel}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.touchArea, pressed && styles.pressed]}
      >
        <Ionicons name={icon} size={size} color={color} />
      </Pressable>
      <AppModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={COPY.title}
      >
        <View style={styles.overlay}>
          {/* Beside the panel, not around it: a tap or a drag inside the panel never reaches it. */}
          {/* A touch target only, never a place for the keyboard's focus: Escape and the back key close the
              panel from the keyboard. */}
          <View
            testID="ambient.picker.backdrop"
            style={styles.backdrop}
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
          />
          <View testID="ambient.picker" style={styles.panel}>
            <View style={styles.head}>
              <Text style={styles.title} accessibilityRole="header">
                {COPY.title}
              </Text>
              <Pressable
                testID="ambient.picker.muteChip"
                accessibilityRole="button"
                accessibilityLabel={muted ? COPY.chipUnmuteLabel : COPY.chipMuteLabel}
                onPress={toggleMuted}
                style={styles.chip}
              >
                <Ionicons name={icon} size={16} color={Quillmere.accent} />
                <Text style={styles.chipText}>{muted ? COPY.chipMuted : COPY.chipOn}</Text>
              </Pressable>
            </View>
            <View accessibilityRole="radiogroup" style={styles.tracks}>
              {AMBIENT_TRACKS.map((track, index) => {
                const selected = track.id === trackId;
                return (
                  <Pressable
                    key={track.id}
                    testID={`ambient.picker.track.${track.id}`}
                    // The browser build carries a state only as its ARIA attribute, and only for roles that
                    // have one: a button's selected state never reaches the page.
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    {...groupTabStop(
                      index,
                      AMBIENT_TRACKS.findIndex((t) => t.id === trackId),
                    )}
                    onPress={() => setTrackId(track.id)}
                    style={[styles.row, selected && styles.rowSelected]}
                  >
                    <View style={styles.rowText}>
                      <Text style={styles.trackTitle}>{track.title}</Text>
                      <Text style={styles.trackSubtitle}>{track.subtitle}</Text>
                    </View>
                    {/* The checked state says it; the glyph would only add a stray character to the name. */}
                    {selected ? (
                      <Ionicons aria-hidden name="checkmark" size={18} color={Quillmere.accent} />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.volumeLabel}>{COPY.volume.toUpperCase()}</Text>
            <VolumeSlider testID="ambient.picker.volume" value={volume} onChange={setVolume} />
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * The touch area's padding and margin cancel out: an icon of size 20 gets a target of 40 but still
 * takes 20 in the layout. The backdrop fills the whole overlay, ignoring its top padding, and the
 * panel, rendered after it, lies on top. The panel takes 88% of the width up to 380: a 400-wide
 * window gives 352, a 500-wide one stops at the cap.
 */
const styles = StyleSheet.create({
  touchArea: { padding: TOUCH_REACH, margin: -TOUCH_REACH },
  pressed: { opacity: 0.7 },
  overlay: { flex: 1, alignItems: 'center', paddingTop: 72 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    width: '88%',
    maxWidth: 380,
    borderRadius: 18,
    padding: 16,
    gap: 6,
    backgroundColor: '#121315',
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.18)',
  },
  tracks: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { color: '#E3E2E5', fontSize: 18, fontWeight: '600' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(242,202,80,0.1)',
  },
  chipText: { color: Quillmere.accent, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: 'rgba(242,202,80,0.12)' },
  rowText: { flex: 1 },
  trackTitle: { color: '#E3E2E5', fontSize: 15 },
  trackSubtitle: { color: 'rgba(227,226,229,0.6)', fontSize: 12, marginTop: 2 },
  volumeLabel: { color: 'rgba(227,226,229,0.6)', fontSize: 11, letterSpacing: 1.2, marginTop: 10 },
});
