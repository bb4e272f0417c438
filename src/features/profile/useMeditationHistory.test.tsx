import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { signInFakeUser } from '@/platform/auth/fake';
import { MeditationHistorySection } from './MeditationHistorySection';
import { formatSessionDate } from './meditationHistoryText';
import { ProfileMeditationHistoryScreen } from './ProfileMeditationHistoryScreen';
import { useMeditationHistory } from './useMeditationHistory';

// The factory calls `require` itself because Jest hoists mocks above the imports, where an
// imported name would not be ready yet.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
/**
 * Gives the same mocked instance that the code under test imports, so answers set here reach it
 * and its calls can be read back.
 */
const http = jest.requireMock<RoutedHttp>('@/platform/http');

/**
 * A completed sitting of 90 seconds out of 180. `patch` is spread last, so a test states only the
 * fields it cares about.
 */
const sitting = (n: number, patch: Record<string, unknown> = {}) => ({
  id: `med_${n}`,
  meditationType: 'breathe',
  presenceMode: 'total_stillness',
  status: 'completed',
  startedAt: '2026-01-05T06:10:00.000Z',
  elapsedSec: 90,
  durationTargetSec: 180,
  ...patch,
});
/**
 * `total` may exceed the number of items, which is how a test plays a server holding more sittings
 * than the page it returned.
 */
const page = (items: unknown[], total = items.length) => ({ status: 200, json: { items, total } });

const ROUTES = {
  _layout: () => <Stack screenOptions={{ animation: 'none' }} />,
  profile: MeditationHistorySection,
  'profile-meditation-history': ProfileMeditationHistoryScreen,
};
/**
 * Query strings of the session requests so far, in call order, for checking paging and the number
 * of loads.
 */
const asked = () => http.callsTo('/meditation/sessions').map((c) => c.query);

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  http.reset();
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
});

describe('the profile section', () => {
  it.each([
    [3, false],
    [4, true],
  ])(
    'with a total of %p shows three rows; the links to the archive only above three',
    async (total, links) => {
      // Both cases return the same three items; only the total differs, so the links must depend
      // on the total and not on the rows received.
      http.on(
        '/meditation/sessions',
        page(
          [1, 2, 3].map((n) => sitting(n)),
          total,
        ),
      );
      signInFakeUser();
      renderRouter(ROUTES, { initialUrl: '/profile' });
      expect(await screen.findAllByTestId('meditation.row')).toHaveLength(3);
      expect(screen.queryByText('See all') !== null).toBe(links);
      expect(screen.queryByText(`View all ${total} sessions`) !== null).toBe(links);
      expect(asked().every((q) => q === '?limit=3&offset=0')).toBe(true);
    },
  );

  // Covers each duration form: 90 becomes "1m 30s", 600 becomes "10 min" and 45 becomes "45s". The
  // last case shows that a status other than completed reads as ended early, and that an
  // unreadable start gives a dash.
  it.each([
    [{ elapsedSec: 90 }, 'Breathe · 1m 30s', /^Completed · /],
    [{ elapsedSec: 600, meditationType: 'chant' }, 'Chant · 10 min', /^Completed · /],
    [{ elapsedSec: 45, status: 'abandoned' }, 'Breathe · 45s', /^Ended early · /],
    [{ status: 'paused', startedAt: 'yesterday' }, 'Breathe · 1m 30s', /^Ended early · —$/],
  ])('shows %p as %p', async (patch, title, meta) => {
    http.on('/meditation/sessions', page([sitting(1, patch)]));
    signInFakeUser();
    renderRouter(ROUTES, { initialUrl: '/profile' });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(meta)).toBeTruthy();
  });

  it('signed out shows the empty line ending in "No sessions yet." and sends nothing', async () => {
    renderRouter(ROUTES, { initialUrl: '/profile' });
    expect(
      await screen.findByText('Begin a ritual from Home to save sessions here. No sessions yet.'),
    ).toBeTruthy();
    // Checks every recorded call, not just the session path, so a signed-out profile must stay
    // silent altogether.
    expect(http.calls).toEqual([]);
  });

  it('after a failed first load, a tap on the line shows the spinner again and asks again', async () => {
    http.on('/meditation/sessions', { status: 404, json: { message: 'gone' } });
    signInFakeUser();
    renderRouter(ROUTES, { initialUrl: '/profile' });
    fireEvent.press(await screen.findByText('Meditation history could not load. Tap to try again.'));
    // Counted after the tap, so the closing check for one more call relies on the request going
    // out later than this line.
    const before = asked().length;
    http.on('/meditation/sessions', page([sitting(1)]));
    expect(screen.getByTestId('meditation.loading')).toBeTruthy();
    expect(await screen.findAllByTestId('meditation.row')).toHaveLength(1);
    expect(asked().length).toBe(before + 1);
  });

  it('a later failure keeps the rows', async () => {
    http.on('/meditation/sessions', page([sitting(1), sitting(2)]));
    signInFakeUser();
    renderRouter(ROUTES, { initialUrl: '/profile' });
    expect(await screen.findAllByTestId('meditation.row')).toHaveLength(2);
    // Swaps the answer while two rows are on screen; a session request made during the trip to the
    // archive and back now gets a 404.
    http.on('/meditation/sessions', { status: 404, json: { message: 'gone' } });
    act(() => require('expo-router').router.push('/profile-meditation-history'));
    act(() => require('expo-router').router.back());
    await act(async () => undefined);
    expect(screen.getAllByTestId('meditation.row')).toHaveLength(2);
  });
});

describe('the archive', () => {
  it.each([
    [1, '1 session'],
    [0, '0 sessions'],
  ])('counts a total of %p as %p', async (total, line) => {
    // The slice yields one sitting for a total of 1 and none for 0, keeping items and total
    // consistent.
    http.on(
      '/meditation/sessions',
      page(
        [1].slice(0, total).map((n) => sitting(n)),
        total,
      ),
    );
    signInFakeUser();
    renderRouter(ROUTES, { initialUrl: '/profile-meditation-history' });
    // The count line already reads "0 sessions" while the first page is on its way: wait for the list too.
    if (total === 0) expect(await screen.findByText('No rituals yet')).toBeTruthy();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(asked()).toEqual(['?limit=50&offset=0']);
  });

  it('shows a card per sitting with its rows, the track only when there is one', async () => {
    http.on(
      '/meditation/sessions',
      page([
        sitting(1, { meditationType: 'chant', audioTitle: 'Om Namah Shivaya', audioCategoryName: 'Mantra' }),
        sitting(2, {
          status: 'abandoned',
          presenceMode: 'soft_ambient',
          elapsedSec: 45,
          durationTargetSec: 600,
        }),
      ]),
    );
    signInFakeUser();
    renderRouter(ROUTES, { initialUrl: '/profile-meditation-history' });
    expect(await screen.findAllByTestId('meditation.card')).toHaveLength(2);
    expect(screen.getByText('CHANT')).toBeTruthy();
    expect(screen.getByText('Om Namah Shivaya · Mantra')).toBeTruthy();
    // Two cards but a single "Track" label: the second sitting has no audio title, so its row must
    // be missing.
    expect(screen.getAllByText('Track')).toHaveLength(1);
    expect(screen.getByText('ENDED EARLY')).toBeTruthy();
    expect(screen.getByText('45s / 10 min')).toBeTruthy();
    expect(screen.getByText('Soft Ambient')).toBeTruthy();
  });

  // Differs from the profile section, which offers a retry line after the same failure.
  it('shows no error: a failed first load ends in its empty state', async () => {
    http.on('/meditation/sessions', { status: 404, json: { message: 'gone' } });
    signInFakeUser();
    renderRouter(ROUTES, { initialUrl: '/profile-meditation-history' });
    expect(await screen.findByText('No rituals yet')).toBeTruthy();
  });
});

/**
 * Written by `Probe` on each render, so a test can read the hook's latest ids without searching
 * the screen.
 */
let shown: string[] = [];
function Probe({ limit }: { limit: number }) {
  shown = useMeditationHistory({ limit }).items.map((item) => item.id);
  return <Text>{shown.join(',')}</Text>;
}

it('ignores the answer of a load that a newer one superseded', async () => {
  signInFakeUser();
  // Holds back the first request, for limit 3, while the one for limit 5 is answered with `med_2`
  // and `med_3`. Releasing the old one afterwards must change nothing; if its answer were applied,
  // `med_1` would replace them.
  const first = http.hold('/meditation/sessions');
  http.on('/meditation/sessions', (call) =>
    call.query.includes('limit=3') ? page([sitting(1)]) : page([sitting(2), sitting(3)]),
  );
  const view = render(<Probe limit={3} />);
  // Lets the first request leave before the limit changes; the query list at the end confirms that
  // both were really sent.
  await act(async () => undefined);
  view.rerender(<Probe limit={5} />);
  await act(async () => undefined);
  expect(shown).toEqual(['med_2', 'med_3']);
  await act(async () => first.release());
  expect(shown).toEqual(['med_2', 'med_3']);
  expect(http.callsTo('/meditation/sessions').map((c) => c.query)).toEqual([
    '?limit=3&offset=0',
    '?limit=5&offset=0',
  ]);
});

it.each(['Asia/Kolkata', 'UTC'])('writes a date that reads as none as a dash, in %s', () => {
  expect(formatSessionDate('not a date')).toBe('—');
  expect(formatSessionDate('')).toBe('—');
  // Asserts only that a real timestamp is not a dash, leaving the exact date format open.
  expect(formatSessionDate('2026-01-05T06:10:00.000Z')).not.toBe('—');
});
