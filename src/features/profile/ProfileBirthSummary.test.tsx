/*
 * Checks the birth summary card and the profile footer as drawn, with fakes in place of alerts,
 * app info and authentication. The summary tests vary one prop at a time from an empty set. The
 * footer tests drive the real sign-out code on top of the fake one, holding its answer open or
 * rejecting it to look at the busy, success and failure states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { addPreSignOutStep } from '@/core/session/signOut';
import { lastFakeAlert } from '@/platform/alerts/fake';
import { setFakeAppInfo } from '@/platform/appInfo/fake';
import { fakeSignOutCount, setFakeSignOutAnswer, signInFakeUser } from '@/platform/auth/fake';
import { ProfileBirthSummary } from './ProfileBirthSummary';
import { ProfileFooter, profileVersionLine } from './ProfileFooter';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => (props: { testID?: string }) => {
  const { View } = require('react-native');
  return <View testID={props.testID} />;
});

// Clears the recorded router calls, so an expectation that replace was not called is not upset by
// an earlier test.
beforeEach(() => jest.clearAllMocks());

const CAVEAT =
  'Birth time is unknown, so this chart uses noon. Your rising sign and house placements are approximate until you add an exact time.';
const CAPTION = 'Edit your birth details to update your cosmic charts.';

describe('the birth summary', () => {
  const NONE = { birthDate: null, birthTime: null, birthPlace: null, timeAssumedNoon: false };

  it('shows nothing without date, time and place', () => {
    // The noon flag is set here on purpose: by itself it must not bring up a card.
    render(<ProfileBirthSummary {...NONE} timeAssumedNoon />);
    expect(screen.queryByTestId('birthSummary')).toBeNull();
  });

  it.each([
    ['a place alone', { birthPlace: 'Pune' }, ''],
    ['a time without a date', { birthTime: '09:30 AM' }, '· 09:30 AM'],
    ['date and time', { birthDate: 'Mar 5, 1990', birthTime: '14:30:00' }, 'Mar 5, 1990 · 14:30:00'],
  ])('%s gives the row %p and the caption', (_, values, moment) => {
    render(<ProfileBirthSummary {...NONE} {...values} />);
    expect(screen.getByText('BIRTH PROFILE')).toBeTruthy();
    // The whole text has to match. For a place alone the expected row is empty, and a partial
    // match on an empty text would accept anything.
    expect(screen.getByTestId('birthSummary.moment')).toHaveTextContent(moment, { exact: true });
    expect(screen.getByText(CAPTION)).toBeTruthy();
  });

  it('shows the caveat from the flag alone, whatever time is shown', () => {
    // Both renders show 06:30:00, so only the flag can account for the caveat coming and going.
    const { rerender } = render(<ProfileBirthSummary {...NONE} birthTime="06:30:00" timeAssumedNoon />);
    expect(screen.getByText(CAVEAT)).toBeTruthy();
    rerender(<ProfileBirthSummary {...NONE} birthTime="06:30:00" timeAssumedNoon={false} />);
    expect(screen.queryByText(CAVEAT)).toBeNull();
  });

  it('is a button with a chevron only while it has an edit action', () => {
    const onEdit = jest.fn();
    const { rerender } = render(<ProfileBirthSummary {...NONE} birthPlace="Pune" onEditPress={onEdit} />);
    expect(screen.getByTestId('birthSummary.chevron')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onEdit).toHaveBeenCalledTimes(1);

    rerender(<ProfileBirthSummary {...NONE} birthPlace="Pune" />);
    expect(screen.queryByTestId('birthSummary.chevron')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the footer', () => {
  it.each([
    ['2.1.0-beta', 'KORVANTHE V2.1.0-BETA • ESTABLISHED 2024'],
    ['', 'KORVANTHE V1.0.0 • ESTABLISHED 2024'],
  ])('shows the version %p as %p', (version, line) => {
    expect(profileVersionLine(version)).toBe(line);
    // The version must be set before rendering, since the footer reads it once when it mounts.
    setFakeAppInfo({ appVersion: version });
    render(<ProfileFooter />);
    expect(screen.getByTestId('profile.footer.version')).toHaveTextContent(line);
  });

  it('opens support', () => {
    render(<ProfileFooter />);
    fireEvent.press(screen.getByLabelText('Help and support: report a problem'));
    expect(router.push).toHaveBeenCalledWith('/support');
  });

  it('signs out once through the app’s sign-out, busy meanwhile, then leaves for the welcome screen', async () => {
    const steps: string[] = [];
    const remove = addPreSignOutStep(async () => {
      // The number shows the order: run before the sign-out is counted, the step sees 0 and
      // records 1; run after it, the step would record 2.
      steps.push(`step before sign-out ${fakeSignOutCount() + 1}`);
    });
    let finish: () => void = () => undefined;
    // Keeps the sign-out pending until finish is called, which gives the test time to look at the
    // busy state.
    setFakeSignOutAnswer(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => {
      signInFakeUser();
    });
    render(<ProfileFooter />);
    const button = screen.getByLabelText('Sign out from this device');
    await act(async () => {
      fireEvent.press(button);
    });
    expect(screen.getByTestId('profile.footer.signOut.busy')).toBeTruthy();
    expect(screen.queryByText('SIGN OUT FROM THIS DEVICE')).toBeNull();
    await act(async () => {
      // The button is still found by its label, although a spinner has replaced its visible text.
      // This second press must not raise the count.
      fireEvent.press(screen.getByLabelText('Sign out from this device'));
    });
    expect(fakeSignOutCount()).toBe(1);
    expect(router.replace).not.toHaveBeenCalled();

    await act(async () => finish());
    // Takes the step out again so that it does not run in later tests.
    remove();
    expect(steps).toEqual(['step before sign-out 1']);
    expect(router.replace).toHaveBeenCalledWith('/getting-started');
    expect(screen.getByText('SIGN OUT FROM THIS DEVICE')).toBeTruthy();
  });

  // The last two cases reach the fallback by different ways: a string is no Error, and an Error
  // with an empty message has nothing to show.
  it.each([
    ['its message', new Error('The session service is down.'), 'The session service is down.'],
    ['a fallback for a thrown non-error', 'nope', 'Could not sign out.'],
    ['a fallback for an error without a message', new Error(''), 'Could not sign out.'],
  ])('shows %s when the sign-out fails, stays and can try again', async (_, failure, message) => {
    setFakeSignOutAnswer(() => Promise.reject(failure));
    act(() => {
      signInFakeUser();
    });
    render(<ProfileFooter />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign out from this device'));
    });
    expect(lastFakeAlert()).toMatchObject({ title: 'Sign out', message });
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByText('SIGN OUT FROM THIS DEVICE')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign out from this device'));
    });
    // Two counted attempts show that a failure gives the button back. The exact number relies on
    // the fake's count starting at zero in this test.
    expect(fakeSignOutCount()).toBe(2);
  });
});
