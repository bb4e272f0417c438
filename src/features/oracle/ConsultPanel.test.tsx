import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { veskaApiFetch } from '@/core/api/client';
import { clearSentRequests, sentRequests } from '@/core/api/testkit/sentHttp';
import { addFaults, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { formatLocalYmd } from '@/core/dates/localDates';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import type { UserMe } from '@/core/session/userMe';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';
import { ConsultPanel } from './ConsultPanel';
import { CONSULT_COPY } from './copy';

// Jest lifts this call above the imports, so the factory has to load its module with require
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/sentHttp').sentHttpModule());

const suite = standinSuite({ emailPrefix: 'consult' });

async function signIn() {
  const getToken = await suite.newAccount();
  signInFakeUser();
  setFakeTokenAnswer(async () => (await getToken()) ?? null);
  return getToken;
}

// The store outlives a single test: a name or highlight left from the first one would change the
// opening line that a later test expects to have no fact. The record is cleared so that the exact
// request list holds only the current test's calls.
beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  clearSentRequests();
});
// The panel reads the chart depth on mount; a read still open when the stand-in stops would retry past the run.
afterEach(() =>
  waitFor(async () => expect((await readLog(suite.url)).some((e) => e.path === '/chart/depth')).toBe(true)),
);

/**
 * A function, so each use finds the field as currently drawn instead of holding one from an
 * earlier question.
 */
const answerField = () => screen.getByLabelText('Your answer');

/**
 * One answer per question, each followed by Next; the answers must not be blank, since a blank one
 * does not advance.
 */
async function answerAll(answers: string[]) {
  for (const answer of answers) {
    fireEvent.changeText(answerField(), answer);
    fireEvent.press(screen.getByLabelText(CONSULT_COPY.next));
  }
}

describe('ConsultPanel', () => {
  it('runs three questions and saves the summary as a new entry of today, POST then PUT', async () => {
    const getToken = await signIn();
    // Name and highlight are put in the store before rendering, as the opening line is built from
    // both.
    useCosmicRunStore.getState().touchLastUserMe({ fullName: 'Asha Rao' } as UserMe);
    useCosmicRunStore.getState().setDailyPayload({ todayBrief: { highlight: 'Say the hard thing kindly' } });
    render(<ConsultPanel />);
    fireEvent.press(screen.getByLabelText('Love'));
    expect(
      screen.getByText(/^Love consult\. Asha Rao\. Say the hard thing kindly This is Oracle/),
    ).toBeTruthy();
    expect(screen.getByText('Who is on your mind, in a few words?')).toBeTruthy();
    expect(screen.getByText('0/60 words')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Use: My partner'));
    // A suggestion fills the field but does not send it; Next is still needed.
    expect(answerField().props.value).toBe('My partner');
    fireEvent.press(screen.getByLabelText(CONSULT_COPY.next));
    // A blank answer must leave the second question in place.
    fireEvent.changeText(answerField(), '   ');
    fireEvent.press(screen.getByLabelText(CONSULT_COPY.next));
    expect(screen.getByText('What do you want to say plainly?')).toBeTruthy();
    // The blank line inside the second answer is folded to one space, which keeps that turn on a
    // single line. Kept as typed, its two line breaks would add to the seven lines counted below.
    await answerAll(['I want\n\nhonesty', 'Listen first']);

    const summary = screen.getByTestId('consult.summary').props.children as string;
    expect(summary.split('\n')).toHaveLength(7);
    expect(summary).toContain('Turn 2: I want honesty');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(CONSULT_COPY.save));
    });
    expect(await screen.findByText(CONSULT_COPY.saved)).toBeTruthy();

    const today = formatLocalYmd(Date.now());
    // Taken before the journal is read back, so that GET is not part of the list. The order
    // matters: the PUT needs the id from the POST's answer.
    const sent = sentRequests().filter((e) => e.path.startsWith('/calendar/daily-journal'));
    expect(sent.map((e) => `${e.method} ${e.path}${e.query}`)).toEqual([
      `POST /calendar/daily-journal/entries?date=${today}&clientTimezone=Asia%2FKolkata`,
      expect.stringMatching(
        /^PUT \/calendar\/daily-journal\/entries\/entry_\d+\?clientTimezone=Asia%2FKolkata$/,
      ),
    ]);
    // Reads the day from the server to show that one entry exists and that its note is the full
    // summary.
    const day = (await veskaApiFetch(getToken, `/calendar/daily-journal?date=${today}`)) as {
      entries: Array<{ note: string }>;
    };
    expect(day.entries.map((e) => e.note)).toEqual([summary]);
  });

  it('encodes the entry id as one path segment', async () => {
    await signIn();
    // An id with a slash and a space: unencoded, "a/b c" would split into two path segments, while
    // encoded it is "a%2Fb%20c".
    await addFaults(suite.url, {
      path: '/calendar/daily-journal/entries',
      method: 'POST',
      status: 200,
      body: '{"id":"a/b c"}',
      contentType: 'application/json',
    });
    render(<ConsultPanel />);
    fireEvent.press(screen.getByLabelText('Career'));
    await answerAll(['One', 'Two', 'Three']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(CONSULT_COPY.save));
    });
    await waitFor(async () =>
      expect(sentRequests().map((e) => e.path)).toContain('/calendar/daily-journal/entries/a%2Fb%20c'),
    );
  });

  // The three points where saving can break: the create is refused, it succeeds without an id for
  // the PUT, or the PUT is refused. The last case matches by prefix because the entry id is not
  // known beforehand.
  it.each([
    ['the create fails', { path: '/calendar/daily-journal/entries', method: 'POST', status: 403 }],
    [
      'the create answers no id',
      { path: '/calendar/daily-journal/entries', method: 'POST', status: 200, body: '{}' },
    ],
    ['the note save fails', { pathPrefix: '/calendar/daily-journal/entries/', method: 'PUT', status: 400 }],
  ])('when %s the summary stays with the failure line', async (_name, fault) => {
    await signIn();
    await addFaults(suite.url, { contentType: 'application/json', ...fault });
    render(<ConsultPanel />);
    fireEvent.press(screen.getByLabelText('Money'));
    await answerAll(['A purchase', 'Wait', 'No rush']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(CONSULT_COPY.save));
    });
    expect(await screen.findByText(CONSULT_COPY.saveFailed)).toBeTruthy();
    // The summary has to stay on screen, so the user does not lose the answers with the failed
    // save.
    expect(screen.getByTestId('consult.summary')).toBeTruthy();
    expect(screen.queryByText(CONSULT_COPY.saved)).toBeNull();
  });

  it('tapping a topic again starts over, and with no fact the opening says so', async () => {
    await signIn();
    render(<ConsultPanel />);
    fireEvent.press(screen.getByLabelText('Family'));
    expect(screen.getByText(/^Family consult\. No chart fact is on this screen yet\./)).toBeTruthy();
    // Moves on to the second question first, so the return to the opening question below proves a
    // restart.
    await answerAll(['A parent']);
    expect(screen.getByText('What would a kind next step look like?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Family'));
    expect(screen.getByText('Which person or home matter is in front of you?')).toBeTruthy();
    expect(answerField().props.value).toBe('');
  });

  it('caps the answer field at 60 words', async () => {
    await signIn();
    render(<ConsultPanel />);
    fireEvent.press(screen.getByLabelText('Health'));
    // Words w0 to w60 make 61, one over the limit, and the counter must stop at 60.
    fireEvent.changeText(answerField(), Array.from({ length: 61 }, (_, i) => `w${i}`).join(' '));
    expect(screen.getByText('60/60 words')).toBeTruthy();
  });
});
