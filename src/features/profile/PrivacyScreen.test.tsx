/*
 * Drives the privacy screen through its visible controls: consent checkboxes, the birth data
 * erase, the export and the account deletion. Network calls, the device wipe and the sign-out are
 * mocks, while the session store is real and secure storage is an in-memory fake, so the effects
 * on both can be read back directly. Before each test a user is signed in and the store is filled;
 * a test then sets its mock results, opens the screen, acts and checks the text, the store and the
 * calls made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ACCOUNT_DATA_COPY, deleteAccount, eraseBirthData, exportAccount } from '@/core/privacy/accountData';
import { PRIVACY_CONSENT_KEY } from '@/core/privacy/privacyConsent';
import { wipeDeletedAccountFromDevice } from '@/core/session/accountWipe';
import { COSMIC_PAYLOAD_SLOT_NAMES, useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { refreshUserMeFromServer } from '@/core/session/profileSync';
import { signInFakeUser } from '@/platform/auth/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { PrivacyScreen } from './PrivacyScreen';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// Replaces the module with an empty one, so importing the screen doesn't run its real contents.
jest.mock('./accountWipeParticipants', () => ({}));
// Keeps the real module's other exports, among them the copy that the tests compare with, and
// replaces only the three calls.
jest.mock('@/core/privacy/accountData', () => ({
  ...jest.requireActual('@/core/privacy/accountData'),
  exportAccount: jest.fn(),
  eraseBirthData: jest.fn(),
  deleteAccount: jest.fn(),
}));
jest.mock('@/core/session/profileSync', () => ({ refreshUserMeFromServer: jest.fn() }));
jest.mock('@/core/session/accountWipe', () => ({
  wipeDeletedAccountFromDevice: jest.fn(async () => undefined),
}));
/**
 * jest.mock calls are hoisted above this line, and their factories may refer to outer variables
 * only if the name starts with "mock". The hook below returns it from inside a function, so it is
 * read when the screen renders, after it has been assigned.
 */
const mockSignOut = jest.fn(async (): Promise<void> => undefined);
jest.mock('@/core/session/signOut', () => ({ useSignOut: () => mockSignOut }));

const exportMock = jest.mocked(exportAccount);
const eraseMock = jest.mocked(eraseBirthData);
const deleteMock = jest.mocked(deleteAccount);
const refreshMock = jest.mocked(refreshUserMeFromServer);

/**
 * Gives a promise that the test settles by hand, to hold a request open and look at the screen
 * meanwhile. The executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With initial metrics the safe area provider renders its children straight away; otherwise it
 * waits for a native measurement that doesn't come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

const row = (title: string) => screen.getByRole('checkbox', { name: title });
const checked = (title: string) => row(title).props.accessibilityState.checked;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
/**
 * Reads the fake storage, not the screen, and gives null when no consent has been saved.
 */
const storedConsent = () => JSON.parse(secureStoreFakeEntries()[PRIVACY_CONSENT_KEY] ?? 'null');

/**
 * Seeds secure storage before rendering, because the screen reads it as it opens. Without an
 * argument the storage starts empty.
 */
async function open(entries: Record<string, string> = {}) {
  resetSecureStoreFake(entries);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrivacyScreen />
    </SafeAreaProvider>,
  );
  // On empty storage, this waits until the default of analytics allowed has appeared. With a
  // stored consent record it passes at once, so such a test has to wait for its own values.
  await waitFor(() => expect(checked('Analytics') || entries[PRIVACY_CONSENT_KEY] !== undefined).toBe(true));
  // Lets promises that are already due settle inside act, so their state updates don't land in the
  // middle of the test's next step.
  await act(async () => undefined);
}

/**
 * Puts the session into a finished, ready state with no payload slot empty. The reset comes first
 * so the values set after it stand. Each slot holds its own name, so a test can tell an untouched
 * slot from a cleared one.
 */
function fillStore() {
  const store = useCosmicRunStore.getState();
  store.resetSession();
  store.setBootstrapPhase('ready');
  store.setRunProgress('run-1', 'completed', null);
  for (const slot of COSMIC_PAYLOAD_SLOT_NAMES) useCosmicRunStore.setState({ [slot]: { filled: slot } });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. A result set with mockResolvedValue in one
  // test is therefore still there in the next, and a test that needs another result must set it.
  jest.clearAllMocks();
  signInFakeUser({ id: 'user_0042' });
  fillStore();
});

describe('consents', () => {
  it('reads an empty store as analytics allowed, the other two off', async () => {
    await open();
    expect([checked('Birth data'), checked('Analytics'), checked('Reminders')]).toEqual([false, true, false]);
  });

  it('writes the whole record on a tap, stamped now, and keeps both of two quick taps', async () => {
    await open({
      [PRIVACY_CONSENT_KEY]: JSON.stringify({
        birth: true,
        analytics: false,
        notifications: false,
        updatedAt: 'x',
      }),
    });
    // The stored record has to be on screen before the first tap; a tap made earlier could start
    // from the defaults instead.
    await waitFor(() => expect(checked('Birth data')).toBe(true));
    const before = Date.now();
    fireEvent.press(row('Reminders'));
    await waitFor(() => expect(checked('Reminders')).toBe(true));
    const record = storedConsent();
    expect(record).toMatchObject({ birth: true, analytics: false, notifications: true });
    // Allows one second of slack, while still ruling out the stored placeholder, which doesn't
    // parse as a date.
    expect(Date.parse(record.updatedAt)).toBeGreaterThanOrEqual(before - 1000);

    // Two presses with no wait between them. The second must build on the result of the first; if
    // both started from the same old record, the analytics change would be lost. Reminders,
    // switched on earlier, must survive as well.
    fireEvent.press(row('Analytics'));
    fireEvent.press(row('Birth data'));
    await waitFor(() => expect(checked('Birth data')).toBe(false));
    expect(storedConsent()).toMatchObject({ birth: false, analytics: true, notifications: true });
  });
});

describe('birth erase', () => {
  // The word must match exactly: lower case, a missing letter or a trailing space keeps the button
  // disabled, so the input is not trimmed.
  it.each([
    ['erase', false],
    ['ERAS', false],
    ['ERASE ', false],
    ['ERASE', true],
  ])('the button for %p is enabled: %p', async (text, enabled) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Type ERASE to confirm'), text);
    expect(disabled('privacy.erase')).toBe(!enabled);
  });

  it('reports a backend without a birth-only erase and changes nothing else', async () => {
    // The call succeeds here but reports that nothing was erased, which is a different path from a
    // rejected promise.
    eraseMock.mockResolvedValue({ erased: false, reason: 'missing' });
    await open();
    fireEvent.changeText(screen.getByLabelText('Type ERASE to confirm'), 'ERASE');
    fireEvent.press(screen.getByTestId('privacy.erase'));
    await screen.findByText(ACCOUNT_DATA_COPY.eraseMissing);
    // The typed word stays and the button remains enabled, so the user can try again without
    // typing it once more.
    expect(screen.getByLabelText('Type ERASE to confirm').props.value).toBe('ERASE');
    expect(refreshMock).not.toHaveBeenCalled();
    expect(useCosmicRunStore.getState().bootstrapPhase).toBe('ready');
    expect(disabled('privacy.erase')).toBe(false);
  });

  // What a restart would otherwise resume from: the run, and the day of the last completed one.
  const RUN_RECORDS = {
    veska_cosmic_run_meta_v1: '{"clerkUserId":"user_0042","runId":"run-1"}',
    veska_cosmic_last_init_meta_v1: '{"clerkUserId":"user_0042","utcYmd":"2026-03-01"}',
  };

  // A fresh record that can't be read is treated like one without a birth date: after a successful
  // erase, both must close the session.
  it.each([
    ['has no birth date', { id: 'user_0042', fullName: 'Asha', dateOfBirth: undefined }],
    ['could not be read', null],
  ])(
    'gates the session and drops everything read from the details when the fresh record %s',
    async (_name, me) => {
      eraseMock.mockResolvedValue({ erased: true });
      refreshMock.mockResolvedValue(me);
      // Gives the store an earlier user record with a birth date, so the test can show that the
      // date is dropped.
      useCosmicRunStore
        .getState()
        .touchLastUserMe({ id: 'user_0042', fullName: 'Asha', dateOfBirth: '1990-04-12' });
      await open(RUN_RECORDS);
      fireEvent.changeText(screen.getByLabelText('Type ERASE to confirm'), 'ERASE');
      fireEvent.press(screen.getByTestId('privacy.erase'));
      await screen.findByText(ACCOUNT_DATA_COPY.eraseDone);
      const state = useCosmicRunStore.getState();
      expect(state.bootstrapPhase).toBe('needs_birth_profile');
      expect(state.profileIncompleteMessage).toBe(
        'Add your birth details to see this. It takes about a minute.',
      );
      // The user record keeps its id and loses its birth date, even where the fresh read returned
      // null.
      expect(state.lastUserMe?.id).toBe('user_0042');
      expect(state.lastUserMe?.dateOfBirth ?? null).toBeNull();
      expect(COSMIC_PAYLOAD_SLOT_NAMES.filter((slot) => state[slot] !== null)).toEqual([]);
      expect(state.runId).toBeNull();
      // Both seeded run records must be gone from storage too, or a restart could resume a run
      // based on the erased details.
      expect(secureStoreFakeEntries()).toEqual({});
      expect(screen.getByLabelText('Type ERASE to confirm').props.value).toBe('');
    },
  );

  it('leaves the session alone when the fresh record still holds a birth date', async () => {
    eraseMock.mockResolvedValue({ erased: true });
    // The erase succeeded, but the fresh record decides: as it still has a birth date, the phase,
    // the payloads and the stored run records stay as they were.
    refreshMock.mockResolvedValue({ dateOfBirth: '1990-04-12' });
    await open(RUN_RECORDS);
    fireEvent.changeText(screen.getByLabelText('Type ERASE to confirm'), 'ERASE');
    fireEvent.press(screen.getByTestId('privacy.erase'));
    await screen.findByText(ACCOUNT_DATA_COPY.eraseDone);
    expect(useCosmicRunStore.getState().bootstrapPhase).toBe('ready');
    expect(useCosmicRunStore.getState().dailyPayload).toEqual({ filled: 'dailyPayload' });
    expect(secureStoreFakeEntries()).toEqual(RUN_RECORDS);
  });

  it('shows the failure’s own message, with a fallback for thrown values that are no errors', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Type ERASE to confirm'), 'ERASE');
    eraseMock.mockRejectedValueOnce(new Error('Request failed (500) (/users/me/birth)'));
    fireEvent.press(screen.getByTestId('privacy.erase'));
    await screen.findByText('Request failed (500) (/users/me/birth)');
    // A thrown string has no message to show, so the fixed text appears. The word is typed only
    // once in this test, so the second press also shows that a failure leaves the button usable.
    eraseMock.mockRejectedValueOnce('nope');
    fireEvent.press(screen.getByTestId('privacy.erase'));
    await screen.findByText('Couldn’t erase birth details.');
  });
});

describe('export and deletion', () => {
  it('keeps the delete button disabled while an export runs, then shows a failed deletion under the export line', async () => {
    // Left unsettled until the checks below are done, so the screen is seen while the export is
    // still running.
    const exporting = deferred<{ source: 'server' | 'device' }>();
    exportMock.mockReturnValue(exporting.promise);
    deleteMock.mockRejectedValue(new Error('Request failed (500) (/users/me)'));
    await open();
    fireEvent.press(screen.getByTestId('privacy.export'));
    fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
    // The delete field still accepts text during the export, which shows that the button is
    // disabled by the running request and not by a missing word. The erase field is locked
    // meanwhile.
    expect(screen.getByLabelText('Type DELETE to confirm').props.value).toBe('DELETE');
    expect(disabled('privacy.delete')).toBe(true);
    expect(screen.getByLabelText('Type ERASE to confirm').props.editable).toBe(false);

    // Resolving inside act applies the resulting state updates before the next check.
    await act(async () => exporting.resolve({ source: 'device' }));
    await screen.findByText(ACCOUNT_DATA_COPY.exportFallback);
    expect(disabled('privacy.delete')).toBe(false);

    fireEvent.press(screen.getByTestId('privacy.delete'));
    // Unlike the erase, a failed deletion shows its own fixed text and not the thrown message. The
    // export line stays, so the two results are kept separately.
    await screen.findByText(ACCOUNT_DATA_COPY.deleteError);
    expect(screen.getByText(ACCOUNT_DATA_COPY.exportFallback)).toBeTruthy();
    // Nothing local may be wiped, and the user stays on the screen, while the account still
    // exists.
    expect(wipeDeletedAccountFromDevice).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('wipes the device, signs out and leaves for the start screen, even when the sign-out fails', async () => {
    deleteMock.mockResolvedValue(undefined);
    // Fails a single time, at the sign-out. The account is already deleted by then, so the screen
    // must still move on.
    mockSignOut.mockRejectedValueOnce(new Error('offline'));
    await open();
    for (const text of ['delete', ' DELETE']) {
      fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), text);
      expect(disabled('privacy.delete')).toBe(true);
    }
    fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
    fireEvent.press(screen.getByTestId('privacy.delete'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/getting-started'));
    expect(wipeDeletedAccountFromDevice).toHaveBeenCalledWith({ userId: 'user_0042' });
    expect(mockSignOut).toHaveBeenCalled();
    // Jest numbers calls across all mocks, so the two numbers can be compared. The wipe must come
    // before the sign-out.
    expect(jest.mocked(wipeDeletedAccountFromDevice).mock.invocationCallOrder[0]).toBeLessThan(
      mockSignOut.mock.invocationCallOrder[0]!,
    );
  });

  it('wipes the records kept under the backend user record’s id when it differs from the sign-in id', async () => {
    deleteMock.mockResolvedValue(undefined);
    // Set after the shared setup, so the store's user id differs from the signed-in user_0042. The
    // wipe is expected to use the store's id; the sign-in id would miss records kept under the
    // other one.
    useCosmicRunStore.getState().touchLastUserMe({ id: 'usr_backend_9', fullName: 'Asha' });
    await open();
    fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
    fireEvent.press(screen.getByTestId('privacy.delete'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/getting-started'));
    expect(wipeDeletedAccountFromDevice).toHaveBeenCalledWith({ userId: 'usr_backend_9' });
  });
});
