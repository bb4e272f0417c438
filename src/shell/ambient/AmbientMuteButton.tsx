import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { useAmbientMusic } from './AmbientMusicProvider';
import { AMBIENT_TRACKS } from './ambientTracks';
import { AMBIENT_MUTE_BUTTON_COLOR, AMBIENT_MUTE_BUTTON_SIZE, SOUND_PICKER_COPY as COPY } from './copy';
import { VolumeSlider } from './VolumeSlider';

export type AmbientMuteButtonProps = { color?: string; size?: number; testID?: string };

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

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

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={muted ? COPY.openLabelMuted : COPY.openLabel}
        hitSlop={HIT_SLOP}
        onPress={() => setOpen(true)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Ionicons name={icon} size={size} color={color} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.overlay}>
          {/* Beside the panel, not around it: a tap or a drag inside the panel never reaches it. */}
          <Pressable testID="ambient.picker.backdrop" style={styles.backdrop} onPress={close} />
          <View testID="ambient.picker" style={styles.panel}>
            <View style={styles.head}>
              <Text style={styles.title}>{COPY.title}</Text>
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
            {AMBIENT_TRACKS.map((track) => {
              const selected = track.id === trackId;
              return (
                <Pressable
                  key={track.id}
                  testID={`ambient.picker.track.${track.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => setTrackId(track.id)}
                  style={[styles.row, selected && styles.rowSelected]}
                >
                  <View style={styles.rowText}>
                    <Text style={styles.trackTitle}>{track.title}</Text>
                    <Text style={styles.trackSubtitle}>{track.subtitle}</Text>
                  </View>
                  {selected ? <Ionicons name="checkmark" size={18} color={Quillmere.accent} /> : null}
                </Pressable>
              );
            })}
            <Text style={styles.volumeLabel}>{COPY.volume.toUpperCase()}</Text>
            <VolumeSlider testID="ambient.picker.volume" value={volume} onChange={setVolume} />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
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
