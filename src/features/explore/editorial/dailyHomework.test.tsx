/*
 * Checks the stored homework mark, the intention text built from the moon phase, the homework card
 * and the row of Oracle prompts. The parsing and text cases call plain functions with fixed input,
 * while the card cases pin Date.now, render the card under a small router and read back what it
 * wrote to the fake secure store. Order matters there: the store is seeded, or its getItem
 * replaced, before the card opens, because the card reads the mark when it is shown. After a press
 * that changes the mark, pending promises are settled before the stored text is checked.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { resetSecureStoreFake, secureStore, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { DailyHomeworkCard } from './DailyHomeworkCard';
import { HOMEWORK_STORAGE_KEY, homeworkMarkJson, parseHomeworkMark, todayIntention } from './dailyHomework';
import { OraclePromptRow, oraclePromptHref } from './OraclePromptRow';

// 2026-12-17 17:00 UTC: mean moon about 8.26 days old, "First quarter" (waxing).
const DEC_17 = Date.UTC(2026, 11, 17, 17);

/**
 * A fixed instant keeps the expected phase, ritual and date the same on whatever day the tests
 * run.
 */
function at(ms: number) {
  jest.spyOn(Date, 'now').mockReturnValue(ms);
}
// Takes back the spies on Date.now and on the store's getItem, so a pinned instant or a failing
// read does not reach the next test.
afterEach(() => jest.restoreAllMocks());

const stored = () => secureStoreFakeEntries()[HOMEWORK_STORAGE_KEY];

/**
 * Prints the decoded prompt parameter, so a test can compare the question that arrived with the
 * one the chip sent.
 */
function ChatRoute() {
  const { prompt } = useLocalSearchParams();
  return <Text testID="chat.prompt">{String(prompt)}</Text>;
}

/**
 * The journal-entry route gives the card's journal button a place to land; its text is how a test
 * sees that the navigation happened.
 */
function openCard() {
  return renderRouter(
    { index: DailyHomeworkCard, 'journal-entry': () => <Text testID="journal.route">journal</Text> },
    { initialUrl: '/' },
  );
}

describe('parseHomeworkMark', () => {
  // The kind may be anything, but the date must match and done must be the boolean true: "true"
  // and 1 both fail. [true], true and null are valid JSON yet no records. The last row has a good
  // record and still gives false, because there is no day to compare it with.
  it.each([
    ['{"ymd":"2026-12-17","kind":"waxing","done":true}', '2026-12-17', true],
    ['{"ymd":"2026-12-17","kind":"anything","done":true}', '2026-12-17', true],
    ['{"ymd":"2026-12-17","kind":"waxing","done":false}', '2026-12-17', false],
    ['{"ymd":"2026-12-16","kind":"waxing","done":true}', '2026-12-17', false],
    ['{"ymd":"2026-12-17","done":"true"}', '2026-12-17', false],
    ['{"ymd":"2026-12-17","done":1}', '2026-12-17', false],
    ['not json', '2026-12-17', false],
    ['[true]', '2026-12-17', false],
    ['true', '2026-12-17', false],
    ['null', '2026-12-17', false],
    ['', '2026-12-17', false],
    [undefined, '2026-12-17', false],
    ['{"ymd":"2026-12-17","done":true}', '', false],
  ])('%j on %s is %s', (raw, ymd, done) => {
    expect(parseHomeworkMark(raw, ymd)).toBe(done);
  });

  it('writes the record with its keys in order and no blanks', () => {
    expect(homeworkMarkJson('2026-12-17', 'waxing', true)).toBe(
      '{"ymd":"2026-12-17","kind":"waxing","done":true}',
    );
  });
});

describe('todayIntention', () => {
  it('gives the phase and its ritual for 17 December 2026, 17:00 UTC', () => {
    expect(todayIntention({ at: DEC_17 })).toEqual({
      kicker: 'FIRST QUARTER',
      title: 'Today’s intention',
      ritualTitle: 'One visible step',
      transitLine: 'Today’s transit appears when the reading is ready.',
      body: 'One visible step. Today’s transit appears when the reading is ready.',
    });
  });

  // Each text is trimmed before it is judged, so the title of three blanks counts as missing and
  // the highlight takes its place. When both are filled, the celestial title wins.
  it.each([
    [{ celestialTitle: '   ', highlight: '  Venus meets the Moon  ' }, 'Venus meets the Moon'],
    [{ celestialTitle: ' Mars turns direct ', highlight: 'Venus meets the Moon' }, 'Mars turns direct'],
    [{ celestialTitle: null, highlight: '' }, 'Today’s transit appears when the reading is ready.'],
    [{}, 'Today’s transit appears when the reading is ready.'],
  ])('takes its transit line from %j', (texts, line) => {
    const intention = todayIntention({ at: DEC_17, ...texts });
    expect(intention.transitLine).toBe(line);
    expect(intention.body).toBe(`One visible step. ${line}`);
  });
});

describe('DailyHomeworkCard', () => {
  beforeEach(() => at(DEC_17));

  it('shows the phase’s first ritual', async () => {
    openCard();
    expect(await screen.findByText('TODAY’S HOMEWORK')).toBeTruthy();
    expect(screen.getByText('First quarter')).toBeTruthy();
    expect(screen.getByText('One visible step')).toBeTruthy();
    expect(screen.getByText('Do the smallest action that moves a sealed intention.')).toBeTruthy();
  });

  it.each([
    ['yesterday’s done record', homeworkMarkJson('2026-12-16', 'waxing', true), 'Mark done'],
    ['today’s record not done', homeworkMarkJson('2026-12-17', 'waxing', false), 'Mark done'],
    [
      'today’s record done, of another kind',
      homeworkMarkJson('2026-12-17', 'full', true),
      'Marked for today',
    ],
    ['a text that is not JSON', '{ymd:', 'Mark done'],
  ])('reads %s', async (_name, raw, label) => {
    resetSecureStoreFake({ [HOMEWORK_STORAGE_KEY]: raw });
    openCard();
    // An empty async act lets the promise of the stored mark settle and the card render again; a
    // query made sooner could still see the state before the read.
    await act(async () => {});
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityState).toMatchObject({ selected: label === 'Marked for today' });
  });

  it('flips the mark on each press and keeps today’s record with done false after two', async () => {
    // An unreadable record counts as not done, so the first press must turn the mark on and
    // replace the broken text.
    resetSecureStoreFake({ [HOMEWORK_STORAGE_KEY]: '{ymd:' });
    openCard();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Mark done' }));
    await act(async () => {});
    expect(stored()).toBe(homeworkMarkJson('2026-12-17', 'waxing', true));
    fireEvent.press(screen.getByRole('button', { name: 'Marked for today' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Mark done' })).toBeTruthy();
    // Taking the mark back writes a record with done false; the entry is not removed. The literal
    // text also pins the stored format without help from homeworkMarkJson.
    expect(stored()).toBe('{"ymd":"2026-12-17","kind":"waxing","done":false}');
  });

  it('files a press at 23:30 local time under the local date, though UTC is already the next day', async () => {
    setFakeTimeZone('America/New_York');
    // New York is five hours behind UTC in December, so 04:30 UTC on the 18th is 23:30 on the 17th
    // there. A date taken from UTC would miss the seeded mark and file the press a day late.
    at(Date.UTC(2026, 11, 18, 4, 30));
    resetSecureStoreFake({ [HOMEWORK_STORAGE_KEY]: homeworkMarkJson('2026-12-17', 'waxing', true) });
    openCard();
    expect(await screen.findByRole('button', { name: 'Marked for today' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Marked for today' }));
    await act(async () => {});
    expect(JSON.parse(stored()!).ymd).toBe('2026-12-17');
  });

  it('keeps a press made before the stored mark was read', async () => {
    // The promise runs its callback at once, so answer already holds the real resolve when the
    // card asks for the mark. The read then stays open until the test calls it.
    let answer: (raw: string) => void = () => {};
    jest.spyOn(secureStore, 'getItem').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Mark done' }));
    // The late answer says not done, which contradicts the press. The press has to win on the
    // screen and in the store.
    await act(async () => answer(homeworkMarkJson('2026-12-17', 'waxing', false)));
    expect(screen.getByRole('button', { name: 'Marked for today' })).toBeTruthy();
    expect(stored()).toBe(homeworkMarkJson('2026-12-17', 'waxing', true));
  });

  it('starts not done when the store fails, and opens the journal', async () => {
    // The rejection is caught in readHomeworkRaw and becomes undefined, which parses as not done.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    openCard();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Mark done' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Write this in today’s journal' }));
    expect(await screen.findByTestId('journal.route')).toBeTruthy();
  });
});

describe('OraclePromptRow', () => {
  // The curly apostrophe is three bytes in UTF-8, hence %E2%80%99. The last row shows the marks
  // that stay as they are: parentheses, straight apostrophe, exclamation mark, tilde and asterisk,
  // the same ones encodeURIComponent leaves alone.
  it.each([
    [
      'What is today asking of me, in one practical step?',
      '/(tabs)/chat?prompt=What%20is%20today%20asking%20of%20me%2C%20in%20one%20practical%20step%3F',
    ],
    [
      'Help me start today’s journal with one honest sentence.',
      '/(tabs)/chat?prompt=Help%20me%20start%20today%E2%80%99s%20journal%20with%20one%20honest%20sentence.',
    ],
    ["(Don't) stop! ~*", "/(tabs)/chat?prompt=(Don't)%20stop!%20~*"],
  ])('links %j to %s', (text, href) => {
    expect(oraclePromptHref(text)).toBe(href);
  });

  it('opens the chat with the chip’s question filled in', async () => {
    renderRouter({ index: OraclePromptRow, '(tabs)/chat': ChatRoute }, { initialUrl: '/' });
    expect(screen.getByText('ASK ORACLE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Help me start the journal' }));
    expect((await screen.findByTestId('chat.prompt')).props.children).toBe(
      'Help me start today’s journal with one honest sentence.',
    );
  });
});
