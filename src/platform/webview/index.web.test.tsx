/*
 * Checks the browser's web page view, which shows the page in an iframe. The functions that work
 * out the frame's sandbox and permissions are called directly, then the rendered frame's props are
 * read. The loading tests hold back the answer of a stubbed fetch, so each decides in which order
 * the host's answer and the frame's load event arrive, and they record the callbacks in one list
 * to compare order and number.
 */
import { act, render } from '@testing-library/react-native';

jest.unmock('@/platform/webview');
const { allowFor, HOST_ANSWER_LIMIT_MS, sandboxFor, WebPageView } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * Serves both as the app origin passed to `sandboxFor` and as the origin of the stubbed window
 * location.
 */
const APP = 'https://app.korvanthe.test';

// A page on the app's own origin goes without `allow-same-origin`: together with scripts, that
// flag would let it reach into the app's document and lift its own sandbox.
it.each([
  ['a game on its own origin', 'https://games.test', false, 'allow-scripts allow-forms allow-same-origin'],
  [
    'the palm page, whose outside links open tabs',
    'https://palm.test',
    true,
    'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
  ],
  ['a page on the app’s own origin', APP, false, 'allow-scripts allow-forms'],
])('%s gets the sandbox "%s"', (_name, origin, opensNewTabs, flags) => {
  const sandbox = sandboxFor(origin, APP, opensNewTabs);
  expect(sandbox).toBe(flags);
  // The pattern also matches the longer variants of the flag; with one of them a framed page could
  // replace the whole app in its tab.
  expect(sandbox).not.toMatch(/allow-top-navigation/);
});

// Camera and microphone are granted to the page's origin by name, not to whatever the frame may
// show later.
it.each([
  [false, 'autoplay; fullscreen'],
  [true, 'autoplay; fullscreen; camera https://palm.test; microphone https://palm.test'],
])('a frame that captures media (%s) may use "%s"', (capturesMedia, allow) => {
  expect(allowFor('https://palm.test', capturesMedia)).toBe(allow);
});

beforeEach(() => {
  // The test renderer has no page of its own; the frame reads the app's address from it.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { origin: APP, href: `${APP}/palm-reading` },
  });
});

it('frames the page with the sandbox its caller asked for', () => {
  const page = render(
    <WebPageView url="https://palm.test/palm/?token=t" title="Palm reading" opensNewTabs />,
  );
  // The test renderer creates no DOM element, so the frame is found by its type and judged by its
  // props.
  const frame = page.UNSAFE_root.findByType('iframe' as never);
  expect(frame.props).toMatchObject({
    src: 'https://palm.test/palm/?token=t',
    title: 'Palm reading',
    referrerPolicy: 'no-referrer',
  });
  expect(frame.props.sandbox).toContain('allow-popups-to-escape-sandbox');
  expect(frame.props.sandbox).not.toMatch(/allow-top-navigation/);
});

describe('loading', () => {
  const PAGE = 'https://palm.test/palm/?token=t';
  // Set when the component calls fetch, so a test has to render before it can answer.
  let answer: { resolve: () => void; reject: (error: Error) => void };
  const fetchMock = jest.fn(
    (_url: string, _init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        answer = { resolve: () => resolve({} as Response), reject };
      }),
  );
  beforeEach(() => {
    // Forgets earlier calls but keeps the implementation, so `calls[0]` is the request of the test
    // now running.
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  function show() {
    const events: string[] = [];
    const page = render(
      <WebPageView
        url={PAGE}
        capturesMedia
        onLoadEnd={() => events.push('loadEnd')}
        onError={() => events.push('error')}
        onNavigatedAway={() => events.push('away')}
      />,
    );
    const frame = page.UNSAFE_root.findByType('iframe' as never);
    // Nothing really loads here; the test calls the frame's load handler itself, as often as it
    // needs.
    return { events, frame, load: () => act(() => frame.props.onLoad()) };
  }

  it('asks the host without the query, and ends the load once both it and the frame are done', async () => {
    const { events, frame, load } = show();
    expect(frame.props.allow).toContain('camera https://palm.test');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://palm.test/palm/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
    );
    // The first load stays silent while the host has not answered; the answer then brings
    // `loadEnd`. The two loads after that each count as the frame moving to another document.
    load();
    expect(events).toEqual([]);
    await act(async () => answer.resolve());
    expect(events).toEqual(['loadEnd']);
    load();
    load();
    expect(events).toEqual(['loadEnd', 'away', 'away']);
  });

  it('reports a host that cannot be reached, also when the frame shows the browser’s error page', async () => {
    const { events, load } = show();
    load();
    // The load event came first, yet no `loadEnd` was sent, so the refusal can still be reported
    // ahead of it.
    await act(async () => answer.reject(new TypeError('Failed to fetch')));
    expect(events).toEqual(['error', 'loadEnd']);
  });

  it('reports a host that does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      const { events } = show();
      const signal = fetchMock.mock.calls[0]?.[1].signal;
      // The stubbed fetch ignores its signal, so the test turns the abort into the rejection a
      // real fetch would give.
      signal?.addEventListener('abort', () => answer.reject(new Error('aborted')));
      await act(async () => jest.advanceTimersByTime(HOST_ANSWER_LIMIT_MS - 1));
      expect(events).toEqual([]);
      // The limit itself is already too late. The frame never loaded in this test, and the load
      // still ends after the error.
      await act(async () => jest.advanceTimersByTime(1));
      expect(events).toEqual(['error', 'loadEnd']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Without `capturesMedia` the frame also gets the short permission list.
  it('asks no host when no caller listens for a failure', () => {
    const page = render(<WebPageView url={PAGE} />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(page.UNSAFE_root.findByType('iframe' as never).props.allow).toBe('autoplay; fullscreen');
  });
});
