/*
 * Checks the support screen from the form to the report list, with the two network calls mocked
 * and everything else in the client module real. Each test starts signed in with an empty list,
 * sets the replies it needs, opens the screen and then acts on it through labels and test ids.
 * What was sent is read from the recorded calls, above all the client reference that ties a retry
 * to its first attempt.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { VeskaApiError } from '@/core/api/client';
import { signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import { SupportScreen } from './SupportScreen';
import { listMySupportComplaints, type SupportComplaint, submitSupportComplaint } from './supportClient';

// canGoBack answers false, so the back button takes its fallback route; clearing the mocks between
// tests keeps this answer.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// The length limits, labels and error texts stay real, so the expected strings below also test
// those.
jest.mock('./supportClient', () => ({
  ...jest.requireActual('./supportClient'),
  submitSupportComplaint: jest.fn(),
  listMySupportComplaints: jest.fn(),
}));
const submitMock = jest.mocked(submitSupportComplaint);
const listMock = jest.mocked(listMySupportComplaints);

/**
 * SafeAreaProvider holds back its children until it knows the insets; passing them in makes the
 * screen appear on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/**
 * The id follows the ticket, which gives reports in one list distinct React keys. `over` is spread
 * last, so a field given there wins over the default.
 */
const report = (over: Partial<SupportComplaint>): SupportComplaint => ({
  id: over.ticket ?? 'r',
  ticket: 'KOR-1',
  status: 'open',
  subject: '',
  category: 'bug',
  message: 'It broke.',
  adminResponse: null,
  createdAt: '2026-03-01T09:00:00.000Z',
  ...over,
});

/**
 * The empty async act lets the mocked list reply reach the screen's state before the test goes on.
 */
async function open() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SupportScreen />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

const sendDisabled = () => screen.getByTestId('support.send').props.accessibilityState.disabled;
const details = () => screen.getByLabelText('Describe the problem');

beforeEach(() => {
  jest.clearAllMocks();
  signInFakeUser({ id: 'user_0009' });
  listMock.mockResolvedValue([]);
});

it('enables sending only with a category and ten letters after trimming', async () => {
  await open();
  // Three spaces, nine letters and three spaces: the counter shows all 15, but only 9 count
  // towards the minimum, so a category alone does not enable sending. The later text trims to
  // exactly 10.
  fireEvent.changeText(details(), '   abcdefghi   ');
  expect(screen.getByTestId('support.counter').props.children).toBe('15/4000');
  expect(sendDisabled()).toBe(true);
  fireEvent.press(screen.getByTestId('support.category.bug'));
  expect(sendDisabled()).toBe(true);
  fireEvent.changeText(details(), '  abcdefghij ');
  expect(sendDisabled()).toBe(false);
});

it('keeps the form and the reference after a failure, and takes a new reference after an accepted report', async () => {
  // The once-only rejection is used by the first send; the second and third get the accepted
  // reply.
  submitMock.mockRejectedValueOnce(new VeskaApiError(429, '', '/support/complaints'));
  submitMock.mockResolvedValue({ ticket: 'KOR-77' });
  await open();
  fireEvent.press(screen.getByTestId('support.category.account'));
  fireEvent.changeText(screen.getByLabelText('Subject'), ' Login ');
  fireEvent.changeText(details(), '  Cannot sign in at all.  ');
  fireEvent.press(screen.getByTestId('support.send'));
  await screen.findByText('Too many reports. Please wait a few minutes.');
  // The field keeps the text as typed, spaces included; trimming touches only the copy that is
  // sent.
  expect(details().props.value).toBe('  Cannot sign in at all.  ');

  fireEvent.press(screen.getByTestId('support.send'));
  await screen.findByText('Report KOR-77 received');
  const [first, second] = submitMock.mock.calls.map(([, form]) => form);
  expect(first).toEqual({
    category: 'account',
    subject: ' Login ',
    message: 'Cannot sign in at all.',
    clientRef: expect.any(String),
  });
  // The retry carries the same reference as the failed attempt, so both name one report.
  expect(second!.clientRef).toBe(first!.clientRef);
  expect(details().props.value).toBe('');
  expect(screen.queryByTestId('support.error')).toBeNull();
  // One load on opening and one after the accepted report; the failed send adds none.
  await waitFor(() => expect(listMock).toHaveBeenCalledTimes(2));

  // The category was cleared with the rest of the form, so it has to be picked again.
  fireEvent.press(screen.getByTestId('support.category.bug'));
  fireEvent.changeText(details(), 'Another thing broke.');
  fireEvent.press(screen.getByTestId('support.send'));
  await waitFor(() => expect(submitMock).toHaveBeenCalledTimes(3));
  expect(submitMock.mock.calls[2]![1].clientRef).not.toBe(first!.clientRef);
});

it('titles and labels reports from their subject, category and status', async () => {
  // The first report has a status outside the known labels and the second a category outside them;
  // both are expected to show as raw text. The third has a subject, which takes the place of its
  // category as title.
  listMock.mockResolvedValue([
    report({ ticket: 'KOR-1', status: 'waiting_on_you', category: 'bug' }),
    report({ ticket: 'KOR-2', status: 'resolved', category: 'gremlins', adminResponse: 'Fixed in 2.5.' }),
    report({ ticket: 'KOR-3', status: 'in_progress', subject: 'Palm scan', category: 'palm_reading' }),
  ]);
  await open();
  await screen.findByText('KOR-1');
  expect(screen.getByText('WAITING_ON_YOU')).toBeTruthy();
  // The chip and the report's title.
  expect(screen.getAllByText('Something broke')).toHaveLength(2);
  expect(screen.getByText('gremlins')).toBeTruthy();
  expect(screen.getByText('RESOLVED').props.style).toEqual(expect.arrayContaining([{ color: '#7BD88F' }]));
  expect(screen.getByText('KORVANTHE TEAM')).toBeTruthy();
  expect(screen.getByText('Fixed in 2.5.')).toBeTruthy();
  expect(screen.getByText('Palm scan')).toBeTruthy();
  expect(screen.getByText('IN PROGRESS')).toBeTruthy();
});

it('draws a report listed without a status or subject', async () => {
  // Drops the key itself, not just its value. The cast is needed because the type demands a
  // status.
  const { status: _status, ...bare } = report({ ticket: 'KOR-7', category: 'games' });
  listMock.mockResolvedValue([bare as SupportComplaint]);
  await open();
  await screen.findByText('KOR-7');
  expect(screen.getAllByText('Games')).toHaveLength(2);
});

it('shows no reports when the first load fails, and never asks while signed out', async () => {
  listMock.mockRejectedValueOnce(new Error('offline'));
  await open();
  await screen.findByText('No reports yet.');
  screen.unmount();

  signOutFakeUser();
  await open();
  // Still the one call from the first mount, so the signed-out mount sent no request.
  expect(listMock).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('support.listLoading')).toBeTruthy();
});

it('goes to the profile when there is nothing to go back to', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(router.replace).toHaveBeenCalledWith('/profile');
  expect(router.back).not.toHaveBeenCalled();
});
