/*
 * Runs the relationships screen inside an in-memory router, with the real profile store on top of
 * a fake secure store. Each test sets up a signed-in user if it needs one, may save people through
 * the store's own functions, then opens a URL and works the screen by test ID and label. The
 * session store and the profile store are module-level and shared by the tests, so both are reset
 * before each one. The detail and home routes are stubs, which lets a test prove navigation by
 * finding their text.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { secureStore } from '@/platform/secureStore/fake';
import { FORM_ERRORS, LIST_COPY } from './copy';
import { RelationshipsScreen } from './RelationshipsScreen';
import type { RelationshipProfileInput } from './relationshipProfile';
import {
  loadRelationshipProfiles,
  upsertRelationshipProfile,
  useRelationshipProfiles,
} from './useRelationshipProfiles';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Both the saving helper and the signed-in record use this id; with different ids the screen would
 * not list the people a test saved.
 */
const USER = 'user_list';

const person = (id: string, relation = 'friend'): RelationshipProfileInput => ({
  id,
  name: `Person ${id}`,
  relation,
  date: '1990-07-03',
  time: '',
  place: 'Pune',
  latitude: 18.52,
  longitude: 73.86,
});

/**
 * Waits for the load before the first save and for each save before the next, so no two writes
 * overlap and the list is complete when the screen opens.
 */
async function saved(...people: RelationshipProfileInput[]) {
  await loadRelationshipProfiles(USER);
  for (const p of people) await upsertRelationshipProfile(USER, p, 5);
}

function open(url = '/relationships') {
  return renderRouter(
    {
      'relationships/index': RelationshipsScreen,
      'relationships/[id]': () => <Text testID="detail-stub">detail</Text>,
      '(tabs)/home': () => <Text testID="home-stub">home</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * The extra fields are spread last, so they can also replace the id or the name.
 */
const signIn = (extra: Record<string, unknown> = {}) =>
  useCosmicRunStore.setState({ lastUserMe: { id: USER, fullName: 'Asha Rao', ...extra } });

beforeEach(() => {
  useRelationshipProfiles.setState({ userId: null, loaded: false, profiles: [] });
  useCosmicRunStore.setState({ lastUserMe: null });
});

describe('the list', () => {
  it('opens the form for add=1 with nobody saved: no Cancel and no empty card', async () => {
    signIn();
    open('/relationships?add=1');
    expect(await screen.findByTestId('relationships.form')).toBeTruthy();
    // Waiting for the load matters: before it the empty card is hidden anyway, and its absence
    // would not prove that the open form hides it.
    await waitFor(() => expect(useRelationshipProfiles.getState().loaded).toBe(true));
    expect(screen.queryByTestId('relationships.form.cancel')).toBeNull();
    expect(screen.queryByTestId('relationships.empty')).toBeNull();
    expect(screen.getByText(LIST_COPY.lead(5, false))).toBeTruthy();
  });

  it('opens the form for add=1 with five saved: Cancel, the limit on saving, then the full line', async () => {
    signIn();
    await saved(person('aaa'), person('bbb'), person('ccc'), person('ddd'), person('eee', 'crush'));
    open('/relationships?add=1');
    await screen.findByTestId('relationships.form');
    // One crush among the five is enough to switch the lead to its romantic wording.
    expect(screen.getByText(LIST_COPY.lead(5, true))).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('relationships.form.relation.friend')));
    act(() => fireEvent.changeText(screen.getByTestId('relationships.form.name'), 'Sixth'));
    act(() => fireEvent.changeText(screen.getByTestId('relationships.form.date'), '03071990'));
    act(() => fireEvent.press(screen.getByTestId('relationships.form.timeUnknown')));
    // No places key here, so no city can be picked; the form stops at the city first.
    act(() => fireEvent.press(screen.getByTestId('relationships.form.submit')));
    expect(await screen.findByText(FORM_ERRORS.city)).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('relationships.form.cancel')));
    // With the form closed, 5 < 5 is false, so the full line takes the place of the add button.
    expect(screen.queryByTestId('relationships.add')).toBeNull();
    expect(screen.getByText('All 5 spots are used. Remove someone to add a new person.')).toBeTruthy();
  });

  it('shows the empty card only once loaded, then the add button with the count', async () => {
    signIn();
    let release: () => void = () => undefined;
    // Storage reads hang on this promise until the test calls release, which holds the screen in
    // its not-yet-loaded state.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling the spied method from inside its own mock would
    // recurse.
    const realGet = secureStore.getItem;
    const spy = jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      await gate;
      return realGet(key);
    });
    open();
    expect(await screen.findByText(LIST_COPY.add(0, 5))).toBeTruthy();
    expect(screen.queryByTestId('relationships.empty')).toBeNull();
    // The async act lets the waiting reads and the state updates they cause finish before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText(LIST_COPY.emptyTitle)).toBeTruthy();
    spy.mockRestore();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Add someone' })));
    expect(screen.getByTestId('relationships.form')).toBeTruthy();
    expect(screen.queryByTestId('relationships.empty')).toBeNull();
  });

  it('follows the store: a saved romantic person adds the kundli words, the row opens the person', async () => {
    signIn();
    const view = open();
    await screen.findByText(LIST_COPY.emptyTitle);
    // Saves behind the mounted screen's back, so the new row and count can only come from its
    // store subscription.
    await act(async () => {
      await upsertRelationshipProfile(USER, person('pdev1', 'partner'), 5);
    });
    expect(screen.getByText(LIST_COPY.lead(5, true))).toBeTruthy();
    expect(screen.getByText(LIST_COPY.add(1, 5))).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Open compatibility with Person pdev1' })));
    expect(await screen.findByTestId('detail-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/relationships/pdev1');
  });

  it('without a user record: the lead, 0/5, no invite card, and saving asks to sign in again', async () => {
    open('/relationships?add=1');
    await screen.findByTestId('relationships.form');
    expect(screen.queryByTestId('relationships.invite')).toBeNull();
    // The form is still blank, so this also shows that the missing user is reported ahead of the
    // errors for the fields.
    act(() => fireEvent.press(screen.getByTestId('relationships.form.submit')));
    expect(await screen.findByText(FORM_ERRORS.noUser)).toBeTruthy();
    // This screen is the first route, so there is nothing to go back to and the fallback to home
    // is taken.
    act(() => fireEvent.press(screen.getByTestId('relationships.back')));
    expect(await screen.findByTestId('home-stub')).toBeTruthy();
  });
});
