import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { veskaApiFetch } from '@/core/api/client';
import { addFaults, control, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { setFakeTokenAnswer, signInFakeUser, signOutFakeUser } from '@/platform/auth/fake';
import {
  fakePresentedNotifications,
  setFakeNotificationPermission,
} from '@/platform/localNotifications/fake';
import { failLocalStringsFake, localStringsFakeEntries } from '@/platform/localStrings/fake';
import { AstrologerRequest, PujaRequest } from './CareForms';
import { CareStatusList } from './CareStatusList';
import { CARE_COPY, CARE_LIST_LOADING, CARE_STATUS_MEMORY_KEY } from './copy';

const suite = standinSuite({ emailPrefix: 'care' });

/**
 * The account is made first, so a component rendered afterwards finds both a user and a working
 * token. The token getter is returned for tests that also call the API directly.
 */
async function signIn() {
  const getToken = await suite.newAccount();
  signInFakeUser();
  // The getter may give undefined; the fake is handed null in that case.
  setFakeTokenAnswer(async () => (await getToken()) ?? null);
  return getToken;
}

/**
 * Counts what reached the server, so a length of 0 shows that a form stopped the request itself.
 * The exact counts rely on the log starting empty for each test.
 */
const posts = async (path: string) =>
  (await readLog(suite.url)).filter((e) => e.method === 'POST' && e.path === path);

/**
 * The async act lets state updates that follow the press settle. A server answer can still come
 * later, so the tests wait for it with findByText.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('AstrologerRequest', () => {
  it('sends the cleaned note and shows the server’s line when nothing was charged', async () => {
    await signIn();
    render(<AstrologerRequest />);
    // 619 characters with leading and repeated spaces; the form must still send one POST and get a
    // waitlist line back.
    fireEvent.changeText(
      screen.getByLabelText(CARE_COPY.astroLabel),
      `  I want   to talk ${'x'.repeat(600)}`,
    );
    await press(CARE_COPY.astroSubmit);
    expect(await screen.findByText(/^You are number \d+ on the astrologer waitlist/)).toBeTruthy();
    expect(await posts('/care/astrologer')).toHaveLength(1);
  });

  // The server's own line is not what the user sees unless the answer says that nothing was
  // charged: both "charged": true and a missing field lead to the fixed confirmation. An empty
  // body counts as a failure even with status 200.
  it.each([
    ['charged true', '{"charged":true,"line":"Paid line"}', CARE_COPY.astroConfirm],
    ['no charged field', '{"line":"Some line"}', CARE_COPY.astroConfirm],
    ['an empty answer', '', CARE_COPY.astroInvalid],
  ])('an answer with %s', async (_name, body, shown) => {
    await signIn();
    // Replaces the body but keeps status 200, so the form's reading of the answer is tested, not
    // its handling of HTTP errors.
    await addFaults(suite.url, {
      path: '/care/astrologer',
      status: 200,
      body,
      contentType: 'application/json',
    });
    render(<AstrologerRequest />);
    fireEvent.changeText(screen.getByLabelText(CARE_COPY.astroLabel), 'Career');
    await press(CARE_COPY.astroSubmit);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a blank note sends nothing; a failed send keeps the earlier confirmation and the typed note', async () => {
    await signIn();
    render(<AstrologerRequest />);
    fireEvent.changeText(screen.getByLabelText(CARE_COPY.astroLabel), '   ');
    await press(CARE_COPY.astroSubmit);
    expect(screen.getByText(CARE_COPY.astroInvalid)).toBeTruthy();
    expect(await posts('/care/astrologer')).toHaveLength(0);

    // Typed once for both sends below: the second press reuses it, so the field must keep its text
    // after a success as well as after a failure.
    fireEvent.changeText(screen.getByLabelText(CARE_COPY.astroLabel), 'Marriage timing');
    await press(CARE_COPY.astroSubmit);
    const confirmation = await screen.findByText(/on the astrologer waitlist/);
    // Added only after the first confirmation is on screen, so the first send succeeds and the
    // second meets the 403.
    await addFaults(suite.url, { path: '/care/astrologer', status: 403, body: '{"message":"No"}' });
    await press(CARE_COPY.astroSubmit);
    expect(await screen.findByText(CARE_COPY.astroInvalid)).toBeTruthy();
    // The waitlist number is not known in advance, so the text of the earlier confirmation is
    // looked up again word for word.
    expect(screen.getByText(confirmation.props.children)).toBeTruthy();
    expect(screen.getByLabelText(CARE_COPY.astroLabel).props.value).toBe('Marriage timing');
  });
});

describe('PujaRequest', () => {
  it('starts on Ganesh puja, refuses a gotra of spaces and records a valid request', async () => {
    await signIn();
    render(<PujaRequest />);
    expect(screen.getByRole('button', { name: 'Ganesh puja', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rudrabhishek' }));
    expect(screen.getByRole('button', { name: 'Rudrabhishek', selected: true })).toBeTruthy();
    // The extra word does not block the request; the confirmation below names just 2026-12-25.
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-12-25 morning');
    fireEvent.changeText(screen.getByLabelText('Sankalp name'), 'Asha Rao');
    // The one unusable field: once it alone is replaced, the same form is accepted.
    fireEvent.changeText(screen.getByLabelText('Gotra'), '   ');
    await press(CARE_COPY.pujaSubmit);
    expect(screen.getByText(CARE_COPY.pujaInvalid)).toBeTruthy();
    expect(await posts('/care/puja')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Gotra'), 'Not stated');
    await press(CARE_COPY.pujaSubmit);
    expect(await screen.findByText(/^Rudrabhishek on 2026-12-25 is recorded for Asha Rao/)).toBeTruthy();
    expect(screen.queryByText(CARE_COPY.pujaInvalid)).toBeNull();
  });
});

describe('CareStatusList', () => {
  // Creates the requests through the API, without the forms, and waits for each in turn. The ids
  // come back in the server's list order, which the tests read as puja first, astrologer second.
  // The GET used here also lands in the request log, so counts of /care/requests include it.
  async function twoRequests() {
    const getToken = await signIn();
    await veskaApiFetch(getToken, '/care/puja', {
      method: 'POST',
      json: { kind: 'puja', puja: 'Ganesh puja', date: '2026-12-25', sankalpName: 'Asha', gotra: 'Kashyap' },
    });
    await veskaApiFetch(getToken, '/care/astrologer', {
      method: 'POST',
      json: { kind: 'astrologer', note: 'Hi' },
    });
    const { requests } = (await veskaApiFetch(getToken, '/care/requests')) as {
      requests: Array<{ id: string }>;
    };
    return requests.map((r) => r.id) as [string, string];
  }

  // The line the app words itself when the puja request moves to scheduled. Tests also use it as a
  // server notice, or check that it is absent.
  const lineA = 'Ganesh puja is scheduled. Nothing is charged. Oracle answers today.';

  it('tells a status moved since the last load once, and posts it only with permission granted', async () => {
    const [a, b] = await twoRequests();
    // Moved before the first visit: with no remembered status to compare against, the list shows
    // "Confirmed" but announces no change.
    await control(suite.url, '/__standin/care', 'POST', { id: b, status: 'confirmed' });
    setFakeNotificationPermission('granted');
    const first = render(<CareStatusList />);
    expect(await screen.findByText('Ganesh puja. Requested. Nothing is charged.')).toBeTruthy();
    expect(screen.getByText('Astrologer waitlist. Confirmed by our team. Nothing is charged.')).toBeTruthy();
    expect(screen.queryByText(CARE_COPY.noticeTitle)).toBeNull();
    first.unmount();

    // The server sends the same text as a notice: it shows once.
    await control(suite.url, '/__standin/care', 'POST', { id: a, status: 'scheduled', notice: lineA });
    const second = render(<CareStatusList />);
    expect(await screen.findByText(CARE_COPY.noticeTitle)).toBeTruthy();
    expect(screen.getAllByText(lineA)).toHaveLength(1);
    // The component does not await the native notification, so it may appear after the on-screen
    // line.
    await waitFor(() => expect(fakePresentedNotifications()).toHaveLength(1));
    expect(fakePresentedNotifications()[0]).toEqual(
      expect.objectContaining({ title: 'Status update', body: lineA }),
    );
    // Both ids are remembered, including the one that did not move, so the next load compares each
    // against its latest status.
    expect(JSON.parse(localStringsFakeEntries()[CARE_STATUS_MEMORY_KEY]!)).toEqual({
      [a]: 'scheduled',
      [b]: 'confirmed',
    });
    second.unmount();

    await control(suite.url, '/__standin/care', 'POST', { id: a, status: 'confirmed' });
    setFakeNotificationPermission('denied');
    render(<CareStatusList />);
    expect(await screen.findByText('Ganesh puja is confirmed by our team. Nothing is charged.')).toBeTruthy();
    // Still the one from the second visit: without permission the change is told on screen only.
    expect(fakePresentedNotifications()).toHaveLength(1);
  });

  it('a list closed before its answer writes nothing, so the next visit still tells the change', async () => {
    const [a, b] = await twoRequests();
    const first = render(<CareStatusList />);
    await screen.findByText('Ganesh puja. Requested. Nothing is charged.');
    first.unmount();
    // Kept as the raw string, so the later comparison shows that the closed list did not alter the
    // entry at all.
    const seen = localStringsFakeEntries()[CARE_STATUS_MEMORY_KEY];
    expect(JSON.parse(seen!)).toEqual({ [a]: 'requested', [b]: 'requested' });

    await control(suite.url, '/__standin/care', 'POST', { id: a, status: 'scheduled' });
    // The delay keeps the answer back until after the immediate unmount below; without it the
    // reply might arrive while the list is still mounted.
    await addFaults(suite.url, { path: '/care/requests', method: 'GET', delayMs: 300 });
    const loads = async () => (await readLog(suite.url)).filter((e) => e.path === '/care/requests');
    // Two loads so far, one from the setup and one from the first visit, so the closed list's
    // request makes three.
    const answered = (await loads()).length;
    render(<CareStatusList />).unmount();
    // The stand-in logs a request once it has sent the answer: the closed list has had it.
    await waitFor(async () => expect(await loads()).toHaveLength(answered + 1));
    expect(localStringsFakeEntries()[CARE_STATUS_MEMORY_KEY]).toBe(seen);

    setFakeNotificationPermission('granted');
    render(<CareStatusList />);
    // The memory still says "requested" for the puja, so this visit finds the move to scheduled
    // and announces it.
    expect(await screen.findByText('Ganesh puja. Scheduled. Nothing is charged.')).toBeTruthy();
    expect(screen.getByText(lineA)).toBeTruthy();
    await waitFor(() => expect(fakePresentedNotifications()).toHaveLength(1));
    expect(JSON.parse(localStringsFakeEntries()[CARE_STATUS_MEMORY_KEY]!)).toEqual({
      [a]: 'scheduled',
      [b]: 'requested',
    });
  });

  it('without a working local store it shows the server’s notices alone', async () => {
    const [a] = await twoRequests();
    // Set before the first visit, so that visit cannot leave a status behind and the later move to
    // scheduled has nothing to be compared with.
    failLocalStringsFake(true);
    const first = render(<CareStatusList />);
    await screen.findByText('Ganesh puja. Requested. Nothing is charged.');
    first.unmount();
    await control(suite.url, '/__standin/care', 'POST', {
      id: a,
      status: 'scheduled',
      notice: 'From the team',
    });
    setFakeNotificationPermission('granted');
    render(<CareStatusList />);
    expect(await screen.findByText('From the team')).toBeTruthy();
    expect(screen.queryByText(lineA)).toBeNull();
    // Permission is granted, yet nothing is posted: the component passes only its own change lines
    // to the native notifications, not the server's notices.
    expect(fakePresentedNotifications()).toEqual([]);
  });

  it('empties the list at a sign-out and reads the next account’s own while it stays mounted', async () => {
    await twoRequests();
    render(<CareStatusList />);
    await screen.findByText('Ganesh puja. Requested. Nothing is charged.');
    // The user id becomes null, and the effect empties the rows without a remount.
    act(() => signOutFakeUser());
    expect(screen.queryAllByTestId('care.list.row').length).toBe(0);

    const next = await suite.newAccount();
    // Must precede the sign-in, because the new user id makes the mounted list fetch at once with
    // this token.
    setFakeTokenAnswer(async () => (await next()) ?? null);
    await act(async () => {
      signInFakeUser({ id: 'user_next' });
    });
    // One load from the setup, one for the first account and one for the next. Waiting for the
    // third keeps the empty-list check from passing on the state left by the sign-out.
    await waitFor(async () =>
      expect((await readLog(suite.url)).filter((e) => e.path === '/care/requests')).toHaveLength(3),
    );
    expect(await screen.findByText(CARE_COPY.listEmpty)).toBeTruthy();
    expect(screen.queryAllByTestId('care.list.row').length).toBe(0);
  });

  it('a failed load shows the empty line and leaves the memory alone', async () => {
    await twoRequests();
    await addFaults(suite.url, { path: '/care/requests', status: 404 });
    render(<CareStatusList />);
    await waitFor(async () =>
      expect((await readLog(suite.url)).some((e) => e.path === '/care/requests')).toBe(true),
    );
    expect(await screen.findByText(CARE_COPY.listEmpty)).toBeTruthy();
    expect(screen.queryByText(CARE_LIST_LOADING)).toBeNull();
    // A rejected load skips the step that takes in the reply, so no status is written. The setup
    // used the API directly and left no entry either.
    expect(localStringsFakeEntries()).toEqual({});
  });

  it('says it is loading, not that it is empty, until a slow answer is there', async () => {
    await twoRequests();
    await addFaults(suite.url, { path: '/care/requests', method: 'GET', delayMs: 400 });
    render(<CareStatusList />);
    // Checked without waiting: loading starts as true for a signed-in user, so the first draw must
    // already say so.
    expect(screen.getByText(CARE_LIST_LOADING)).toBeTruthy();
    expect(screen.queryByText(CARE_COPY.listEmpty)).toBeNull();
    expect(await screen.findByText('Ganesh puja. Requested. Nothing is charged.')).toBeTruthy();
    expect(screen.queryByText(CARE_LIST_LOADING)).toBeNull();
    expect(screen.queryByText(CARE_COPY.listEmpty)).toBeNull();
  });
});
