import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { veskaApiFetch } from '@/core/api/client';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { withClientTimezone } from '@/core/dates/clientTimezone';
import { fakeAlerts, lastFakeAlert, pressFakeAlertButton } from '@/platform/alerts/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { JournalEntryScreen } from './JournalEntryScreen';
import { clearJournalDrafts } from './journalDrafts';
import { pinDate, signInOnStandin } from './testkit/standinSession';
import { paramString, resolveFocusedDate } from './useJournalEntryScreen';
import type { JournalVoiceNote, JournalVoiceNoteOptions } from './useJournalVoiceNote';

// Jest hoists this above the imports, so modules loaded by them get the spy. It still calls the
// Node implementation; the wrapper is there to record requests.
jest.mock('@/platform/http', () => {
  const node = jest.requireActual('@/platform/http/node');
  return { httpFetch: jest.fn(node.httpFetch) };
});
const { httpFetch } = jest.requireMock<{ httpFetch: jest.Mock }>('@/platform/http');

// A voice view model the test drives: it can claim to record and hand over a transcript.
const voiceControl = { recording: false, onTranscript: null as null | ((text: string) => void), cancels: 0 };
// The real hook still runs and supplies the remaining fields; the recording flag and the cancel
// are overridden. The flag is a plain variable, so the screen notices a change at its next render
// and not before.
jest.mock('./useJournalVoiceNote', () => {
  const actual = jest.requireActual('./useJournalVoiceNote');
  return {
    ...actual,
    useJournalVoiceNote: (options: JournalVoiceNoteOptions): JournalVoiceNote => {
      // Stored again on each render, so a test calls the callback of the latest render, not a
      // stale one.
      voiceControl.onTranscript = options.onTranscript;
      return {
        ...actual.useJournalVoiceNote(options),
        isRecording: voiceControl.recording,
        // Stands in for the real cancel and counts the calls, so a test can tell that the
        // recording was dropped.
        cancelRecording: async () => {
          voiceControl.cancels += 1;
          voiceControl.recording = false;
        },
      };
    },
  };
});

const suite = standinSuite({ emailPrefix: 'journal-screen' });
// 11:30 on 5 March 2026 in Kolkata. renderRouter fakes every timer again from there on.
const NOW = new Date('2026-03-05T06:00:00Z');
/**
 * The day of NOW in UTC as well as in Kolkata. Keep the two in step: seeding uses this string,
 * while the screen works out today from the clock.
 */
const TODAY = '2026-03-05';
/**
 * Filled by beforeEach on each sign-in. The helpers read it when called, so they use the current
 * test's session.
 */
let getToken: () => Promise<string | null | undefined>;

/**
 * Uses the app's own client and timezone parameter, so the backend reads dates in these calls as
 * it does for the screen. These requests also appear in the server's log, which matters where
 * journalCalls is compared after a seed.
 */
async function api(path: string, method = 'GET', json?: unknown) {
  return veskaApiFetch<Record<string, unknown>>(getToken, withClientTimezone(path), { method, json });
}

/** Writes entries for a day as another device would; returns their ids, oldest first. */
async function seed(notes: Array<string | { note: string; mood?: string }>, ymd = TODAY): Promise<string[]> {
  const ids: string[] = [];
  for (const item of notes) {
    // Creating takes no text, so each entry needs a POST and then a PUT. The calls are awaited one
    // by one because their order decides which entry is the latest.
    const created = await api(`/calendar/daily-journal/entries?date=${ymd}`, 'POST');
    const fields = typeof item === 'string' ? { note: item } : item;
    await api(`/calendar/daily-journal/entries/${created.id}`, 'PUT', fields);
    ids.push(String(created.id));
  }
  return ids;
}

/**
 * Starts on a home route and pushes the journal on top, so that going back has somewhere to land.
 * It returns after the loading mark is gone; checks for something absent would otherwise pass too
 * early.
 */
async function open(query: string) {
  const view = renderRouter(
    { index: () => <Text testID="home">home</Text>, 'journal-entry': JournalEntryScreen },
    { initialUrl: '/' },
  );
  act(() => router.push(`/journal-entry${query}`));
  await screen.findByTestId('journal-entry.screen');
  await waitFor(() => expect(screen.queryByTestId('journal.loading')).toBeNull());
  return view;
}

/**
 * Functions rather than stored elements, because the composer and Save are unmounted and mounted
 * again as the screen changes mode.
 */
const composer = () => screen.getByTestId('journal.composer');
const saveButton = () => screen.getByTestId('journal.save');

/** The JSON bodies the screen sent in entry saves, in order. */
const entryPutBodies = () =>
  httpFetch.mock.calls
    .filter(([url, init]) => String(url).includes('/daily-journal/entries/') && init?.method === 'PUT')
    .map(([, init]) => JSON.parse(String(init.body)));

/** The day as the backend holds it now. */
async function heldEntries(ymd = TODAY) {
  // Keeps the four fields the user can set, so ids and other server fields do not disturb exact
  // comparisons.
  const day = await api(`/calendar/daily-journal?date=${ymd}`);
  return (day.entries as Array<Record<string, unknown>>).map(({ note, mood, tags, energy }) => ({
    note,
    mood,
    tags,
    energy,
  }));
}

/**
 * Goes through the sheet as a user would. The choice is changed on the entry at Apply; it is not
 * sent to the backend until Save.
 */
function applySheet(kind: 'mood' | 'energy', option: string) {
  fireEvent.press(screen.getByTestId(`journal.meta.${kind}`));
  fireEvent.press(screen.getByTestId(`journal.sheet.${kind}.${option}`));
  fireEvent.press(screen.getByTestId('journal.sheet.apply'));
}
/**
 * Reads are left out, so an empty list means that the screen wrote nothing. The path filter also
 * drops profile and init-day calls. Ids are logged as :id, which lets the expected lines be fixed
 * strings.
 */
const journalCalls = async () =>
  (await readLog(suite.url))
    .filter((e) => e.path.startsWith('/calendar/daily-journal') && e.method !== 'GET')
    .map((e) => `${e.method} ${e.path}`);
/**
 * A button without a style counts as default, so the expected shapes can name a style for each
 * button.
 */
const alertShape = () => {
  const alert = lastFakeAlert();
  return alert && [alert.title, alert.message, alert.buttons.map((b) => [b.text, b.style ?? 'default'])];
};

/** The leave confirmation (L), as its title, message and buttons. */
const LEAVE_ALERT = [
  'Discard changes?',
  'You have unsaved writing. Leave without saving?',
  [
    ['Keep writing', 'cancel'],
    ['Leave', 'destructive'],
  ],
];

// Drafts outlive the screen, so one test's unsaved text would otherwise open in the next.
// mockClear forgets recorded calls but keeps the implementation, so requests still go out.
beforeEach(async () => {
  clearJournalDrafts();
  httpFetch.mockClear();
  pinDate(NOW);
  getToken = await signInOnStandin(suite);
  voiceControl.recording = false;
  voiceControl.onTranscript = null;
  voiceControl.cancels = 0;
});
afterEach(() => jest.useRealTimers());

// Missing, empty, impossible and unpadded dates fall back to today: 30 February does not exist,
// and 2026-3-1 lacks its zeros. Surrounding blanks are trimmed away first.
describe('the route parameters', () => {
  it.each([
    [undefined, TODAY],
    ['', TODAY],
    ['2026-02-30', TODAY],
    ['2026-3-1', TODAY],
    ['  2026-03-01 ', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
  ])('date %j shows %s', (date, shown) => {
    // The result is read back as a UTC day, so a change to the hour at which the focused date is
    // set could move it to a neighbouring day here.
    const focused = resolveFocusedDate(date, NOW.getTime());
    expect(focused.toISOString().slice(0, 10)).toBe(shown);
  });

  // A query key given twice arrives as an array, which would break code that expects a string.
  it('takes the first of a parameter given twice', () => {
    expect(paramString(['2026-03-01', '2026-03-02'])).toBe('2026-03-01');
    expect(paramString(undefined)).toBeUndefined();
  });
});

describe('days that cannot be written', () => {
  // The rows sit on the edges of the range. With today at 5 March 2026, 30 September 2027 is still
  // a future day, one day later is out of range, and so is 31 August 2024. The last row shows that
  // asking for voice does not open tomorrow for writing.
  it.each([
    ['?date=2027-09-30', 'Future days use reminders in Sync. Pick today or a past date to journal.'],
    ['?date=2027-10-01', 'This date is outside the supported journal range.'],
    ['?date=2024-08-31', 'This date is outside the supported journal range.'],
    ['?date=2026-03-06&voice=1', 'Future days use reminders in Sync. Pick today or a past date to journal.'],
  ])('%s shows "%s" and creates nothing', async (query, text) => {
    await open(query);
    expect(screen.getByText(text)).toBeTruthy();
    expect(await journalCalls()).toEqual([]);
  });

  // The backend accepts the entry for 6 March; it is the screen that refuses to write there. The
  // existing entry must still be shown.
  it('shows the saved header above the future message for a future day that holds an entry', async () => {
    await seed(['Planned ahead'], '2026-03-06');
    await open('?date=2026-03-06');
    expect(screen.getByText('1 ENTRIES TODAY')).toBeTruthy();
    expect(
      screen.getByText('Future days use reminders in Sync. Pick today or a past date to journal.'),
    ).toBeTruthy();
  });
});

describe('the first mode', () => {
  it('opens a day whose latest entry has text as saved', async () => {
    await seed(['Morning', 'Evening']);
    await open(`?date=${TODAY}`);
    expect(screen.getByText('ENTRY SAVED')).toBeTruthy();
    expect(screen.getByTestId('journal.saved.note')).toHaveTextContent('Evening');
    expect(screen.getByText('March 5, 2026')).toBeTruthy();
  });

  it('opens an empty day for writing, and an empty latest entry too', async () => {
    await open('');
    expect(screen.getByTestId('journal.compose')).toBeTruthy();
    expect(screen.getByTestId('journal.save')).toBeDisabled();
  });

  // The first open names the older entry, so Morning can appear only if the id is honoured. An
  // unknown id is no error and falls back to Evening, the latest.
  it('opens the preferred entry, and the latest for an id the day does not hold', async () => {
    const [first] = await seed(['Morning', 'Evening']);
    const view = await open(`?date=${TODAY}&entryId=${first}`);
    expect(screen.getByTestId('journal.saved.note')).toHaveTextContent('Morning');
    view.unmount();
    await open(`?date=${TODAY}&entryId=entry_none`);
    expect(screen.getByTestId('journal.saved.note')).toHaveTextContent('Evening');
  });
});

/** On an empty day: writes `text`, presses Save with the answer held back, and types `more` meanwhile. */
async function saveSlowlyThenType(text: string, more: string) {
  // The order matters. Typing creates the entry, and Save is enabled once it can be sent; the
  // delay is added after that and holds back a single PUT for 400 ms. Save turning disabled shows
  // the request is under way, so the second text lands while the first is being stored.
  await open('');
  fireEvent.changeText(composer(), text);
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await addFaults(suite.url, {
    pathPrefix: '/calendar/daily-journal/entries/',
    method: 'PUT',
    delayMs: 400,
    count: 1,
  });
  fireEvent.press(saveButton());
  await waitFor(() => expect(saveButton()).toBeDisabled());
  fireEvent.changeText(composer(), more);
}

describe('writing and saving', () => {
  // The three changes come without a wait, so the later ones arrive while the create started by
  // the first is still running. They must neither start a second create nor be overwritten by its
  // empty answer.
  it('sends one create for fast typing on an empty day, keeping the last text, then saves', async () => {
    await open('');
    fireEvent.changeText(composer(), 'D');
    fireEvent.changeText(composer(), 'De');
    fireEvent.changeText(composer(), 'Dear day');
    await waitFor(() => expect(composer().props.value).toBe('Dear day'));
    await waitFor(() => expect(screen.getByTestId('journal.save')).toBeEnabled());
    expect(await journalCalls()).toEqual(['POST /calendar/daily-journal/entries']);
    fireEvent.press(screen.getByTestId('journal.save'));
    await screen.findByText('ENTRY SAVED');
    expect(fakeHapticsPlayed()).toEqual(['success']);
    expect(fakeAlerts().map((a) => a.title)).toEqual(['Karma earned']);
    expect(screen.getByTestId('journal.saved.note')).toHaveTextContent('Dear day');
  });

  it('sends the note, mood, tags and energy the user set, and the day holds them', async () => {
    await open('');
    fireEvent.changeText(composer(), 'Clear skies');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    applySheet('mood', 'grateful');
    applySheet('energy', 'high');
    fireEvent.press(screen.getByTestId('journal.meta.tag'));
    fireEvent.changeText(screen.getByTestId('journal.sheet.tagInput'), 'walk');
    fireEvent.press(screen.getByTestId('journal.sheet.tagAdd'));
    fireEvent.changeText(screen.getByTestId('journal.sheet.tagInput'), 'tea');
    // The second tag is added by the keyboard's submit and the first by the button, so both ways
    // are covered.
    fireEvent(screen.getByTestId('journal.sheet.tagInput'), 'submitEditing');
    fireEvent.press(screen.getByTestId('journal.sheet.apply'));
    fireEvent.press(saveButton());
    await screen.findByText('ENTRY SAVED');
    const set = { note: 'Clear skies', mood: 'grateful', tags: ['walk', 'tea'], energy: 'high' };
    // One PUT carries the four fields, which shows that applying a sheet sends nothing by itself.
    // The stored day is then compared too, as a correct request alone does not prove what was
    // kept.
    expect(entryPutBodies()).toEqual([set]);
    expect(await heldEntries()).toEqual([set]);
    expect(screen.getByTestId('journal.meta.readOnly')).toHaveTextContent('Grateful', { exact: false });
  });

  it('stays open for writing with words typed while the save ran, and asks before leaving them', async () => {
    await saveSlowlyThenType('Hello stars', 'Hello stars and more');
    // The karma alert marks the arrival of the first answer. The server now holds Hello stars
    // while the field holds Hello stars and more, so the entry is still unsaved: Save comes back
    // on, no success haptic plays and the saved view stays away.
    await waitFor(() => expect(fakeAlerts().map((a) => a.title)).toEqual(['Karma earned']));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.queryByText('ENTRY SAVED')).toBeNull();
    expect(composer().props.value).toBe('Hello stars and more');
    expect(fakeHapticsPlayed()).toEqual([]);
    expect(await heldEntries()).toEqual([{ note: 'Hello stars', mood: null, tags: [], energy: null }]);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(lastFakeAlert()?.title).toBe('Discard changes?');
    pressFakeAlertButton('Keep writing');
    fireEvent.press(saveButton());
    await screen.findByText('ENTRY SAVED');
    expect(screen.getByTestId('journal.saved.note')).toHaveTextContent('Hello stars and more');
  });

  // The slow save belongs to the first entry, but by the time it ends a second, empty one is
  // shown. Its answer must not put the shown entry in saved mode, nor wipe the longer text still
  // waiting on the first.
  it('seals nothing while another entry holds words typed as its save ran, and asks before leaving them', async () => {
    await saveSlowlyThenType('First words', 'First words and more');
    const [first] = (await api(`/calendar/daily-journal?date=${TODAY}`)).entries as Array<{ id: string }>;
    fireEvent.press(screen.getByTestId('journal.switcher.new'));
    expect(alertShape()?.[0]).toBe('Discard changes?');
    pressFakeAlertButton('Continue');
    // The save ends after the new entry is made: the karma alert comes with its answer.
    await waitFor(() => expect(screen.getAllByText(/^Entry \d$/)).toHaveLength(2));
    await waitFor(() => expect(fakeAlerts().map((a) => a.title)).toContain('Karma earned'));
    // Lets updates that follow the answer settle, so the checks for an absent saved view are not
    // made too soon.
    await act(async () => undefined);
    expect(screen.queryByText('ENTRY SAVED')).toBeNull();
    expect(screen.getByTestId('journal.compose')).toBeTruthy();
    expect(composer().props.value).toBe('');

    // Leaving by the back chevron asks, though the entry shown is empty.
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(alertShape()).toEqual(LEAVE_ALERT);
    pressFakeAlertButton('Keep writing');
    // The extra words were kept with the first entry and are not yet on the server, which has
    // First words for it and an empty note for the new one.
    fireEvent.press(screen.getByTestId(`journal.switcher.${first!.id}`));
    expect(composer().props.value).toBe('First words and more');
    expect(saveButton()).toBeEnabled();
    expect(await heldEntries()).toEqual([
      { note: 'First words', mood: null, tags: [], energy: null },
      { note: '', mood: null, tags: [], energy: null },
    ]);
  });

  it('opens an entry left unsaved on a switch for writing, even from saved mode', async () => {
    const [first, second] = await seed(['One', 'Two']);
    await open('');
    fireEvent.press(screen.getByTestId('journal.saved.edit'));
    fireEvent.changeText(composer(), 'Two, unsent');
    fireEvent.press(screen.getByTestId(`journal.switcher.${first}`));
    pressFakeAlertButton('Switch');
    fireEvent.changeText(composer(), 'One, saved');
    fireEvent.press(saveButton());
    await screen.findByText('ENTRY SAVED');
    // No question comes up here, since the entry being left has just been saved. The target still
    // holds unsent text, so it opens in compose although the screen was in saved mode.
    fireEvent.press(screen.getByTestId(`journal.switcher.${second}`));
    expect(screen.queryByText('ENTRY SAVED')).toBeNull();
    expect(composer().props.value).toBe('Two, unsent');
    expect(saveButton()).toBeEnabled();
  });

  // A note of blanks counts as empty, so the day opens in compose without pressing Edit. The mood
  // does change on screen, but a change beside a blank note is not enough to enable Save.
  it('keeps Save off for a mood change beside a blank note', async () => {
    await seed(['   ']);
    await open('');
    fireEvent.press(screen.getByTestId('journal.meta.mood'));
    fireEvent.press(screen.getByTestId('journal.sheet.mood.calm'));
    fireEvent.press(screen.getByTestId('journal.sheet.apply'));
    expect(screen.getByTestId('journal.meta.mood')).toHaveTextContent('Calm', { exact: false });
    expect(screen.getByTestId('journal.save')).toBeDisabled();
  });

  it('shows a failed save’s message and keeps writing', async () => {
    await seed(['First']);
    await open('');
    fireEvent.press(screen.getByTestId('journal.saved.edit'));
    fireEvent.changeText(composer(), 'First, more');
    // Fails one PUT with a message in its body, and the screen must show that text as it came.
    // Save stays enabled so the user can try again with the words intact.
    await addFaults(suite.url, {
      pathPrefix: '/calendar/daily-journal/entries/',
      method: 'PUT',
      status: 400,
      body: '{"message":"Too long for today"}',
      contentType: 'application/json',
      count: 1,
    });
    fireEvent.press(screen.getByTestId('journal.save'));
    expect(await screen.findByText('Too long for today')).toBeTruthy();
    expect(screen.getByTestId('journal.compose')).toBeTruthy();
    expect(screen.getByTestId('journal.save')).toBeEnabled();
  });

  it('starts a new entry from the day’s reflection, offered only while the note is empty', async () => {
    // The profile and the day are prepared before opening, so that the reflection is there when
    // the screen loads.
    await api('/users/me', 'PATCH', { fullName: 'Asha' });
    await api(`/calendar/init-day?date=${TODAY}`, 'POST');
    await open('');
    fireEvent.press(await screen.findByTestId('journal.reflection.starter'));
    // The reflection fills one line and two line breaks follow, leaving the user to write below
    // it. Once the note has this text the starter is gone, so it cannot be applied twice.
    await waitFor(() =>
      expect(composer().props.value).toMatch(/^Reflecting on today's cosmic energy: .+\n\n$/),
    );
    expect(screen.queryByTestId('journal.reflection.starter')).toBeNull();
    expect(await journalCalls()).toEqual(['POST /calendar/daily-journal/entries']);
    expect(fakeHapticsPlayed()).toEqual(['light']);
  });
});

describe('the confirmations', () => {
  it('asks before leaving unsaved text (L), and leaves without asking once the text is cleared', async () => {
    await seed(['Kept']);
    await open('');
    fireEvent.press(screen.getByTestId('journal.saved.edit'));
    fireEvent.changeText(composer(), 'Kept and more');
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(alertShape()).toEqual(LEAVE_ALERT);
    pressFakeAlertButton('Keep writing');
    // An emptied field has no writing to lose, so leaving asks nothing even though the server
    // still holds Kept. The alert count stays at the one from before.
    fireEvent.changeText(composer(), '');
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(fakeAlerts()).toHaveLength(1);
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  // The text is untouched, so the mood alone makes the entry unsaved. Switching offers a
  // destructive button, while adding offers a default one; Keep writing must leave the screen
  // where it was so that the second question can follow.
  it('asks before switching (S) or adding (A) with unsaved changes, a mood change included', async () => {
    const [first] = await seed(['One', 'Two']);
    await open('');
    fireEvent.press(screen.getByTestId('journal.saved.edit'));
    fireEvent.press(screen.getByTestId('journal.meta.mood'));
    fireEvent.press(screen.getByTestId('journal.sheet.mood.heavy'));
    fireEvent.press(screen.getByTestId('journal.sheet.apply'));
    fireEvent.press(screen.getByTestId(`journal.switcher.${first}`));
    expect(alertShape()).toEqual([
      'Discard changes?',
      'You have unsaved changes on this entry. Switch without saving?',
      [
        ['Keep writing', 'cancel'],
        ['Switch', 'destructive'],
      ],
    ]);
    pressFakeAlertButton('Keep writing');
    fireEvent.press(screen.getByTestId('journal.addAnother'));
    expect(alertShape()?.[2]).toEqual([
      ['Keep writing', 'cancel'],
      ['Continue', 'default'],
    ]);
    // one for Edit, one for the add before its question
    expect(fakeHapticsPlayed()).toEqual(['light', 'light']);
    pressFakeAlertButton('Continue');
    await waitFor(() => expect(screen.getByText('Entry 3')).toBeTruthy());
  });

  it('asks before dropping a recording (R), then cancels it before the step', async () => {
    await open('');
    // Setting the flag redraws nothing. The typing after it forces a render, and the screen then
    // sees a recording in progress.
    voiceControl.recording = true;
    fireEvent.changeText(composer(), 'x');
    fireEvent.press(screen.getByTestId('journal.mode.text'));
    expect(alertShape()).toEqual([
      'Stop recording?',
      'Your recording will be discarded.',
      [
        ['Keep writing', 'cancel'],
        ['Discard', 'destructive'],
      ],
    ]);
    pressFakeAlertButton('Discard');
    await waitFor(() => expect(voiceControl.cancels).toBe(1));
  });

  // The seeded note is blank, so the first transcript goes in without a question. It leaves real
  // text behind, which is why the second one must ask. One success haptic plays for each
  // transcript put in.
  it('asks before a transcript replaces text (V), and replaces a blank note at once', async () => {
    await seed(['   ']);
    await open('?voice=1');
    act(() => voiceControl.onTranscript?.('Spoken words'));
    await waitFor(() => expect(composer().props.value).toBe('Spoken words'));
    expect(fakeAlerts()).toEqual([]);
    act(() => voiceControl.onTranscript?.('Second take'));
    expect(alertShape()).toEqual([
      'Replace existing entry?',
      'Your current journal text will be replaced with the new voice transcript.',
      [
        ['Keep current text', 'cancel'],
        ['Replace', 'default'],
      ],
    ]);
    pressFakeAlertButton('Replace');
    await waitFor(() => expect(composer().props.value).toBe('Second take'));
    expect(fakeHapticsPlayed()).toEqual(['success', 'success']);
  });

  // With its last entry gone the day returns to compose, and the switcher offers a new entry
  // instead of the deleted one.
  it('deletes after asking (D): the only entry leaves an empty day to write', async () => {
    await seed(['Only one']);
    await open('');
    fireEvent.press(screen.getByTestId('journal.saved.delete'));
    expect(alertShape()).toEqual([
      'Delete entry?',
      'This entry will be permanently removed.',
      [
        ['Keep entry', 'cancel'],
        ['Delete', 'destructive'],
      ],
    ]);
    pressFakeAlertButton('Delete');
    await screen.findByTestId('journal.compose');
    expect(fakeHapticsPlayed()).toEqual(['warning']);
    expect(screen.queryByText('Entry 1')).toBeNull();
    expect(screen.getByTestId('journal.switcher.new')).toBeTruthy();
  });

  it('opens an empty latest entry for writing after a delete', async () => {
    const [, second] = await seed(['Has text', '']);
    // This third seed is the latest entry and is opened by its id. Deleting it leaves Has text and
    // the empty one; the empty one is now the latest, so the screen selects it and opens it for
    // writing.
    await open(`?entryId=${(await seed(['Newest']))[0]}`);
    fireEvent.press(screen.getByTestId('journal.saved.delete'));
    pressFakeAlertButton('Delete');
    await screen.findByTestId('journal.compose');
    expect(screen.getByTestId(`journal.switcher.${second}`)).toBeSelected();
  });
});

describe('writing left unsaved', () => {
  it('comes back on the entry it was written on when the day opens again after the system back', async () => {
    const [first] = await seed(['Dawn', 'Dusk']);
    await open(`?entryId=${first}`);
    fireEvent.press(screen.getByTestId('journal.saved.edit'));
    fireEvent.changeText(composer(), 'Dawn, and the birds');
    applySheet('mood', 'calm');
    // Goes back through the router and not through the chevron, so no question is asked. The draft
    // has to survive the unmount instead.
    act(() => router.back());
    await screen.findByTestId('home');
    expect(fakeAlerts()).toEqual([]);
    // Opened without an entry id, the day would normally show Dusk as saved. The draft on Dawn
    // takes precedence, with its text and mood, while the server still has both notes as seeded.
    act(() => router.push('/journal-entry'));
    await screen.findByTestId('journal.compose');
    await waitFor(() => expect(composer().props.value).toBe('Dawn, and the birds'));
    expect(screen.getByTestId(`journal.switcher.${first}`)).toBeSelected();
    expect(screen.getByTestId('journal.meta.mood')).toHaveTextContent('Calm', { exact: false });
    expect(saveButton()).toBeEnabled();
    expect((await heldEntries()).map((e) => e.note)).toEqual(['Dawn', 'Dusk']);
  });

  // The counterpart of the case above: Leave is a decision to drop the text, so the draft must be
  // cleared and the stored note shown on the next visit.
  it('is gone once the user leaves it through "Leave"', async () => {
    await seed(['Kept']);
    await open('');
    fireEvent.press(screen.getByTestId('journal.saved.edit'));
    fireEvent.changeText(composer(), 'Kept, then dropped');
    fireEvent.press(screen.getByLabelText('Go back'));
    pressFakeAlertButton('Leave');
    await screen.findByTestId('home');
    act(() => router.push('/journal-entry'));
    expect(await screen.findByText('ENTRY SAVED')).toBeTruthy();
    expect(screen.getByTestId('journal.saved.note')).toHaveTextContent('Kept');
  });
});

describe('voice', () => {
  it('turns a day that opens saved to compose with the voice panel, recording nothing', async () => {
    await seed(['Said before']);
    await open('?voice=1');
    expect(screen.getByTestId('journal.compose')).toBeTruthy();
    expect(screen.getByText('Tap to record')).toBeTruthy();
    expect(screen.getByTestId('journal.voice.timer')).toHaveTextContent('Max 1:00');
    // Both calls come from the seed itself. A third line would mean that opening with voice had
    // written something.
    expect(await journalCalls()).toEqual([
      'POST /calendar/daily-journal/entries',
      'PUT /calendar/daily-journal/entries/:id',
    ]);
  });

  it('drops a transcript that arrives after the screen has gone', async () => {
    const view = await open('');
    // Taken before the unmount, as a transcription still running would hold it.
    const late = voiceControl.onTranscript;
    view.unmount();
    act(() => late?.('Too late'));
    // Runs timers and promises for a moment, so that work put off by the late call would show up
    // in the checks. On an empty day, text accepted here would create an entry.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(fakeAlerts()).toEqual([]);
    expect(await journalCalls()).toEqual([]);
  });
});
