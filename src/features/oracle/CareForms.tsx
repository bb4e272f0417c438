/*
 * Draws two request cards, one for an astrologer and one for a puja, and sends what is typed in
 * them. Each form holds its fields in local state and gives useCareSubmit a closure that parses
 * them; only a parsed body is sent. SubmitRow shows the button, confirmation and error from the
 * state that hook returns. Colours are passed down as a palette, so the same card, field and
 * button serve both the chat and the home theme.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAuth } from '@/platform/auth';
import { buttonState } from '@/shell/buttonState';
import { Quillmere } from '@/shell/theme';
import { type CareParse, type CareRequestBody, parseAstrologerRequest, parsePujaRequest } from './care';
import { submitCareRequest } from './careRequests';
import { CARE_COPY, PUJA_OPTIONS } from './copy';

/** The colours a care card takes from its host's theme group. */
export type CarePalette = {
  /**
   * Card background; the border colour below also outlines the text inputs and the unselected puja
   * options.
   */
  card: string;
  border: string;
  /**
   * Fills the submit button and marks the selected puja option.
   */
  accent: string;
  kicker: string;
  text: string;
  muted: string;
  /**
   * Drawn on top of accent, so the two have to contrast.
   */
  buttonText: string;
};

const chat = Quillmere.chat;
const home = Quillmere.home;

/**
 * AstrologerRequest uses this one; the puja form takes the home palette below.
 */
export const CHAT_CARE_PALETTE: CarePalette = {
  card: chat.surfaceSolid,
  border: chat.border,
  accent: chat.gold,
  kicker: chat.textKicker,
  text: chat.textPrimary,
  muted: chat.textSecondary,
  buttonText: '#1A1508',
};

const HOME_CARE_PALETTE: CarePalette = {
  card: home.card,
  border: home.borderSubtle,
  accent: home.accent,
  kicker: home.textKicker,
  text: home.textPrimary,
  muted: home.textMuted,
  buttonText: home.ctaSolidText,
};

/**
 * confirmation and error can both be set: a failed second send adds an error beneath the
 * confirmation of the first.
 */
type SubmitState = { busy: boolean; confirmation: string | null; error: string | null };

/**
 * One request at a time: a fault or a failed send shows the form's own validation message; the backend's
 * line is shown only when it says nothing was charged.
 */
function useCareSubmit<T extends CareRequestBody>(parse: () => CareParse<T>, builtInConfirmation: string) {
  const { getToken } = useAuth();
  const [state, setState] = useState<SubmitState>({ busy: false, confirmation: null, error: null });
  // Rebuilt on each render together with the parse closure, so a press reads the field values of
  // the latest render.
  const submit = async () => {
    const parsed = parse();
    // A fault in the fields ends here without a request, and it clears any earlier confirmation,
    // unlike a failed send.
    if (!parsed.ok) {
      setState({ busy: false, confirmation: null, error: parsed.message });
      return;
    }
    // busy disables the button, which is what holds back a second press during the send. The old
    // error goes now, while the old confirmation stays until an answer replaces it.
    setState((s) => ({ ...s, busy: true, error: null }));
    try {
      const reply = await submitCareRequest(getToken, parsed.value);
      // Compared strictly with false: a reply with charged true, or with no charged field, shows
      // the built-in text and its line is ignored.
      const confirmation = reply.charged === false ? reply.line : builtInConfirmation;
      setState({ busy: false, confirmation, error: null });
    } catch {
      // Spreading the state keeps the earlier confirmation. The typed fields live in the form's
      // own state, so they survive a failure and can be sent again.
      setState((s) => ({ ...s, busy: false, error: invalidMessageOf(parsed.value) }));
    }
  };
  return { ...state, submit };
}

/**
 * The parsed body carries its kind, so the shared hook can choose the message without being told
 * which form it serves.
 */
function invalidMessageOf(body: CareRequestBody): string {
  return body.kind === 'puja' ? CARE_COPY.pujaInvalid : CARE_COPY.astroInvalid;
}

/**
 * The frame shared by both forms: a kicker, a title announced as a header, then whatever the form
 * passes as children.
 */
function CareCard({
  palette,
  label,
  kicker,
  title,
  children,
  testID,
}: {
  palette: CarePalette;
  label: string;
  kicker: string;
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      accessible={false}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.kicker, { color: palette.kicker }]}>{kicker}</Text>
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A controlled input: the text lives in the form, which passes it back as value. The visible label
 * doubles as the accessibility label, so a screen reader, or a test, finds the input by the same
 * words.
 */
function Field({
  palette,
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
}: {
  palette: CarePalette;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.muted }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={chat.placeholderText}
        accessibilityLabel={label}
        multiline={multiline}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: palette.text, borderColor: palette.border },
        ]}
      />
    </View>
  );
}

/**
 * Takes the hook's whole result, submit included, so a form only wires its palette and button
 * label.
 */
function SubmitRow({
  palette,
  label,
  state,
}: {
  palette: CarePalette;
  label: string;
  state: ReturnType<typeof useCareSubmit>;
}) {
  // A fragment lets the button and both messages sit directly in the card, where the card's gap
  // spaces them.
  return (
    <>
      <Pressable
        onPress={state.submit}
        disabled={state.busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: state.busy, busy: state.busy }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.accent },
          (pressed || state.busy) && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonLabel, { color: palette.buttonText }]}>{label}</Text>
      </Pressable>
      {state.confirmation ? (
        <Text style={[styles.confirmation, { color: palette.text }]}>{state.confirmation}</Text>
      ) : null}
      {state.error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {state.error}
        </Text>
      ) : null}
    </>
  );
}

export function AstrologerRequest() {
  const palette = CHAT_CARE_PALETTE;
  const [note, setNote] = useState('');
  // The closure hands over the raw note; trimming and refusal are left to the parser, and the text
  // box is not rewritten.
  const state = useCareSubmit(() => parseAstrologerRequest({ note }), CARE_COPY.astroConfirm);
  return (
    <CareCard
      palette={palette}
      label="Talk to an astrologer"
      kicker={CARE_COPY.astroKicker}
      title={CARE_COPY.astroTitle}
      testID="care.astrologer"
    >
      <Text style={[styles.body, { color: palette.muted }]}>{CARE_COPY.astroLead}</Text>
      <Field palette={palette} label={CARE_COPY.astroLabel} value={note} onChangeText={setNote} multiline />
      <SubmitRow palette={palette} label={CARE_COPY.astroSubmit} state={state} />
    </CareCard>
  );
}

export function PujaRequest() {
  const palette = HOME_CARE_PALETTE;
  // Starts on the first option, so a choice is set before anything is pressed; this relies on
  // PUJA_OPTIONS not being empty.
  const [puja, setPuja] = useState<string>(PUJA_OPTIONS[0]);
  // Free text, with the format only hinted at by the placeholder, so the parser decides what
  // counts as a date.
  const [date, setDate] = useState('');
  const [sankalpName, setSankalpName] = useState('');
  const [gotra, setGotra] = useState('');
  // All four fields are parsed together, and a fault in any of them comes back as a single message
  // under the button.
  const state = useCareSubmit(
    () => parsePujaRequest({ puja, date, sankalpName, gotra }),
    CARE_COPY.pujaConfirm,
  );
  return (
    <CareCard
      palette={palette}
      label="Request a puja"
      kicker={CARE_COPY.pujaKicker}
      title={CARE_COPY.pujaTitle}
      testID="care.puja"
    >
      <Text style={[styles.body, { color: palette.muted }]}>{CARE_COPY.pujaLead}</Text>
      <Text style={[styles.body, { color: palette.muted }]}>{CARE_COPY.price}</Text>
      <Text style={[styles.body, { color: palette.muted }]}>{CARE_COPY.charge}</Text>
      <Text style={[styles.label, { color: palette.muted }]}>Puja</Text>
      <View style={styles.options}>
        {PUJA_OPTIONS.map((option) => {
          // Options are compared by their text, which is also the React key, so each text in
          // PUJA_OPTIONS has to be unique.
          const selected = option === puja;
          return (
            <Pressable
              key={option}
              onPress={() => setPuja(option)}
              accessibilityRole="button"
              {...buttonState({ selected })}
              style={[
                styles.option,
                { borderColor: selected ? palette.accent : palette.border },
                selected && { backgroundColor: 'rgba(242,202,80,0.12)' },
              ]}
            >
              <Text style={[styles.optionLabel, { color: selected ? palette.accent : palette.text }]}>
                {option}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Field palette={palette} label="Date" value={date} onChangeText={setDate} placeholder="YYYY-MM-DD" />
      <Field palette={palette} label="Sankalp name" value={sankalpName} onChangeText={setSankalpName} />
      <Field palette={palette} label="Gotra" value={gotra} onChangeText={setGotra} />
      <SubmitRow palette={palette} label={CARE_COPY.pujaSubmit} state={state} />
    </CareCard>
  );
}

/**
 * Exported apart from the private styles so that other care cards can share the same frame and
 * type sizes.
 */
export const careStyles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 10 },
  kicker: { fontSize: 11, letterSpacing: 1.6, fontWeight: '600' },
  title: { fontSize: 20, lineHeight: 26, fontFamily: 'serif' },
  body: { fontSize: 14, lineHeight: 20 },
});

/**
 * The shared entries are spread in first; a key of the same name added below would override them
 * for these forms only.
 */
const styles = StyleSheet.create({
  ...careStyles,
  field: { gap: 6 },
  label: { fontSize: 12, letterSpacing: 0.6 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  optionLabel: { fontSize: 13 },
  button: { borderRadius: 999, paddingVertical: 13, alignItems: 'center', marginTop: 4 },
  buttonLabel: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  confirmation: { fontSize: 14, lineHeight: 20 },
  error: { color: '#F2A7A7', fontSize: 13, lineHeight: 18 },
});
