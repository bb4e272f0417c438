/*
 * Renders the soulmate screen against a fake HTTP layer, share sheet, alert and haptics. The
 * payload goes into the run store before rendering, and the window width is changed through
 * Dimensions, so a test controls both inputs of the layout. Store, timers and window size outlive
 * a single test, which is why they are reset around every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { advance, type createRoutedHttp, ok } from '@/core/session/testkit/routedHttp';
import { fakeAlerts } from '@/platform/alerts/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import { failFakeShare, fakeShareCalls } from '@/platform/share/fake';
import { SoulmateReportScreen } from './SoulmateReportScreen';
import { interludeSize } from './soulmatePayload';

// Jest hoists mock calls above the imports, so the factory loads its helper with an inline require
// rather than an imported binding.
jest.mock('@/platform/http', () => require('@/core/session/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<ReturnType<typeof createRoutedHttp>>('@/platform/http');
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const DEFAULT_WINDOW = Dimensions.get('window');
const store = () => useCosmicRunStore.getState();
const settle = () => act(() => advance(0));
/**
 * Flattening merges a style array from left to right, so the size that a section adds last is the
 * one read here.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The act wrapper lets components that read the window width re-render before the next assertion.
 */
const setWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...DEFAULT_WINDOW, width }, screen: DEFAULT_WINDOW }));
const share = () => fireEvent.press(screen.getByRole('button', { name: 'Share report' }));

const window = (id: string) => ({ id, dateRange: 'OCT', title: `Window ${id}`, body: 'b' });
/**
 * Several optional texts, such as the quote and the lesson, are left out on purpose of the
 * sections, so the same fixture also renders sections with gaps in them.
 */
const PAYLOAD = {
  hero: { kicker: 'K', titleLight: 'Two Paths,', titleGold: 'One Orbit', description: 'D' },
  partnerBlueprint: { sectionKicker: 'BLUEPRINT', dominantSign: 'Taurus', traitsLabel: 'TRAITS', traits: [] },
  loveWindows: { sectionKicker: 'LOVE WINDOWS', description: 'When', windows: [window('w1')] },
  karmicThemes: { sectionKicker: 'KARMIC', title: 'From Control to Trust' },
  footer: { title: 'Full report', body: 'All of it', cta: 'DOWNLOAD SOULMATE PDF' },
};

/**
 * The payload is typed unknown so a test can pass incomplete data. It is stored before rendering,
 * so the first render already takes the report branch.
 */
function show(payload: unknown = PAYLOAD) {
  act(() => store().setSoulmatePayload(payload));
  return render(<SoulmateReportScreen />);
}

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.setHandler(() => ok({ status: 'pending' }));
  store().resetSession();
  signInFakeUser();
  jest.mocked(router.back).mockClear();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
});
// The window size is global to the module, so a width set by one test would otherwise carry over
// into the next.
afterEach(() => {
  jest.useRealTimers();
  act(() => Dimensions.set({ window: DEFAULT_WINDOW, screen: DEFAULT_WINDOW }));
});

// No payload is stored here, so the screen stays on its waiting branch while the header, drawn
// outside that branch, still shares and goes back.
it('shares its fixed line and goes back before the reading arrives', async () => {
  act(() => store().setBootstrapPhase('ready'));
  render(<SoulmateReportScreen />);
  expect(screen.getByText('Korvanthe')).toBeTruthy();
  expect(screen.getByText('Loading soulmate report…')).toBeTruthy();
  await act(async () => share());
  expect(fakeShareCalls()).toEqual([
    { kind: 'text', message: 'Soulmate Report — Quillmere', title: 'Korvanthe' },
  ]);
  expect(fakeHapticsPlayed()).toEqual(['light']);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(router.back).toHaveBeenCalledTimes(1);
});

it('says so when the share sheet cannot open', async () => {
  failFakeShare(new Error('no sheet'));
  show();
  await act(async () => share());
  expect(fakeAlerts()).toEqual([
    expect.objectContaining({ title: 'Share', message: 'Unable to open share sheet.' }),
  ]);
});

// With one window the index test is 0 < 0, so no line is drawn. The traits box keeps one child,
// its label.
it('draws a single love window without its line, and an empty traits list as its label alone', () => {
  show();
  expect(screen.getByText('Window w1')).toBeTruthy();
  expect(screen.queryByTestId('soulmate.window.w1.line')).toBeNull();
  expect(screen.getByTestId('soulmate.blueprint.traits').children).toHaveLength(1);
  expect(screen.getByText('RAHU')).toBeTruthy();
  expect(screen.getByText('KETU')).toBeTruthy();
});

// With two windows, index 0 passes 0 < 1 and gets a line, while index 1 does not. The second half
// leaves out the windows key and expects the section's heading without rows.
it('draws lines between windows but not after the last, and no rows for an empty list', () => {
  const view = show({
    ...PAYLOAD,
    loveWindows: { ...PAYLOAD.loveWindows, windows: [window('a'), window('b')] },
  });
  expect(screen.getByTestId('soulmate.window.a.line')).toBeTruthy();
  expect(screen.queryByTestId('soulmate.window.b.line')).toBeNull();
  // Unmounting first keeps the old tree from reacting when the second payload enters the store.
  view.unmount();
  show({ ...PAYLOAD, loveWindows: { sectionKicker: 'LOVE WINDOWS', description: 'When' } });
  expect(screen.getByText('LOVE WINDOWS')).toBeTruthy();
  // The escaped dot after "window" keeps the pattern from matching the section's own id,
  // soulmate.windows.
  expect(screen.queryAllByTestId(/^soulmate\.window\./)).toEqual([]);
});

// The interlude remains because it takes nothing from the payload.
it('leaves out a section the payload lacks', () => {
  show({ footer: PAYLOAD.footer });
  expect(screen.queryByTestId('soulmate.hero')).toBeNull();
  expect(screen.queryByTestId('soulmate.karmic')).toBeNull();
  expect(screen.getByTestId('soulmate.interlude')).toBeTruthy();
  expect(screen.getByText('Full report')).toBeTruthy();
});

// The width follows the window exactly but the height is no fixed ratio of it: 336 / 300 is 1.12,
// while 440 / 500 is 0.88.
it.each([
  [300, { width: 300, height: 336 }],
  [500, { width: 500, height: 440 }],
])('spans a window %d wide with the interlude', (width, size) => {
  expect(interludeSize(width)).toEqual(size);
  setWidth(width);
  show();
  expect(flat('soulmate.interlude')).toMatchObject(size);
});

// These widths sit on either side of the "below 360" test, so 359 gets the small sizes and 360 the
// regular ones.
it.each([
  [359, 36, 39, 40, 48],
  [360, 40, 43, 44, 53],
])(
  'a window %d wide sets the hero title %d/%d and the sign %d/%d',
  (width, title, titleLine, sign, signLine) => {
    setWidth(width);
    show();
    expect(flat('soulmate.hero.title')).toMatchObject({ fontSize: title, lineHeight: titleLine });
    expect(flat('soulmate.blueprint.sign')).toMatchObject({ fontSize: sign, lineHeight: signLine });
  },
);

// Rendering with a completed run sends the first POST and the press sends the second. Pressing the
// disabled button must leave the count at two.
it('shows the payload’s cta while the first request is pending, and “Preparing PDF…” after a press', async () => {
  act(() => store().setRunProgress('run-1', 'completed', null));
  show();
  await settle();
  expect(http.callsTo('/cosmic/reports/soulmate-report', 'POST')).toHaveLength(1);
  const button = screen.getByRole('button', { name: 'DOWNLOAD SOULMATE PDF' });
  fireEvent.press(button);
  await settle();
  const busy = screen.getByRole('button', { name: 'Preparing PDF…' });
  expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(busy);
  await settle();
  expect(http.callsTo('/cosmic/reports/soulmate-report', 'POST')).toHaveLength(2);
});
