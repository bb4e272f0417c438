/*
 * Checks the profile's birth and statistics block in two layers. The first two groups call the
 * formatting functions directly, covering counts, time zones and absent data. The last group
 * renders the section with rows built by those same functions, so its expected texts depend on
 * both layers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { CelestialDataSection } from './CelestialDataSection';
import {
  celestialRows,
  formatJournalCount,
  formatManifestationCount,
  profileBirthValues,
} from './profileScreenValues';

// The icons render nothing, so the text search inside a tile finds only its label and its value.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

describe('the counts', () => {
  // Only 1 takes the singular, and 0 is a real count that reads "0 Entries". The dash is kept for
  // a count that is not known.
  it.each([
    [1, '1 Entry', '1 Active'],
    [0, '0 Entries', '0 Active'],
    [2, '2 Entries', '2 Active'],
    [12, '12 Entries', '12 Active'],
    [undefined, '—', '—'],
    [null, '—', '—'],
  ])('%p reads %p and %p', (n, journals, manifestations) => {
    expect(formatJournalCount(n)).toBe(journals);
    expect(formatManifestationCount(n)).toBe(manifestations);
  });
});

describe('the four rows the screen builds', () => {
  const values = (rows: ReturnType<typeof celestialRows>) => rows.map((row) => [row.label, row.value]);

  // The zones lie on both sides of UTC. A birth date read as midnight UTC and shown in local time
  // would turn into Aug 9 in New York and Honolulu, so the same "Aug 10, 1990" in all three proves
  // that the day does not shift.
  it.each(['Asia/Kolkata', 'America/New_York', 'Pacific/Honolulu'])('in %s', (zone) => {
    setFakeTimeZone(zone);
    const birth = profileBirthValues({ dateOfBirth: '1990-08-10', birthPlaceName: '  Pune ' });
    expect(values(celestialRows(birth, { journalCount: 1, manifestationCount: 0 }))).toEqual([
      ['Birth Date', 'Aug 10, 1990'],
      ['Birth Location', 'Pune'],
      ['Journals', '1 Entry'],
      ['Manifestations', '0 Active'],
    ]);
  });

  // February 1990 had 28 days, and a lenient date constructor would roll the 30th over to March 2.
  // The row must show a dash and not that invented day.
  it('shows dashes for a date that is no date, a blank place, no record and no statistics', () => {
    expect(
      values(celestialRows(profileBirthValues({ dateOfBirth: '1990-02-30', birthPlaceName: '  ' }), null)),
    ).toEqual([
      ['Birth Date', '—'],
      ['Birth Location', '—'],
      ['Journals', '—'],
      ['Manifestations', '—'],
    ]);
    expect(profileBirthValues(null)).toEqual({ birthDate: null, birthTime: null, birthPlace: null });
  });
});

describe('the section', () => {
  const ROWS = celestialRows(profileBirthValues({ dateOfBirth: '1990-08-10', birthPlaceName: 'Pune' }), {
    journalCount: 2,
    manifestationCount: 3,
  });

  it('draws two list rows and a strip of two tiles', () => {
    render(<CelestialDataSection rows={ROWS} showIncompleteCta={false} onIncompletePress={jest.fn()} />);
    expect(screen.getAllByTestId('celestial.row')).toHaveLength(2);
    const tiles = screen.getAllByTestId('celestial.tile');
    expect(
      tiles.map((tile) =>
        within(tile)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['JOURNALS', '2 Entries'],
      ['MANIFESTATIONS', '3 Active'],
    ]);
    expect(screen.queryByText('Complete birth profile')).toBeNull();
  });

  // A `Text` without `numberOfLines` has no line limit, so an undefined prop is what shows that
  // the place can wrap freely.
  it('never cuts the birth place, however long', () => {
    const place = 'Pune, Maharashtra, India, near the old cantonment by the river';
    const rows = ROWS.map((row) => (row.label === 'Birth Location' ? { ...row, value: place } : row));
    render(<CelestialDataSection rows={rows} showIncompleteCta={false} onIncompletePress={jest.fn()} />);
    expect(screen.getByText(place).props.numberOfLines).toBeUndefined();
  });

  // The strip's container must be gone too, not merely empty, since its padding would leave a gap
  // in the card.
  it('has no strip with two rows', () => {
    render(
      <CelestialDataSection
        rows={ROWS.slice(0, 2)}
        showIncompleteCta={false}
        onIncompletePress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('celestial.tiles')).toBeNull();
  });

  // Full rows are passed along with `loading`, to show that the spinner replaces them. The button
  // sits outside the card and has to stay pressable meanwhile.
  it('shows only the spinner while loading, and the button under it', () => {
    const onPress = jest.fn();
    render(<CelestialDataSection rows={ROWS} loading showIncompleteCta onIncompletePress={onPress} />);
    expect(screen.getByTestId('celestial.loading')).toBeTruthy();
    expect(screen.queryByText('Aug 10, 1990')).toBeNull();
    expect(screen.queryByTestId('celestial.row')).toBeNull();
    fireEvent.press(screen.getByText('Complete birth profile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
