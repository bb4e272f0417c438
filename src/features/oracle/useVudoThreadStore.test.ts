import * as client from '@/core/api/client';
import { addFaults, control, readLog, signedInGetter, standinSuite } from '@/core/api/testkit/standinControl';
import { mapRowsToMsgs, stableSortMsgs, threadMessages, useVudoThreadStore } from './useVudoThreadStore';
import type { VudoMessage } from './vudoApi';

const suite = standinSuite({ emailPrefix: 'threads' });
/**
 * Fetches the state anew at each use; a state object kept from before an action would still show
 * the old values.
 */
const store = () => useVudoThreadStore.getState();

/**
 * The text repeats the id, as these tests tell messages apart by id.
 */
const msg = (id: string, role: VudoMessage['role'], sortAt: string): VudoMessage => ({
  id,
  role,
  text: id,
  sortAt,
});

/**
 * Counts up so that each seeded account gets its own email and no test meets threads seeded by
 * another.
 */
let seedNo = 0;

/** A signed-in account with seeded threads, newest first; the newest holds `messages`. */
async function seeded(threads: number, messages: number) {
  const email = `seeded${++seedNo}@example.test`;
  const getToken = await signedInGetter(suite.url, email);
  const { threadIds } = (await control(suite.url, '/__standin/vudo/seed', 'POST', {
    email,
    threads,
    messages,
  })) as {
    threadIds: string[];
  };
  return { getToken, threadIds };
}

// Clears threads, messages and errors left by the test before, and names a known owner.
beforeEach(() => store().reset('user_a'));

// Each row gives two messages in input order and the ids expected after sorting. The ids or times
// are set against the expected result: in the first row "b" leads by time although "a" is the
// smaller id, and in the fourth the assistant's valid 2020 time does not help it, because the
// other time cannot be parsed.
describe('stableSortMsgs', () => {
  it.each([
    [
      'earlier time first',
      msg('b', 'assistant', '2026-01-01T10:00:00Z'),
      msg('a', 'user', '2026-01-01T10:00:01Z'),
      ['b', 'a'],
    ],
    [
      'equal times: the user first',
      msg('a', 'assistant', '2026-01-01T10:00:00Z'),
      msg('b', 'user', '2026-01-01T10:00:00Z'),
      ['b', 'a'],
    ],
    [
      'equal times and roles: smaller id first',
      msg('b', 'user', '2026-01-01T10:00:00Z'),
      msg('a', 'user', '2026-01-01T10:00:00Z'),
      ['a', 'b'],
    ],
    [
      'an unparsable time falls to role',
      msg('a', 'assistant', '2020-01-01T00:00:00Z'),
      msg('b', 'user', 'soon'),
      ['b', 'a'],
    ],
    [
      'a missing time falls to role and id',
      msg('b', 'user', '2030-01-01T00:00:00Z'),
      { ...msg('a', 'user', ''), sortAt: undefined as unknown as string },
      ['a', 'b'],
    ],
  ])('%s', (_name, first, second, order) => {
    expect([first, second].sort(stableSortMsgs).map((m) => m.id)).toEqual(order);
  });

  // Rows arrive newest first, so the expected order also proves the sort. An empty attachment list
  // must leave no `attachments` on the message, while a filled one is passed on.
  it('maps rows to messages in order and drops empty attachment lists', () => {
    const mapped = mapRowsToMsgs([
      { id: 'r2', role: 'assistant', content: 'two', createdAt: '2026-01-01T10:00:02Z', attachments: [] },
      {
        id: 'r1',
        role: 'user',
        content: 'one',
        createdAt: '2026-01-01T10:00:01Z',
        attachments: [{ type: 'x' }],
      },
    ]);
    expect(mapped).toEqual([
      { id: 'r1', role: 'user', text: 'one', sortAt: '2026-01-01T10:00:01Z', attachments: [{ type: 'x' }] },
      { id: 'r2', role: 'assistant', text: 'two', sortAt: '2026-01-01T10:00:02Z' },
    ]);
  });
});

describe('useVudoThreadStore', () => {
  it('creates a thread with only the zone when no run id is known, and moves a listed id to the front', async () => {
    const getToken = await suite.newAccount();
    // The spy has no replacement behaviour, so the real request still goes out and only its
    // arguments are recorded.
    const fetchSpy = jest.spyOn(client, 'veskaApiFetch');
    const first = await store().createNewThread(getToken);
    expect(fetchSpy).toHaveBeenCalledWith(getToken, '/cosmic/vudo/threads', {
      method: 'POST',
      json: { clientTimezone: 'Asia/Kolkata' },
    });
    fetchSpy.mockRestore();
    const second = await store().createNewThread(getToken, 'run_1');
    // Gives the first thread a message, so the empty list expected at the end shows that
    // createNewThread cleared it.
    store().pushMessage(first, msg('m1', 'user', '2026-01-01T10:00:00Z'));

    // The backend hands back an id the list already holds.
    const answer = jest
      .spyOn(client, 'veskaApiFetch')
      .mockResolvedValueOnce({ threadId: first, cosmicRunId: null, title: 'Again' });
    await store().createNewThread(getToken);
    answer.mockRestore();
    const state = store();
    // Without removing the listed id first, the result would be first, second, first.
    expect(state.threads.map((t) => t.id)).toEqual([first, second]);
    expect(state.activeThreadId).toBe(first);
    expect(threadMessages(state, first)).toEqual([]);
    expect(state.messagesNextCursorByThreadId[first]).toBeNull();
  });

  // The refresh resolves even though the backend answers 403; the failure is visible only in
  // `lastThreadsError`, and the two threads loaded earlier stay listed.
  it('a failed refresh keeps the list and records the error; the next load clears it', async () => {
    const { getToken, threadIds } = await seeded(2, 2);
    await store().fetchThreadsPage(getToken, { refresh: true });
    expect(store().threads.map((t) => t.id)).toEqual(threadIds);

    await addFaults(suite.url, {
      path: '/cosmic/vudo/threads',
      method: 'GET',
      status: 403,
      body: '{"message":"Not now"}',
    });
    await store().fetchThreadsPage(getToken, { refresh: true });
    expect(store().threads.map((t) => t.id)).toEqual(threadIds);
    expect(store().lastThreadsError).toBe(
      'Not now (/cosmic/vudo/threads?limit=30&clientTimezone=Asia%2FKolkata)',
    );
    expect(store().threadsLoading).toBe(false);

    // Deliberately not awaited yet: the error is cleared synchronously, before the request is
    // answered. The later await keeps the request from running on into the next test.
    const reload = store().fetchThreadsPage(getToken, { refresh: true });
    expect(store().lastThreadsError).toBeNull();
    await reload;
  });

  // A thread that was never loaded has no cursor entry, so the call returns before any request and
  // the backend's log stays empty.
  it('sends no request for older messages without a cursor', async () => {
    const getToken = await suite.newAccount();
    await store().loadOlderMessages(getToken, 'never-loaded');
    expect(await readLog(suite.url)).toEqual([]);
  });

  // Of 120 seeded messages the first load holds the newest 80. Two more are pushed and the older
  // page brings the remaining 40, which makes 122.
  it('merges an older page before the held messages and keeps a device pair in order', async () => {
    const { getToken, threadIds } = await seeded(1, 120);
    const [threadId] = threadIds;
    await store().loadMessages(getToken, threadId);
    expect(threadMessages(store(), threadId)).toHaveLength(80);
    const newest = threadMessages(store(), threadId).at(-1)!;
    // One minute after the newest seeded message, so the pushed pair belongs at the very end.
    const t = Date.parse(newest.sortAt) + 60_000;
    store().pushMessage(threadId, {
      id: '9-z',
      role: 'user',
      text: 'mine',
      sortAt: new Date(t).toISOString(),
    });
    // Five milliseconds after the question, the same gap the chat hook uses. The ids run the other
    // way, so sorting by id alone would put the reply first.
    store().pushMessage(threadId, {
      id: '1-a',
      role: 'assistant',
      text: 're',
      sortAt: new Date(t + 5).toISOString(),
    });

    await store().loadOlderMessages(getToken, threadId);
    const merged = threadMessages(store(), threadId);
    expect(merged).toHaveLength(122);
    expect(merged.slice(-2).map((m) => m.id)).toEqual(['9-z', '1-a']);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect([...merged].sort(stableSortMsgs)).toEqual(merged);
    // A null cursor means that the older page reached the start of the thread.
    expect(store().messagesNextCursorByThreadId[threadId]).toBeNull();
  });

  // The cursor is noted before the fault is planted, and must be unchanged after the failed page
  // so that the same page can be asked for again.
  it('keeps messages and cursor when a page fails', async () => {
    const { getToken, threadIds } = await seeded(1, 120);
    const [threadId] = threadIds;
    await store().loadMessages(getToken, threadId);
    const cursor = store().messagesNextCursorByThreadId[threadId];
    await addFaults(suite.url, { pathPrefix: '/cosmic/vudo/threads/', status: 404 });
    await store().loadOlderMessages(getToken, threadId);
    expect(threadMessages(store(), threadId)).toHaveLength(80);
    expect(store().messagesNextCursorByThreadId[threadId]).toEqual(cursor);
  });

  // Fills the thread list, the active id and both maps first, so that the reset has something to
  // empty.
  it('reset empties everything and names the new owner', async () => {
    const getToken = await suite.newAccount();
    const id = await store().createNewThread(getToken);
    store().pushMessage(id, msg('m', 'user', '2026-01-01T00:00:00Z'));
    store().reset('user_b');
    // A partial match, since the state object also carries the action functions, which a reset
    // leaves in place.
    expect(store()).toEqual(
      expect.objectContaining({
        ownerUserId: 'user_b',
        activeThreadId: null,
        threads: [],
        lastThreadsError: null,
        messagesByThreadId: {},
        messagesNextCursorByThreadId: {},
      }),
    );
  });

  // The second half pops from a thread with no entry at all, which must neither throw nor produce
  // a message.
  it('pops the last message and keeps an empty thread empty', () => {
    store().pushMessage('t', msg('a', 'user', '2026-01-01T00:00:00Z'));
    store().pushMessage('t', msg('b', 'assistant', '2026-01-01T00:00:01Z'));
    store().popLastMessage('t');
    expect(threadMessages(store(), 't').map((m) => m.id)).toEqual(['a']);
    store().popLastMessage('empty');
    expect(threadMessages(store(), 'empty')).toEqual([]);
  });
});
