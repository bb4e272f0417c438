/*
 * Builds the journal's two headers on one shared frame, which lays out a left slot, the screen
 * title and a right slot, with room for an extra line below. The compose header fills just the
 * left slot and the saved header just the right one, so each passes null for the other side.
 * Presses go straight to the caller's callbacks, and nothing here holds state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { syncSans, syncSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { formatJournalEntriesToday, JOURNAL_SCREEN_TITLE } from './journalCopy';

/**
 * Widens the touch area beyond the icon: 24 points of glyph plus 12 on each side make a target of
 * 48 by 48.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Both slots get this same width, filled or not. That keeps the title centred on the screen when
 * one side is empty; a slot sized by its content would push the title sideways.
 */
const SLOT_WIDTH = 64;

function HeaderFrame({
  left,
  right,
  below = null,
  titleColour,
}: {
  left: ReactNode;
  right: ReactNode;
  /** A line under the right slot, in the header's flow so that it is never cut. */
  below?: ReactNode;
  /**
   * Passed in because the two headers colour the same title differently.
   */
  titleColour: string;
}) {
  // The top inset is added to the header's own 8 points, so a device with an inset of 47 gets 55
  // of padding and the title stays clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <View style={styles.row}>
        <View style={[styles.slot, styles.slotLeft]}>{left}</View>
        <Text style={[styles.title, { color: titleColour }]} accessibilityRole="header">
          {JOURNAL_SCREEN_TITLE}
        </Text>
        <View style={[styles.slot, styles.slotRight]}>{right}</View>
      </View>
      {below}
    </View>
  );
}

/** The compose header: back at the left. */
export function JournalEntryHeader({ onBackPress }: { onBackPress: () => void }) {
  return (
    <HeaderFrame
      titleColour={Quillmere.journal.accent}
      left={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={HIT}
          onPress={onBackPress}
        >
          <Ionicons name="chevron-back" size={24} color={Quillmere.journal.accent} />
        </Pressable>
      }
      right={null}
    />
  );
}

/** The saved header: a close cross and the day's count of entries at the right. */
export function JournalSavedHeader({
  entryCount,
  onClosePress,
}: {
  /**
   * Zero drops the count line altogether, so the header is then as low as the compose one.
   */
  entryCount: number;
  onClosePress: () => void;
}) {
  return (
    <HeaderFrame
      titleColour={Quillmere.journal.savedTitleColor}
      left={null}
      right={
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={HIT} onPress={onClosePress}>
          <Ionicons name="close" size={24} color={Quillmere.journal.accent} />
        </Pressable>
      }
      below={
        entryCount > 0 ? <Text style={styles.count}>{formatJournalEntriesToday(entryCount)}</Text> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: Quillmere.journal.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Quillmere.journal.headerDivider,
    paddingBottom: 10,
    paddingHorizontal: Quillmere.journal.contentPaddingH,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  slot: { width: SLOT_WIDTH, minHeight: 28, justifyContent: 'center' },
  slotLeft: { alignItems: 'flex-start' },
  slotRight: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: syncSerif,
    fontSize: Quillmere.journal.headerTitleSize,
    lineHeight: Quillmere.journal.headerTitleLine,
  },
  count: {
    alignSelf: 'flex-end',
    marginTop: 2,
    fontFamily: syncSans,
    fontSize: 8,
    letterSpacing: 0.8,
    textAlign: 'right',
    color: Quillmere.journal.textDim,
  },
});
