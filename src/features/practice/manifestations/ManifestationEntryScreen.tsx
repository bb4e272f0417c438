/*
 * Shows one screen as either a goal list or a composer, chosen by entryView, with a spinner or a
 * load error standing in until the first view is known. The route parameters are read once, and at
 * the first ready status the effect picks the list, the composer, or an edit of the goal the id
 * names. Goals, draft, status and error text come from useManifestations; the handlers here call
 * its methods and then switch the view. returnToList decides whether closing the composer or
 * deleting a goal leads back to the list or off the screen, while a successful seal goes to the
 * list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { presentKarmaAward } from '@/core/profile/presentKarmaAward';
import { alerts } from '@/platform/alerts';
import { haptics } from '@/platform/haptics';
import { backOr, HOME_ROUTE } from '@/shell/routes';
import { homeSans, Quillmere } from '@/shell/theme';
import {
  MANIFESTATION_COMPLETE_CANCEL,
  MANIFESTATION_COMPLETE_CONFIRM,
  MANIFESTATION_COMPLETE_MESSAGE,
  MANIFESTATION_COMPLETE_TITLE,
  MANIFESTATION_DELETE_CANCEL,
  MANIFESTATION_DELETE_CONFIRM,
  MANIFESTATION_DELETE_LABEL,
  MANIFESTATION_DELETE_MESSAGE,
  MANIFESTATION_DELETE_TITLE,
  MANIFESTATION_DISCARD_LEAVE,
  MANIFESTATION_DISCARD_MESSAGE,
  MANIFESTATION_DISCARD_STAY,
  MANIFESTATION_DISCARD_TITLE,
  MANIFESTATION_INERT_OPACITY,
  MANIFESTATION_RETRY_LABEL,
  MANIFESTATION_SEAL_LABEL,
  MANIFESTATION_UPDATE_SEAL_LABEL,
} from './copy';
import { paramString, parseEntryMode } from './entryParams';
import { ManifestationAmplifyButton, ManifestationSealActions } from './ManifestationActions';
import {
  ManifestationComposer,
  ManifestationMetaRow,
  ManifestationOraclePrompt,
} from './ManifestationComposer';
import { ManifestationDateSheet } from './ManifestationDateSheet';
import { ManifestationHeader } from './ManifestationHeader';
import { ManifestationListView } from './ManifestationListView';
import { isManifestationReminderFireInPast } from './manifestationDates';
import type { ManifestationRecord } from './manifestationsApi';
import { useManifestations } from './useManifestations';

const M = Quillmere.manifestation;

type EntryView = 'list' | 'compose';

/** A target date that names no day cannot carry a reminder either. */
function reminderBlocked(ymd: string): boolean {
  try {
    // True means the reminder switch is disabled for this date; a reminder time already gone by
    // counts as blocked.
    return isManifestationReminderFireInPast(ymd);
  } catch {
    // This runs while the composer renders, so an error let through here would break the whole
    // screen instead of just disabling the switch.
    return true;
  }
}

/**
 * Shared exit for the load error, the list's back button, an edit id that matches no goal, and a
 * composer that does not return to the list.
 */
const leaveScreen = () => backOr(HOME_ROUTE);

/** The user's goals and the composer in which one is written, edited and sealed. */
export function ManifestationEntryScreen() {
  const params = useLocalSearchParams<{ mode?: string | string[]; id?: string | string[] }>();
  // The state initializer freezes the parameters at the first render, so a later change to them
  // does not move the user to another view. An empty id becomes null, which lets the checks below
  // test for null alone.
  const [route] = useState(() => ({ mode: parseEntryMode(params.mode), id: paramString(params.id) || null }));
  const vm = useManifestations(route.id);
  const insets = useSafeAreaInsets();
  // Null means no view has been chosen yet. The render code relies on this to tell a failed first
  // load, which gets a full-screen error, from later errors, which the composer shows inline.
  const [entryView, setEntryView] = useState<EntryView | null>(null);
  const [preparingEdit, setPreparingEdit] = useState(route.mode === 'edit' && route.id !== null);
  // A screen entered with mode compose has no list behind it, so back leaves the screen. With list
  // or edit, closing the composer shows the list.
  const [returnToList, setReturnToList] = useState(route.mode !== 'compose');
  const [dateSheetOpen, setDateSheetOpen] = useState(false);
  // Kept apart from the hook's status so that the amplify button can show its own progress.
  const [amplifyBusy, setAmplifyBusy] = useState(false);
  // A ref rather than state, because flipping it must not cause another render.
  const started = useRef(false);

  const { status, list, draft } = vm;

  /** Loads a goal into the composer; a sealed one is reopened first, so that it can be changed. */
  async function prepareEdit(record: ManifestationRecord) {
    // Raised before the request so that the spinner covers the screen while a sealed goal is being
    // reopened; the composer appears once that wait is over.
    setPreparingEdit(true);
    vm.loadDraft(record);
    // A goal that is not sealed skips the request. Nothing is awaited then, so the function runs
    // straight through to the composer.
    if (record.status === 'sealed') await vm.reopenManifestation(record.id);
    setPreparingEdit(false);
    setEntryView('compose');
  }

  // The first view, once the first load is ready.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, at the first ready status
  useEffect(() => {
    // The status passes through other values such as saving and can come back to ready. Without
    // the ref, each return to ready would choose the first view again and pull the user out of
    // what they were doing. A failed load leaves the ref false, so a successful retry still gets
    // here.
    if (started.current || status !== 'ready') return;
    started.current = true;
    if (route.mode !== 'edit') {
      setEntryView(route.mode === 'list' ? 'list' : 'compose');
      return;
    }
    // An edit that names no goal falls back to the list instead of leaving the screen.
    if (route.id === null) {
      setEntryView('list');
      return;
    }
    // The search has to wait for ready, since before that the list may not hold the goal yet.
    const record = list.find((item) => item.id === route.id);
    if (record) {
      void prepareEdit(record);
    } else {
      // The goal is not in the loaded list, for example because it was deleted earlier. entryView
      // stays null, so the spinner remains on show until the screen is gone.
      setPreparingEdit(false);
      leaveScreen();
    }
  }, [status]);

  const openGoal = (id: string) => {
    const record = list.find((item) => item.id === id);
    // An id with no matching goal does nothing, not even the haptic.
    if (!record) return;
    haptics.play('light');
    setReturnToList(true);
    void prepareEdit(record);
  };

  const addNew = () => {
    haptics.play('light');
    setReturnToList(true);
    // The draft belongs to the hook and outlives the composer view, so it is cleared before a new
    // goal is started.
    vm.resetDraft();
    setEntryView('compose');
  };

  const confirmComplete = (id: string) => {
    haptics.play('light');
    alerts.show(MANIFESTATION_COMPLETE_TITLE, MANIFESTATION_COMPLETE_MESSAGE, [
      { text: MANIFESTATION_COMPLETE_CANCEL, style: 'cancel' },
      {
        text: MANIFESTATION_COMPLETE_CONFIRM,
        // The goal is completed after the user confirms; the cancel button has no handler. Karma
        // is presented when a record comes back, so a call that yields none shows no award.
        onPress: () => {
          void vm.completeManifestation(id).then((record) => {
            if (record) presentKarmaAward(record.karma);
          });
        },
      },
    ]);
  };

  const closeComposer = () => {
    if (returnToList) {
      // Cleared when going back to the list because this component stays mounted, and the
      // discarded text would otherwise still be held as the draft.
      vm.resetDraft();
      setEntryView('list');
    } else {
      leaveScreen();
    }
  };

  const onComposerBack = () => {
    // A draft without changes closes at once. A dirty one asks first, and the discard button runs
    // the same closeComposer, so both ways end in the same place.
    if (!draft.dirty) {
      closeComposer();
      return;
    }
    alerts.show(MANIFESTATION_DISCARD_TITLE, MANIFESTATION_DISCARD_MESSAGE, [
      { text: MANIFESTATION_DISCARD_STAY, style: 'cancel' },
      { text: MANIFESTATION_DISCARD_LEAVE, style: 'destructive', onPress: closeComposer },
    ]);
  };

  const onSeal = async () => {
    haptics.play('medium');
    const sealed = await vm.seal();
    // When sealing yields nothing the composer stays open with the draft untouched, so the user
    // can read the error and try again.
    if (!sealed) return;
    // Not awaited: the steps below go on to the list without waiting for the fresh data.
    void vm.refetch();
    setReturnToList(true);
    vm.resetDraft();
    setEntryView('list');
  };

  const onAmplify = async () => {
    haptics.play('light');
    setAmplifyBusy(true);
    try {
      await vm.amplify();
    } finally {
      setAmplifyBusy(false);
    }
  };

  const onDelete = (id: string) => {
    alerts.show(MANIFESTATION_DELETE_TITLE, MANIFESTATION_DELETE_MESSAGE, [
      { text: MANIFESTATION_DELETE_CANCEL, style: 'cancel' },
      {
        text: MANIFESTATION_DELETE_CONFIRM,
        style: 'destructive',
        onPress: () => {
          void vm.deleteManifestation(id).then((deleted) => {
            // Without a confirmed deletion the draft and the view stay as they are. After one, the
            // draft is reset first, since it still describes the goal that is gone.
            if (!deleted) return;
            vm.resetDraft();
            if (returnToList) setEntryView('list');
            else leaveScreen();
          });
        },
      },
    ]);
  };

  // Must come before the spinner check, which also matches a null entryView and would hide the
  // error and its retry button. Once retry brings the status to ready, the effect above picks the
  // first view.
  if (entryView === null && status === 'error') {
    return (
      <View style={styles.screen} testID="manifestation-entry.screen">
        <ManifestationHeader mode="compose" onBackPress={leaveScreen} />
        <View style={styles.center} testID="manifestation.loadError">
          <Text style={styles.error}>{vm.errorMessage}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void vm.refetch()}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>{MANIFESTATION_RETRY_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // entryView keeps its value while the spinner is up, so the same view comes back when loading or
  // preparing ends.
  if (entryView === null || status === 'loading' || preparingEdit) {
    return (
      <View style={[styles.screen, styles.center]} testID="manifestation-entry.screen">
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={M.accent}
          testID="manifestation.spinner"
        />
      </View>
    );
  }

  // The list is also where a save in progress is reported, through loading; the list view uses
  // that when it has no open goals to show.
  if (entryView === 'list') {
    return (
      <View style={styles.screen} testID="manifestation-entry.screen">
        <ManifestationListView
          // Every goal not yet manifested, so one reopened or left unsealed can still be reached.
          items={list.filter((item) => item.status !== 'completed')}
          completedItems={vm.completedManifestations}
          loading={status === 'saving'}
          onAddPress={addNew}
          onBackPress={leaveScreen}
          onSelect={openGoal}
          onComplete={confirmComplete}
        />
      </View>
    );
  }

  const saving = status === 'saving';
  // Whitespace alone counts as empty: a draft of three spaces trims to nothing and blocks both
  // amplify and seal.
  const actionsBlocked = draft.content.trim() === '' || saving || preparingEdit;
  // A local const keeps its non-null type inside the delete button's onPress closure. Its presence
  // also switches the seal label to the update wording and makes the delete button appear.
  const draftId = draft.id;
  // The footer sits outside the ScrollView, so seal and delete stay in reach while long text
  // scrolls. Its bottom padding is the larger of the safe-area inset and 12: an inset of 34 gives
  // 34, an inset of 0 gives 12.
  return (
    <View style={styles.screen} testID="manifestation-entry.screen">
      <ManifestationHeader mode="compose" onBackPress={onComposerBack} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
          testID="manifestation.composer"
        >
          <ManifestationOraclePrompt />
          <ManifestationComposer value={draft.content} onChangeText={vm.setContent} />
          <ManifestationMetaRow
            targetDate={draft.targetDate}
            reminderEnabled={draft.reminderEnabled}
            reminderDisabled={reminderBlocked(draft.targetDate)}
            onDatePress={() => setDateSheetOpen(true)}
            onReminderChange={vm.setReminderEnabled}
          />
          <ManifestationAmplifyButton busy={amplifyBusy} disabled={actionsBlocked} onPress={onAmplify} />
          {vm.errorMessage ? (
            <Text style={styles.error} accessibilityRole="alert" testID="manifestation.error">
              {vm.errorMessage}
            </Text>
          ) : null}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
          <ManifestationSealActions
            busy={saving}
            disabled={actionsBlocked}
            label={draftId ? MANIFESTATION_UPDATE_SEAL_LABEL : MANIFESTATION_SEAL_LABEL}
            onPress={onSeal}
          />
          {draftId ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              hitSlop={8}
              onPress={() => onDelete(draftId)}
              style={({ pressed }) => [styles.delete, saving ? styles.inert : pressed && styles.pressed]}
              testID="manifestation.delete"
            >
              <Text style={styles.deleteText}>{MANIFESTATION_DELETE_LABEL}</Text>
            </Pressable>
          ) : null}
        </View>
      </KeyboardAvoidingView>
      <ManifestationDateSheet
        visible={dateSheetOpen}
        selectedYmd={draft.targetDate}
        onSelect={vm.setTargetDate}
        onClose={() => setDateSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The delete button takes inert in place of pressed while saving, so the two opacities never
 * compete. center is combined with screen for the spinner, but fills the space under the header
 * for the load error.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: M.screen },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: M.contentPaddingH },
  column: { paddingHorizontal: M.contentPaddingH, paddingVertical: 20, gap: M.sectionGap },
  error: { color: Quillmere.home.errorText, fontFamily: homeSans, fontSize: 14, lineHeight: 20 },
  footer: {
    paddingHorizontal: M.contentPaddingH,
    paddingTop: 12,
    gap: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: M.headerDivider,
    backgroundColor: M.screen,
  },
  delete: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  deleteText: { color: M.deleteColor, fontFamily: homeSans, fontSize: 14, fontWeight: '600' },
  retry: {
    borderWidth: 1,
    borderColor: M.accent,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { color: M.accent, fontFamily: homeSans, fontSize: 14, fontWeight: '700' },
  inert: { opacity: MANIFESTATION_INERT_OPACITY },
  pressed: { opacity: 0.7 },
});
