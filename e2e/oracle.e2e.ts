import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  assertNoPageErrors,
  browserPerFile,
  onScreen,
  openPage,
  STANDIN_URL,
  screenshot,
  sessionJwt,
  signedInWithBirthProfile,
  standin,
  standinLog,
  WEB_URL,
  waitFor,
} from './harness';

const browser = browserPerFile();
after(async () => {
  // Other files of this worker share the stand-in: no delay and no faults left behind.
  await standin('/__standin/vudo', { json: { replyDelayMs: 0 } });
  await standin('/__standin/faults', { method: 'DELETE' });
});

type Report = { userId: string; messageId: string };
type Row = { id: string; role: string; content: string };

/**
 * Reads a thread's rows straight from the backend, with a session JWT obtained for the client
 * token, so the ids are the backend's own and not whatever the page keeps. The thread id is
 * encoded because it becomes a segment of the path.
 */
async function backendMessages(clientToken: string, threadId: string): Promise<Row[]> {
  const res = await fetch(`${STANDIN_URL}/cosmic/vudo/threads/${encodeURIComponent(threadId)}/messages`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  return ((await res.json()) as { messages: Row[] }).messages;
}

async function threadsOf(clientToken: string): Promise<Array<{ id: string }>> {
  const res = await fetch(`${STANDIN_URL}/cosmic/vudo/threads`, {
    headers: { Authorization: `Bearer ${await sessionJwt(clientToken)}` },
  });
  return ((await res.json()) as { threads: Array<{ id: string }> }).threads;
}

/**
 * Returns once the send button is clicked, not once Oracle has answered, so the caller waits for
 * the state it needs. The composer has to match the screen on show: the two differ in the middle
 * part of their test ids.
 */
async function ask(page: Page, composer: 'welcome' | 'thread', text: string) {
  await page.getByTestId(`chat.${composer}.composer.input`).fill(text);
  await page.getByTestId(`chat.${composer}.composer.send`).click();
}

/**
 * Counts over the whole log, which may hold sends from earlier tests, so a caller compares two
 * counts instead of expecting zero.
 */
const chatPosts = async () =>
  (await standinLog()).filter((e) => e.method === 'POST' && e.path === '/cosmic/vudo/chat').length;

test('a new user asks Oracle, reads and reports the reply, and finds the chat again', async () => {
  const { storage, clientToken, userId } = await signedInWithBirthProfile(
    `oracle-${Date.now()}@example.test`,
  );
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  await page.goto(`${WEB_URL}/(tabs)/chat`);
  await page.getByTestId('chat.welcome.hero').waitFor();
  await onScreen(page, 'Ask anything about your chart and timing.', { exact: false }).waitFor();
  // count() answers at once and does not retry, so these two checks come after the waits above. On
  // a page that had not rendered yet they would pass without proving anything.
  assert.equal(await onScreen(page, 'Coming soon').count(), 0);
  assert.equal(await onScreen(page, 'Continue last chat').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'oracle-welcome');

  // Holds the reply back for 1.5 seconds so that the typing state stays up long enough to be seen
  // and photographed. Set after the message was sent, it could come too late for this reply.
  await standin('/__standin/vudo', { json: { replyDelayMs: 1500 } });
  await ask(page, 'welcome', 'Tell me more about my week');
  await page.getByTestId('chat.thread').waitFor();
  await page.getByLabel('Oracle is typing').waitFor();
  await onScreen(page, 'Tell me more about my week', { exact: true }).waitFor();
  // This text belongs to the waiting state: it has to be there while Oracle types and gone once
  // the reply stands, as the count of 0 further down checks.
  await onScreen(page, 'Best window this week', { exact: true }).waitFor();
  await screenshot(page, 'oracle-typing');

  const reply = page.getByTestId('chat.reply');
  await reply.waitFor({ timeout: 15000 });
  await standin('/__standin/vudo', { json: { replyDelayMs: 0 } });
  assert.equal(await page.getByLabel('Oracle is typing').count(), 0);
  assert.equal(await onScreen(page, 'Best window this week', { exact: true }).count(), 0);
  // Highlighted words are drawn in the chat's gold.
  const goldRuns = await reply.evaluate((node) =>
    [...node.querySelectorAll('span, div')]
      .filter((el) => el.children.length === 0 && getComputedStyle(el).color === 'rgb(242, 202, 80)')
      .map((el) => el.textContent),
  );
  // The filter keeps elements without child elements, so a run of text is counted by the colour it
  // is drawn in and not through a container around it.
  assert.ok(goldRuns.length > 0, 'some reply text is gold');
  // A pair of asterisks left in the text would mean the bold marks were printed instead of being
  // turned into highlights.
  assert.ok(!((await reply.textContent()) ?? '').includes('**'), 'no asterisks are shown');
  await reply.getByRole('button', { name: 'Show more' }).waitFor();
  await screenshot(page, 'oracle-reply');
  await reply.getByRole('button', { name: 'Show more' }).click();
  await reply.getByRole('button', { name: 'Show less' }).waitFor();
  await screenshot(page, 'oracle-reply-expanded');

  await reply.getByRole('button', { name: 'Report this AI reply' }).click();
  await onScreen(page, 'Thanks. This reply was reported and saved on your account.').waitFor();
  // The account is new and has asked one question, so the first thread in the list is the one this
  // test made.
  const [thread] = await threadsOf(clientToken);
  assert.ok(thread, 'the chat made a thread');
  const rows = await backendMessages(clientToken, thread.id);
  const answer = rows.filter((r) => r.role === 'assistant').at(-1);
  const { body } = await standin<{ reports: Report[] }>('/__standin/vudo');
  assert.deepEqual(
    body.reports.filter((r) => r.userId === userId).map((r) => r.messageId),
    [answer?.id],
    'the report names the backend’s id of the reply',
  );
  await page.getByRole('heading', { name: 'TELL ME MORE ABOUT MY WEEK' }).waitFor();
  await screenshot(page, 'oracle-reported');

  await page.getByTestId('chat.thread.header').getByRole('button', { name: 'Past chats' }).click();
  const sheet = page.getByTestId('chat.threads.sheet');
  await sheet.getByText('Chats', { exact: true }).waitFor();
  await sheet.getByText('Tell me more about my week').waitFor();
  await screenshot(page, 'oracle-past-chats');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before the next click, which looks for its Back button across the
  // whole page.
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('chat.welcome').waitFor();
  // This button was absent on the first visit; it appears now that the account has a thread to
  // return to.
  await page.getByRole('button', { name: 'Continue last chat' }).waitFor();
  await screenshot(page, 'oracle-welcome-saved');
  await page.getByRole('button', { name: 'Continue last chat' }).click();
  await page.getByTestId('chat.thread').waitFor();
  await onScreen(page, 'Tell me more about my week', { exact: true }).waitFor();
  await page.getByTestId('chat.reply').waitFor();
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('a prompt link fills the composer without sending, and a failed send puts the text back', async () => {
  const { storage } = await signedInWithBirthProfile(`oracle-prompt-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage });
  const { page } = tracked;
  const prompt = 'What is today asking of me, in one practical step?';
  // Taken before the link is opened, so a send caused by the link itself would raise the count.
  const posted = await chatPosts();
  await page.goto(`${WEB_URL}/(tabs)/chat?prompt=${encodeURIComponent(prompt)}`);
  const input = page.getByTestId('chat.welcome.composer.input');
  await waitFor(
    'the prompt in the composer',
    () => input.inputValue(),
    (v) => v === prompt,
  );
  // There is no event to wait for when nothing should happen. The half second gives an unwanted
  // send time to reach the log before the counts are compared.
  await page.waitForTimeout(500);
  assert.equal(await chatPosts(), posted, 'nothing was sent');
  await screenshot(page, 'oracle-prompt');

  // This first send succeeds and moves the page into a thread, so the failing one below starts
  // from the thread's composer. The fault is planted after the reply has arrived and so cannot hit
  // this message.
  await page.getByTestId('chat.welcome.composer.send').click();
  await page.getByTestId('chat.reply').waitFor();

  await standin('/__standin/faults', {
    json: {
      path: '/cosmic/vudo/chat',
      method: 'POST',
      status: 400,
      body: '{"message":"Oracle needs a breath"}',
    },
  });
  await ask(page, 'thread', 'And tomorrow?');
  await onScreen(page, 'Oracle needs a breath (/cosmic/vudo/chat)').waitFor();
  await screenshot(page, 'oracle-send-failed');
  // A failed send has to leave the text in one place: back in the composer for another try, and
  // not in the thread as a message that looks sent.
  assert.equal(await page.getByTestId('chat.thread.composer.input').inputValue(), 'And tomorrow?');
  assert.equal(await page.getByTestId('chat.user-message').getByText('And tomorrow?').count(), 0);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
