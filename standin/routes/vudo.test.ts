/*
 * Tests the Vudo routes from outside: chat and thread lists, separation of users, refusals,
 * reminders and paging. Each test makes its own account, so its thread lists hold only what it
 * created, while the server and its reports are shared by the file. The paging test fills an
 * account through the seed route, and the others create threads and chat as a client would.
 */
import { callStandin, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();
/**
 * Counts the accounts made in this file, so each one gets a different email.
 */
let n = 0;

async function account() {
  const email = `vudo${++n}@example.test`;
  const { jwt, userId } = await signedInAccount(standin(), email);
  return { email, userId, jwt };
}

/**
 * A call without a body is a GET and one with a body is a POST, unless the method is given. The
 * token comes before the body because every route called this way needs a signed-in user.
 */
const call = (path: string, jwt: string, json?: unknown, method = json === undefined ? 'GET' : 'POST') =>
  callStandin(standin(), path, { method, token: jwt, json });

async function newThread(jwt: string): Promise<string> {
  return (await call('/cosmic/vudo/threads', jwt, { clientTimezone: 'Asia/Kolkata' })).body.threadId;
}

describe('stand-in Vudo routes', () => {
  it('stores both messages of a chat, titles the thread from its first message and lists it first', async () => {
    const { jwt } = await account();
    // Made first and left without messages, so it must end up second in the list once the other
    // thread has been written to.
    const older = await newThread(jwt);
    const threadId = await newThread(jwt);
    const chat = await call('/cosmic/vudo/chat', jwt, {
      message: 'How is my week?',
      threadId,
      clientTimezone: 'Europe/Berlin',
    });
    expect(chat.status).toBe(200);
    // The reply has to contain at least one stretch of bold Markdown; its wording is left open.
    expect(chat.body.reply).toMatch(/\*\*.+?\*\*/);
    expect(chat.body.attachments).toEqual([]);

    const listed = await call('/cosmic/vudo/threads?limit=30', jwt);
    // A chat moves its thread's updatedAt forward, and the list sorts by that.
    expect(listed.body.threads.map((t: { id: string }) => t.id)).toEqual([threadId, older]);
    expect(listed.body.threads[0].title).toBe('How is my week?');
    expect(listed.body.nextCursor).toBeNull();

    const page = await call(`/cosmic/vudo/threads/${threadId}/messages?limit=80`, jwt);
    // Within a page messages run from old to new, the question before its answer, although the
    // paging itself goes backwards in time.
    expect(page.body.messages.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant']);
    expect(page.body.messages[1].content).toBe(chat.body.reply);
  });

  it('keeps threads and reports per user: another user meets 404', async () => {
    const owner = await account();
    const other = await account();
    const threadId = await newThread(owner.jwt);
    await call('/cosmic/vudo/chat', owner.jwt, { message: 'Hi', threadId, clientTimezone: 'UTC' });
    const messages = (await call(`/cosmic/vudo/threads/${threadId}/messages`, owner.jwt)).body.messages;
    // Index 1 is the assistant's answer, as the question is stored first.
    const replyId = messages[1].id;

    // A thread that belongs to someone else answers 404, the same as one that does not exist, so
    // the status does not reveal that it is there.
    expect((await call(`/cosmic/vudo/threads/${threadId}/messages`, other.jwt)).status).toBe(404);
    expect((await call('/cosmic/vudo/chat', other.jwt, { message: 'Hi', threadId })).status).toBe(404);
    expect((await call('/cosmic/vudo/reports', other.jwt, { messageId: replyId })).status).toBe(404);
    expect((await call('/cosmic/vudo/threads', other.jwt)).body.threads).toEqual([]);
    expect((await call('/cosmic/vudo/reports', owner.jwt, { messageId: replyId })).status).toBe(200);
    const { reports } = (await callStandin(standin(), '/__standin/vudo')).body;
    // Looks for the report among the others instead of comparing the whole list, because this
    // route shows the reports of all users.
    expect(reports).toContainEqual(expect.objectContaining({ userId: owner.userId, messageId: replyId }));
  });

  // These names exist on every plain object through its prototype. A lookup without an own-key
  // test would find something for them and not answer 404.
  it.each(['__proto__', 'constructor', 'toString'])('a thread id %s is no thread', async (id) => {
    const { jwt } = await account();
    expect((await call(`/cosmic/vudo/threads/${id}/messages`, jwt)).status).toBe(404);
    expect((await call('/cosmic/vudo/chat', jwt, { message: 'Hi', threadId: id })).status).toBe(404);
  });

  // Thread x does not exist, so a 400 shows that the body is checked before the thread is looked
  // up. The lengths 2001 and 201 are each one over the limit, and the last row, with nothing wrong
  // but the thread, gets through to the 404.
  it.each([
    [{ message: '', threadId: 'x' }, 400],
    [{ message: 'a'.repeat(2001), threadId: 'x' }, 400],
    [{ message: 'Hi', threadId: 'x', clientTimezone: 'z'.repeat(201) }, 400],
    [{ message: 'Hi', threadId: 'x' }, 404],
  ])('answers the chat body %# with %i', async (body, status) => {
    const { jwt } = await account();
    expect((await call('/cosmic/vudo/chat', jwt, body)).status).toBe(status);
  });

  it('answers a question about a window with a reminder in the asker’s zone', async () => {
    const { jwt } = await account();
    const threadId = await newThread(jwt);
    const chat = await call('/cosmic/vudo/chat', jwt, {
      message: 'When is my best window tomorrow?',
      threadId,
      clientTimezone: 'America/New_York',
    });
    const [reminder] = chat.body.attachments;
    expect(reminder).toEqual(
      expect.objectContaining({ type: 'reminder', timezone: 'America/New_York', allDay: false }),
    );
    // The window lasts 90 minutes, which is 5,400,000 ms.
    expect(Date.parse(reminder.endsAt) - Date.parse(reminder.startsAt)).toBe(90 * 60_000);
    const stored = (await call(`/cosmic/vudo/threads/${threadId}/messages`, jwt)).body.messages[1];
    // The stored message must carry the same reminder as the chat answer, so that reloading the
    // thread shows it again.
    expect(stored.attachments).toEqual([reminder]);
  });

  it('pages seeded messages newest first with a cursor, and threads by updatedAt', async () => {
    const { jwt, email } = await account();
    const seeded = await callStandin(standin(), '/__standin/vudo/seed', {
      method: 'POST',
      json: { email, threads: 3, messages: 120 },
    });
    // The seed route lists thread ids newest first, and the newest is the one that holds the 120
    // messages.
    const [newest] = seeded.body.threadIds;
    const first = await call(`/cosmic/vudo/threads/${newest}/messages?limit=80`, jwt);
    expect(first.body.messages).toHaveLength(80);
    const cursor = first.body.nextCursor;
    // The first page holds messages 41 to 120, so the cursor names the 41st, the oldest one shown.
    expect(cursor.beforeId).toBe(first.body.messages[0].id);
    const query = `limit=40&beforeCreatedAt=${encodeURIComponent(cursor.beforeCreatedAt)}&beforeId=${cursor.beforeId}`;
    const older = await call(`/cosmic/vudo/threads/${newest}/messages?${query}`, jwt);
    expect(older.body.messages).toHaveLength(40);
    // The remaining 40 messages fill the limit of 40 exactly, and a full last page must not offer
    // another cursor.
    expect(older.body.nextCursor).toBeNull();
    // The last message of the older page must be earlier than the first of the newer one, so the
    // pages neither overlap nor swap.
    expect(older.body.messages[39].createdAt < first.body.messages[0].createdAt).toBe(true);

    const page1 = await call('/cosmic/vudo/threads?limit=2', jwt);
    expect(page1.body.threads.map((t: { id: string }) => t.id)).toEqual(seeded.body.threadIds.slice(0, 2));
    const next = page1.body.nextCursor;
    const page2 = await call(
      `/cosmic/vudo/threads?limit=2&beforeUpdatedAt=${encodeURIComponent(next.beforeUpdatedAt)}&beforeId=${next.beforeId}`,
      jwt,
    );
    // One of the three threads is left for the second page. It must be the oldest, with none
    // repeated from the first page.
    expect(page2.body.threads.map((t: { id: string }) => t.id)).toEqual(seeded.body.threadIds.slice(2));
    expect(page2.body.nextCursor).toBeNull();
  });
});
