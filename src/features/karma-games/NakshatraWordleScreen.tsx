/*
 * Runs the daily name puzzle: letters come from on-screen keys, a full guess is checked and
 * scored, and the rows build up until the name is found or the rows run out. Date, answer, outcome
 * and share card are derived on each draw from the clock and the stored rows, so only the rows,
 * the current guess and a message are kept as state. The server session runs beside the game, and
 * play never waits for it. It is told once the last row is in, and what it returns is shown under
 * the board as a result line or a notice.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clock } from '@/platform/clock';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { GAME_CIRCLE_LINE } from './karmaCopy';
import { useWordleSession } from './useWordleSession';
import {
  scoreWordle,
  shareCardText,
  WORDLE_COPY,
  WORDLE_MAX_ROWS,
  type WordleRow,
  wordleAnswer,
  wordleDate,
  wordleNameForLetters,
} from './wordle';

const home = Quillmere.home;
/**
 * One on-screen key is drawn for each, and there is no text field, so a guess can hold only these
 * capitals.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/**
 * Holds the game itself and leaves the server side to useWordleSession. The order within a draw
 * matters: the date gives the answer, and the answer's length limits typing and decides what Enter
 * accepts.
 */
export function NakshatraWordleScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Each row keeps its letters together with the marks it got on entry. Marks are not worked out
  // again, so a change of date leaves played rows as they were.
  const [rows, setRows] = useState<WordleRow[]>([]);
  const [guess, setGuess] = useState('');
  // The reason the last guess was refused, or null. Typing and deleting leave it in place; an
  // accepted guess clears it.
  const [message, setMessage] = useState<string | null>(null);
  // Supplies resultLine and notice, each null when there is nothing to show, and takes finish and
  // retry. The hook is called before the first guess, so the session can start while the player is
  // still thinking.
  const session = useWordleSession();

  // Read at every draw, so the puzzle follows the UTC date while the screen stays open.
  const date = wordleDate(clock.now());
  // Changes along with the date, and its letter count with it: 2025-01-01 has the six letters of
  // Chitra, while 2026-12-17 has sixteen.
  const answer = wordleAnswer(date);
  // Derived from the stored marks and not from today's answer, so a solved game stays solved after
  // the date moves on.
  const solved = rows.some((row) => row.marks.every((mark) => mark === 'correct'));
  // Ends play either way: the keys disappear and the answer is named. A correct guess on the last
  // row meets both conditions and still counts as solved.
  const over = solved || rows.length >= WORDLE_MAX_ROWS;

  // Updates from the current value, so quick presses before a redraw are all counted. Letters
  // beyond the answer's length are dropped: with a six-letter answer, a seventh press changes
  // nothing.
  const type = (letter: string) =>
    setGuess((current) => (current.length >= answer.letters.length ? current : current + letter));
  // Checks the guess in steps and stops at the first failure. A refused guess costs no row and
  // stays in place for the player to correct.
  const enter = () => {
    if (over) return;
    // Comes before the name check so that a real name of the wrong length gets the more useful
    // message. Against a six-letter answer, HASTA stops here with five.
    if (guess.length !== answer.letters.length) {
      setMessage(WORDLE_COPY.length);
      return;
    }
    // Accepts a guess that spells one of the known names, not just today's. The lookup works on
    // letters without spaces, which is all the keys can produce.
    if (wordleNameForLetters(guess) === null) {
      setMessage(WORDLE_COPY.invalid);
      return;
    }
    const marks = scoreWordle(guess, answer.letters) ?? [];
    // setRows takes effect at the next draw, so rows is still the old list here. The new list is
    // held in its own name because the row count and the finish call below need the guess just
    // made.
    const next = [...rows, { letters: guess, marks }];
    setRows(next);
    setGuess('');
    setMessage(null);
    // The solved value above belongs to the draw before this guess, so the result is taken from
    // the fresh marks.
    const nowSolved = marks.every((mark) => mark === 'correct');
    // Reports the game on a win or on the last row, whichever comes first. Once that row is drawn,
    // over is true and enter returns at its first line, so later presses report nothing more.
    if (nowSolved || next.length >= WORDLE_MAX_ROWS) session.finish({ solved: nowSolved, rows: next, date });
  };

  // Passes the marks without the letters, so the card can be shared without giving the name away.
  // It is built at every draw but shown only once there is a row; until the game is solved its
  // first line reads X, as in X/6.
  const card = shareCardText({ date, rows: rows.map((row) => row.marks), solved });

  // The result and the notice are separate blocks, so a failed finish can show the share text and
  // a Retry button together. Retry hands over the finished game, or null while play is still going
  // on, when only the session has to be tried again. An empty guess is drawn as a single space, so
  // its line is never without text.
  return (
    <View style={styles.screen} testID="nakshatra-wordle.screen">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => router.back()}
          style={styles.back}
          testID="wordle.back"
        >
          <Text style={styles.backText}>{WORDLE_COPY.back}</Text>
        </Pressable>
        <Text style={styles.kicker}>{WORDLE_COPY.kicker}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {WORDLE_COPY.title}
        </Text>
        <Text
          style={styles.body}
        >{`${WORDLE_COPY.hint} ${WORDLE_COPY.letterCount(answer.letters.length)}`}</Text>

        <View style={styles.game} accessibilityLabel={WORDLE_COPY.title} testID="wordle.game">
          {rows.map((row, index) => (
            // Rows never move or vanish while the screen is open.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Text key={index} style={styles.row} testID={`wordle.row.${index}`}>
              {row.letters.split('').join(' ')}
            </Text>
          ))}
          {!over ? (
            <>
              <Text
                style={styles.guess}
                // A named group: the web allows no name on text without a role.
                role="group"
                accessibilityLabel={WORDLE_COPY.currentGuess}
                testID="wordle.guess"
              >
                {guess === '' ? ' ' : guess.split('').join(' ')}
              </Text>
              <View style={styles.keys}>
                {LETTERS.map((letter) => (
                  <Pressable
                    key={letter}
                    accessibilityRole="button"
                    accessibilityLabel={letter}
                    onPress={() => type(letter)}
                    style={({ pressed }) => [styles.key, pressed && styles.pressed]}
                    testID={`wordle.key.${letter}`}
                  >
                    <Text style={styles.keyText}>{letter}</Text>
                  </Pressable>
                ))}
              </View>
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setGuess((current) => current.slice(0, -1))}
                  style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                  testID="wordle.delete"
                >
                  <Text style={styles.keyText}>{WORDLE_COPY.delete}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={enter}
                  style={({ pressed }) => [styles.action, styles.enter, pressed && styles.pressed]}
                  testID="wordle.enter"
                >
                  <Text style={styles.enterText}>{WORDLE_COPY.enter}</Text>
                </Pressable>
              </View>
            </>
          ) : null}
          {message ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {message}
            </Text>
          ) : null}
          {over ? (
            <Text style={styles.answer} testID="wordle.answer">
              {solved ? answer.name : WORDLE_COPY.nameWas(answer.name)}
            </Text>
          ) : null}
          {rows.length > 0 ? (
            <Text style={styles.card} accessibilityLabel={WORDLE_COPY.share} testID="wordle.card">
              {card}
            </Text>
          ) : null}
          {session.resultLine !== null ? (
            <View style={styles.result}>
              <Text style={styles.resultLine} testID="wordle.result">
                {session.resultLine}
              </Text>
              <Text style={styles.note}>{GAME_CIRCLE_LINE}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => router.push('/leaderboard')}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                testID="wordle.circle"
              >
                <Text style={styles.linkText}>{WORDLE_COPY.circle}</Text>
              </Pressable>
            </View>
          ) : null}
          {session.notice !== null ? (
            <View style={styles.result}>
              <Text accessibilityRole="alert" style={styles.error}>
                {session.notice}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Retry"
                onPress={() => session.retry(over ? { solved, rows, date } : null)}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                testID="wordle.retry"
              >
                <Text style={styles.linkText}>{WORDLE_COPY.retry}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <Text style={styles.note}>{WORDLE_COPY.disclaimer}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * In style arrays the later entry wins, so enter must follow action for the solid button to
 * replace the outlined one. The guess line has a minimum height, which keeps the keys from
 * shifting as letters come and go. Keys, actions and links are at least 44 high as touch targets,
 * and error serves both the refused-guess message and the session notice.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: home.screen },
  content: { paddingHorizontal: home.contentPaddingH, gap: 14 },
  back: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  backText: { color: home.accent, fontFamily: homeSans, fontSize: 12, fontWeight: '700', letterSpacing: 1.6 },
  kicker: { color: home.accent, fontFamily: homeSans, fontSize: 11, fontWeight: '700', letterSpacing: 1.6 },
  title: { color: home.textPrimary, fontFamily: homeSerif, fontSize: 30, lineHeight: 36, fontWeight: '700' },
  body: {
    color: home.textMuted,
    fontFamily: homeSans,
    fontSize: home.bodyFontSize,
    lineHeight: home.bodyLineHeight,
  },
  game: { gap: 12 },
  row: { color: home.textPrimary, fontFamily: homeSans, fontSize: 18, letterSpacing: 4, fontWeight: '700' },
  guess: { color: home.accent, fontFamily: homeSans, fontSize: 18, letterSpacing: 4, minHeight: 26 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  key: {
    minWidth: 36,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: home.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: home.borderGold,
  },
  keyText: { color: home.textPrimary, fontFamily: homeSans, fontSize: 15, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: home.ctaGhostBorder,
  },
  enter: { backgroundColor: home.ctaSolidBg, borderColor: home.ctaSolidBg },
  enterText: { color: home.ctaSolidText, fontFamily: homeSans, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.75 },
  error: { color: home.errorText, fontFamily: homeSans, fontSize: 14, lineHeight: 20 },
  answer: { color: home.accent, fontFamily: homeSerif, fontSize: 22, lineHeight: 28 },
  card: { color: home.textPrimary, fontFamily: homeSans, fontSize: 14, lineHeight: 22 },
  result: { gap: 8 },
  resultLine: { color: home.textPrimary, fontFamily: homeSans, fontSize: 15, lineHeight: 22 },
  note: { color: home.textDim, fontFamily: homeSans, fontSize: 12, lineHeight: 18 },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkText: { color: home.accent, fontFamily: homeSans, fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
});
