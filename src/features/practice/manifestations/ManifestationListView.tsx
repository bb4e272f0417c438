/*
 * Renders goals as cards in a scrolling list, with open goals first, completed ones in a second
 * section, and an add button fixed at the bottom. Both sections use the same card component, and
 * the handlers passed to it decide what a card can do: open goals can be selected and completed,
 * while completed ones get no handlers and are read-only. No state is held here; taps are reported
 * upwards by goal id, and the parent changes the data.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import {
  MANIFESTATION_ADD_NEW_LABEL,
  MANIFESTATION_CARD_PREVIEW_CHARS,
  MANIFESTATION_COMPLETE_LABEL,
  MANIFESTATION_COMPLETED_SECTION,
  MANIFESTATION_LIST_EMPTY,
  MANIFESTATION_LIST_TITLE,
} from './copy';
import { GoldGradientButton } from './GoldGradientButton';
import { goalPreview } from './goalPreview';
import { ManifestationHeader } from './ManifestationHeader';
import { formatManifestationTargetLabel } from './manifestationDates';
import type { ManifestationRecord } from './manifestationsApi';

const M = Quillmere.manifestation;
const H = Quillmere.home;

type ActiveListProps = {
  /**
   * Drawn in the order given, with no sorting here. Ids must be unique within the array because
   * they serve as React keys.
   */
  items: readonly ManifestationRecord[];
  /**
   * Left out, the card body is disabled and loses its button role, so screen readers do not
   * announce it as something to press.
   */
  onSelect?: (id: string) => void;
  /**
   * Having this handler is not enough for the complete button to appear: the goal's status must
   * also be sealed, so a reopened goal has to be sealed again first.
   */
  onComplete?: (id: string) => void;
  sectionTitle?: string;
  /**
   * Defaults to true, but a heading still needs a sectionTitle; with either one missing no heading
   * is drawn.
   */
  showSectionTitle?: boolean;
  /**
   * Shown when items is empty. Without it an empty list leaves just the bare section.
   */
  emptyMessage?: string;
  testID?: string;
};

export function ManifestationActiveList({
  items,
  onSelect,
  onComplete,
  sectionTitle,
  showSectionTitle = true,
  emptyMessage,
  testID,
}: ActiveListProps) {
  // In each card the complete button is a sibling of the pressable body, not a child, so tapping
  // it does not also open the goal. The preview is limited twice: goalPreview gets a limit of 120
  // characters, and the text is then cut at three lines, whichever bites first on a narrow screen.
  return (
    <View style={styles.section} testID={testID}>
      {showSectionTitle && sectionTitle ? (
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {sectionTitle.toUpperCase()}
        </Text>
      ) : null}
      {items.length === 0 && emptyMessage ? <Text style={styles.empty}>{emptyMessage}</Text> : null}
      {items.map((item) => (
        <View key={item.id} style={styles.card} testID="manifestation.card">
          <Pressable
            accessibilityRole={onSelect ? 'button' : undefined}
            disabled={!onSelect}
            onPress={onSelect ? () => onSelect(item.id) : undefined}
            style={({ pressed }) => [styles.cardBody, pressed && onSelect && styles.pressed]}
          >
            <View style={styles.cardTop}>
              <Text style={styles.cardDate}>
                {formatManifestationTargetLabel(item.targetDate).toUpperCase()}
              </Text>
              {item.reminderEnabled ? (
                <Ionicons
                  name="notifications"
                  size={14}
                  color={M.accent}
                  accessibilityLabel="Reminder on"
                  testID="manifestation.card.bell"
                />
              ) : null}
            </View>
            <Text style={styles.preview} numberOfLines={3}>
              {goalPreview(item.content, MANIFESTATION_CARD_PREVIEW_CHARS)}
            </Text>
          </Pressable>
          {onComplete && item.status === 'sealed' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={MANIFESTATION_COMPLETE_LABEL}
              hitSlop={8}
              onPress={() => onComplete(item.id)}
              style={({ pressed }) => [styles.completePill, pressed && styles.pressed]}
            >
              <Text style={styles.completeText}>{MANIFESTATION_COMPLETE_LABEL.toUpperCase()}</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

type ListViewProps = {
  items: readonly ManifestationRecord[];
  /**
   * Left out, it counts as empty, and the completed section is dropped along with its heading.
   */
  completedItems?: readonly ManifestationRecord[];
  /**
   * Has an effect when items is empty, where it replaces the scroll content with a spinner. With
   * goals on hand they stay visible during a save instead of flickering away.
   */
  loading: boolean;
  onAddPress: () => void;
  onBackPress: () => void;
  onSelect: (id: string) => void;
  onComplete: (id: string) => void;
};

/**
 * The header is given mode compose even though this is the list, because that is the mode in which
 * it draws a back button.
 */
export function ManifestationListView({
  items,
  completedItems = [],
  loading,
  onAddPress,
  onBackPress,
  onSelect,
  onComplete,
}: ListViewProps) {
  const insets = useSafeAreaInsets();
  // The spinner takes the place of the whole scroll area, completed goals included, and keeps the
  // empty message from showing while work is still going on. With loading true and no items the
  // user sees the spinner; with loading false and no items, the empty message. The add button lies
  // outside this choice and stays available in both cases.
  return (
    <View style={styles.screen} testID="manifestation.list">
      <ManifestationHeader mode="compose" onBackPress={onBackPress} />
      {loading && items.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={M.accent} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.listTitle} accessibilityRole="header">
            {MANIFESTATION_LIST_TITLE.toUpperCase()}
          </Text>
          <ManifestationActiveList
            items={items}
            showSectionTitle={false}
            emptyMessage={MANIFESTATION_LIST_EMPTY}
            onSelect={onSelect}
            onComplete={onComplete}
            testID="manifestation.list.active"
          />
          {completedItems.length > 0 ? (
            <ManifestationActiveList
              items={completedItems}
              sectionTitle={MANIFESTATION_COMPLETED_SECTION}
              testID="manifestation.list.completed"
            />
          ) : null}
        </ScrollView>
      )}
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <GoldGradientButton
          label={MANIFESTATION_ADD_NEW_LABEL}
          onPress={onAddPress}
          height={M.sealBtnHeight}
          radius={M.sealBtnRadius}
          colors={[H.manifestationCtaGradientTop, H.manifestationCtaGradientBottom]}
          testID="manifestation.list.add"
        />
      </View>
    </View>
  );
}

/**
 * screen and center both use flex 1, so the spinner or the scroll area fills the space between
 * header and footer and the add button stays at the bottom edge. The footer's bottom padding is
 * set inline, because it depends on the device's inset and is at least 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: M.screen },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: M.contentPaddingH, paddingVertical: 24, gap: M.sectionGap },
  listTitle: {
    color: M.textPrimary,
    fontFamily: homeSerif,
    fontSize: M.sectionTitleSize,
    letterSpacing: M.sectionTitleTracking,
  },
  section: { gap: 12 },
  sectionTitle: {
    color: M.textMuted,
    fontFamily: homeSans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: M.sectionTitleTracking,
    marginTop: 8,
  },
  empty: { color: M.textMuted, fontFamily: homeSans, fontSize: 14, lineHeight: 21 },
  card: {
    backgroundColor: M.activeCardBg,
    borderColor: M.activeCardBorder,
    borderWidth: 1,
    borderRadius: M.activeCardRadius,
    padding: 16,
    gap: 12,
  },
  cardBody: { gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardDate: {
    color: M.accent,
    fontFamily: homeSans,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.2,
  },
  preview: { color: M.savedTitleColor, fontFamily: homeSerif, fontSize: 17, lineHeight: 24 },
  completePill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: M.accent,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  completeText: {
    color: M.accent,
    fontFamily: homeSans,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1.2,
  },
  footer: {
    paddingHorizontal: M.contentPaddingH,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: M.headerDivider,
    backgroundColor: M.screen,
  },
  pressed: { opacity: 0.75 },
});
