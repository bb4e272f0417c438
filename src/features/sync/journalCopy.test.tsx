/*
 * Checks the journal's text helpers and tag rules directly, then renders the components that show
 * them and acts on those as a user would. The pure functions are driven by tables of inputs and
 * expected results. The component tests go through the local render, which puts each tree inside a
 * SafeAreaProvider, and find their elements by test id, label or text. Callbacks are Jest mocks,
 * so what a press passes out can be compared exactly.
 */
import { fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setFakeTimeZone } from '@/platform/clock/fake';
import type { DiaryEntry } from './dailyJournal';
import { JournalEntrySwitcher } from './JournalEntrySwitcher';
import { JournalSavedHeader } from './JournalHeaders';
import { JournalMetaTagSheet } from './JournalMetaTagSheet';
import { JournalMetaTagsReadOnly, JournalMetaTagsRow } from './JournalMetaTags';
import { reflectionFromDaily, starterText } from './JournalReflectionCard';
import {
  addTag,
  formatJournalDateLabel,
  formatJournalEntriesToday,
  formatJournalEntryLabel,
  removeTag,
} from './journalCopy';

/**
 * With initial metrics the provider can draw its children at once. Without them it waits for a
 * native measurement, which does not come in a Jest run.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
const inSafeArea = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
/**
 * The library's own rerender replaces the whole root element, so the next tree has to be wrapped
 * again. Passing it bare would drop the provider and remount the component, losing the state a
 * test wants to keep. The override stands after the spread so that it wins.
 */
function render(ui: ReactElement) {
  const view = renderPlain(inSafeArea(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(inSafeArea(next)) };
}

describe('addTag', () => {
  // Exactly as many tags as JOURNAL_TAGS_MAX allows, so one more has to be refused.
  const five = ['a', 'b', 'c', 'd', 'e'];
  // Columns are the tags, the typed input, the tags after and the input after. "Walk" joins "walk"
  // because the comparison minds case, while an exact duplicate only clears the input. A full list
  // and a blank input leave the input as typed, and 40 letters are cut to 32.
  it.each([
    [[], ' walk ', ['walk'], ''],
    [['walk'], 'Walk', ['walk', 'Walk'], ''],
    [['walk'], 'walk', ['walk'], ''],
    [five, 'f', five, 'f'],
    [[...five, 'g'], 'h', [...five, 'g'], 'h'],
    [[], '   ', [], '   '],
    [[], 'x'.repeat(40), ['x'.repeat(32)], ''],
  ])('adds %j + %j as %j with the input %j', (tags, input, next, left) => {
    expect(addTag(tags, input)).toEqual({ tags: next, input: left });
  });

  it('removes every tag equal to the one tapped', () => {
    expect(removeTag(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });
});

it('writes the counts, labels and dates of the journal', () => {
  // Kolkata is 5:30 ahead of UTC, so 06:30Z is noon on March 5 there. Fixing the zone keeps the
  // result independent of the machine running the test.
  setFakeTimeZone('Asia/Kolkata');
  expect(formatJournalEntriesToday(1)).toBe('1 ENTRIES TODAY');
  expect(formatJournalEntryLabel(0)).toBe('Entry 1');
  expect(formatJournalDateLabel(new Date('2026-03-05T06:30:00Z'))).toBe('March 5, 2026');
});

describe('reflectionFromDaily', () => {
  // Longer than the 280 characters that the table below expects to remain.
  const body500 = 'x'.repeat(500);
  // A quote that is blank after trimming counts as missing, so the brief is used in its place. A
  // blank cycle title falls back to "Celestial cycle" while its body is still kept, and a payload
  // with nothing to show gives null.
  it.each([
    [null, null],
    [{}, null],
    [{ quote: { text: '  Be still  ' } }, { title: "Today's quote", body: 'Be still' }],
    [
      { quote: { text: '  ' }, todayBrief: { lead: 'Go slow' } },
      { title: 'Today in brief', body: 'Go slow' },
    ],
    [{ celestialCycle: { title: ' Tides ', body: body500 } }, { title: 'Tides', body: 'x'.repeat(280) }],
    [{ celestialCycle: { title: '  ', body: 'Short' } }, { title: 'Celestial cycle', body: 'Short' }],
  ])('reads %j as %j', (payload, reflection) => {
    expect(reflectionFromDaily(payload)).toEqual(reflection);
  });

  it('makes a starter that opens a new paragraph', () => {
    expect(starterText({ title: 't', body: 'Calm' })).toBe("Reflecting on today's cosmic energy: Calm\n\n");
  });
});

/**
 * Only the id and position matter to the switcher tests, so the remaining fields are empty.
 */
const entry = (id: string, position: number): DiaryEntry => ({
  id,
  position,
  note: '',
  mood: null,
  energy: null,
  tags: [],
  updatedAt: null,
});

// Positions 5, 1 and 3 sort to b, c, a. The number is the rank in that order, not the position
// itself: c has position 3 but reads "Entry 2". Pressing the chip that is already active still
// reports its id.
it('numbers the chips by position and marks the active one', () => {
  const onSelect = jest.fn();
  render(
    <JournalEntrySwitcher
      activeEntryId="c"
      entries={[entry('a', 5), entry('b', 1), entry('c', 3)]}
      onNewPress={jest.fn()}
      onSelect={onSelect}
    />,
  );
  expect(screen.getByTestId('journal.switcher.b')).toHaveTextContent('Entry 1');
  expect(screen.getByTestId('journal.switcher.c')).toHaveTextContent('Entry 2');
  expect(screen.getByTestId('journal.switcher.a')).toHaveTextContent('Entry 3');
  expect(screen.getByTestId('journal.switcher.c')).toBeSelected();
  fireEvent.press(screen.getByTestId('journal.switcher.c'));
  expect(onSelect).toHaveBeenCalledWith('c');
});

it('draws a few chips of a day with 500 entries, lowest position first, and still the New chip', () => {
  // Positions run against the array order: e0 gets 500 and e499 gets 1. The first chip can
  // therefore read "Entry 1" and be e499 only if the entries are sorted.
  const entries = Array.from({ length: 500 }, (_, i) => entry(`e${i}`, 500 - i));
  render(
    <JournalEntrySwitcher activeEntryId="e0" entries={entries} onNewPress={jest.fn()} onSelect={jest.fn()} />,
  );
  // The pattern wants "e" and digits, so the New chip is not counted. The loose bounds prove that
  // the list is not drawn in full without tying the test to an exact number of chips.
  const chips = screen.queryAllByTestId(/^journal\.switcher\.e\d+$/);
  expect(chips.length).toBeGreaterThan(0);
  expect(chips.length).toBeLessThan(50);
  expect(chips[0]).toHaveTextContent('Entry 1');
  expect(screen.getByTestId('journal.switcher.e499')).toHaveTextContent('Entry 1');
  expect(screen.getByTestId('journal.switcher.new')).toBeTruthy();
});

describe('the tag rows', () => {
  // A single tag is shown by its name, several by their count.
  it.each([
    [['Morning walk'], 'Morning walk'],
    [['one', 'two'], 'Tag (2)'],
  ])('the read-only row shows the tags %j as "%s"', (tags, label) => {
    render(<JournalMetaTagsReadOnly mood={null} energy={null} tags={tags} />);
    expect(screen.getByTestId('journal.meta.tag')).toHaveTextContent(label, { exact: false });
  });

  // "wistful" is not among JOURNAL_MOOD_OPTIONS, so the expected text is the id with a capital.
  // The absent row is looked up with queryByTestId, because getByTestId throws when nothing
  // matches.
  it('shows nothing read-only for an entry without any, and an unknown mood by its id', () => {
    const { rerender } = render(<JournalMetaTagsReadOnly mood={null} energy={null} tags={[]} />);
    expect(screen.queryByTestId('journal.meta.readOnly')).toBeNull();
    rerender(<JournalMetaTagsReadOnly mood="wistful" energy="high" tags={[]} />);
    expect(screen.getByTestId('journal.meta.mood')).toHaveTextContent('Wistful', { exact: false });
    expect(screen.getByTestId('journal.meta.energy')).toHaveTextContent('High', { exact: false });
    rerender(<JournalMetaTagsRow mood="wistful" energy={null} tagCount={0} onTagPress={jest.fn()} />);
    expect(screen.getByTestId('journal.meta.mood')).toHaveTextContent('Wistful', { exact: false });
    expect(screen.getByTestId('journal.meta.tag')).toHaveTextContent('Tag', { exact: false });
  });
});

it('counts the day’s entries under the close cross only when there are some', () => {
  const { rerender } = render(<JournalSavedHeader entryCount={1} onClosePress={jest.fn()} />);
  expect(screen.getByText('1 ENTRIES TODAY')).toBeTruthy();
  rerender(<JournalSavedHeader entryCount={0} onClosePress={jest.fn()} />);
  expect(screen.queryByText(/ENTRIES TODAY/)).toBeNull();
});

describe('JournalMetaTagSheet', () => {
  // The given props are spread last and so replace the defaults. The merged props are returned
  // too, letting a test rerender the sheet with the same values and mocks while changing only what
  // it is about.
  function sheet(props: Partial<Parameters<typeof JournalMetaTagSheet>[0]> = {}) {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const all = {
      kind: 'mood',
      visible: true,
      mood: null,
      energy: null,
      tags: [],
      onSave,
      onClose,
      ...props,
    } as const;
    const view = render(<JournalMetaTagSheet {...all} />);
    return { onSave, onClose, view, all };
  }

  it('applies the chosen mood, or none when nothing was tapped', () => {
    const first = sheet();
    fireEvent.press(screen.getByTestId('journal.sheet.apply'));
    expect(first.onSave).toHaveBeenCalledWith({ mood: null });
    expect(first.onClose).toHaveBeenCalled();
    // Takes the first sheet down so that the second starts with a fresh state.
    first.view.unmount();
    const second = sheet({ mood: 'calm' });
    fireEvent.press(screen.getByTestId('journal.sheet.mood.grateful'));
    fireEvent.press(screen.getByTestId('journal.sheet.apply'));
    expect(second.onSave).toHaveBeenCalledWith({ mood: 'grateful' });
  });

  it('drops its working copy on close, and starts from the given values when reopened', () => {
    const { onSave, onClose, view, all } = sheet({ kind: 'energy', energy: 'low' });
    fireEvent.press(screen.getByTestId('journal.sheet.energy.high'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
    // The sheet stays mounted while hidden, so this shows that reopening resets the choice: "high"
    // was tapped, yet the unchanged prop "low" is checked again.
    view.rerender(<JournalMetaTagSheet {...all} visible={false} />);
    view.rerender(<JournalMetaTagSheet {...all} visible />);
    expect(screen.getByTestId('journal.sheet.energy.low')).toBeChecked();
    expect(screen.getByTestId('journal.sheet.energy.high')).not.toBeChecked();
  });

  it('adds, refuses and removes tags, then applies the list', () => {
    // Four tags leave room for one. " e " is trimmed and becomes the fifth, "f" is refused and
    // stays in the input, and removing "a" leaves b, c, d, e. The "f" still in the input is not
    // part of what Apply saves.
    const { onSave } = sheet({ kind: 'tag', tags: ['a', 'b', 'c', 'd'] });
    const input = screen.getByTestId('journal.sheet.tagInput');
    expect(input.props.maxLength).toBe(32);
    fireEvent.changeText(input, ' e ');
    fireEvent(input, 'submitEditing');
    fireEvent.changeText(input, 'f');
    fireEvent.press(screen.getByTestId('journal.sheet.tagAdd'));
    expect(screen.getByTestId('journal.sheet.tagInput').props.value).toBe('f');
    fireEvent.press(screen.getByLabelText('Remove a'));
    fireEvent.press(screen.getByTestId('journal.sheet.apply'));
    expect(onSave).toHaveBeenCalledWith({ tags: ['b', 'c', 'd', 'e'] });
  });
});
