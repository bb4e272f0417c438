/*
 * Tests the people card against the real profile and session stores, with the router and the icons
 * replaced. Each test puts the stores into a known state, renders the card, lets its loading
 * settle and then checks the texts, the row order and the routes pushed. The helpers share one
 * user id, which ties the signed-in record to the profiles saved for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { RelationshipPeopleCard } from './RelationshipPeopleCard';
import type { RelationshipProfileInput } from './relationshipProfile';
import {
  loadRelationshipProfiles,
  upsertRelationshipProfile,
  useRelationshipProfiles,
} from './useRelationshipProfiles';

// Jest hoists these mocks above the imports, so the card already receives the fake push when it
// loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  // Gives code that reads the icon set's font property an object to find.
  Icon.font = {};
  return Icon;
});

/**
 * Used both for saving and for signing in; with two different ids the card would not be reading
 * the profiles saved here.
 */
const USER = 'user_card';
const person = (id: string): RelationshipProfileInput => ({
  id,
  name: `Person ${id}`,
  relation: 'friend',
  date: '1990-07-03',
  time: '',
  place: 'Pune',
  latitude: 18.52,
  longitude: 73.86,
});

/**
 * Loads first so that the store belongs to USER before anything is written. The saves are awaited
 * one by one, which fixes the order as pp1, pp2 and so on.
 */
async function saved(count: number) {
  await loadRelationshipProfiles(USER);
  for (let i = 1; i <= count; i += 1) await upsertRelationshipProfile(USER, person(`pp${i}`), 5);
}

/** Lets the card's read from the device finish inside act. */
const settleLoad = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Takes the third dotted part of the testID, so "relationships.row.pp2" gives "pp2", in the order
 * drawn.
 */
const rows = () => screen.queryAllByTestId(/^relationships\.row\./).map((r) => r.props.testID.split('.')[2]);
const signIn = () =>
  act(() => useCosmicRunStore.setState({ lastUserMe: { id: USER, fullName: 'Asha Rao' } }));

// The stores live at module level and would carry one test's user and people into the next.
beforeEach(() => {
  useRelationshipProfiles.setState({ userId: null, loaded: false, profiles: [] });
  useCosmicRunStore.setState({ lastUserMe: null });
  // One test compares the complete list of pushes, so earlier calls must be dropped.
  jest.mocked(router.push).mockClear();
});

it('takes no space without the user’s record', () => {
  render(<RelationshipPeopleCard source="map" />);
  expect(screen.queryByTestId('relationships.peopleCard')).toBeNull();
});

it('asks for the first person when nobody is saved', async () => {
  signIn();
  render(<RelationshipPeopleCard source="home" />);
  await settleLoad();
  expect(screen.getByText('YOUR PEOPLE · 0/5')).toBeTruthy();
  expect(screen.getByText('Add your first person')).toBeTruthy();
  expect(screen.getByText(/^Partner, crush, best friend or family\./)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'See all people' })).toBeNull();
  // Found by its hint because the longer wording is not the button's accessible name.
  fireEvent.press(screen.getByHintText('Add a person'));
  expect(router.push).toHaveBeenCalledWith('/relationships?add=1');
});

it('with one person shows the row, “See all” and the add button, and redraws when the store changes', async () => {
  signIn();
  await saved(1);
  render(<RelationshipPeopleCard source="map" />);
  await settleLoad();
  expect(screen.getByText('YOUR PEOPLE · 1/5')).toBeTruthy();
  expect(screen.getByText('Your cosmic circle')).toBeTruthy();
  expect(rows()).toEqual(['pp1']);
  expect(screen.getByText('See match')).toBeTruthy();
  expect(screen.queryByText(/^Partner, crush/)).toBeNull();
  // Saves straight to the store after rendering, so the new row can only come from the card's
  // subscription.
  await act(() => upsertRelationshipProfile(USER, { ...person('pp2'), score: 31, scoreLabel: '31/36' }, 5));
  expect(rows()).toEqual(['pp1', 'pp2']);
  expect(screen.getByText('31/36')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'See all people' }));
  fireEvent.press(screen.getByTestId('relationships.row.pp2'));
  fireEvent.press(screen.getByHintText('Add a person'));
  expect(jest.mocked(router.push).mock.calls).toEqual([
    ['/relationships'],
    ['/relationships/pp2'],
    ['/relationships?add=1'],
  ]);
});

// An unknown source behaves like "map". The heading still counts all five when "home" draws three,
// and since 5 < 5 is false the add button is gone.
it.each([
  ['home', ['pp1', 'pp2', 'pp3']],
  ['map', ['pp1', 'pp2', 'pp3', 'pp4', 'pp5']],
  ['elsewhere', ['pp1', 'pp2', 'pp3', 'pp4', 'pp5']],
])('with five saved, the source %s shows %j and no add button', async (source, expected) => {
  signIn();
  await saved(5);
  render(<RelationshipPeopleCard source={source} />);
  await settleLoad();
  expect(screen.getByText('YOUR PEOPLE · 5/5')).toBeTruthy();
  expect(rows()).toEqual(expected);
  expect(screen.queryByHintText('Add a person')).toBeNull();
  expect(screen.getByRole('button', { name: 'See all people' })).toBeTruthy();
});
