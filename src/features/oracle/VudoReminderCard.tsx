/*
 * Shows one reminder from the chat and lets the user put it in the device calendar. A tap moves
 * the card's own state from idle to adding, then to added or to an error that can be tried again.
 * A successful add is also marked in a shared store under the reminder's id, which is how other
 * cards of the same reminder, and cards mounted later, learn of it. The card asks the store to
 * read its saved record when that has not happened yet, and an effect copies a stored event id
 * into the local state.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { Quillmere } from '@/shell/theme';
import { useChatLayout } from './chatLayout';
import { REMINDER_COPY } from './copy';
import { PrimaryButton } from './PrimaryButton';
import { useVudoRemindersStore } from './useVudoRemindersStore';
import {
  type AddReminderResult,
  addReminderToCalendar,
  formatReminderRange,
  isReminderWindowPassed,
  reminderKicker,
  type VudoReminderAttachment,
} from './vudoReminders';

const chat = Quillmere.chat;

/**
 * State of one card. The permission flag decides whether the error row offers the settings link.
 */
type CardState =
  | { kind: 'idle' }
  | { kind: 'adding' }
  | { kind: 'added'; eventId: string }
  | { kind: 'error'; message: string; permission: boolean };

function failureState(result: Exclude<AddReminderResult, { ok: true }>): CardState {
  switch (result.reason) {
    case 'permission_denied':
      return { kind: 'error', message: REMINDER_COPY.permissionDenied, permission: true };
    case 'no_writable_calendar':
      return { kind: 'error', message: REMINDER_COPY.noWritableCalendar, permission: false };
    case 'unknown_error':
      // A message of nothing but blanks trims to an empty string, which is falsy, so the general
      // failure copy takes its place.
      return { kind: 'error', message: result.message.trim() || REMINDER_COPY.failed, permission: false };
    default:
      return { kind: 'error', message: REMINDER_COPY.failed, permission: false };
  }
}

/**
 * The attachment's fields are checked at run time despite their types. A value of -30 gives "alarm
 * -30m before" with its sign kept; a missing or non-finite one gives "alarm 0m before".
 */
function zoneLine(attachment: VudoReminderAttachment): string {
  const zone = typeof attachment.timezone === 'string' ? attachment.timezone : '';
  if (attachment.allDay === true) return `${zone} · ${REMINDER_COPY.allDayAlarm}`;
  const minutes = attachment.reminderMinutesBefore;
  return `${zone} · alarm ${typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0}m before`;
}

export function VudoReminderCard({ attachment }: { attachment: VudoReminderAttachment }) {
  const { bubbleMaxWidth } = useChatLayout();
  const hydrated = useVudoRemindersStore((s) => s.hydrated);
  // The own-property check keeps an id such as "constructor" from finding something inherited. The
  // selector returns a string or null, so changes to other reminders do not re-render this card.
  const storedEventId = useVudoRemindersStore((s) =>
    Object.hasOwn(s.addedById, attachment.id) ? s.addedById[attachment.id]!.eventId : null,
  );
  // The initializer runs on the first render alone, so a reminder already in the store shows as
  // added at once. Entries that arrive later come in through the effect below.
  const [state, setState] = useState<CardState>(() =>
    storedEventId !== null ? { kind: 'added', eventId: storedEventId } : { kind: 'idle' },
  );

  useEffect(() => {
    // Cards mounted together before the record is read each make this call.
    if (!hydrated) void useVudoRemindersStore.getState().hydrate();
  }, [hydrated]);

  // Another card of the same reminder, or the stored record, may add it; a card busy or failed keeps its state.
  useEffect(() => {
    // A null id leaves the state alone, so a card already showing added does not fall back to
    // idle.
    if (storedEventId === null) return;
    // The updater form reads the latest state without making it a dependency. While an add is
    // running the state stays put, and add() itself sets the outcome.
    setState((current) =>
      current.kind === 'idle' || (current.kind === 'added' && current.eventId !== storedEventId)
        ? { kind: 'added', eventId: storedEventId }
        : current,
    );
  }, [storedEventId]);

  const { startsAt, endsAt, timezone, allDay } = attachment;
  // Computed once per window, not following the clock while the card stays on screen.
  const { range, passed } = useMemo(() => {
    // Built from the single fields, so a new attachment object with equal values does not cause a
    // recompute.
    const window = { startsAt, endsAt, timezone, allDay };
    return { range: formatReminderRange(window), passed: isReminderWindowPassed(window) };
  }, [startsAt, endsAt, timezone, allDay]);

  const add = async () => {
    // The error state passes this check, which is what makes a second try possible after a
    // failure.
    if (state.kind === 'adding' || state.kind === 'added') return;
    setState({ kind: 'adding' });
    const result = await addReminderToCalendar(attachment);
    if (!result.ok) {
      setState(failureState(result));
      return;
    }
    // The store is marked before the card turns added. In between, the effect sees the new id but
    // leaves the adding state, so the spinner stays until this write has finished.
    await useVudoRemindersStore.getState().markAdded(attachment.id, result.eventId);
    setState({ kind: 'added', eventId: result.eventId });
  };

  const description = typeof attachment.description === 'string' ? attachment.description : '';
  return (
    <View style={[styles.card, { maxWidth: bubbleMaxWidth }]} testID="chat.reminder">
      <Text style={styles.kicker}>{reminderKicker(attachment)}</Text>
      <Text style={styles.title}>{attachment.title}</Text>
      {range !== '' ? <Text style={styles.range}>{range}</Text> : null}
      {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
      <Text style={styles.zone}>{zoneLine(attachment)}</Text>
      <ReminderButton state={state} passed={passed} allDay={allDay === true} onAdd={add} />
      {state.kind === 'error' ? (
        <View style={styles.errorRow}>
          <Text style={styles.error}>{state.message}</Text>
          {state.permission ? (
            <Pressable
              onPress={() => void alerts.openAppSettings()}
              accessibilityRole="button"
              accessibilityLabel="Open settings"
              hitSlop={6}
            >
              <Text style={styles.settings}>{REMINDER_COPY.openSettings}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The order of the checks sets the priority. Added wins over a passed window, so a reminder in the
 * calendar keeps saying so after it began. A running add keeps its spinner even when the window
 * has passed. Idle and error share the last case, the pressable add button.
 */
function ReminderButton({
  state,
  passed,
  allDay,
  onAdd,
}: {
  state: CardState;
  passed: boolean;
  allDay: boolean;
  onAdd: () => void;
}) {
  if (state.kind === 'added') return <PrimaryButton label={REMINDER_COPY.added} disabled />;
  if (state.kind !== 'adding' && passed) {
    return <PrimaryButton label={allDay ? REMINDER_COPY.dayPassed : REMINDER_COPY.windowStarted} disabled />;
  }
  if (state.kind === 'adding') return <PrimaryButton label={REMINDER_COPY.add} loading />;
  return <PrimaryButton label={REMINDER_COPY.add} onPress={onAdd} />;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    width: '100%',
    gap: 6,
    padding: 16,
    borderRadius: 18,
    backgroundColor: chat.surfaceSolid,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.22)',
  },
  kicker: { color: chat.textKicker, fontSize: 11, letterSpacing: 1.6, fontWeight: '600' },
  title: { color: chat.textPrimary, fontSize: 17, lineHeight: 23, fontWeight: '600' },
  range: { color: chat.gold, fontSize: 14, lineHeight: 20 },
  description: { color: chat.textSecondary, fontSize: 14, lineHeight: 20 },
  zone: { color: chat.textMuted, fontSize: 12, marginBottom: 6 },
  errorRow: { gap: 6, marginTop: 4 },
  error: { color: '#F2A7A7', fontSize: 13, lineHeight: 18 },
  settings: { color: chat.gold, fontSize: 13, fontWeight: '600', textDecorationLine: 'underline' },
});
