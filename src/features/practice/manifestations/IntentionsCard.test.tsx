import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { addFaults, standinSuite } from '@/core/api/testkit/standinControl';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { INTENTIONS_COPY } from './copy';
import { IntentionsCard } from './IntentionsCard';
import { clearRecordedRequests, requestLines } from './testkit/recordingHttp';
import { seedGoal } from './testkit/seedGoals';

// Jest lifts this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@/platform/http', () => require('./testkit/recordingHttp').recordingHttpModule());

const suite = standinSuite({ emailPrefix: 'goal-card' });
let userNo = 0;

/**
 * Joins two fakes: the fake user makes the app see a signed-in person, and the token answer hands
 * out the new account's token. An undefined token becomes null.
 */
async function signIn() {
  const getToken = await suite.newAccount();
  signInFakeUser({ id: `user_card_${++userNo}` });
  setFakeTokenAnswer(async (options) => (await getToken(options)) ?? null);
  return getToken;
}

function openHome() {
  clearRecordedRequests();
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/home': IntentionsCard,
      'manifestation-entry': () => <Text testID="entry-stub">entry</Text>,
    },
    { initialUrl: '/(tabs)/home' },
  );
}

const emptyFace = () => screen.findByText(INTENTIONS_COPY.emptyTitle);

describe('IntentionsCard', () => {
  it('signed out shows the invitation and sends nothing', async () => {
    openHome();
    await emptyFace();
    expect(screen.getByText(INTENTIONS_COPY.emptyBody)).toBeTruthy();
    expect(requestLines()).toEqual([]);
  });

  it.each([
    [1, '1 ACTIVE GOAL'],
    [3, '3 ACTIVE GOALS'],
  ])('counts %i sealed goal(s) and shows the first in the backend order', async (count, label) => {
    const getToken = await signIn();
    await seedGoal(getToken, { content: 'Manifested already' }, 'completed');
    // For a count of 3 this seeds Goal 1, Goal 2 and Goal 3. The completed goal before them and
    // the reopened one after them must not change the label, and the reopened one, though newest,
    // must not become the first.
    for (let i = 1; i <= count; i += 1) await seedGoal(getToken, { content: `Goal ${i}` });
    await seedGoal(getToken, { content: 'Reopened, not counted' }, 'reopened');
    openHome();
    expect(await screen.findByText(label)).toBeTruthy();
    // The stand-in lists the newest first.
    expect(screen.getByTestId('home.intentions.first').props.children).toBe(`Goal ${count}`);
  });

  it('shows the invitation when every goal is manifested', async () => {
    const getToken = await signIn();
    await seedGoal(getToken, {}, 'completed');
    openHome();
    await emptyFace();
    expect(requestLines()).toEqual(['GET /manifestations']);
  });

  it('shows the first 140 characters of a long first goal on at most four lines', async () => {
    const getToken = await signIn();
    // The text is 300 digits with two blanks at either end. The expected 140 digits are 14
    // repeats, which shows that the leading blanks do not use up any of the limit.
    await seedGoal(getToken, { content: `  ${'0123456789'.repeat(30)}  ` });
    openHome();
    const first = await screen.findByTestId('home.intentions.first');
    expect(first.props.children).toBe('0123456789'.repeat(14));
    expect(first.props.numberOfLines).toBe(4);
  });

  it('shows a spinner while the first load runs', async () => {
    await signIn();
    await addFaults(suite.url, { path: '/manifestations', method: 'GET', delayMs: 400 });
    openHome();
    expect(await screen.findByTestId('home.intentions.spinner')).toBeTruthy();
    await emptyFace();
  });

  it('reloads on each return to Home and keeps its goals when a reload fails', async () => {
    const getToken = await signIn();
    await seedGoal(getToken, { content: 'First goal' });
    openHome();
    const view = await screen.findByText(INTENTIONS_COPY.viewAll);
    await act(async () => {
      fireEvent.press(view);
    });
    expect(await screen.findByTestId('entry-stub')).toBeTruthy();
    expect(fakeHapticsPlayed()).toEqual(['light']);

    await seedGoal(getToken, { content: 'Second goal' });
    await act(async () => router.back());
    expect(await screen.findByText('2 ACTIVE GOALS')).toBeTruthy();

    await addFaults(suite.url, { path: '/manifestations', method: 'GET', status: 403, body: '' });
    await act(async () => router.push('/manifestation-entry'));
    await act(async () => router.back());
    // Three list requests are expected: the first load, the reload after the second goal, and the
    // one answered with 403. Waiting for the third keeps the checks below from passing before that
    // reload has even been sent.
    await waitFor(() =>
      expect(requestLines().filter((line) => line === 'GET /manifestations')).toHaveLength(3),
    );
    expect(screen.getByText('2 ACTIVE GOALS')).toBeTruthy();
    expect(screen.queryByText(INTENTIONS_COPY.emptyTitle)).toBeNull();
  });

  it('the invitation opens the composer with a light haptic', async () => {
    await signIn();
    const view = openHome();
    const add = await screen.findByText(INTENTIONS_COPY.addFirst);
    await act(async () => {
      fireEvent.press(add);
    });
    expect(await screen.findByTestId('entry-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/manifestation-entry');
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });
});
