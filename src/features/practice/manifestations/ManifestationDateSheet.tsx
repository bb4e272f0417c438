/*
 * Shows a bottom sheet listing days, from which the user picks one target date. The parent holds
 * both the open state and the chosen day: the sheet reads them from its props and answers only
 * through callbacks. The day strings are built once per mount, and each serves as row key, as the
 * value compared with the current choice and as the value handed back; only the label is formatted
 * from it. Picking a day reports it first and then asks to be closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { buttonState } from '@/shell/buttonState';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import { MANIFESTATION_DATE_SHEET_TITLE } from './copy';
import { buildDateOptions, formatManifestationTargetLabel } from './manifestationDates';

const M = Quillmere.manifestation;
/**
 * Largest part of the window height the sheet may take: in a window 800 high it stops at 496,
 * bottom padding included, and the rows scroll within what the header leaves.
 */
const SHEET_MAX_SHARE = 0.62;

type Props = {
  visible: boolean;
  /**
   * Compared as plain text with the built options, so it must have their exact form; a day outside
   * the list leaves every row unmarked.
   */
  selectedYmd: string;
  onSelect: (ymd: string) => void;
  /**
   * Called by the backdrop, the close button, the modal's own close request and after a pick. The
   * sheet stays up until the parent turns `visible` false.
   */
  onClose: () => void;
};

export function ManifestationDateSheet({ visible, selectedYmd, onSelect, onClose }: Props) {
  // Made once: a sheet left open past midnight keeps the days it showed.
  const [options] = useState(buildDateOptions);
  // Follows rotation and resizing, so the height cap is worked out again while the sheet is open.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The backdrop comes before the sheet among its siblings and so lies beneath it: a tap beside
  // the sheet closes it, a tap on the sheet's blank parts does not.
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={MANIFESTATION_DATE_SHEET_TITLE}
    >
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the date list"
          testID="manifestation.dateSheet.backdrop"
        />
        <View
          style={[styles.sheet, { maxHeight: height * SHEET_MAX_SHARE, paddingBottom: insets.bottom + 8 }]}
          testID="manifestation.dateSheet"
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {MANIFESTATION_DATE_SHEET_TITLE}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={22} color={M.textPrimary} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            {options.map((ymd) => {
              const selected = ymd === selectedYmd;
              return (
                <Pressable
                  key={ymd}
                  accessibilityRole="button"
                  {...buttonState({ selected })}
                  onPress={() => {
                    // Runs for the day already selected too, so the parent must accept the same
                    // value again.
                    onSelect(ymd);
                    onClose();
                  }}
                  style={({ pressed }) => [
                    styles.row,
                    selected && styles.rowSelected,
                    pressed && styles.pressed,
                  ]}
                  testID={`manifestation.dateSheet.${ymd}`}
                >
                  <Text style={[styles.rowText, selected && styles.rowTextSelected]}>
                    {formatManifestationTargetLabel(ymd)}
                  </Text>
                  {selected ? (
                    <Ionicons
                      name="checkmark"
                      size={18}
                      color={M.accent}
                      testID="manifestation.dateSheet.check"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Row text is inset by the list's and the row's padding together: with a content padding of 20
 * that is 12 + 12 = 24, 4 more than the title. The extra room holds the selected row's rounded
 * background.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: M.activeCardBg,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: M.activeCardBorder,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: M.textDim,
    marginBottom: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: M.contentPaddingH,
    paddingBottom: 8,
  },
  title: { color: M.textPrimary, fontFamily: homeSerif, fontSize: 20, lineHeight: 26 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: M.contentPaddingH - 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: M.metaPillBg },
  rowText: { color: M.textMuted, fontFamily: homeSans, fontSize: 15 },
  rowTextSelected: { color: M.textPrimary, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
