/*
 * Collects a person's relation, name, birth date, time and city, and optional contact details in
 * one local draft, and hands that draft to the parent on submit. Each control writes its part
 * through the same merge helper, and the controls are drawn from the draft again, so there is no
 * second copy of a value to keep in step. Typing a city clears both coordinates, while picking one
 * sets them together with the text. Checking the draft is left to the submit callback, whose
 * returned text is shown above the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { groupTabStop } from '@/shell/groupTabStop';
import { FORM_COPY, FORM_LIMITS } from './copy';
import { NO_SUGGESTIONS } from './formInputs';
import { MaskedField } from './MaskedField';
import { PlaceField } from './PlaceField';
import { dateEcho, type PersonDraft, timeDigits } from './personDraft';
import { ERROR_COLOR, H, relationColors } from './relationshipKit';
import { isRomantic, RELATION_OPTIONS } from './relationshipProfile';

/**
 * What the form needs from its host. The host does the saving; the form reports the draft and
 * shows the outcome.
 */
export type ProfileFormProps = {
  /** Read once, when the form is first shown. */
  initial: PersonDraft;
  /** Resolves to an error text to show, or to nothing on success. */
  onSubmit: (draft: PersonDraft) => Promise<string | undefined>;
  /** Without it there is no Cancel button. */
  onCancel?: () => void;
  /**
   * Serves as the visible text and as the accessibility label, so the button keeps its name while
   * a spinner replaces the text.
   */
  submitLabel: string;
  /** Asks the hosting screen to scroll a point of the form into view. */
  onRevealY?: (y: number) => void;
};

/**
 * The order here is the order on screen and the index used for keyboard focus. The const assertion
 * keeps the two literal types, so a pressed value fits the draft without a cast.
 */
const MERIDIEMS = ['AM', 'PM'] as const;
/**
 * Matches what has to be removed: everything except digits, plus, white space and hyphen. "+1 (55)
 * 2-3" becomes "+1 55 2-3". The global flag matters, as without it only the first such character
 * would go.
 */
const PHONE_CHARS = /[^\d+\s-]/g;

/** The inline form that adds or edits a person. */
export function ProfileForm({ initial, onSubmit, onCancel, submitLabel, onRevealY }: ProfileFormProps) {
  // The prop only seeds the state, so passing another person later changes nothing. To load
  // someone else, the host has to mount a new form, for example with a different key.
  const [draft, setDraft] = useState(initial);
  const [error, setError] = useState('');
  // Drives the spinner and the busy state only; the guard against a second submit is the ref
  // below.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while a state value stays the same until the next render. Two quick
  // taps in one render would both read saving as false, but the second one already finds this set.
  const savingRef = useRef(false);
  // The top of the city label within the form, as the label is a direct child of the root view. It
  // is 0 until the first layout.
  const cityY = useRef(0);
  // Holds the pending scroll request, so that a new focus or an unmount can cancel it.
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a form closed within the delay would still ask the screen to scroll.
      if (revealTimer.current) clearTimeout(revealTimer.current);
    },
    [],
  );

  // Merges into the latest draft and not the one of the current render, so two edits in a row
  // don't undo each other. The date field sets three parts in one call: the digits "1203" give day
  // "12", month "03" and an empty year, since a slice past the end is empty.
  const edit = (change: Partial<PersonDraft>) => setDraft((d) => ({ ...d, ...change }));
  // Undefined while the draft's relation matches no option; the hint under the chips is then left
  // out.
  const option = RELATION_OPTIONS.find((o) => o.id === draft.relation);
  // In this form it only adds a note to the label of the birth time.
  const romantic = isRomantic(draft.relation);
  // Worked out from the draft on each render, so the line under the date follows every digit. Its
  // error flag changes the style only and does not block the submit.
  const echo = dateEcho(draft);

  // Sends the draft once and shows the outcome. The button is not disabled while saving; repeated
  // presses are turned away here instead. The draft is kept after a failure, so the user can
  // correct it and send it again.
  const submit = async () => {
    if (savingRef.current) return;
    // Set before anything is awaited, so no other press can slip in between the check and the
    // mark.
    savingRef.current = true;
    setSaving(true);
    // Removes the message of the last attempt before the new one starts, so an old error is not
    // shown beside the spinner.
    setError('');
    // This is the draft of the render in which the button was pressed; edits made during the wait
    // stay in the form but are not part of this call.
    const failure = await onSubmit(draft);
    savingRef.current = false;
    setSaving(false);
    // An empty text counts as success, just like undefined.
    if (failure) {
      setError(failure);
      haptics.play('error');
    } else {
      haptics.play('success');
    }
  };

  // Runs when the city field gains focus, which includes the focus that PlaceField gives back
  // after a pick.
  const revealCity = () => {
    // A second focus restarts the delay, so at most one scroll request is pending.
    if (revealTimer.current) clearTimeout(revealTimer.current);
    // The position is read when the timer fires and not when it starts, so a layout change during
    // the delay is taken into account. Without a host callback nothing happens.
    revealTimer.current = setTimeout(() => onRevealY?.(cityY.current), FORM_LIMITS.revealDelayMs);
  };

  // Ticking the box for an unknown time hides the time row but leaves hour, minute and AM or PM in
  // the draft. Unticking brings them back, and the receiver of the draft has to look at the flag
  // before it uses them.
  return (
    <View style={styles.root} testID="relationships.form">
      <Text style={styles.label}>{FORM_COPY.relationLabel}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {RELATION_OPTIONS.map((o, index) => {
          const chosen = o.id === draft.relation;
          // The chosen chip appends "26" to this colour as the alpha byte, 38 of 255 or about 15
          // percent. The colour must therefore be written as # with six hex digits; a short or
          // rgba form would give an invalid background.
          const accent = relationColors(o.id)[0];
          return (
            <Pressable
              key={o.id}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen, checked: chosen }}
              // The browser build reads only the aria form.
              aria-checked={chosen}
              {...groupTabStop(
                index,
                RELATION_OPTIONS.findIndex((r) => r.id === draft.relation),
              )}
              onPress={() => {
                haptics.play('selection');
                edit({ relation: o.id });
              }}
              style={[styles.chip, chosen && { borderColor: accent, backgroundColor: `${accent}26` }]}
              testID={`relationships.form.relation.${o.id}`}
            >
              <Text style={[styles.chipText, chosen && { color: accent }]}>{o.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {option ? (
        <Text
          style={styles.hint}
        >{`${option.hint}${option.romantic ? FORM_COPY.romanticHint : FORM_COPY.bondHint}`}</Text>
      ) : null}

      <Text style={styles.label}>{FORM_COPY.nameLabel}</Text>
      <TextInput
        {...NO_SUGGESTIONS}
        style={styles.input}
        value={draft.name}
        onChangeText={(name) => edit({ name })}
        placeholder={FORM_COPY.namePlaceholder}
        placeholderTextColor={H.textDim}
        maxLength={FORM_LIMITS.name}
        autoCapitalize="words"
        testID="relationships.form.name"
      />

      <Text style={styles.label}>{FORM_COPY.dateLabel}</Text>
      <View style={styles.line}>
        <MaskedField
          digits={`${draft.day}${draft.month}${draft.year}`}
          max={8}
          groups={[2, 2, 4]}
          sep=" / "
          placeholder={FORM_COPY.datePlaceholder}
          onDigits={(d) => edit({ day: d.slice(0, 2), month: d.slice(2, 4), year: d.slice(4, 8) })}
          label={FORM_COPY.dateAccessibility}
          icon="calendar-outline"
          testID="relationships.form.date"
        />
      </View>
      {echo.text ? (
        <Text style={[styles.echo, echo.error && styles.errorText]} testID="relationships.form.date.echo">
          {echo.text}
        </Text>
      ) : null}

      <Text
        style={styles.label}
      >{`${FORM_COPY.timeLabel}${romantic ? FORM_COPY.timeRomanticNote : ''}`}</Text>
      {draft.timeUnknown ? null : (
        <View style={styles.line}>
          <MaskedField
            digits={timeDigits(draft)}
            max={4}
            groups={[2, 2]}
            sep=" : "
            placeholder={FORM_COPY.timePlaceholder}
            onDigits={(d) => edit({ hour: d.slice(0, 2), minute: d.slice(2, 4) })}
            label={FORM_COPY.timeAccessibility}
            icon="time-outline"
            testID="relationships.form.time"
          />
          <View style={styles.meridiem} accessibilityRole="radiogroup">
            {MERIDIEMS.map((m, index) => (
              <Pressable
                key={m}
                accessibilityRole="radio"
                accessibilityState={{ selected: draft.meridiem === m, checked: draft.meridiem === m }}
                aria-checked={draft.meridiem === m}
                {...groupTabStop(index, MERIDIEMS.indexOf(draft.meridiem))}
                onPress={() => edit({ meridiem: m })}
                style={[styles.meridiemButton, draft.meridiem === m && styles.meridiemChosen]}
                testID={`relationships.form.meridiem.${m}`}
              >
                <Text style={[styles.meridiemText, draft.meridiem === m && styles.meridiemTextChosen]}>
                  {m}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: draft.timeUnknown }}
        aria-checked={draft.timeUnknown}
        onPress={() => edit({ timeUnknown: !draft.timeUnknown })}
        style={styles.checkRow}
        testID="relationships.form.timeUnknown"
      >
        <Ionicons
          name={draft.timeUnknown ? 'checkbox' : 'square-outline'}
          size={20}
          color={draft.timeUnknown ? H.accent : H.textDim}
        />
        <Text style={styles.checkText}>{FORM_COPY.timeUnknown}</Text>
      </Pressable>

      <Text
        style={styles.label}
        onLayout={(e) => {
          // The layout event comes again when something above the label grows or goes, such as the
          // date line or the time row, so the stored position stays current.
          cityY.current = e.nativeEvent.layout.y;
        }}
      >
        {FORM_COPY.cityLabel}
      </Text>
      <PlaceField
        value={draft.place}
        picked={draft.latitude !== null && draft.longitude !== null}
        onType={(place) => edit({ place, latitude: null, longitude: null })}
        onPick={(place, latitude, longitude) => edit({ place, latitude, longitude })}
        onFocus={revealCity}
      />

      <Text style={styles.kicker}>{FORM_COPY.inviteKicker.toUpperCase()}</Text>
      <TextInput
        {...NO_SUGGESTIONS}
        style={styles.input}
        value={draft.phone}
        onChangeText={(text) => edit({ phone: text.replace(PHONE_CHARS, '') })}
        placeholder={FORM_COPY.phonePlaceholder}
        placeholderTextColor={H.textDim}
        keyboardType="phone-pad"
        maxLength={FORM_LIMITS.phone}
        testID="relationships.form.phone"
      />
      <TextInput
        {...NO_SUGGESTIONS}
        style={styles.input}
        value={draft.email}
        onChangeText={(text) => edit({ email: text.trim() })}
        placeholder={FORM_COPY.emailPlaceholder}
        placeholderTextColor={H.textDim}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={FORM_LIMITS.email}
        testID="relationships.form.email"
      />
      <Text style={styles.hint}>{FORM_COPY.contactHint}</Text>

      {error ? (
        <Text style={styles.errorText} accessibilityRole="alert" testID="relationships.form.error">
          {error}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitLabel}
        accessibilityState={{ busy: saving }}
        onPress={() => void submit()}
        style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        testID="relationships.form.submit"
      >
        {saving ? (
          <ActivityIndicator accessibilityLabel="Loading" color={H.ctaSolidText} />
        ) : (
          <Text style={styles.submitText}>{submitLabel}</Text>
        )}
      </Pressable>
      {onCancel ? (
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.cancel}
          testID="relationships.form.cancel"
        >
          <Text style={styles.cancelText}>{FORM_COPY.cancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win, so the error style placed after the echo style replaces its
 * colour and size. The submit button has a minimum height, which holds its shape when the spinner
 * takes the place of the text.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  label: { color: H.textPrimary, fontSize: 14, lineHeight: 19, fontWeight: '600', marginTop: 6 },
  kicker: { color: H.textKicker, fontSize: 10, letterSpacing: 1.6, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: H.borderSubtle,
    backgroundColor: H.cardElevated,
  },
  chipText: { color: H.textMuted, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  hint: { color: H.textDim, fontSize: 12, lineHeight: 17 },
  input: {
    color: H.textPrimary,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: H.cardElevated,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  echo: { color: H.textMuted, fontSize: 12, lineHeight: 17 },
  meridiem: {
    flexDirection: 'row',
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: H.borderSubtle,
  },
  meridiemButton: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: H.cardElevated },
  meridiemChosen: { backgroundColor: H.accent },
  meridiemText: { color: H.textMuted, fontSize: 13, fontWeight: '700' },
  meridiemTextChosen: { color: H.ctaSolidText },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  checkText: { color: H.textMuted, fontSize: 13, lineHeight: 19, flex: 1 },
  errorText: { color: ERROR_COLOR, fontSize: 13, lineHeight: 18 },
  submit: {
    marginTop: 8,
    borderRadius: 999,
    backgroundColor: H.ctaSolidBg,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 18,
  },
  pressed: { opacity: 0.8 },
  submitText: { color: H.ctaSolidText, fontSize: 14, fontWeight: '700', letterSpacing: 0.6 },
  cancel: { alignItems: 'center', paddingVertical: 10 },
  cancelText: { color: H.textMuted, fontSize: 14, fontWeight: '600' },
});
