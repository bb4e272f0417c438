/*
 * Renders the goal list, the date sheet and the buttons on their own, without router, backend or
 * sign-in. Data goes in as props and jest.fn() handlers catch what comes out, so the tests check
 * the contract between a component and its caller. show() supplies the safe-area values, and
 * showList() and showSheet() return their handlers for the assertions. Many expected labels come
 * from the copy constants and date helpers, so a change of wording there needs no change here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { formatLocalYmd } from '@/core/dates/localDates';
import {
  MANIFESTATION_AMPLIFY_BUSY,
  MANIFESTATION_COMPLETE_LABEL,
  MANIFESTATION_COMPLETED_SECTION,
  MANIFESTATION_LIST_EMPTY,
} from './copy';
import { ManifestationAmplifyButton, ManifestationSealActions } from './ManifestationActions';
import { ManifestationMetaRow } from './ManifestationComposer';
import { ManifestationDateSheet } from './ManifestationDateSheet';
import { ManifestationListView } from './ManifestationListView';
import { buildDateOptions, formatManifestationTargetLabel } from './manifestationDates';
import type { ManifestationRecord } from './manifestationsApi';

// A string mock turns each icon into a plain host element that keeps its props, so tests can find
// the checkmark by testID.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * SafeAreaProvider draws its children once it has measurements, which no device delivers here.
 * Fixed initial metrics make them available on the first render.
 */
function show(element: ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
}

const goal = (id: string, fields: Partial<ManifestationRecord> = {}): ManifestationRecord => ({
  id,
  content: `Goal ${id}`,
  targetDate: '2030-05-01',
  reminderEnabled: false,
  status: 'sealed',
  ...fields,
});

function showList(items: ManifestationRecord[], completedItems?: ManifestationRecord[]) {
  const handlers = {
    onSelect: jest.fn(),
    onComplete: jest.fn(),
    onAddPress: jest.fn(),
    onBackPress: jest.fn(),
  };
  show(<ManifestationListView items={items} completedItems={completedItems} loading={false} {...handlers} />);
  return handlers;
}

describe('the list view', () => {
  it('previews a goal of spaces as a dash, and a long one by its first 120 characters on three lines', () => {
    const long = `  ${'abcdefghij'.repeat(50)}`;
    // Goal a is nothing but blanks and gives the dash. Goal b holds 500 letters after two blanks,
    // and its expected preview is 12 repeats of ten, so 120 letters with the blanks not counted.
    showList([goal('a', { content: '    ' }), goal('b', { content: long, reminderEnabled: true })]);
    expect(screen.getByText('—')).toBeTruthy();
    const preview = screen.getByText('abcdefghij'.repeat(12));
    expect(preview.props.numberOfLines).toBe(3);
    expect(screen.getAllByTestId('manifestation.card.bell')).toHaveLength(1);
    expect(screen.getAllByText(formatManifestationTargetLabel('2030-05-01').toUpperCase())).toHaveLength(2);
  });

  it('has no manifested section without manifested goals', () => {
    showList([goal('a')]);
    expect(screen.queryByText(MANIFESTATION_COMPLETED_SECTION.toUpperCase())).toBeNull();
    expect(screen.queryByText(MANIFESTATION_LIST_EMPTY)).toBeNull();
  });

  it('without active goals shows the empty line, then the manifested goals, which do nothing', () => {
    const handlers = showList([], [goal('done', { status: 'completed', content: 'Arrived' })]);
    expect(screen.getByText(MANIFESTATION_LIST_EMPTY)).toBeTruthy();
    const completed = within(screen.getByTestId('manifestation.list.completed'));
    expect(completed.getByText(MANIFESTATION_COMPLETED_SECTION.toUpperCase())).toBeTruthy();
    // The card of a manifested goal is pressed on purpose: it must neither select the goal nor
    // offer to complete it a second time.
    fireEvent.press(completed.getByText('Arrived'));
    expect(handlers.onSelect).not.toHaveBeenCalled();
    expect(completed.queryByLabelText(MANIFESTATION_COMPLETE_LABEL)).toBeNull();
  });

  it('offers "I manifested this" on sealed goals only, and a card press selects the goal', () => {
    const handlers = showList([goal('s'), goal('r', { status: 'reopened', content: 'Reopened one' })]);
    // Two goals are listed but one button is found, since a reopened goal does not count as
    // sealed.
    expect(screen.getAllByLabelText(MANIFESTATION_COMPLETE_LABEL)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(MANIFESTATION_COMPLETE_LABEL));
    expect(handlers.onComplete).toHaveBeenCalledWith('s');
    fireEvent.press(screen.getByText('Reopened one'));
    expect(handlers.onSelect).toHaveBeenCalledWith('r');
  });
});

describe('the date sheet', () => {
  // The sheet builds its own list when it mounts. This one must hold the same days, because the
  // tests use its entries to form the testIDs of rows.
  const days = buildDateOptions();

  function showSheet(selectedYmd: string) {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    show(<ManifestationDateSheet visible selectedYmd={selectedYmd} onSelect={onSelect} onClose={onClose} />);
    return { onSelect, onClose };
  }

  it('offers 90 days and marks the selected one', () => {
    showSheet(days[30]!);
    // The four-digit pattern picks out the day rows by the year in their names and leaves out the
    // backdrop and the close button, which are buttons as well.
    expect(screen.getAllByRole('button', { name: /\d{4}/ })).toHaveLength(90);
    const marked = screen.getByTestId(`manifestation.dateSheet.${days[30]}`);
    expect(marked.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByTestId('manifestation.dateSheet.check')).toHaveLength(1);
  });

  it.each([
    ['more than 89 days ahead', '2999-01-01'],
    ['in the past', '2000-01-01'],
  ])('marks no row for a date %s; choosing one selects it, then closes', (_name, ymd) => {
    const { onSelect, onClose } = showSheet(ymd);
    expect(screen.queryByTestId('manifestation.dateSheet.check')).toBeNull();
    fireEvent.press(screen.getByTestId(`manifestation.dateSheet.${days[5]}`));
    expect(onSelect).toHaveBeenCalledWith(days[5]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the backdrop and the close button only close', () => {
    const { onSelect, onClose } = showSheet(formatLocalYmd(Date.now()));
    fireEvent.press(screen.getByTestId('manifestation.dateSheet.backdrop'));
    // A string label is matched in full, so this finds the close button and not the backdrop,
    // whose label is longer.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the buttons', () => {
  it('the seal button shows a spinner and no text while busy, and does not respond', () => {
    const onPress = jest.fn();
    show(<ManifestationSealActions busy onPress={onPress} />);
    expect(screen.getByTestId('manifestation.seal.busy')).toBeTruthy();
    expect(screen.queryByText(/seal/i)).toBeNull();
    fireEvent.press(screen.getByTestId('manifestation.seal'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('the amplify button does not respond while %s', (name, props) => {
    const onPress = jest.fn();
    show(<ManifestationAmplifyButton {...props} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('manifestation.amplify'));
    expect(onPress).not.toHaveBeenCalled();
    // Compares the presence of the busy wording with the case name: busy must show it, disabled
    // must not.
    expect(screen.queryByText(MANIFESTATION_AMPLIFY_BUSY) !== null).toBe(name === 'busy');
  });

  it('the reminder switch flips, and not while it is disabled', () => {
    const onReminderChange = jest.fn();
    const row = (reminderDisabled: boolean) => (
      <ManifestationMetaRow
        targetDate="2030-05-01"
        reminderEnabled
        reminderDisabled={reminderDisabled}
        onDatePress={jest.fn()}
        onReminderChange={onReminderChange}
      />
    );
    const view = show(row(false));
    expect(screen.getByText('9:00 AM on target date')).toBeTruthy();
    // The row is controlled: it reports the opposite of reminderEnabled, here false, and does not
    // change its own state.
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder' }));
    expect(onReminderChange).toHaveBeenLastCalledWith(false);
    view.unmount();
    show(row(true));
    fireEvent.press(screen.getByRole('switch', { name: 'Reminder' }));
    // The handler is shared by both rows, so a count of 1 means the press on the disabled switch
    // added nothing.
    expect(onReminderChange).toHaveBeenCalledTimes(1);
  });
});
