/*
 * Tests the health matrix report at three levels: the scroll hook alone, the seasonal compass with
 * hand-fed measurements, and the whole screen over a fake HTTP layer. Layout never happens by
 * itself here, so the compass tests fire the layout events. Timers are fake throughout, which
 * means that frames and polling move on only when a test advances the clock. The session store is
 * shared by all tests and is reset before each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import { fakeAlerts } from '@/platform/alerts/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeBrowserCalls } from '@/platform/browser/fake';
import { HealthMatrixScreen, useFrameScrollY } from './HealthMatrixScreen';
import { HealthMatrixSeasonalWellnessCompass } from './HealthMatrixSeasonalWellnessCompass';

// Jest lifts jest.mock calls above the imports, so the factory has to load its helper with require
// and cannot use an imported name.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
/**
 * Fetches the same mocked module that the screen's code receives, so a handler set here answers
 * the screen's requests.
 */
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Fixed zero insets let the screen render without a safe area provider.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
// Icons render nothing, so assertions rest on texts, roles and test ids.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

/**
 * Kept so that afterEach can put back the window size the tests override.
 */
const DEFAULT_WINDOW = Dimensions.get('window');
const store = () => useCosmicRunStore.getState();
/**
 * Advances by zero time inside act, so that state updates caused by the answers are applied before
 * the next assertion.
 */
const settle = () => act(() => advance(0));

const layout = (testID: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 300, height } },
  });
/**
 * Indexes of the lit nodes, read from their test ids: "healthMatrix.compass.node.2.lit" splits at
 * the dots and part 3 gives 2. With no lit node the result is an empty list, not an error.
 */
const litNodes = () =>
  screen
    .queryAllByTestId(/^healthMatrix\.compass\.node\.\d+\.lit$/)
    .map((n) => Number(n.props.testID.split('.')[3]));
/**
 * The rail's style is an array, so it is flattened before the height can be read.
 */
const railHeight = () =>
  StyleSheet.flatten(screen.getByTestId('healthMatrix.compass.rail').props.style).height;

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  store().resetSession();
  signInFakeUser();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  // A height of 1000 keeps the reference line arithmetic in round numbers.
  act(() => Dimensions.set({ window: { ...DEFAULT_WINDOW, height: 1000 }, screen: DEFAULT_WINDOW }));
});
afterEach(() => {
  jest.useRealTimers();
  act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW }));
});

describe('useFrameScrollY', () => {
  it('folds the scroll events of one frame into one update with the newest offset', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFrameScrollY();
    });
    // Hands the hook only the part of the event that it reads.
    const scroll = (y: number) =>
      result.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
    const before = renders;
    act(() => {
      scroll(10);
      scroll(40);
      scroll(25);
    });
    // The frame is still pending, so none of the three offsets has reached the state yet.
    expect(result.current.scrollY).toBe(0);
    act(() => jest.advanceTimersByTime(16));
    // 25 is the last offset sent, not the largest, which shows that the newest event wins.
    expect(result.current.scrollY).toBe(25);
    expect(renders - before).toBe(1);
  });
});

describe('HealthMatrixSeasonalWellnessCompass', () => {
  const phases = (ids: string[]) => ({
    title: 'Compass',
    phases: ids.map((id) => ({ id, label: id, quote: 'q', body: 'b' })),
  });

  // With a window 1000 high, R = scrollY + 380; the title ends at 1000, so T = 1000.
  function measure(count: number) {
    // Title and timeline heights are chosen with a block position of 960 in mind: 960 + 40 puts
    // the top of the timeline at 1000. The rows start 100 apart and are 80 high.
    layout('healthMatrix.compass.title', 0, 40);
    layout('healthMatrix.compass.timeline', 40, 380);
    for (let i = 0; i < count; i += 1) layout(`healthMatrix.compass.row.${i}`, i * 100, 80);
  }

  it('lights the first node with an empty rail until measured, then follows the reference line', () => {
    const props = { seasonalCompass: phases(['a', 'b', 'c', 'd']), compassBlockY: null, scrollY: 0 };
    const view = render(<HealthMatrixSeasonalWellnessCompass {...props} />);
    measure(4);
    // The rows are measured, but the block's position is still null, and that alone holds the
    // compass in its starting state.
    expect(litNodes()).toEqual([0]);
    expect(railHeight()).toBe(0);
    // The reference line is at 756 + 380 = 1136, which is 136 below the timeline's top at 1000,
    // hence a rail of 136.
    view.rerender(<HealthMatrixSeasonalWellnessCompass {...props} compassBlockY={960} scrollY={756} />);
    expect(litNodes()).toEqual([0, 1, 2]);
    expect(railHeight()).toBeCloseTo(136);
    // The line at 3380 lies far beyond the timeline's end at 1380, so the rail stops at the full
    // 380.
    view.rerender(<HealthMatrixSeasonalWellnessCompass {...props} compassBlockY={960} scrollY={3000} />);
    expect(litNodes()).toEqual([0, 1, 2, 3]);
    expect(railHeight()).toBe(380);
  });

  it('forgets the rows when new phase ids arrive, lighting only the first until they are measured', () => {
    const view = render(
      <HealthMatrixSeasonalWellnessCompass
        seasonalCompass={phases(['a', 'b'])}
        compassBlockY={960}
        scrollY={3000}
      />,
    );
    measure(2);
    expect(litNodes()).toEqual([0, 1]);
    view.rerender(
      <HealthMatrixSeasonalWellnessCompass
        seasonalCompass={phases(['x', 'y'])}
        compassBlockY={960}
        scrollY={3000}
      />,
    );
    // Scroll and block position are unchanged, so only the dropped row boxes can explain the
    // return to the first node.
    expect(litNodes()).toEqual([0]);
  });

  it('draws an empty list as its title and a 1 px rail', () => {
    render(
      <HealthMatrixSeasonalWellnessCompass seasonalCompass={phases([])} compassBlockY={0} scrollY={0} />,
    );
    expect(screen.getByText('Compass')).toBeTruthy();
    expect(litNodes()).toEqual([]);
    const track = screen.getByTestId('healthMatrix.compass.track');
    // No layout event was fired, so the timeline height is still 0 and the track falls back to its
    // minimum.
    expect(StyleSheet.flatten(track.props.style).height).toBe(1);
  });
});

describe('HealthMatrixScreen', () => {
  const READY = 'https://files.korvanthe.test/health.pdf';

  it('waits with the header, the disclaimer and the placeholder, and no PDF button', () => {
    act(() => store().setBootstrapPhase('ready'));
    render(<HealthMatrixScreen />);
    expect(screen.getByText('Health Matrix')).toBeTruthy();
    expect(screen.getByText(/^For entertainment and self-reflection\./)).toBeTruthy();
    expect(screen.getByText('Loading health insights…')).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD PDF REPORT')).toBeNull();
  });

  it('shows the report and keeps “Download PDF report” while the background request runs, then opens it', async () => {
    // One answer per request, taken in order: the POST and the first GET are told pending, the
    // second GET gets the link. Once the list is empty, shift returns undefined and the spread
    // adds nothing.
    const answers = [{ status: 'pending' }, { status: 'pending' }, { status: 'ready', downloadUrl: READY }];
    http.setHandler((request) =>
      request.path === '/cosmic/reports/health-matrix' ? ok({ runId: 'run-1', ...answers.shift() }) : ok({}),
    );
    act(() => {
      store().setRunProgress('run-1', 'completed', null);
      // An empty object is enough to leave the waiting view, because the screen tests the payload
      // only for null.
      store().setHealthMatrixPayload({});
    });
    render(<HealthMatrixScreen />);
    await settle();
    expect(screen.getByText('Health Matrix Report')).toBeTruthy();
    expect(screen.getByText('Seasonal Wellness Compass')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download PDF report' })).toBeTruthy();
    await act(() => advance(10000));
    expect(http.callsTo('/cosmic/reports/health-matrix').map((c) => c.method)).toEqual([
      'POST',
      'GET',
      'GET',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download PDF report' })));
    expect(fakeBrowserCalls()).toEqual([{ kind: 'inApp', url: READY }]);
  });

  it('turns to “Retry PDF download” when the background request fails, with no alert', async () => {
    http.setHandler(() => ({ status: 403, json: { message: 'Not yours' } }));
    act(() => {
      store().setRunProgress('run-1', 'completed', null);
      store().setHealthMatrixPayload({});
    });
    render(<HealthMatrixScreen />);
    await settle();
    expect(screen.getByRole('button', { name: 'Retry PDF download' })).toBeTruthy();
    expect(fakeAlerts()).toEqual([]);
  });

  it('starts a request of its own on a press during the background one and reads “Preparing PDF…”', async () => {
    // The answer stays pending for good, so the background request is still unfinished when the
    // button is pressed.
    http.setHandler(() => ok({ runId: 'run-1', status: 'pending' }));
    act(() => {
      store().setRunProgress('run-1', 'completed', null);
      store().setHealthMatrixPayload({});
    });
    render(<HealthMatrixScreen />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF report' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Preparing PDF…' })).toBeTruthy();
    // One POST belongs to the background request and one to the press.
    expect(http.callsTo('/cosmic/reports/health-matrix', 'POST')).toHaveLength(2);
  });

  it('shows a poll error kept from before the payload as a banner over the report', async () => {
    act(() => {
      store().setRunProgress('run-1', 'failed', null);
      store().setBootstrapPhase('ready');
    });
    http.setHandler(() => ok({ status: 'pending', data: null }));
    render(<HealthMatrixScreen />);
    await settle();
    expect(screen.getByText('Retry')).toBeTruthy();
    // The payload arrives after the poll has failed; the screen swaps the waiting view for the
    // report and passes the kept error on to it.
    act(() => store().setHealthMatrixPayload({}));
    expect(screen.getByTestId('report.errorBanner')).toBeTruthy();
    expect(screen.getByText('Cosmic health-matrix failed to generate. Retry in a moment.')).toBeTruthy();
  });
});
