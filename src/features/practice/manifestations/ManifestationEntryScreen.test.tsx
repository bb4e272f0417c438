import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';
import { addFaults, standinSuite } from '@/core/api/testkit/standinControl';
import { formatLocalYmd } from '@/core/dates/localDates';
import { writePrivacyConsent } from '@/core/privacy/privacyConsent';
import { fakeAlerts, lastFakeAlert, pressFakeAlertButton } from '@/platform/alerts/fake';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import {
  MANIFESTATION_COMPLETE_CONFIRM,
  MANIFESTATION_COMPLETE_LABEL,
  MANIFESTATION_COMPLETE_TITLE,
  MANIFESTATION_DELETE_CONFIRM,
  MANIFESTATION_DISCARD_LEAVE,
  MANIFESTATION_DISCARD_STAY,
  MANIFESTATION_DISCARD_TITLE,
  MANIFESTATION_FALLBACK,
  MANIFESTATION_LIST_TITLE,
  MANIFESTATION_SEAL_LABEL,
  MANIFESTATION_UPDATE_SEAL_LABEL,
} from './copy';
import { IntentionsCard } from './IntentionsCard';
import { ManifestationEntryScreen } from './ManifestationEntryScreen';
import { clearRecordedRequests, requestLines } from './testkit/recordingHttp';
import { seedGoal } from './testkit/seedGoals';
import { zonePastNineToday } from './testkit/zones';

jest.mock('@/platform/http', () => require('./testkit/recordingHttp').recordingHttpModule());
// A component that draws nothing stands in for the icons, with an empty font object for code that
// reads the font from it. The factory builds it inside because Jest lifts the call above the
// imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const suite = standinSuite({ emailPrefix: 'goal-screen' });
let userNo = 0;

async function signIn() {
  const getToken = await suite.newAccount();
  signInFakeUser({ id: `user_goal_${++userNo}` });
  setFakeTokenAnswer(async (options) => (await getToken(options)) ?? null);
  return getToken;
}

/**
 * Home holds the real card, so the tests can start from its button and see on return that it has
 * reloaded.
 */
function HomeStub() {
  return (
    <View testID="home-stub">
      <IntentionsCard />
    </View>
  );
}

/**
 * The URL is the first entry in the history. Opened straight on the entry screen, there is nothing
 * beneath it to go back to; tests that need a way back start at Home.
 */
function open(url: string) {
  clearRecordedRequests();
  return renderRouter(
    { _layout: () => <Stack />, 'manifestation-entry': ManifestationEntryScreen, '(tabs)/home': HomeStub },
    { initialUrl: url },
  );
}

const composer = () => screen.findByTestId('manifestation.composer.input');
const listView = () => screen.findByTestId('manifestation.list');
/**
 * The async act lets promises settled by the press run and their state updates finish before the
 * test goes on. Work that takes longer still needs a find query or waitFor.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * A missing accessibilityState counts as enabled, so the button must say disabled: true outright
 * to pass as disabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  await writePrivacyConsent({ birth: true, analytics: false, notifications: true, updatedAt: '' });
});

describe('opening', () => {
  it('an edit link for a sealed goal reopens it once; backing out unchanged shows the list, sending nothing', async () => {
    const getToken = await signIn();
    const goal = await seedGoal(getToken, { content: 'Sealed one' });
    open(`/manifestation-entry?mode=edit&id=${goal.id}`);
    expect((await composer()).props.value).toBe('Sealed one');
    expect(screen.getByText(MANIFESTATION_UPDATE_SEAL_LABEL)).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    // The whole list is compared, so a second reopen or an extra load would fail here as well as a
    // wrong order.
    expect(requestLines()).toEqual(['GET /manifestations', `POST /manifestations/${goal.id}/reopen`]);

    clearRecordedRequests();
    await press(screen.getByLabelText('Go back'));
    await listView();
    expect(screen.getByText('Sealed one')).toBeTruthy();
    // The text was not changed and the goal is already in the loaded list, so going back needs
    // neither a question nor a request.
    expect(requestLines()).toEqual([]);
    expect(fakeAlerts()).toEqual([]);
  });

  // Together the cases show that a reopen needs both mode=edit and a sealed goal: the first and
  // third lack the sealed state, the second lacks the mode. The as const keeps the states as
  // literal types for seedGoal.
  it.each([
    ['an edit link for a completed goal', 'completed', 'mode=edit&'],
    ['an id without a mode', 'sealed', ''],
    ['an edit link for a goal never sealed', 'draft', 'mode=edit&'],
  ] as const)('%s loads it without a request', async (_name, state, mode) => {
    const getToken = await signIn();
    const goal = await seedGoal(getToken, { content: 'Loaded as it is' }, state);
    open(`/manifestation-entry?${mode}id=${goal.id}`);
    expect((await composer()).props.value).toBe('Loaded as it is');
    expect(screen.getByText(MANIFESTATION_UPDATE_SEAL_LABEL)).toBeTruthy();
    expect(requestLines()).toEqual(['GET /manifestations']);
  });

  it('an edit link for an id not in the list leaves the screen', async () => {
    await signIn();
    open('/manifestation-entry?mode=edit&id=goal_gone');
    // The screen was opened directly and has no earlier entry to return to, so leaving it ends on
    // Home.
    expect(await screen.findByTestId('home-stub')).toBeTruthy();
  });

  it('mode "edit" without an id opens the list', async () => {
    await signIn();
    open('/manifestation-entry?mode=edit');
    await listView();
    expect(screen.getByText(MANIFESTATION_LIST_TITLE.toUpperCase())).toBeTruthy();
  });

  it('a failed first load shows its error and Retry, which loads again', async () => {
    await signIn();
    // The message in the body is what the user reads; tests that answer with an empty body expect
    // the fallback copy instead. The fault is used up by one request, so Retry gets through.
    await addFaults(suite.url, {
      path: '/manifestations',
      method: 'GET',
      status: 403,
      body: '{"message":"Not today"}',
    });
    open('/manifestation-entry');
    expect(await screen.findByText('Not today')).toBeTruthy();
    await press(screen.getByText('Retry'));
    await composer();
  });

  it('a failed reopen still opens the goal, with the error shown', async () => {
    const getToken = await signIn();
    const goal = await seedGoal(getToken, { content: 'Stays sealed' });
    // Just the reopen fails, not the list load, so the goal is known and its text can be shown
    // beside the error.
    await addFaults(suite.url, { path: `/manifestations/${goal.id}/reopen`, status: 404, body: '' });
    open(`/manifestation-entry?mode=edit&id=${goal.id}`);
    expect((await composer()).props.value).toBe('Stays sealed');
    expect(screen.getByText(MANIFESTATION_FALLBACK.reopen)).toBeTruthy();
  });
});

describe('the list', () => {
  it('lists a goal left unsealed without "I manifested this", and opens it without a reopen', async () => {
    const getToken = await signIn();
    await seedGoal(getToken, { content: 'Left unsealed' }, 'draft');
    await seedGoal(getToken, { content: 'Sealed' });
    open('/manifestation-entry?mode=list');
    await listView();
    expect(screen.getAllByLabelText(MANIFESTATION_COMPLETE_LABEL)).toHaveLength(1);
    clearRecordedRequests();
    await press(screen.getByText('Left unsealed'));
    expect((await composer()).props.value).toBe('Left unsealed');
    expect(requestLines()).toEqual([]);
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });

  it('choosing a sealed goal reopens it; "I manifested this" completes another and shows the karma', async () => {
    const getToken = await signIn();
    const done = await seedGoal(getToken, { content: 'Will be manifested' });
    const edited = await seedGoal(getToken, { content: 'Will be edited' });
    open('/manifestation-entry?mode=list');
    await listView();
    clearRecordedRequests();
    await press(screen.getByText('Will be edited'));
    await composer();
    expect(requestLines()).toEqual([`POST /manifestations/${edited.id}/reopen`]);
    await press(screen.getByLabelText('Go back'));
    await listView();

    // Opening "Will be edited" has reopened it, and going back does not seal it again. That leaves
    // "Will be manifested" as the one sealed goal.
    const buttons = screen.getAllByLabelText(MANIFESTATION_COMPLETE_LABEL);
    expect(buttons).toHaveLength(1);
    await press(buttons[0]!);
    expect(lastFakeAlert()?.title).toBe(MANIFESTATION_COMPLETE_TITLE);
    await act(async () => pressFakeAlertButton(MANIFESTATION_COMPLETE_CONFIRM));
    await waitFor(() => expect(lastFakeAlert()?.title).toBe('Karma earned'));
    expect(lastFakeAlert()?.message).toMatch(/^\+25 points · [\d,]+ total$/);
    expect(await screen.findByText('MANIFESTED GOALS')).toBeTruthy();
    expect(requestLines()).toContain(`POST /manifestations/${done.id}/complete`);
  });
});

describe('composing', () => {
  it('seals a brand-new goal with POST, PUT and seal, reloads the list and shows it', async () => {
    await signIn();
    open('/manifestation-entry');
    fireEvent.changeText(await composer(), 'A brand-new goal');
    // Cleared after the composer is up, so the load on opening is left out and the GET at the end
    // must be the reload after the seal.
    clearRecordedRequests();
    await press(screen.getByText(MANIFESTATION_SEAL_LABEL));
    await listView();
    await screen.findByText('A brand-new goal');
    const lines = requestLines();
    // The id is not known beforehand, so it is read from the third request and put into the
    // expected lines. If that request is something else, id is undefined and the comparison fails.
    const id = /^POST \/manifestations\/(.+)\/seal$/.exec(lines[2] ?? '')?.[1];
    expect(lines).toEqual([
      'POST /manifestations',
      `PUT /manifestations/${id}`,
      `POST /manifestations/${id}/seal`,
      'GET /manifestations',
    ]);
    expect(fakeHapticsPlayed()).toEqual(['medium']);
  });

  it('keeps seal and amplify disabled while the text is only blanks', async () => {
    await signIn();
    open('/manifestation-entry');
    fireEvent.changeText(await composer(), '   \n ');
    expect(isDisabled('manifestation.seal')).toBe(true);
    expect(isDisabled('manifestation.amplify')).toBe(true);
    fireEvent.changeText(screen.getByTestId('manifestation.composer.input'), ' x ');
    expect(isDisabled('manifestation.seal')).toBe(false);
    expect(isDisabled('manifestation.amplify')).toBe(false);
  });

  it('with a target of today after 08:58 the reminder switch is disabled and keeps its value', async () => {
    // The zone is set before today's date is taken for the goal, since the same instant can fall
    // on different days in different zones.
    setFakeTimeZone(zonePastNineToday());
    const getToken = await signIn();
    const goal = await seedGoal(
      getToken,
      { targetDate: formatLocalYmd(Date.now()), reminderEnabled: true },
      'draft',
    );
    open(`/manifestation-entry?id=${goal.id}`);
    await composer();
    const toggle = screen.getByTestId('manifestation.meta.reminder.switch');
    // The switch is locked but still on: the late hour blocks changes and does not turn the saved
    // reminder off.
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(screen.getByText('9:00 AM on target date')).toBeTruthy();
  });

  it('amplify replaces the text with the polished one', async () => {
    await signIn();
    open('/manifestation-entry');
    fireEvent.changeText(await composer(), 'A calm new home');
    await press(screen.getByTestId('manifestation.amplify'));
    await waitFor(() =>
      expect(screen.getByTestId('manifestation.composer.input').props.value).toMatch(
        /^A calm new home\. I hold this intention/,
      ),
    );
    // After amplifying, the new goal is treated like an existing one, as the changed label of the
    // seal button shows.
    expect(screen.getByText(MANIFESTATION_UPDATE_SEAL_LABEL)).toBeTruthy();
  });

  it('a failed delete keeps the composer with the error; a delete that works returns to the list', async () => {
    const getToken = await signIn();
    const goal = await seedGoal(getToken, { content: 'To be deleted' });
    open(`/manifestation-entry?mode=edit&id=${goal.id}`);
    await composer();
    // Added after the goal has loaded and good for one DELETE: the first attempt fails and the
    // second reaches the backend.
    await addFaults(suite.url, {
      path: `/manifestations/${goal.id}`,
      method: 'DELETE',
      status: 404,
      body: '',
    });
    await press(screen.getByText('Delete'));
    await act(async () => pressFakeAlertButton(MANIFESTATION_DELETE_CONFIRM));
    expect(await screen.findByText(MANIFESTATION_FALLBACK.delete)).toBeTruthy();
    expect(screen.getByTestId('manifestation.composer.input').props.value).toBe('To be deleted');

    await press(screen.getByText('Delete'));
    await act(async () => pressFakeAlertButton(MANIFESTATION_DELETE_CONFIRM));
    await listView();
    expect(screen.queryByText('To be deleted')).toBeNull();
  });
});

describe('from Home', () => {
  it('the card opens the composer; its back asks before dropping typed text, then leaves', async () => {
    await signIn();
    open('/(tabs)/home');
    await press(await screen.findByText('Add your first manifestation'));
    fireEvent.changeText(await composer(), 'Half a thought');
    await press(screen.getByLabelText('Go back'));
    expect(lastFakeAlert()?.title).toBe(MANIFESTATION_DISCARD_TITLE);
    // Staying must keep both the screen and the typed text; the next back press asks again.
    await act(async () => pressFakeAlertButton(MANIFESTATION_DISCARD_STAY));
    expect(screen.getByTestId('manifestation.composer.input').props.value).toBe('Half a thought');
    await press(screen.getByLabelText('Go back'));
    await act(async () => pressFakeAlertButton(MANIFESTATION_DISCARD_LEAVE));
    expect(await screen.findByText('Add your first manifestation')).toBeTruthy();
  });

  it('after one seal the list shows, its back leaves, and the card shows the goal', async () => {
    await signIn();
    open('/(tabs)/home');
    await press(await screen.findByText('Add your first manifestation'));
    fireEvent.changeText(await composer(), 'Sealed from Home');
    await press(screen.getByText(MANIFESTATION_SEAL_LABEL));
    await listView();
    await screen.findByText('Sealed from Home');
    // Sealing turned the composer into the list, so one back press is enough to reach Home.
    await press(screen.getByLabelText('Go back'));
    // The card had no goals when Home was first drawn. It shows this one because it reloads when
    // Home gains focus again.
    expect(await screen.findByText('1 ACTIVE GOAL')).toBeTruthy();
    expect(screen.getByText('Sealed from Home')).toBeTruthy();
  });
});
