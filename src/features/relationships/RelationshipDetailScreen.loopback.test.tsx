import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { lastFakeAlert, pressFakeAlertButton } from '@/platform/alerts/fake';
import { browser, fakeBrowserCalls, setFakeBrowser } from '@/platform/browser/fake';
import { fakeShareCalls } from '@/platform/share/fake';
import { DETAIL_COPY } from './copy';
import { RelationshipDetailScreen } from './RelationshipDetailScreen';
import type { RelationshipProfileInput } from './relationshipProfile';
import {
  loadRelationshipProfiles,
  upsertRelationshipProfile,
  useRelationshipProfiles,
} from './useRelationshipProfiles';

// Draws nothing for an icon, so the buttons have to be found by text, role or testID.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Its url is what the tests pass on to plan faults and to read the server's log.
 */
const suite = standinSuite({ emailPrefix: 'detail' });
const USER = 'user_detail';

/**
 * The signed-in user, with all the birth details a chart needs. Tests that need an incomplete or
 * absent user replace this record in the store before opening the screen.
 */
const ME = {
  id: USER,
  fullName: 'Asha Rao',
  dateOfBirth: '1990-04-12',
  timeOfBirth: '06:30:00',
  birthLatitude: 18.52,
  birthLongitude: 73.86,
};

/**
 * A complete person in a romantic relation, so the full match out of 36 applies. Tests spread this
 * object and blank or change just the fields they are about.
 */
const DEV: RelationshipProfileInput = {
  id: 'pdev1',
  name: 'Dev Sharma',
  relation: 'partner',
  date: '1991-09-23',
  time: '19:15',
  place: 'Pune',
  latitude: 18.52,
  longitude: 73.86,
  phone: '+919876543210',
  email: 'dev@example.com',
};

/**
 * Mounts the real screen under its dynamic route. The list and the profile are stubs, which is
 * enough to prove that navigation arrived there without rendering those screens.
 */
function open(id: string) {
  return renderRouter(
    {
      'relationships/index': () => <Text testID="list-stub">list</Text>,
      'relationships/[id]': RelationshipDetailScreen,
      profile: () => <Text testID="profile-stub">profile</Text>,
    },
    { initialUrl: `/relationships/${id}` },
  );
}

/**
 * Loads the user's list before adding anyone, so the store already belongs to this user when the
 * first person is saved. The saves run one after another, which keeps their order. Called without
 * people, it just loads the list.
 */
async function withPeople(...people: RelationshipProfileInput[]) {
  await loadRelationshipProfiles(USER);
  for (const p of people) await upsertRelationshipProfile(USER, p, 5);
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const ringReady = () => screen.findByText(/\/36 GUNAS$/, {}, { timeout: 5000 });
/**
 * Looks in the store at the time of the call, so it can be used again after each step; undefined
 * means that nobody with this id is there.
 */
const stored = (id: string) => useRelationshipProfiles.getState().profiles.find((p) => p.id === id);

beforeEach(() => {
  useRelationshipProfiles.setState({ userId: null, loaded: false, profiles: [] });
  useCosmicRunStore.setState({ lastUserMe: ME });
});

describe('the hero', () => {
  it('casts both charts, then shows the ring, the meters, the kundli card and stores the label', async () => {
    await withPeople(DEV);
    open('pdev1');
    // Checked right after opening, with nothing awaited, so this is the state before any chart has
    // arrived. The name is already there, shortened from Dev Sharma to Dev.
    expect(screen.getByText(DETAIL_COPY.casting)).toBeTruthy();
    expect(screen.getByText('Dev')).toBeTruthy();
    await ringReady();
    expect(screen.getByText('Chemistry')).toBeTruthy();
    expect(screen.getByText(DETAIL_COPY.kundliTitle('Dev'))).toBeTruthy();
    expect(screen.getByText(/^Your Moon /)).toBeTruthy();
    expect(screen.getByText(/^Dev's Moon /)).toBeTruthy();
    // The label may be written after the ring is drawn, hence the wait. The pattern allows half
    // points, so both 24/36 and 24.5/36 pass.
    await waitFor(() => expect(stored('pdev1')?.scoreLabel).toMatch(/^\d+(\.5)?\/36$/));
  });

  it('reads a friend on four kootas, with no kundli card', async () => {
    await withPeople({ ...DEV, relation: 'friend' });
    open('pdev1');
    expect(await screen.findByText(DETAIL_COPY.bondLabel, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Mental wavelength')).toBeTruthy();
    expect(screen.getByText(`${DETAIL_COPY.bondNote}${DETAIL_COPY.chartsNote}`)).toBeTruthy();
    expect(screen.queryByText(DETAIL_COPY.kundliKicker)).toBeNull();
  });

  it('asks for the user’s own details when they are missing, and opens the profile', async () => {
    // One missing coordinate is enough for the screen to ask, even though the date and time of
    // birth are known.
    useCosmicRunStore.setState({ lastUserMe: { ...ME, birthLatitude: null } });
    await withPeople(DEV);
    const view = open('pdev1');
    expect(await screen.findByText(DETAIL_COPY.needsSelf)).toBeTruthy();
    // The invite card works meanwhile, with the message that has no score.
    expect(screen.getByTestId('relationships.detail.invite')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText(DETAIL_COPY.completeMine)));
    expect(await screen.findByTestId('profile-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/profile');
  });

  it('asks for the person’s city when it is missing, and opens the edit form for it', async () => {
    // Now the user is complete and the other person is not, so the request names Dev and leads to
    // the edit form instead of the profile.
    await withPeople({ ...DEV, latitude: null, longitude: null });
    open('pdev1');
    expect(await screen.findByText(DETAIL_COPY.needsThem('Dev'))).toBeTruthy();
    act(() => fireEvent.press(screen.getByText(DETAIL_COPY.addCity)));
    expect(screen.getByTestId('relationships.detail.editCard')).toBeTruthy();
  });

  it('says the chart service could not be reached, and tries again', async () => {
    // The first attempt has to use up both faults, because the retry below must get through to the
    // ring.
    await addFaults(suite.url, { path: '/chart/preview', status: 400, body: '{"message":"no"}', count: 2 });
    await withPeople(DEV);
    open('pdev1');
    expect(await screen.findByText(DETAIL_COPY.failed, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('relationships.detail.share')).toBeNull();
    act(() => fireEvent.press(screen.getByText(DETAIL_COPY.tryAgain)));
    await ringReady();
  });
});

describe('the sample', () => {
  it('shows the banner and the reading but no edit, share or invite, and stores nothing', async () => {
    // Loads an empty list, so the sample can't come from the store; the last assertion checks that
    // showing it adds nobody.
    await withPeople();
    open('sample');
    expect(screen.getByText(DETAIL_COPY.sampleTitle)).toBeTruthy();
    expect(screen.getByText(DETAIL_COPY.sampleBanner)).toBeTruthy();
    await ringReady();
    expect(screen.getByText(DETAIL_COPY.kundliKicker)).toBeTruthy();
    expect(screen.queryByTestId('relationships.detail.editToggle')).toBeNull();
    expect(screen.queryByTestId('relationships.detail.share')).toBeNull();
    expect(screen.queryByTestId('relationships.detail.invite')).toBeNull();
    expect(useRelationshipProfiles.getState().profiles).toEqual([]);
  });
});

describe('sharing and inviting', () => {
  it('holds the share button off for 600 ms after a save that recomputes nothing', async () => {
    await withPeople(DEV);
    open('pdev1');
    await ringReady();
    // Taken before the edit. An equal count at the end proves that the new name sent no further
    // request to the server.
    const readings = (await readLog(suite.url)).length;
    press('relationships.detail.editToggle');
    act(() => fireEvent.changeText(screen.getByTestId('relationships.form.name'), 'Devan Sharma'));
    await act(async () => fireEvent.press(screen.getByTestId('relationships.form.submit')));
    // The card closes once the save has gone through, and the pause for sharing is measured from
    // about here.
    await waitFor(() => expect(screen.queryByTestId('relationships.detail.editCard')).toBeNull());
    // Two presses fall into the pause, one at once and one 500 ms later, and neither may share.
    // The next comes after another 600 ms, about 1100 ms after the save, and is the only one that
    // counts.
    press('relationships.detail.share');
    await act(() => jest.advanceTimersByTimeAsync(500));
    press('relationships.detail.share');
    expect(fakeShareCalls()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(600));
    press('relationships.detail.share');
    expect(fakeShareCalls()).toHaveLength(1);
    expect(fakeShareCalls()[0]).toMatchObject({
      kind: 'text',
      message: expect.stringMatching(
        /^Dev and I matched \d+(\.5)?\/36 gunas on Korvanthe: ".+"\. Check yours: https:\/\/korvanthe\.com\/signup\?ref=QO[0-9A-Z]{7}&p=pdev1$/,
      ),
    });
    // A name change keeps the reading (its share line included); the save cleared the label until the next one.
    expect((await readLog(suite.url)).length).toBe(readings);
    expect(stored('pdev1')?.scoreLabel).toBe('');
  });

  it('opens WhatsApp, then its web link, then the share sheet', async () => {
    await withPeople(DEV);
    open('pdev1');
    await ringReady();
    // The link takes the stored number without its plus sign, so +919876543210 becomes
    // 919876543210. In the text, %20 is a space and %25 the percent sign after the score, while
    // the exclamation mark and the apostrophe stay as they are.
    press('relationships.detail.invite.whatsapp');
    await waitFor(() => expect(fakeBrowserCalls()).toHaveLength(1));
    expect(fakeBrowserCalls()[0].url).toMatch(
      /^whatsapp:\/\/send\?phone=919876543210&text=Hey%20Dev!%20The%20stars%20say%20we're%20\d+%25%20compatible/,
    );

    // Rejects only the next open. That call never reaches the fake's own log, so the count goes
    // from one to two with the web link alone.
    jest.spyOn(browser, 'open').mockRejectedValueOnce(new Error('no app'));
    press('relationships.detail.invite.whatsapp');
    await waitFor(() => expect(fakeBrowserCalls()).toHaveLength(2));
    expect(fakeBrowserCalls()[1].url).toMatch(/^https:\/\/wa\.me\/919876543210\?text=Hey%20Dev!/);

    // From here on the system takes no link, so the e-mail button falls back to the share sheet
    // with the same greeting. More goes to the share sheet as well and makes it two.
    setFakeBrowser({ systemTakes: false });
    press('relationships.detail.invite.email');
    await waitFor(() => expect(fakeShareCalls()).toHaveLength(1));
    expect(fakeShareCalls()[0]).toMatchObject({ kind: 'text', message: expect.stringMatching(/^Hey Dev! /) });
    press('relationships.detail.invite.more');
    await waitFor(() => expect(fakeShareCalls()).toHaveLength(2));
  });

  it('offers only WhatsApp and More to a person without a phone or e-mail, WhatsApp without a recipient', async () => {
    // Without coordinates there is no reading either, so the invitation must use the wording that
    // has no score.
    await withPeople({ ...DEV, phone: '', email: '', latitude: null, longitude: null });
    open('pdev1');
    await screen.findByText(DETAIL_COPY.needsThem('Dev'));
    // The final dot in the pattern keeps out the invite card itself, whose testID ends before it.
    // Comparing the whole list also fixes the order of the buttons.
    const buttons = screen.queryAllByTestId(/^relationships\.detail\.invite\./).map((n) => n.props.testID);
    expect(buttons).toEqual(['relationships.detail.invite.whatsapp', 'relationships.detail.invite.more']);
    press('relationships.detail.invite.whatsapp');
    await waitFor(() => expect(fakeBrowserCalls()).toHaveLength(1));
    // With no number stored, the phone parameter is left out altogether, and the link carries only
    // the text.
    expect(fakeBrowserCalls()[0].url).toMatch(
      /^whatsapp:\/\/send\?text=Hey%20Dev!%20I%20checked%20our%20cosmic%20compatibility/,
    );
  });
});

describe('removal and missing people', () => {
  it('removes after the dialog and returns to the list', async () => {
    await withPeople(DEV);
    const view = open('pdev1');
    // The remove button belongs to the edit card, so the card has to be open first.
    press('relationships.detail.editToggle');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Remove Dev Sharma' })));
    expect(lastFakeAlert()).toMatchObject({
      title: 'Remove Dev Sharma?',
      message: DETAIL_COPY.removeMessage,
    });
    // The visible text uses the first name, while the accessible name and the dialog title carry
    // the full one.
    expect(screen.getByText('Remove Dev')).toBeTruthy();
    // Cancelling must leave the person stored and the button usable, which the second press relies
    // on.
    act(() => pressFakeAlertButton('Cancel'));
    expect(stored('pdev1')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Remove Dev Sharma' })));
    act(() => pressFakeAlertButton('Remove'));
    // The person is gone from the store as soon as the dialog is confirmed; the move to the list
    // is awaited after that.
    expect(stored('pdev1')).toBeUndefined();
    expect(await screen.findByTestId('list-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/relationships');
  });

  it('shows "Loading…" until the people are loaded, then that the person is gone', async () => {
    // The list isn't loaded beforehand, so the first check sees the screen waiting. Only after
    // loading can it tell an unknown id from one that has not arrived yet.
    open('pnobody1');
    expect(screen.getByText(DETAIL_COPY.loading)).toBeTruthy();
    expect(await screen.findByText(DETAIL_COPY.gone)).toBeTruthy();
    expect(screen.getByText(DETAIL_COPY.noPersonTitle)).toBeTruthy();
  });

  it('keeps "Loading…" without a signed-in user record', async () => {
    // Without a user there is nobody whose people could be loaded, so even a second later the
    // screen must not claim that the person is gone.
    useCosmicRunStore.setState({ lastUserMe: null });
    open('pdev1');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(DETAIL_COPY.loading)).toBeTruthy();
  });
});
