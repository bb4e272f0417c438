import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { clearSentRequests, sentRequests } from '@/core/api/testkit/sentHttp';
import { addFaults, control, readLog, signedInGetter, standinSuite } from '@/core/api/testkit/standinControl';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { setFakeTokenAnswer, signInFakeUser } from '@/platform/auth/fake';
import {
  CHAT_COPY,
  ORACLE_STATUS,
  VUDO_QUICK_CHIP_LABELS,
  VUDO_REPORT_FAILED,
  VUDO_REPORT_THANKS,
} from './copy';
import { makeId } from './makeId';
import { useVudoThreadStore } from './useVudoThreadStore';
import { VudoChatScreen } from './VudoChatScreen';
import { VudoMessageBubble } from './VudoMessageBubble';
import { getVudoThreadMessages } from './vudoApi';

// The icon becomes a plain host element with this string as its name, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest lifts this call above the imports, so the factory has to require the kit itself instead of
// using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/sentHttp').sentHttpModule());

// Each wait here is for the stand-in's answer over real HTTP, which on a busy machine can take longer than the
// default second; the waits end as soon as the answer shows.
configure({ asyncUtilTimeout: 5000 });

const suite = standinSuite({ emailPrefix: 'chat-screen' });
/**
 * Counts up over the whole file and is never reset, so each test gets an account of its own
 * (user_1, user_2 and so on) and finds no threads left by an earlier test.
 */
let emailNo = 0;

/** Signs a new account in on the fake auth kit, with `threads` seeded threads on the stand-in. */
async function signIn(threads = 0) {
  const email = `chat-user${++emailNo}@example.test`;
  const getToken = await signedInGetter(suite.url, email);
  signInFakeUser({ id: `user_${emailNo}` });
  // An undefined token is turned into null, the answer the fake gives for no token.
  setFakeTokenAnswer(async () => (await getToken()) ?? null);
  // Each seeded thread holds two messages, one of them a reply; tests that count replies add that
  // one. With no threads asked for, nothing is sent and `threadIds` comes back as an empty list.
  const seeded =
    threads > 0
      ? ((await control(suite.url, '/__standin/vudo/seed', 'POST', { email, threads, messages: 2 })) as {
          threadIds: string[];
        })
      : null;
  return { getToken, threadIds: seeded?.threadIds ?? [] };
}

function renderChat(prompt?: unknown) {
  // Fixed metrics let the provider draw its children at once; without them it waits for a native
  // measurement that does not come in a test.
  const view = (value: unknown) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <VudoChatScreen prompt={value} />
    </SafeAreaProvider>
  );
  const result = render(view(prompt));
  // Renders the same tree again with another prompt, so the screen keeps its state and sees a
  // changed prop, not a fresh mount.
  return { ...result, setPrompt: (value: unknown) => result.rerender(view(value)) };
}

/**
 * Reads the log anew on each call, so it can be polled inside `waitFor`; entries look like "POST
 * /cosmic/vudo/threads".
 */
const requests = async () => (await readLog(suite.url)).map((e) => `${e.method} ${e.path}`);

async function sendFromWelcome(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.welcome.composer.input'), text);
  // The async `act` lets the promises started by the press settle their first updates before the
  // test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat.welcome.composer.send'));
  });
}

// The first render in a file loads React Native's renderer and the components the screen draws; on a cold
// transform cache that alone takes longer than a test may, so it happens once here, signed out (no requests).
beforeAll(() => {
  renderChat().unmount();
}, 60000);

beforeEach(async () => {
  clearSentRequests();
  // Without this, the thread opened by the test before would still be active, and checks on
  // `activeThreadId` would start from the wrong state.
  useVudoThreadStore.getState().reset(null);
  useCosmicRunStore.getState().resetSession();
  await control(suite.url, '/__standin/vudo', 'POST', { replyDelayMs: 0 });
});

describe('VudoChatScreen', () => {
  it('a first question creates a thread, shows the chips until the reply, then the reply with its title', async () => {
    const { getToken } = await signIn();
    // The reply's request waits for its token until the test has seen the state before the reply.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    setFakeTokenAnswer(async () => {
      // While no thread is active a token comes at once, so the thread list can load. Holding
      // every token from the start would stall that first request, and the wait for it below would
      // time out.
      if (useVudoThreadStore.getState().activeThreadId !== null) await held;
      return (await getToken()) ?? null;
    });
    renderChat();
    // The missing link checked next would prove nothing if the list had not even been asked for.
    await waitFor(async () => expect(await requests()).toContain('GET /cosmic/vudo/threads'));
    expect(screen.queryByText(CHAT_COPY.continueLastChat)).toBeNull();

    await sendFromWelcome('  How is today?  ');
    expect(await screen.findByTestId('chat.thread')).toBeTruthy();
    expect(screen.getByText('How is today?')).toBeTruthy();
    expect(screen.getByText(CHAT_COPY.defaultThreadTitle)).toBeTruthy();
    expect(screen.getByLabelText('Oracle is typing')).toBeTruthy();
    expect(screen.getByText(VUDO_QUICK_CHIP_LABELS[0]!)).toBeTruthy();

    release();
    expect(await screen.findByTestId('chat.reply')).toBeTruthy();
    expect(screen.queryByText(VUDO_QUICK_CHIP_LABELS[0]!)).toBeNull();
    expect(screen.queryByLabelText('Oracle is typing')).toBeNull();
    // The thread list reloads after the reply and brings the title the backend gave it.
    expect(await screen.findByText('HOW IS TODAY?')).toBeTruthy();
    // One question makes one thread, even though the list is loaded again after the reply.
    expect((await requests()).filter((r) => r === 'POST /cosmic/vudo/threads')).toHaveLength(1);
  });

  // Each row gives the events fired on the welcome's field, in order, and whether the thread's
  // composer should then take the focus. A blur after a focus counts the same as no focus at all.
  it.each([
    ['holds the focus', true, ['focus']],
    ['has let the focus go', false, ['focus', 'blur']],
    ['never had it', false, []],
  ])(
    'when the welcome’s field %s, the thread’s composer takes the focus as it opens: %p',
    async (_name, kept, events) => {
      await signIn();
      renderChat();
      await waitFor(async () => expect(await requests()).toContain('GET /cosmic/vudo/threads'));
      for (const event of events) fireEvent(screen.getByTestId('chat.welcome.composer.input'), event);
      await sendFromWelcome('Where does it lead?');
      // `autoFocus` acts when an input mounts. The thread's composer is a different input from the
      // welcome's, so the focus is handed over through this prop.
      expect((await screen.findByTestId('chat.thread.composer.input')).props.autoFocus).toBe(kept);
    },
  );

  it('a welcome send with saved threads continues the newest one', async () => {
    const { threadIds } = await signIn(2);
    renderChat();
    expect(await screen.findByText(CHAT_COPY.continueLastChat)).toBeTruthy();
    await sendFromWelcome('Tell me about the week');
    await screen.findByText('Tell me about the week');
    // One reply was seeded and one answers the new message, so two show that the old messages were
    // loaded and the send was answered.
    await waitFor(() => expect(screen.getAllByTestId('chat.reply')).toHaveLength(2));
    const log = await requests();
    expect(log).not.toContain('POST /cosmic/vudo/threads');
    const sent = sentRequests().map((e) => `${e.method} ${e.path}`);
    expect(sent).toContain(`GET /cosmic/vudo/threads/${threadIds[0]}/messages`);
    expect(useVudoThreadStore.getState().activeThreadId).toBe(threadIds[0]);
  });

  it.each([
    [
      'a backend refusal shows its message',
      { status: 400, body: '{"message":"Slow down"}' },
      'Slow down (/cosmic/vudo/chat)',
    ],
    ['a failure without a status shows the offline line', null, ORACLE_STATUS.offline],
  ])('a failed send takes the message back and refills the composer: %s', async (_name, fault, shown) => {
    await signIn(1);
    renderChat();
    await screen.findByText(CHAT_COPY.continueLastChat);
    await act(async () => {
      fireEvent.press(screen.getByText(CHAT_COPY.continueLastChat));
    });
    await screen.findByTestId('chat.thread');
    // Taken before the send and compared by value afterwards, so a leftover message of the failed
    // send would fail the test.
    const before = useVudoThreadStore.getState().messagesByThreadId;
    // Set once the thread is open, since opening it needs working requests. A null fault takes the
    // token away instead, which gives a failure with no HTTP status and so the offline line.
    if (fault) await addFaults(suite.url, { path: '/cosmic/vudo/chat', ...fault });
    else setFakeTokenAnswer(() => null);

    fireEvent.changeText(screen.getByTestId('chat.thread.composer.input'), 'Will it rain?');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat.thread.composer.send'));
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Will it rain?')).toBeNull();
    // The text comes back to the field, so the user can send it again without retyping.
    expect(screen.getByTestId('chat.thread.composer.input').props.value).toBe('Will it rain?');
    expect(useVudoThreadStore.getState().messagesByThreadId).toEqual(before);
  });

  it('a blank reply shows its reminder card alone; other attachments show nothing', async () => {
    await signIn(1);
    renderChat();
    await act(async () => {
      fireEvent.press(await screen.findByText(CHAT_COPY.continueLastChat));
    });
    await screen.findByTestId('chat.thread');
    const threadId = useVudoThreadStore.getState().activeThreadId!;
    // 86,400,000 ms is 24 hours, which puts the reminder and the sort time of both pushed messages
    // a day ahead of now.
    const later = new Date(Date.now() + 86_400_000).toISOString();
    act(() => {
      // Two spaces count as no text, so this message adds a card and no bubble.
      useVudoThreadStore.getState().pushMessage(threadId, {
        id: 'blank-reply',
        role: 'assistant',
        text: '  ',
        sortAt: later,
        attachments: [{ id: 'r1', type: 'reminder', title: 'Only the card', startsAt: later, endsAt: later }],
      });
      useVudoThreadStore.getState().pushMessage(threadId, {
        id: 'link-reply',
        role: 'assistant',
        text: 'Bubble alone',
        sortAt: later,
        attachments: [{ id: 'l1', type: 'link', title: 'Not a card' }],
      });
    });
    expect(screen.getAllByTestId('chat.reminder')).toHaveLength(1);
    expect(screen.getByText('Only the card')).toBeTruthy();
    expect(screen.getByText('Bubble alone')).toBeTruthy();
    expect(screen.queryByText('Not a card')).toBeNull();
    // Two seeded messages, then the one bubble with text.
    expect(screen.getAllByTestId('chat.reply')).toHaveLength(2);
  });

  it('a welcome start whose new thread fails goes back with the text in both composers', async () => {
    await signIn();
    renderChat();
    await waitFor(async () => expect(await requests()).toContain('GET /cosmic/vudo/threads'));
    // The fault names the method, so only creating a thread fails and listing threads still works.
    // Its body is plain text, not JSON, and is shown as it is with the path behind it.
    await addFaults(suite.url, { path: '/cosmic/vudo/threads', method: 'POST', status: 403, body: 'Nope' });
    await sendFromWelcome('Hello');
    expect(await screen.findByText('Nope (/cosmic/vudo/threads)')).toBeTruthy();
    expect(screen.getByTestId('chat.welcome')).toBeTruthy();
    expect(screen.getByTestId('chat.welcome.composer.input').props.value).toBe('Hello');
  });

  it('a prompt fills the drafts once; 281 characters or the same prompt again change nothing', async () => {
    await signIn();
    // 139 letters, five whitespace characters and 140 letters make 284 in all. Folding the
    // whitespace to one space leaves 139 + 1 + 140 = 280, exactly the limit, so the length is
    // measured after folding.
    const fits = `${'a'.repeat(139)}   \n ${'b'.repeat(140)}`;
    const { setPrompt } = renderChat(fits);
    const input = () => screen.getByTestId('chat.welcome.composer.input');
    const folded = `${'a'.repeat(139)} ${'b'.repeat(140)}`;
    expect(folded).toHaveLength(280);
    await waitFor(() => expect(input().props.value).toBe(folded));

    fireEvent.changeText(input(), 'my own words');
    setPrompt(fits);
    // Neither the same prompt nor an array that begins with it may overwrite what the user has
    // typed since.
    setPrompt([fits, 'other']);
    expect(input().props.value).toBe('my own words');
    // One character over the limit: the prompt is ignored whole, not cut to 280.
    setPrompt('c'.repeat(281));
    expect(input().props.value).toBe('my own words');
    // A different prompt that fits does replace the typed words.
    setPrompt('Next prompt');
    await waitFor(() => expect(input().props.value).toBe('Next prompt'));
    expect(await requests()).not.toContain('POST /cosmic/vudo/chat');
  });

  it('a fresh reply’s report carries the backend’s id of that reply', async () => {
    const { getToken } = await signIn();
    renderChat();
    await waitFor(async () => expect(await requests()).toContain('GET /cosmic/vudo/threads'));
    await sendFromWelcome('What should I avoid?');
    await screen.findByTestId('chat.reply');
    const threadId = useVudoThreadStore.getState().activeThreadId!;
    // The store's copy of the reply carries an id of digits and a hyphen, made on the device. The
    // report is expected to carry the backend's id instead, which is read back below for the
    // comparison.
    expect(useVudoThreadStore.getState().messagesByThreadId[threadId]!.at(-1)!.id).toMatch(/^\d+-/);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Report this AI reply'));
    });
    expect(await screen.findByText(VUDO_REPORT_THANKS)).toBeTruthy();
    const backend = await getVudoThreadMessages(getToken, threadId, { limit: 80 });
    const { reports } = (await control(suite.url, '/__standin/vudo', 'GET')) as {
      reports: Array<{ messageId: string }>;
    };
    expect(reports.at(-1)?.messageId).toBe(backend.messages.at(-1)!.id);
    expect(backend.messages.at(-1)!.role).toBe('assistant');
  });
});

describe('VudoMessageBubble report', () => {
  function renderBubble(props: { messageId: string; threadId?: string | null; text?: string }) {
    render(<VudoMessageBubble segments={[{ text: props.text ?? 'A reply' }]} {...props} />);
  }

  it('a fresh reply the backend does not hold is never reported', async () => {
    const { threadIds } = await signIn(1);
    // An id from `makeId` marks the reply as fresh, so its backend id has to be found first. No
    // seeded message has this text, so the search fails and no report is sent.
    renderBubble({ messageId: makeId(), threadId: threadIds[0], text: 'Nothing like it' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Report this AI reply'));
    });
    expect(await screen.findByText(VUDO_REPORT_FAILED)).toBeTruthy();
    expect(screen.queryByText(VUDO_REPORT_THANKS)).toBeNull();
    expect(await requests()).not.toContain('POST /cosmic/vudo/reports');
  });

  // 404 and 405 still thank the user. 403 shows the backend's message, although all three answers
  // carry the same body.
  it.each([
    [405, VUDO_REPORT_THANKS],
    [404, VUDO_REPORT_THANKS],
    [403, 'Not yours (/cosmic/vudo/reports)'],
  ])('a report answered %i shows %s', async (status, shown) => {
    await signIn();
    await addFaults(suite.url, { path: '/cosmic/vudo/reports', status, body: '{"message":"Not yours"}' });
    renderBubble({ messageId: 'vmsg_0001' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Report this AI reply'));
    });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('ignores presses while its request runs', async () => {
    await signIn();
    // The delay keeps the first request open while the second press lands.
    await addFaults(suite.url, { path: '/cosmic/vudo/reports', status: 405, delayMs: 200 });
    renderBubble({ messageId: 'vmsg_0002' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Report this AI reply'));
      fireEvent.press(screen.getByLabelText('Report this AI reply'));
    });
    await screen.findByText(VUDO_REPORT_THANKS);
    expect((await requests()).filter((r) => r === 'POST /cosmic/vudo/reports')).toHaveLength(1);
  });
});
