/*
 * Tests the sitting card inside a small router, so that pressing start can be followed to the
 * session route and its parameters. Both the panchang request and the function that turns a reply
 * into a sky are mocked, which lets a test decide separately when an answer arrives and what is
 * read from it. The cases cover an early sitting later replaced, a failure with and without a
 * sitting to fall back on, and an answer that yields none.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ExploreSky } from '@/core/content/exploreSky';
import { setFakeTimeZone } from '@/platform/clock/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { DaySittingCard } from './DaySittingCard';

jest.mock('@/core/api/panchang', () => ({ fetchPanchangWithDeviceFallback: jest.fn() }));
const panchang = jest.requireMock<{ fetchPanchangWithDeviceFallback: jest.Mock }>('@/core/api/panchang');
// Only skyFromPanchang is replaced; the module's other exports stay real.
jest.mock('@/core/content/exploreSky', () => ({
  ...jest.requireActual('@/core/content/exploreSky'),
  skyFromPanchang: jest.fn(),
}));
const cards = jest.requireMock<{ skyFromPanchang: jest.Mock }>('@/core/content/exploreSky');
const actualSky = jest.requireActual('@/core/content/exploreSky').skyFromPanchang;

/**
 * Fills in only a handful of fields, and the cast lets this partial object stand for a full sky.
 * Tests vary the nakshatra and its lord, the parts that the expected line names.
 */
const sky = (nakshatra: string, nakLord: string) =>
  ({ nakshatra, nakLord, nakPrompt: 'Breathe here.', nakImage: '', pada: 3 }) as ExploreSky;
/**
 * The "from" value is what the first test's mock uses to tell this reply from the device's own.
 */
const BACKEND = { ok: true, from: 'backend' };

function open() {
  return renderRouter(
    {
      index: DaySittingCard,
      'meditation/session': () => <Text testID="session.route">session</Text>,
    },
    { initialUrl: '/' },
  );
}

const line = () => screen.queryByTestId('practice.daySitting.line')?.props.children ?? null;

beforeEach(() => {
  panchang.fetchPanchangWithDeviceFallback.mockReset();
  cards.skyFromPanchang.mockReset();
  // The reset strips the mock's implementation, so the real function is put back as the starting
  // point, and a test then overrides it as needed.
  cards.skyFromPanchang.mockImplementation(actualSky);
});

describe('DaySittingCard', () => {
  it('shows the device’s sitting at once, then the backend’s; the start opens the session with its bed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeping the resolve function lets the test look at the card before the backend's answer and
    // release that answer when it chooses.
    panchang.fetchPanchangWithDeviceFallback.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    cards.skyFromPanchang.mockImplementation((reply: { from?: string }) =>
      reply.from === 'backend' ? sky('Anuradha', 'Shani') : sky('Rohini', 'Chandra'),
    );
    const view = open();
    expect(line()).toBe('Rohini. Lord Chandra. 8 min with Lunar Drift.');
    // The loading line must be absent although the request is still pending, because a sitting is
    // already on screen.
    expect(screen.queryByText('Loading today’s sky.')).toBeNull();
    expect(screen.getByText('Today’s Moon is in Rohini, pada 3. Lord Chandra.')).toBeTruthy();
    await act(async () => answer(BACKEND));
    expect(line()).toBe('Anuradha. Lord Shani. 8 min with Aether.');

    setFakeTimeZone(null);
    fireEvent.press(screen.getByLabelText('Start this sitting'));
    expect(await screen.findByTestId('session.route')).toBeTruthy();
    // Route parameters come back as strings. The 8 minutes of the line become 480 seconds, and the
    // bed follows the backend's Shani sitting, Aether, not the Lunar Drift shown first.
    expect(view.getSearchParams()).toEqual({
      durationSec: '480',
      type: 'breathe',
      presence: 'soft_ambient',
      day: '1',
      bed: 'local-aether',
      clientTimezone: 'UTC',
    });
    expect(fakeHapticsPlayed()).toEqual(['medium']);
  });

  it('keeps the device’s sitting when the panchang fails, and names Dawn Pulse for a Surya nakshatra', async () => {
    panchang.fetchPanchangWithDeviceFallback.mockRejectedValue(new Error('offline'));
    cards.skyFromPanchang.mockReturnValue(sky('Krittika', 'Surya'));
    open();
    // An empty async act lets the rejected request run its handlers before the checks.
    await act(async () => undefined);
    expect(line()).toBe('Krittika. Lord Surya. 8 min with Dawn Pulse.');
    // The failure text is held back while there is a sitting to show.
    expect(screen.queryByText('Today’s sky did not load.')).toBeNull();
  });

  it('says the sitting is missing after an answer without one', async () => {
    panchang.fetchPanchangWithDeviceFallback.mockResolvedValue(BACKEND);
    cards.skyFromPanchang.mockReturnValue(null);
    open();
    // This check comes before the act, while the answer has not yet been handled.
    expect(screen.getByText('Loading today’s sky.')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Today’s sitting appears when the panchang returns a nakshatra.')).toBeTruthy();
    // With no sitting there is nothing to start, so the button must be gone too.
    expect(screen.queryByLabelText('Start this sitting')).toBeNull();
  });

  it('offers Retry after a failure without a sitting, and shows the loading line until the answer', async () => {
    // Only the first request fails; the retry gets the pending promise set up further down.
    panchang.fetchPanchangWithDeviceFallback.mockRejectedValueOnce(new Error('offline'));
    cards.skyFromPanchang.mockReturnValue(null);
    open();
    await act(async () => undefined);
    expect(screen.getByText('Today’s sky did not load.')).toBeTruthy();

    let answer: (value: unknown) => void = () => undefined;
    panchang.fetchPanchangWithDeviceFallback.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(screen.getByText('Loading today’s sky.')).toBeTruthy();
    // Pressing Retry has to clear the old failure at once, not when the new answer comes.
    expect(screen.queryByText('Today’s sky did not load.')).toBeNull();
    // Changed before the answer is released, so the sky read from the new reply gives a sitting
    // where the earlier reads gave null.
    cards.skyFromPanchang.mockReturnValue(sky('Pushya', 'Shani'));
    await act(async () => answer(BACKEND));
    expect(line()).toBe('Pushya. Lord Shani. 8 min with Aether.');
  });
});
