/*
 * Draws the queue of upcoming tracks and the bottom menu that opens from a row's options button.
 * Tapping a row's main area hands its id to the parent at once, while the options button stores
 * the entry in local state, and that stored entry is what makes the menu visible. Playback, the
 * pending choice and both switches belong to the parent: they arrive as props, and each change
 * leaves through a callback. The menu's play actions close it before they report the id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ContentImageView } from '@/core/content/ContentImageView';
import { Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { audioPressed } from './AudioDetailSections';
import type { AudioNextUpItem } from './audioViewModel';
import { AUDIO_COPY as C } from './copy';

/**
 * Read once when the module loads, as are the styles built from it at the end, so these colours
 * and sizes are fixed from then on.
 */
const A = Quillmere.audio;
/**
 * Derived from the icon component's own props, so an icon name that the set lacks fails the type
 * check instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const SWITCH_THUMB_OFF = '#cfcfd4';
/**
 * Shared by the native track colour and the browser-only prop in ToggleRow, which keeps the "on"
 * state alike on both.
 */
const SWITCH_TRACK_ON = 'rgba(242,202,80,0.45)';
const SWITCH_TRACK_OFF = 'rgba(255,255,255,0.18)';

/**
 * The main area and the options button are siblings, not nested, so opening the menu never also
 * fires onPress. The "up next" line is both drawn and added to the spoken name when pending is
 * true; an empty subtitle is filtered out of that name, so no stray comma is left.
 */
function QueueRow({
  item,
  pending,
  onPress,
  onOptions,
}: {
  item: AudioNextUpItem;
  /**
   * True when this entry's id equals the section's pendingNextId; it changes only the label and
   * the extra line, not what a tap does.
   */
  pending: boolean;
  onPress: () => void;
  onOptions: () => void;
}) {
  return (
    <View style={styles.row} testID={`audio.queue.${item.id}`}>
      <Pressable
        accessibilityRole="button"
        // Named by every line it shows, so that the name holds the visible words.
        accessibilityLabel={[item.title, item.subtitle, pending ? C.upNext : ''].filter(Boolean).join(', ')}
        onPress={onPress}
        style={({ pressed }) => [styles.rowMain, pressed && audioPressed]}
      >
        <ContentImageView image={item.image} style={styles.thumb} />
        <View style={styles.rowText}>
          <ThemedText variant="serif" style={styles.rowTitle} numberOfLines={1}>
            {item.title}
          </ThemedText>
          <Text style={styles.rowSubtitle} numberOfLines={1}>
            {item.subtitle}
          </Text>
          {pending ? <Text style={styles.upNext}>{C.upNext}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={C.options(item.title)}
        hitSlop={8}
        onPress={onOptions}
        style={({ pressed }) => [styles.more, pressed && audioPressed]}
      >
        <Ionicons name="ellipsis-vertical" size={18} color={A.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * One action line of the menu. Leaving out onPress turns it into a plain notice: the press is
 * disabled, the state is announced as disabled, the row is slightly faded and the chevron is gone.
 * The current-track line relies on this. Label and hint are joined into one spoken name, because
 * the row is a single button.
 */
function MenuRow({
  icon,
  label,
  hint,
  gold,
  onPress,
}: {
  icon: IconName;
  label: string;
  hint: string;
  gold?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${hint}`}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.menuRow, !onPress && styles.inert, pressed && audioPressed]}
    >
      <Ionicons name={icon} size={22} color={gold ? A.accent : A.textPrimary} />
      <View style={styles.menuText}>
        <Text style={[styles.menuLabel, gold && styles.gold]}>{label}</Text>
        <Text style={styles.menuHint}>{hint}</Text>
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={18} color={A.textDim} /> : null}
    </Pressable>
  );
}

/**
 * A controlled switch: it shows value and keeps no state of its own. The new boolean that Switch
 * passes is dropped, since onChange takes no argument, so the parent must flip its own flag; if it
 * does not, the switch stays at the old value. Only the switch reacts to touch, not the whole row
 * as in MenuRow.
 */
function ToggleRow({
  icon,
  label,
  hint,
  value,
  onChange,
}: {
  icon: IconName;
  label: string;
  hint: string;
  value: boolean;
  onChange: () => void;
}) {
  return (
    <View style={styles.menuRow}>
      <Ionicons name={icon} size={22} color={A.textPrimary} />
      <View style={styles.menuText}>
        <Text style={styles.menuLabel}>{label}</Text>
        <Text style={styles.menuHint}>{hint}</Text>
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        thumbColor={value ? A.accent : SWITCH_THUMB_OFF}
        trackColor={{ true: SWITCH_TRACK_ON, false: SWITCH_TRACK_OFF }}
        // The browser's switch takes its "on" colours from these two props instead.
        {...({ activeThumbColor: A.accent, activeTrackColor: SWITCH_TRACK_ON } as object)}
      />
    </View>
  );
}

export type AudioQueueTrackMenuModalProps = {
  visible: boolean;
  /**
   * The entry the menu is about. Null draws nothing, even when visible is true.
   */
  track: AudioNextUpItem | null;
  /**
   * Swaps the two play actions for one inert line, so the track already loaded cannot be started
   * again or queued after itself from here.
   */
  isCurrentTrack: boolean;
  /**
   * Shows the badge only; the "play after" action stays available for an entry that is already
   * queued.
   */
  isQueuedNext: boolean;
  autoPlayNext: boolean;
  loopCurrent: boolean;
  /**
   * Called by the backdrop, the close button, the system's close request and both play actions.
   * The two switches do not call it, so several settings can be changed in one visit.
   */
  onClose: () => void;
  onPlayNow: (id: string) => void;
  onPlayAfterCurrent: (id: string) => void;
  onToggleAutoPlayNext: () => void;
  onToggleLoopCurrent: () => void;
};

export function AudioQueueTrackMenuModal(props: AudioQueueTrackMenuModalProps) {
  const { visible, track, isCurrentTrack, isQueuedNext, autoPlayNext, loopCurrent, onClose } = props;
  // Must stay above the early return: hooks have to run in the same order on each render, whether
  // the menu is open or not.
  const insets = useSafeAreaInsets();
  if (!visible || !track) return null;
  // The outer Pressable closes the menu on a tap beside the sheet. The inner one has an empty
  // handler on purpose: it takes the taps that land on the sheet itself, which would otherwise
  // reach the backdrop and close the menu. The bottom padding is the larger of the safe-area inset
  // and 20, so an inset of 34 gives 34 and an inset of 0 gives 20.
  return (
    <AppModal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={track.title}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={C.close}>
        <Pressable
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 20) }]}
          onPress={() => undefined}
          testID="audio.menu"
        >
          <View style={styles.handle} />
          <ThemedText variant="serif" style={styles.menuTitle} numberOfLines={2} accessibilityRole="header">
            {track.title}
          </ThemedText>
          <Text style={styles.menuSubtitle} numberOfLines={1}>
            {track.subtitle}
          </Text>
          {isQueuedNext ? (
            <View style={styles.badge}>
              <Ionicons name="time-outline" size={16} color={A.accent} />
              <Text style={styles.badgeText}>{C.queuedBadge}</Text>
            </View>
          ) : null}
          <View style={styles.group}>
            {isCurrentTrack ? (
              <MenuRow icon="repeat" label={C.currentTrack} hint={C.currentTrackHint} />
            ) : (
              <>
                <MenuRow
                  icon="play-circle-outline"
                  label={C.playNow}
                  hint={C.playNowHint}
                  gold
                  onPress={() => {
                    // Closing first clears the section's selected entry, but track here is the
                    // value captured by this render, so its id is still there for the next call.
                    onClose();
                    props.onPlayNow(track.id);
                  }}
                />
                <MenuRow
                  icon="play-skip-forward"
                  label={C.playAfter}
                  hint={C.playAfterHint}
                  onPress={() => {
                    onClose();
                    // Nothing is marked here. The badge and the row's "up next" line appear once
                    // the parent sends this id back as pendingNextId.
                    props.onPlayAfterCurrent(track.id);
                  }}
                />
              </>
            )}
          </View>
          <View style={styles.group}>
            <ToggleRow
              icon="infinite"
              label={C.autoPlay}
              hint={C.autoPlayHint}
              value={autoPlayNext}
              onChange={props.onToggleAutoPlayNext}
            />
            <ToggleRow
              icon="repeat"
              label={C.repeat}
              hint={C.repeatHint}
              value={loopCurrent}
              onChange={props.onToggleLoopCurrent}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && audioPressed]}
          >
            <Text style={styles.closeText}>{C.close}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

export type AudioDetailNextSectionProps = {
  items: readonly AudioNextUpItem[];
  currentTrackId: string;
  /**
   * Null when nothing is chosen. An id that matches no entry simply marks no row.
   */
  pendingNextId: string | null;
  autoPlayNext: boolean;
  loopCurrent: boolean;
  /**
   * For a tap on the row itself; the menu's "play now" goes through onPlayNow instead, so the
   * parent can treat the two differently.
   */
  onItemPress: (id: string) => void;
  onPlayNow: (id: string) => void;
  onPlayAfterCurrent: (id: string) => void;
  onToggleAutoPlayNext: () => void;
  onToggleLoopCurrent: () => void;
};

/**
 * Maps the entries in the order given, with their ids as keys, so ids must be unique within items.
 * The current track gets no special look in the list; currentTrackId matters only to the menu.
 */
export function AudioDetailNextSection(props: AudioDetailNextSectionProps) {
  const { items, currentTrackId, pendingNextId } = props;
  // The entry whose menu is open, or null for none. It is the object held at the moment of the
  // tap, while the current and queued flags are worked out again on each render, so the menu
  // follows a track change while it is open.
  const [selected, setSelected] = useState<AudioNextUpItem | null>(null);
  // The menu sits outside the empty-or-list choice, so it depends on selected alone and stays open
  // even if items becomes empty meanwhile.
  return (
    <View style={styles.section} testID="audio.queue">
      <Text style={styles.kicker}>{C.queueKicker}</Text>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{C.queueEmpty}</Text>
        </View>
      ) : (
        items.map((item) => (
          <QueueRow
            key={item.id}
            item={item}
            pending={item.id === pendingNextId}
            onPress={() => props.onItemPress(item.id)}
            onOptions={() => setSelected(item)}
          />
        ))
      )}
      <AudioQueueTrackMenuModal
        visible={selected !== null}
        track={selected}
        isCurrentTrack={selected?.id === currentTrackId}
        isQueuedNext={selected !== null && selected.id === pendingNextId}
        autoPlayNext={props.autoPlayNext}
        loopCurrent={props.loopCurrent}
        onClose={() => setSelected(null)}
        onPlayNow={props.onPlayNow}
        onPlayAfterCurrent={props.onPlayAfterCurrent}
        onToggleAutoPlayNext={props.onToggleAutoPlayNext}
        onToggleLoopCurrent={props.onToggleLoopCurrent}
      />
    </View>
  );
}

/**
 * A row is 76 high from its 56 thumbnail and 10 of padding on both sides. With the "up next" line
 * the text column needs 22 + 16 + 16 and two gaps of 2, which is 58, so a pending row grows to 78.
 * The options button is 36 by 44, and its hitSlop of 8 asks for a touch area of 52 by 60.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  kicker: {
    color: A.accent,
    fontSize: A.kickerFontSize,
    letterSpacing: A.kickerLetterSpacing,
    fontWeight: '700',
  },
  empty: { padding: 20, borderRadius: A.queueRowRadius, backgroundColor: A.card },
  emptyText: { color: A.emptyStateText, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: A.queueRowRadius,
    backgroundColor: A.card,
    paddingRight: 6,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  thumb: { width: 56, height: 56, borderRadius: 12, backgroundColor: A.coverBg },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: A.textPrimary, fontSize: 16, lineHeight: 22, fontWeight: '700' },
  rowSubtitle: { color: A.textMuted, fontSize: 12, lineHeight: 16 },
  upNext: { color: A.accent, fontSize: 12, lineHeight: 16, fontWeight: '600' },
  more: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: A.cardElevated,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: A.border },
  menuTitle: { color: A.textPrimary, fontSize: 20, lineHeight: 26, fontWeight: '700', textAlign: 'center' },
  menuSubtitle: { color: A.textMuted, fontSize: 13, textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: A.tagBg,
  },
  badgeText: { color: A.accent, fontSize: 12, fontWeight: '600' },
  group: { borderRadius: 16, backgroundColor: A.card, paddingHorizontal: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  inert: { opacity: 0.85 },
  menuText: { flex: 1, gap: 2 },
  menuLabel: { color: A.textPrimary, fontSize: 15, fontWeight: '600' },
  gold: { color: A.accent },
  menuHint: { color: A.textMuted, fontSize: 12, lineHeight: 16 },
  close: { alignItems: 'center', paddingVertical: 14 },
  closeText: { color: A.textPrimary, fontSize: 15, fontWeight: '600' },
});
