import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { addFaults, control, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { setFakeToken, signInFakeUser } from '@/platform/auth/fake';
import { fakeBrowserCalls } from '@/platform/browser/fake';
import { httpFetch } from '@/platform/http';
import { fakeShareCalls } from '@/platform/share/fake';
import { INVITE_CARD_COPY } from './copy';
import { claimCodeFrom, InviteKarmaCard, isRecentAccount } from './InviteKarmaCard';
import { referralCode } from './invites';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const suite = standinSuite({ emailPrefix: 'invite' });
const DAY_MS = 86_400_000;
/**
 * Taken once, so the ages built from it and the time handed to the rule refer to the same instant.
 */
const NOW = Date.now();

/**
 * Creates a new server account, while the stored user has the id 'user_card' unless the argument
 * overrides it. That fixed id is what makes the local fallback code predictable.
 */
async function signedIn(me: Record<string, unknown> = {}) {
  const getter = await suite.newAccount();
  const jwt = (await getter())!;
  signInFakeUser();
  setFakeToken(jwt);
  useCosmicRunStore.setState({ lastUserMe: { id: 'user_card', fullName: 'Asha Rao', ...me } });
  return jwt;
}

/** The referral code the stand-in gives the account of this token. */
async function serverCodeOf(jwt: string): Promise<string> {
  const response = await httpFetch(`${suite.url}/karma/referral`, {
    headers: { Authorization: `Bearer ${jwt}` },
  });
  return (JSON.parse(await response.text()) as { code: string }).code;
}

/**
 * Reads the log afresh on each call and compares the whole path, so claims, which go to a longer
 * path, are not counted.
 */
const referralRequests = async () => (await readLog(suite.url)).filter((e) => e.path === '/karma/referral');
/**
 * Appears only after the server's amounts of 100 and 50 have been applied, so waiting for it means
 * waiting for the reply. The longer limit leaves room for the HTTP round trip.
 */
const serverText = () => screen.findByText(INVITE_CARD_COPY.withPoints(100, 50), {}, { timeout: 5000 });

describe('pure rules', () => {
  // 'qo-12 ab' loses its dash and space and is put in capitals; the twelve characters of
  // 'QO1234567890' are cut to ten; blanks alone leave an empty code.
  it.each([
    ['qo-12 ab', 'QO12AB'],
    ['QO1234567890', 'QO12345678'],
    ['  ', ''],
  ])('claimCodeFrom(%s) is "%s"', (typed, code) => {
    expect(claimCodeFrom(typed)).toBe(code);
  });

  // The limit lies between 13 and 15 days. A date that cannot be read counts as old, but a missing
  // one counts as recent.
  it.each([
    [new Date(NOW - 13 * DAY_MS).toISOString(), true],
    [new Date(NOW - 15 * DAY_MS).toISOString(), false],
    ['not a date', false],
    [undefined, true],
  ])('an account created at %s is recent: %s', (createdAt, recent) => {
    expect(isRecentAccount(createdAt, NOW)).toBe(recent);
  });
});

describe('the card', () => {
  afterEach(async () => {
    // The server is shared by the tests of this suite, so a reply mode set through this route is
    // removed after each one.
    await control(suite.url, '/__standin/referral', 'DELETE');
  });

  it('takes no space and asks nothing without a user record', async () => {
    useCosmicRunStore.setState({ lastUserMe: null });
    render(<InviteKarmaCard />);
    expect(screen.queryByTestId('relationships.invite')).toBeNull();
    // Gives a request the chance to start, so that the empty log means something.
    await act(async () => undefined);
    expect(await referralRequests()).toEqual([]);
  });

  it('shows the server’s code and karma, and a recent account claims a friend’s code once', async () => {
    await signedIn({ createdAt: new Date(NOW - 13 * DAY_MS).toISOString() });
    const friendJwt = await (await suite.newAccount())();
    // Comes from a second account, so the claim uses a code the server has really handed out.
    const friendCode = await serverCodeOf(friendJwt ?? '');
    render(<InviteKarmaCard />);
    await serverText();
    const code = screen.getByTestId('relationships.invite.code').props.children as string;
    expect(code).toMatch(/^QO[0-9A-F]{8}$/);

    // Three presses lead to one claim in the log: this one finds an empty box, the next sends the
    // code, and the last follows at once without a second request.
    fireEvent.press(screen.getByRole('button', { name: 'Claim code' }));
    act(() =>
      fireEvent.changeText(screen.getByTestId('relationships.invite.claimInput'), friendCode.toLowerCase()),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Claim code' }));
    fireEvent.press(screen.getByRole('button', { name: 'Claim code' }));
    expect(await screen.findByText(INVITE_CARD_COPY.claimDone(50))).toBeTruthy();
    expect(screen.getByText(INVITE_CARD_COPY.claimed)).toBeTruthy();
    expect(screen.getByTestId('relationships.invite.claimInput').props.editable).toBe(false);
    const claims = (await readLog(suite.url)).filter((e) => e.path === '/karma/referral/claim');
    expect(claims).toHaveLength(1);
  });

  it('shows the backend’s refusal under the box and keeps the code for another try', async () => {
    // The record has no creation time, which counts as recent, so the claim box is offered.
    await signedIn();
    render(<InviteKarmaCard />);
    await serverText();
    act(() => fireEvent.changeText(screen.getByTestId('relationships.invite.claimInput'), 'QO00000000'));
    fireEvent.press(screen.getByRole('button', { name: 'Claim code' }));
    expect(await screen.findByText('That code is not one we know. (/karma/referral/claim)')).toBeTruthy();
    expect(screen.getByTestId('relationships.invite.claimInput').props.value).toBe('QO00000000');
    expect(screen.getByText(INVITE_CARD_COPY.claim)).toBeTruthy();
  });

  it.each([
    ['an old account', { createdAt: new Date(NOW - 15 * DAY_MS).toISOString() }],
    ['an unreadable creation time', { createdAt: 'yesterday' }],
  ])('offers no claim box to %s', async (_name, me) => {
    await signedIn(me);
    render(<InviteKarmaCard />);
    // The box's absence is checked only after the reply is on screen; checked earlier, it could be
    // absent merely because nothing had arrived.
    await serverText();
    expect(screen.queryByTestId('relationships.invite.claimInput')).toBeNull();
  });

  it('falls back to the local code and the no-karma text without usable server data', async () => {
    await signedIn();
    // Has to be set before the render, because the card asks for its referral data when it
    // appears.
    await control(suite.url, '/__standin/referral', 'POST', { reply: 'noPoints' });
    render(<InviteKarmaCard />);
    await waitFor(async () => expect((await referralRequests()).length).toBe(1));
    await act(async () => undefined);
    expect(screen.getByText(INVITE_CARD_COPY.withoutPoints)).toBeTruthy();
    expect(screen.getByTestId('relationships.invite.code').props.children).toBe(referralCode('user_card'));
    expect(screen.queryByTestId('relationships.invite.claimInput')).toBeNull();
  });

  it('uses the local code when the reply has none, and 50 as the welcome karma when it has no amount', async () => {
    await signedIn();
    // The reply names only the inviter's amount, 120. The code then comes from the user's id and
    // the friend's amount falls back to 50.
    await addFaults(suite.url, {
      path: '/karma/referral',
      status: 200,
      body: '{"inviterPoints":120}',
      contentType: 'application/json',
    });
    render(<InviteKarmaCard />);
    expect(await screen.findByText(INVITE_CARD_COPY.withPoints(120, 50), {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('relationships.invite.code').props.children).toBe(referralCode('user_card'));
  });

  it('drops a reply that arrives after the user changed', async () => {
    await signedIn();
    // Delays one request by 400 ms, so the first user's reply is still on its way when the user
    // changes.
    await addFaults(suite.url, { path: '/karma/referral', delayMs: 400, count: 1 });
    render(<InviteKarmaCard />);
    // Another user signs in while the first reply is on its way; that user's reply carries no karma.
    await addFaults(suite.url, {
      path: '/karma/referral',
      status: 200,
      body: '{"code":"QOOTHER1"}',
      contentType: 'application/json',
    });
    act(() => useCosmicRunStore.setState({ lastUserMe: { id: 'user_other' } }));
    await waitFor(async () => expect((await referralRequests()).length).toBe(2), { timeout: 5000 });
    // Waits 600 ms, longer than the delay of 400, so the late reply has had time to arrive. If the
    // card applied it, the karma text and the first account's code would show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText(INVITE_CARD_COPY.withoutPoints)).toBeTruthy();
    expect(screen.getByTestId('relationships.invite.code').props.children).toBe(referralCode('user_other'));
  });

  it('invites on WhatsApp with the personal link, signed with the first name, and shares the link', async () => {
    await signedIn();
    render(<InviteKarmaCard />);
    await serverText();
    const code = screen.getByTestId('relationships.invite.code').props.children as string;
    fireEvent.press(screen.getByRole('button', { name: 'Invite on WhatsApp' }));
    await waitFor(() => expect(fakeBrowserCalls()).toHaveLength(1));
    // The message is signed with 'Asha', the first word of 'Asha Rao'.
    const message = INVITE_CARD_COPY.message(`https://korvanthe.com/signup?ref=${code}`, 'Asha');
    // The message has spaces and a link with its own query, so it is encoded to stay a single text
    // parameter.
    expect(fakeBrowserCalls()[0].url).toBe(`whatsapp://send?text=${encodeURIComponent(message)}`);
    fireEvent.press(screen.getByHintText('Share invite link'));
    // Sharing hands over the same signed message as the invitation, not the bare link.
    await waitFor(() => expect(fakeShareCalls()).toEqual([{ kind: 'text', message }]));
    expect(message.endsWith(`ref=${code} - Asha`)).toBe(true);
  });
});
