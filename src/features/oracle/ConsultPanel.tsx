/*
 * Walks the user through a topic's questions one at a time and offers the resulting summary for
 * saving to the journal. One state object holds the topic, the step, the answers and the outcome
 * of a save; the question, its leads, the opening and the summary are derived from it on each
 * render, together with facts from the session store and the chart depth. Running out of questions
 * is what swaps the input for the summary.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { oracleDailyFacts } from '@/core/daily/dailyReaders';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useChartDepth } from '@/features/cosmic-map/useChartDepth';
import { useAuth } from '@/platform/auth';
import { Quillmere } from '@/shell/theme';
import { AstrologerRequest } from './CareForms';
import {
  clampConsultWords,
  consultDisclaimer,
  consultFacts,
  consultLeads,
  consultOpening,
  consultQuestion,
  consultSummary,
  consultWordHint,
  saveConsultToJournal,
} from './consult';
import { CONSULT_COPY, CONSULT_TOPICS, type ConsultTopicId } from './copy';

const chat = Quillmere.chat;

/**
 * The step and the number of answers move together: advancing raises both by one and choosing a
 * topic sets both back to zero. Changing one alone would pair answers with the wrong questions.
 */
type ConsultState = {
  topic: ConsultTopicId | null;
  step: number;
  /**
   * Text in the field right now; it joins the answers only when the user goes on.
   */
  answer: string;
  answers: string[];
  /**
   * Set after a save succeeds and cleared by the next answer or topic.
   */
  saved: boolean;
  error: string | null;
};

/**
 * Also the base for every topic press, which is how old answers, the saved line and an error
 * disappear. Its answers array is shared by all fresh states, so it must be copied and not pushed
 * to.
 */
const FRESH: ConsultState = { topic: null, step: 0, answer: '', answers: [], saved: false, error: null };

/** The running dasha line, only from a loaded, computed depth with a current period. */
function useDashaLine(): string | null {
  const { status, loaded } = useChartDepth();
  // Both checks are needed: the status says the read has finished, and the second one guarantees
  // there is a depth to take apart below.
  if (status !== 'ready' || !loaded) return null;
  const { depth } = loaded;
  // A depth that was not computed, or has no current period, gives null; the note line is then
  // left out and no dasha line reaches the daily facts.
  return depth.computed && depth.current ? depth.current.line : null;
}

export function ConsultPanel() {
  const { getToken } = useAuth();
  // Selecting just the name keeps other changes to the user record from redrawing the panel. The
  // value may be missing or not a string, so it is checked before it is used as a fact.
  const fullName = useCosmicRunStore((s) => s.lastUserMe?.fullName);
  const dailyPayload = useCosmicRunStore((s) => s.dailyPayload);
  const dashaLine = useDashaLine();
  const [state, setState] = useState<ConsultState>(FRESH);

  const daily = oracleDailyFacts(dailyPayload, dashaLine);
  const facts = consultFacts(
    typeof fullName === 'string' ? fullName : null,
    daily.chartFact,
    daily.transitFact,
  );
  // Undefined has two meanings here: no topic chosen yet, or a step past the topic's last
  // question. The summary below tells them apart by checking the topic as well.
  const question = state.topic ? consultQuestion(state.topic, state.step) : undefined;
  // With three questions, the third answer moves the step from 2 to 3, no question is found for 3,
  // and the summary appears. It is rebuilt on each render and not stored.
  const summary =
    state.topic && question === undefined && state.answers.length > 0
      ? consultSummary(state.topic, state.answers, facts)
      : null;

  // Closes the current question. Nothing happens on an empty answer, so a summary never contains a
  // blank turn.
  const advance = () => {
    const answer = state.answer.replace(/\s+/g, ' ').trim();
    if (answer === '') return;
    setState((s) => ({ ...s, answers: [...s.answers, answer], answer: '', step: s.step + 1, saved: false }));
  };

  // Saves the summary text drawn at the time of the press. Failures are caught here because the
  // button ignores the returned promise, and a rejection would otherwise go unhandled.
  const save = async () => {
    if (!summary) return;
    // Removes the line of an earlier failure before trying again, so it is not shown next to a
    // later success.
    setState((s) => ({ ...s, error: null }));
    try {
      // The save is a create followed by an update, and a rejection from either lands in the same
      // catch. The summary stays on screen, so the user can press save again.
      await saveConsultToJournal(getToken, summary);
      setState((s) => ({ ...s, saved: true }));
    } catch {
      setState((s) => ({ ...s, error: CONSULT_COPY.saveFailed }));
    }
  };

  return (
    <View style={styles.card} accessibilityLabel="Consult" testID="consult.panel">
      <Text style={styles.kicker}>{CONSULT_COPY.kicker}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {CONSULT_COPY.title}
      </Text>
      <Text style={styles.muted}>{CONSULT_COPY.notAPerson}</Text>
      {dashaLine ? <Text style={styles.note}>{dashaLine}</Text> : null}
      <View style={styles.row}>
        {CONSULT_TOPICS.map((topic) => (
          <Pressable
            key={topic.id}
            onPress={() => setState({ ...FRESH, topic: topic.id })}
            accessibilityRole="button"
            accessibilityLabel={topic.label}
            style={({ pressed }) => [styles.topic, pressed && styles.pressed]}
          >
            <Text style={styles.topicLabel}>{topic.label}</Text>
          </Pressable>
        ))}
      </View>
      {state.topic ? (
        <>
          <Text style={styles.body}>{consultOpening(state.topic, facts)}</Text>
          <Text style={styles.muted}>{consultDisclaimer(state.topic)}</Text>
        </>
      ) : null}
      {state.topic && question !== undefined ? (
        <View style={styles.step}>
          <Text style={styles.question}>{question}</Text>
          <TextInput
            value={state.answer}
            onChangeText={(text) => setState((s) => ({ ...s, answer: clampConsultWords(text) }))}
            accessibilityLabel="Your answer"
            multiline
            placeholderTextColor={chat.placeholderText}
            style={styles.input}
          />
          <Text style={styles.hint}>{consultWordHint(state.answer)}</Text>
          <View style={styles.row}>
            {consultLeads(state.topic, state.step).map((lead) => (
              <Pressable
                key={lead}
                onPress={() => setState((s) => ({ ...s, answer: lead }))}
                accessibilityRole="button"
                accessibilityLabel={`Use: ${lead}`}
                style={({ pressed }) => [styles.lead, pressed && styles.pressed]}
              >
                <Text style={styles.leadLabel}>{lead}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={advance}
            accessibilityRole="button"
            accessibilityLabel={CONSULT_COPY.next}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{CONSULT_COPY.next}</Text>
          </Pressable>
        </View>
      ) : null}
      {summary ? (
        <View style={styles.step}>
          <Text style={styles.summary} testID="consult.summary">
            {summary}
          </Text>
          <Pressable
            onPress={save}
            accessibilityRole="button"
            accessibilityLabel={CONSULT_COPY.save}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{CONSULT_COPY.save}</Text>
          </Pressable>
          {state.saved ? <Text style={styles.body}>{CONSULT_COPY.saved}</Text> : null}
          {state.error ? (
            <Text style={styles.error} accessibilityRole="alert">
              {state.error}
            </Text>
          ) : null}
        </View>
      ) : null}
      <AstrologerRequest />
    </View>
  );
}

/**
 * The input sets textAlignVertical because Android otherwise centres multiline text within the
 * minimum height. A radius of 999 exceeds half the height of the buttons and chips, which gives
 * them round ends whatever their text size.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#16171A',
    borderWidth: 1,
    borderColor: chat.border,
  },
  kicker: { color: chat.textKicker, fontSize: 11, letterSpacing: 1.6, fontWeight: '600' },
  title: { color: chat.textPrimary, fontSize: 20, lineHeight: 26, fontFamily: 'serif' },
  body: { color: chat.textPrimary, fontSize: 14, lineHeight: 20 },
  muted: { color: chat.textSecondary, fontSize: 13, lineHeight: 18 },
  note: { color: chat.goldMuted, fontSize: 12, lineHeight: 17 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  topic: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.35)',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  topicLabel: { color: chat.gold, fontSize: 13 },
  step: { gap: 8 },
  question: { color: chat.textPrimary, fontSize: 15, lineHeight: 21, fontWeight: '600' },
  input: {
    minHeight: 64,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: chat.borderStrong,
    color: chat.textPrimary,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  hint: { color: chat.textMuted, fontSize: 12 },
  lead: { borderRadius: 999, backgroundColor: chat.surfaceSolid, paddingHorizontal: 12, paddingVertical: 7 },
  leadLabel: { color: chat.textSecondary, fontSize: 13 },
  button: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    backgroundColor: chat.gold,
    paddingHorizontal: 18,
    paddingVertical: 11,
  },
  buttonLabel: { color: '#1A1508', fontSize: 14, fontWeight: '600' },
  summary: { color: chat.textPrimary, fontSize: 14, lineHeight: 21 },
  error: { color: '#F2A7A7', fontSize: 13, lineHeight: 18 },
  pressed: { opacity: 0.7 },
});
