/*
 * Gathers the choices for one meditation sitting in a bottom sheet and opens the session route
 * with them as parameters. Each choice is local state; for the chant type, the chosen category
 * drives the audio load, and a track from it must be picked before the start button works. Effects
 * keep the dependent choices in step: a change of type or category clears the track, and a list of
 * one track selects it. Starting checks the track and the device's timezone, then dismisses the
 * sheet and navigates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useExploreCategories } from '@/core/content/useExploreCategories';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { PullRefreshButton } from '@/platform/pullToRefresh';
import { homeSerif } from '@/shell/fonts';
import { groupTabStop } from '@/shell/groupTabStop';
import { Quillmere } from '@/shell/theme';
import { AppModal } from '@/shell/widgets/AppModal';
import { SURFACE_EDGE } from '@/shell/widgets/copy';
import { ChipRow, chipStyles } from './ChipRow';
import { MEDITATION_SHEET_COPY as COPY, MEDITATION_SHEET_COMPACT_WIDTH } from './copy';
import { MEDITATION_SESSION_ROUTE, type MeditationSessionParams } from './meditationParams';
import {
  MEDITATION_DEFAULT_PRESENCE,
  MEDITATION_DEFAULT_TYPE,
  MEDITATION_DURATION_OPTIONS,
  MEDITATION_PRESENCE_OPTIONS,
  MEDITATION_TYPE_OPTIONS,
} from './meditationSessions';
import { type ChantTrack, useExploreCategoryAudio } from './useExploreCategoryAudio';

const H = Quillmere.home;
/**
 * The type id that switches on the category and track pickers, the audio load and the track
 * requirement.
 */
const CHANT = 'chant';

/**
 * ChipRow works with text ids, so a length in seconds travels as text and comes back through
 * Number: 600 becomes "600" on the chip and 600 again in the state.
 */
const DURATION_CHIPS = MEDITATION_DURATION_OPTIONS.map((o) => ({ id: String(o.seconds), label: o.label }));

export type SheetChoice = {
  durationSec: number;
  type: string;
  presence: string;
  categoryId: string | null;
  track: ChantTrack | null;
};

/**
 * Every type but chant may start without a track. For chant, a missing track and a track without
 * an audioUrl both fall back to an empty text and block the start, so a chant session is not
 * opened with no audio to play.
 */
export function canBeginSitting(type: string, track: ChantTrack | null): boolean {
  return type !== CHANT || (track?.audioUrl ?? '') !== '';
}

/** The session's query for a choice; every value the choice lacks goes out as an empty text. */
export function sheetSessionParams(
  choice: SheetChoice,
  clientTimezone: string,
): Pick<
  MeditationSessionParams,
  | 'durationSec'
  | 'type'
  | 'presence'
  | 'clientTimezone'
  | 'audioUrl'
  | 'audioTitle'
  | 'audioImageUrl'
  | 'audioPlaylistId'
  | 'audioCategoryId'
> {
  // With durationSec 600, no track and no category, the result holds "600" and five empty audio
  // texts. The set of keys is the same whatever was chosen.
  const { track } = choice;
  return {
    durationSec: String(choice.durationSec),
    type: choice.type,
    presence: choice.presence,
    clientTimezone,
    audioUrl: track?.audioUrl ?? '',
    audioTitle: track?.title ?? '',
    audioImageUrl: track?.imageUrl ?? '',
    audioPlaylistId: track?.id ?? '',
    audioCategoryId: choice.categoryId ?? '',
  };
}

/** Where the sheet sits in a window of this size. */
export function sheetFrame(width: number, height: number, bottomInset: number) {
  // Narrow windows give the sheet more height and slimmer side margins. For a window 800 high,
  // maxHeight is 720 when compact and 688 otherwise. The bottom margin treats an inset below 12 as
  // 12 and adds 8: an inset of 34 gives 42, an inset of 0 gives 20.
  const compact = width < MEDITATION_SHEET_COMPACT_WIDTH;
  return {
    compact,
    maxHeight: height * (compact ? 0.9 : 0.86),
    marginHorizontal: compact ? 16 : 20,
    marginBottom: Math.max(bottomInset, 12) + 8,
  };
}

/**
 * The caller owns visibility: the sheet does not hide itself but calls onDismiss, from the
 * backdrop, the close and cancel buttons, the modal's close request and a successful start.
 */
export type MeditationConfigSheetProps = { visible: boolean; onDismiss: () => void };

/** The bottom sheet that composes a sitting (length, type, presence, a chant track) and starts it. */
export function MeditationConfigSheet({ visible, onDismiss }: MeditationConfigSheetProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { maxHeight, marginHorizontal, marginBottom } = sheetFrame(width, height, insets.bottom);
  // The second length is the starting choice, so the options need at least two entries or the
  // first render throws.
  const [durationSec, setDurationSec] = useState<number>(MEDITATION_DURATION_OPTIONS[1].seconds);
  const [type, setType] = useState<string>(MEDITATION_DEFAULT_TYPE);
  const [presence, setPresence] = useState<string>(MEDITATION_DEFAULT_PRESENCE);
  // Stays null until chant is chosen and categories have arrived. A change of type does not reset
  // it, so a return to chant finds the earlier category.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [track, setTrack] = useState<ChantTrack | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Tracks are asked for while the sheet is open on the chant type with a category set; closing
  // the sheet turns the flag off but keeps the choices.
  const chantActive = visible && type === CHANT;
  const categories = useExploreCategories();
  const audio = useExploreCategoryAudio(categoryId, { enabled: chantActive && categoryId !== null });
  const canBegin = canBeginSitting(type, track);

  // An error from an earlier attempt is cleared on each opening; the other choices are kept for as
  // long as the component stays mounted.
  useEffect(() => {
    if (visible) setError(null);
  }, [visible]);

  // A track left over from chant would otherwise reach sheetSessionParams, and a sitting of
  // another type would open with that audio in its parameters.
  useEffect(() => {
    if (type !== CHANT) setTrack(null);
  }, [type]);

  // Gives chant a category as soon as there is one to give. With tabs a and b, a choice of b is
  // kept, while null or an id that has dropped out of the list becomes a. An empty list changes
  // nothing, which also keeps the [0] access in range.
  useEffect(() => {
    if (type !== CHANT || categories.tabs.length === 0) return;
    setCategoryId((chosen) =>
      categories.tabs.some((tab) => tab.id === chosen) ? chosen : categories.tabs[0]!.id,
    );
  }, [type, categories.tabs]);

  // A new category, or coming back to chant, asks for the track again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: categoryId is the trigger, not read
  useEffect(() => {
    // The old category's track would still satisfy canBeginSitting, so without this reset a
    // session could carry one category's id with another category's track.
    if (type === CHANT) setTrack(null);
  }, [type, categoryId]);

  // A list of one track needs no press. React runs effects in the order they are declared, so when
  // a change of type triggers both, the clearing above comes first and this selection lasts.
  // Placed earlier, the single track would be cleared again and the start button would stay
  // disabled until the track was pressed.
  useEffect(() => {
    if (type === CHANT && audio.items.length === 1) setTrack(audio.items[0]!);
  }, [type, audio.items]);

  const begin = () => {
    if (!canBegin) return;
    // The session takes the zone as a parameter, so without one nothing is opened: the sheet stays
    // up with the message in its footer and the choices intact, and a later press tries again.
    const zone = getDeviceTimezone();
    if (!zone) {
      setError(COPY.noTimezone);
      return;
    }
    setError(null);
    onDismiss();
    router.push({
      pathname: MEDITATION_SESSION_ROUTE,
      params: sheetSessionParams({ durationSec, type, presence, categoryId, track }, zone),
    });
  };

  // The backdrop and the sheet are siblings, with the sheet drawn on top. A press on the dimmed
  // area dismisses, while one inside the sheet does not reach the backdrop, because touches pass
  // up to parents and not across to siblings.
  return (
    <AppModal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onDismiss}
      accessibilityLabel={COPY.title}
    >
      <View style={styles.backdropHolder}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={COPY.dismiss}
          onPress={onDismiss}
          style={styles.backdrop}
        />
        <View testID="meditation.sheet" style={[styles.sheet, { maxHeight, marginHorizontal, marginBottom }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {COPY.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={COPY.close}
              hitSlop={12}
              onPress={onDismiss}
            >
              <Ionicons name="close" size={22} color={H.textMuted} />
            </Pressable>
          </View>
          <Text style={styles.intro}>{COPY.intro}</Text>
          <Text style={styles.edge}>{SURFACE_EDGE.sitting}</Text>
          <ScrollView bounces={false} style={styles.form} contentContainerStyle={styles.formContent}>
            <ChipRow
              label={COPY.duration}
              options={DURATION_CHIPS}
              value={String(durationSec)}
              onChange={(id) => setDurationSec(Number(id))}
              testID="meditation.sheet.duration"
            />
            <View style={styles.field}>
              <Text style={chipStyles.fieldLabel}>{COPY.type}</Text>
              <View accessibilityRole="radiogroup" style={styles.typeRow}>
                {MEDITATION_TYPE_OPTIONS.map((option, index) => {
                  const selected = option.id === type;
                  const colour = selected ? H.ctaSolidText : H.textMuted;
                  return (
                    <Pressable
                      key={option.id}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: selected }}
                      aria-checked={selected}
                      {...groupTabStop(
                        index,
                        MEDITATION_TYPE_OPTIONS.findIndex((o) => o.id === type),
                      )}
                      onPress={() => setType(option.id)}
                      style={[styles.typeChip, selected && styles.typeChipSelected]}
                    >
                      <Ionicons name={option.icon} size={18} color={colour} />
                      <Text style={[styles.typeText, { color: colour }]}>{option.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
            <ChipRow
              label={COPY.presence}
              options={MEDITATION_PRESENCE_OPTIONS}
              value={presence}
              onChange={setPresence}
              testID="meditation.sheet.presence"
            />
            {type === CHANT ? (
              <>
                <ChantCategories
                  categories={categories}
                  chosen={categoryId}
                  onChoose={(id) => setCategoryId(id)}
                />
                <ChantTracks
                  items={audio.items}
                  status={audio.status}
                  chosen={track}
                  onChoose={(next) => setTrack(next)}
                />
              </>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canBegin }}
              disabled={!canBegin}
              onPress={begin}
              style={[styles.begin, !canBegin && styles.beginDisabled]}
            >
              <Text style={styles.beginText}>{COPY.begin}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.cancel}>
              <Text style={styles.cancelText}>{COPY.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Picks one view of the category load. The spinner shows only while there are no tabs, so a reload
 * keeps the chips on screen. An error wins over tabs already loaded, and the empty note appears
 * once neither case applies.
 */
function ChantCategories({
  categories,
  chosen,
  onChoose,
}: {
  categories: ReturnType<typeof useExploreCategories>;
  chosen: string | null;
  onChoose: (id: string) => void;
}) {
  let body: ReactNode;
  if (categories.status === 'loading' && categories.tabs.length === 0) {
    body = <ActivityIndicator accessibilityLabel="Loading" color={H.accent} />;
  } else if (categories.status === 'error') {
    // A null or empty errorMessage falls back to the sheet's own sentence. A retry that brings new
    // tabs also lets the sheet's effect choose a category.
    body = (
      <View style={[styles.noteCard, styles.errorCard]}>
        <Text style={styles.errorCardText}>{categories.errorMessage || COPY.categoriesFailed}</Text>
        {/* The load's texts may ask for a pull, which a sheet has nowhere; this loads the list again. */}
        <PullRefreshButton
          onRefresh={() => void categories.refetch()}
          label={COPY.retryCategories}
          color={H.accent}
          testID="meditation.sheet.categories.retry"
        />
      </View>
    );
  } else if (categories.tabs.length === 0) {
    body = <Text style={styles.muted}>{COPY.noCategories}</Text>;
  } else {
    // Returns early because ChipRow draws its own label; the wrapper below would show it twice.
    return (
      <ChipRow
        label={COPY.chantCategory}
        options={categories.tabs.map((tab) => ({ id: tab.id, label: tab.name }))}
        value={chosen}
        onChange={onChoose}
        testID="meditation.sheet.categories"
      />
    );
  }
  return (
    <View style={styles.field}>
      <Text style={chipStyles.fieldLabel}>{COPY.chantCategory}</Text>
      {body}
    </View>
  );
}

/**
 * Follows the same order as the categories: spinner with nothing to show yet, error, empty note,
 * then the list. An error replaces tracks that are already in items.
 */
function ChantTracks({
  items,
  status,
  chosen,
  onChoose,
}: {
  items: readonly ChantTrack[];
  status: string;
  chosen: ChantTrack | null;
  onChoose: (track: ChantTrack) => void;
}) {
  let body: ReactNode;
  if (status === 'loading' && items.length === 0) {
    body = <ActivityIndicator accessibilityLabel="Loading" color={H.accent} />;
  } else if (status === 'error') {
    body = <Text style={styles.errorLine}>{COPY.audioFailed}</Text>;
  } else if (items.length === 0) {
    body = (
      <View style={[styles.noteCard, styles.noteRow]}>
        <Ionicons name="musical-notes-outline" size={18} color={H.textDim} />
        <Text style={styles.muted}>{COPY.noAudio}</Text>
      </View>
    );
  } else {
    body = (
      <View accessibilityRole="radiogroup" style={styles.tracks} testID="meditation.sheet.tracks">
        {items.map((item, index) => {
          // Matching by id keeps the mark when a reload brings new objects for the same tracks.
          // With no track chosen the compared id is undefined, so no row is checked and the index
          // given to groupTabStop is -1.
          const selected = chosen?.id === item.id;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...groupTabStop(
                index,
                items.findIndex((i) => i.id === chosen?.id),
              )}
              onPress={() => onChoose(item)}
              style={[styles.track, selected && styles.trackSelected]}
            >
              <Text numberOfLines={1} style={[styles.trackTitle, selected && styles.trackTitleSelected]}>
                {item.title.trim() || COPY.untitledTrack}
              </Text>
              {selected ? <Ionicons name="checkmark-circle" size={18} color={H.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    );
  }
  return (
    <View style={styles.field}>
      <Text style={chipStyles.fieldLabel}>{COPY.selectAudio}</Text>
      {body}
    </View>
  );
}

/**
 * The form may shrink but not grow: a short form leaves the sheet low, and once maxHeight is
 * reached the form scrolls while the header and footer stay in view. A ScrollView grows by
 * default, which is why form sets flexGrow to 0.
 */
const styles = StyleSheet.create({
  backdropHolder: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.58)',
  },
  sheet: {
    backgroundColor: H.card,
    borderTopLeftRadius: H.cardRadiusLarge,
    borderTopRightRadius: H.cardRadiusLarge,
    borderBottomLeftRadius: H.cardRadius,
    borderBottomRightRadius: H.cardRadius,
    borderWidth: 1,
    borderColor: H.borderGold,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 12,
    gap: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.18)',
    marginBottom: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontFamily: homeSerif, fontSize: 22, lineHeight: 28, fontWeight: '600', color: H.textPrimary },
  intro: { color: H.textMuted, fontSize: 13, lineHeight: 19 },
  edge: { color: H.textDim, fontSize: 12, lineHeight: 17 },
  form: { flexGrow: 0, flexShrink: 1 },
  formContent: { gap: 20, paddingVertical: 12 },
  field: { gap: 10 },
  typeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeChip: {
    flexGrow: 1,
    minWidth: '30%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: H.borderSubtle,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  typeChipSelected: { backgroundColor: H.ctaSolidBg, borderColor: H.ctaSolidBg },
  typeText: { fontSize: 13, fontWeight: '700' },
  noteCard: {
    padding: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  errorCard: { gap: 10 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  muted: { color: H.textDim, fontSize: 13 },
  errorCardText: { color: H.errorText, fontSize: 13 },
  errorLine: { color: H.errorText, fontSize: 13 },
  tracks: { gap: 8 },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: H.borderSubtle,
  },
  trackSelected: { borderColor: H.accent, backgroundColor: 'rgba(242,202,80,0.08)' },
  trackTitle: { flex: 1, color: H.textPrimary, fontSize: 14 },
  trackTitleSelected: { color: H.accent, fontWeight: '600' },
  footer: {
    gap: 8,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: H.borderSubtle,
  },
  error: { color: H.errorText, fontSize: 13, textAlign: 'center' },
  begin: {
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: H.ctaSolidBg,
  },
  beginDisabled: { opacity: 0.45 },
  beginText: { color: H.ctaSolidText, fontSize: 13, fontWeight: '800', letterSpacing: 1.6 },
  cancel: { alignItems: 'center', paddingVertical: 10 },
  cancelText: { color: H.textMuted, fontSize: 14, fontWeight: '600' },
});
