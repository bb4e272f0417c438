/*
 * Checks how a person saved for compatibility is validated, turned into JSON text and read back,
 * and how the People section lists and opens that person. The cases start from one valid raw
 * record and patch a field or two, so the outcome hangs on that patch. Store tests seed the
 * secure-store fake before they read; the section tests render inside a small router with a
 * stand-alone Home route, so a tap can be followed from the write to the navigation.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { secureStore } from '@/platform/secureStore';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { CompatPeopleSection, compatBornLine } from './CompatPeopleSection';
import {
  COMPAT_PEOPLE_KEY,
  COMPAT_STORAGE_KEY,
  compatFriendJson,
  normalizeCompatFriend,
  parseCompatFriend,
  readCompatPeople,
} from './compatFriend';

/**
 * Valid as it stands: time and place may be empty, and with both coordinates absent they normalise
 * to null.
 */
const BASE = { selfDate: '1990-04-12', name: 'Ravi', date: '1992-06-01', time: '', place: '' };

describe('normalizeCompatFriend', () => {
  it.each([
    ['doubled inner and outer spaces in the name', { name: '  Ravi   Kumar  ' }, { name: 'Ravi Kumar' }],
    ['a leap day of a leap year', { date: '2024-02-29' }, { date: '2024-02-29' }],
    ['a 24-hour time', { time: '07:05' }, { time: '07:05' }],
    ['the last minute of the day', { time: '23:59' }, { time: '23:59' }],
    ['no coordinates', {}, { latitude: null, longitude: null }],
    [
      'a latitude as text with spaces',
      { latitude: ' 12.9 ', longitude: 77.5 },
      { latitude: 12.9, longitude: 77.5 },
    ],
    ['an empty place', { place: '' }, { place: '' }],
    ['a place of 80', { place: 'p'.repeat(80) }, { place: 'p'.repeat(80) }],
    ['a name of 40', { name: 'n'.repeat(40) }, { name: 'n'.repeat(40) }],
    ['empty-text coordinates', { latitude: '', longitude: '' }, { latitude: null, longitude: null }],
  ])('accepts %s', (_, patch, expected) => {
    // The patch is spread last so that it overrides BASE, and toMatchObject checks just the fields
    // a row names. For the first row, runs of spaces shrink to one and the ends are trimmed,
    // giving "Ravi Kumar".
    expect(normalizeCompatFriend({ ...BASE, ...patch })).toMatchObject(expected);
  });

  it.each([
    ['29 February of a common year', { date: '2023-02-29' }],
    ['a bad own date', { selfDate: '1990-13-01' }],
    ['a one-digit hour', { time: '7:05' }],
    ['hour 24', { time: '24:00' }],
    ['a latitude without a longitude', { latitude: 12.9 }],
    ['latitude 91', { latitude: 91, longitude: 0 }],
    ['longitude -181', { latitude: 0, longitude: -181 }],
    ['a coordinate that is no number', { latitude: 'north', longitude: 1 }],
    ['a name of 41', { name: 'n'.repeat(41) }],
    ['a blank name', { name: '   ' }],
    ['a place of 81', { place: 'p'.repeat(81) }],
  ])('drops %s', (_, patch) => {
    // One broken rule rejects the whole record rather than blanking the field. The rows of 41 and
    // 81 characters sit one past the accepted limits of 40 and 80, and "north" fails because it
    // converts to NaN.
    expect(normalizeCompatFriend({ ...BASE, ...patch })).toBeNull();
  });

  it('reads text of only spaces as coordinate 0, as a number conversion does', () => {
    // Two spaces are not the empty string, so they miss the "absent" check, trim to '' and convert
    // to 0. With longitude 5 that makes a complete pair, while '' would have become null.
    expect(normalizeCompatFriend({ ...BASE, latitude: '  ', longitude: 5 })).toMatchObject({ latitude: 0 });
  });

  it('round-trips through its JSON text, fields in table order', () => {
    const person = normalizeCompatFriend({ ...BASE, latitude: 1, longitude: 2 })!;
    // The JSON is built from a fresh object with its fields in a fixed order, so the text does not
    // depend on the key order of the person passed in.
    expect(Object.keys(JSON.parse(compatFriendJson(person)))).toEqual([
      'selfDate',
      'name',
      'date',
      'time',
      'place',
      'latitude',
      'longitude',
    ]);
    expect(parseCompatFriend(compatFriendJson(person))).toEqual(person);
    expect(parseCompatFriend('not json')).toBeNull();
    expect(parseCompatFriend('')).toBeNull();
  });
});

describe('the stored list', () => {
  it('skips one damaged entry and keeps the order of the others', async () => {
    // The impossible date and the null entry both normalise to null, which the reader's flatMap
    // turns into no element, so the neighbours keep their order.
    resetSecureStoreFake({
      [COMPAT_PEOPLE_KEY]: JSON.stringify([
        { ...BASE, name: 'First' },
        { ...BASE, name: 'Broken', date: '2023-02-29' },
        null,
        { ...BASE, name: 'Last' },
      ]),
    });
    expect((await readCompatPeople()).map((p) => p.name)).toEqual(['First', 'Last']);
  });

  it.each([['{"name":"x"}'], ['not json'], [null]])('reads %p as nobody', async (stored) => {
    // A null row stands for a key that was never stored, so the store is left empty instead of
    // holding a null.
    resetSecureStoreFake(stored === null ? {} : { [COMPAT_PEOPLE_KEY]: stored });
    expect(await readCompatPeople()).toEqual([]);
  });
});

describe('the People section', () => {
  const ROUTES = {
    _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
    profile: CompatPeopleSection,
    '(tabs)/home': () => <Text testID="home.route">home</Text>,
  };

  it('shows only its empty line with nobody stored', async () => {
    renderRouter(ROUTES, { initialUrl: '/profile' });
    // An empty async act lets pending promises, such as a read of the stored people, settle before
    // the text is checked.
    await act(async () => undefined);
    expect(
      screen.getByText(
        'Add someone under Compatibility on Home. Saved people appear here, on this device only.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('people.entry')).toBeNull();
  });

  it.each([
    [{ ...BASE, place: 'Pune' }, 'Born 1992-06-01 · Pune'],
    [{ ...BASE, time: '07:05', place: 'Pune' }, 'Born 1992-06-01 · 07:05 · Pune'],
    [BASE, 'Born 1992-06-01'],
  ])('writes %p as %p', (person, line) => {
    // An empty time or place drops out together with its separator, so no stray dot is left.
    expect(compatBornLine(person as never)).toBe(line);
  });

  it.each([
    ['the write succeeds', false],
    ['the write fails', true],
  ])('a tap makes the person the current friend and opens Home when %s', async (_, fails) => {
    resetSecureStoreFake({ [COMPAT_PEOPLE_KEY]: JSON.stringify([{ ...BASE, place: 'Pune' }]) });
    // Rejects only the next write; the seeding above does not go through setItem.
    if (fails) jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    renderRouter(ROUTES, { initialUrl: '/profile' });
    fireEvent.press(await screen.findByLabelText('Open compatibility with Ravi'));
    expect(await screen.findByTestId('home.route')).toBeTruthy();
    // After a failed write the key is absent, and parsing undefined gives null.
    expect(parseCompatFriend(secureStoreFakeEntries()[COMPAT_STORAGE_KEY])).toEqual(
      fails ? null : normalizeCompatFriend({ ...BASE, place: 'Pune' }),
    );
  });
});
