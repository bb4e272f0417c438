/*
 * Checks the daily tab from its ring geometry up to the whole screen. The day's payload goes
 * through the real session store and the profile statistics through a mocked hook, so a test can
 * vary either one alone. Rings are judged by their accessibility label and by the number and
 * colour of their lit dots. The last test renders the traditions section by itself to follow which
 * entry is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { DAILY_GLOBAL_TRADITIONS } from '@/core/daily/dailyPlaceholders';
import type { ProfileStats } from '@/core/profile/profileRecords';
import { useProfileStats } from '@/core/profile/useProfileStats';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { fakeAlerts } from '@/platform/alerts/fake';
import { signInFakeUser } from '@/platform/auth/fake';
import { Quillmere } from '@/shell/theme';
import { CosmicMapDaily } from './CosmicMapDaily';
import { metricRingDots } from './DailyMetricRing';
import { DailyGlobalTraditionsSection } from './DailySections';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/shell/testkit/silentIonicons'));
jest.mock('@/core/profile/useProfileStats', () => ({ useProfileStats: jest.fn() }));
/**
 * Sets what the mocked hook returns until it is set again; it must run before the render that
 * should see it.
 */
const statsNow = (stats: ProfileStats | null) =>
  jest.mocked(useProfileStats).mockReturnValue({
    stats,
    karmaPercentile: null,
    status: 'ready',
    errorMessage: null,
    refetch: async () => undefined,
  });

// The store outlives a single test, so a payload left from the previous one would hide the waiting
// state.
beforeEach(() => {
  useCosmicRunStore.getState().resetSession();
  signInFakeUser();
  statsNow(null);
});

/**
 * The payload is stored before the render, so the first draw already has its sections.
 */
const showDaily = (payload: unknown) => {
  act(() => useCosmicRunStore.getState().setDailyPayload(payload));
  return render(<CosmicMapDaily />);
};

/** The colours of a ring's lit dots, by the ring's label. */
function litDots(label: string): string[] {
  // The label carries the value too, as in "KARMA 42", so the match is on the name and the space
  // after it.
  const ring = screen.getByLabelText(new RegExp(`^${label} `));
  // The drawn circles as the ring gave them, before the drawing layer turns colours into numbers.
  return within(ring)
    .UNSAFE_queryAllByType(Circle)
    .filter((dot) => dot.props.testID === 'metricRing.dot.lit')
    .map((dot) => dot.props.fill as string);
}

describe('metricRingDots', () => {
  // Dots are the value's share of 40, rounded: 76 gives 30.4 and so 30, 42 gives 16.8 and so 17.
  // Values outside 0 to 100 end at an empty or a full ring.
  it.each<[number, number]>([
    [76, 30],
    [42, 17],
    [94, 38],
    [120, 40],
    [-5, 0],
  ])('a value of %p lights %p of 40 dots', (value, lit) => {
    const dots = metricRingDots(value, 76, 5);
    expect(dots).toHaveLength(40);
    expect(dots.filter((d) => d.lit)).toHaveLength(lit);
    // Lit dots form one run from the first dot, with no gaps.
    expect(dots.slice(0, lit).every((d) => d.lit)).toBe(true);
  });

  it('starts at the top and runs clockwise on a radius of 32 for size 76', () => {
    // The skipped places make "right" the dot at index 10 of 40, a quarter turn on. The centre is
    // 38, so the top lies at 38 - 32 = 6 and the right at 38 + 32 = 70.
    const [top, , , , , , , , , , right] = metricRingDots(50, 76, 5);
    expect(top!.x).toBeCloseTo(38);
    expect(top!.y).toBeCloseTo(6);
    expect(right!.x).toBeCloseTo(70);
    expect(right!.y).toBeCloseTo(38);
  });
});

describe('CosmicMapDaily', () => {
  it('waits behind the placeholder without a payload', () => {
    render(<CosmicMapDaily />);
    expect(screen.getByTestId('cosmicMap.daily')).toBeTruthy();
    expect(screen.getByTestId('cosmicPlaceholder')).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
  });

  it('shows every block in order from an empty payload, with the samples and not-arrived notices', () => {
    showDaily({});
    const ids = [
      'daily.celestialCycle',
      'daily.metrics',
      'daily.powerWindow',
      'daily.todayBrief',
      'daily.traditions',
      'daily.quote',
      'daily.calibrate',
    ];
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText('Today’s cycle')).toBeTruthy();
    // getByText throws on several matches as well as on none, so this notice stands exactly once
    // on the screen.
    expect(screen.getByText('Not in this reading yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'DOWNLOAD DAILY MAP' })).toBeTruthy();
    // The same dot counts as for 76, 42 and 94 in the table above.
    expect(litDots('FORTUNE')).toHaveLength(30);
    expect(litDots('KARMA')).toHaveLength(17);
    expect(litDots('ZENITH')).toHaveLength(38);
  });

  // Without statistics the metric's own 10 stands; with statistics that lack a progress it reads
  // 0. Progress 0.285 is 28.5 percent, shown as 29, and the 12 dots follow the rounded number: 29
  // gives 11.6, while 28.5 would give 11.4 and light 11.
  it.each<[string, ProfileStats | null, string, number]>([
    ['no statistics', null, 'KARMA 10', 4],
    ['progress 0.42', { karmaProgressPercent: 0.42 }, 'KARMA 42', 17],
    ['points only', { karmaPoints: 120 }, 'KARMA 0', 0],
    ['progress 0.285', { karmaProgressPercent: 0.285 }, 'KARMA 29', 12],
  ])('the karma ring with %s reads %s', (_name, stats, label, lit) => {
    statsNow(stats);
    showDaily({ metrics: [{ id: 'karma', label: 'KARMA', value: 10, ring: 'karma' }] });
    expect(screen.getByLabelText(label)).toBeTruthy();
    // Compares count and colour at once; for 0 the list must be empty.
    expect(litDots('KARMA')).toEqual(Array(lit).fill(Quillmere.daily.ringKarma));
  });

  // The id decides whose value is replaced and the ring decides the colour, so INNER drops its 5
  // for 42 yet stays zenith. The unknown ring "sparkle" falls back to the zenith colour.
  it('gives the karma value to a ring with the id "karma" and draws it in the zenith colour', () => {
    statsNow({ karmaProgressPercent: 0.42 });
    showDaily({
      metrics: [
        { id: 'karma', label: 'INNER', value: 5, ring: 'zenith' },
        { id: 'luck', label: 'LUCK', value: 50, ring: 'sparkle' },
      ],
    });
    expect(screen.getByLabelText('INNER 42')).toBeTruthy();
    expect(new Set(litDots('INNER'))).toEqual(new Set([Quillmere.daily.ringZenith]));
    expect(new Set(litDots('LUCK'))).toEqual(new Set([Quillmere.daily.ringZenith]));
  });

  // An empty list that arrived counts as data; only what is absent gets a sample.
  it('keeps an empty summary list empty instead of replacing it', () => {
    showDaily({ globalTraditions: { kicker: 'TRADITIONS', summaries: [], accordions: [] } });
    expect(screen.getByText('TRADITIONS')).toBeTruthy();
    expect(screen.queryAllByTestId('daily.tradition.summary')).toHaveLength(0);
  });

  // The message quotes the notice text, because that is what stands in the time range when no
  // window came.
  it('refuses the reminder of a missing power window without sending anything', async () => {
    showDaily({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'REMIND ME' })));
    expect(fakeAlerts()).toEqual([
      expect.objectContaining({
        title: 'Reminder',
        message: 'Invalid power window timeRange start: Not in this reading yet.',
      }),
    ]);
  });
});

it('opens at most one tradition: Vedic, then Western, then none', () => {
  render(<DailyGlobalTraditionsSection data={DAILY_GLOBAL_TRADITIONS} />);
  const expanded = () =>
    ['Vedic', 'Western', 'Chinese', 'Numerology'].filter(
      (name) => screen.getByRole('button', { name }).props.accessibilityState?.expanded,
    );
  const body = 'This reading has not arrived. Nothing is filled in.';
  const bodies = () => screen.queryAllByText(body).length;
  // The closed section may already show this text elsewhere, so opening is measured against this
  // count and not against zero.
  const closedBodies = bodies();
  expect(expanded()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Vedic' }));
  expect(expanded()).toEqual(['Vedic']);
  expect(bodies()).toBe(closedBodies + 1);
  fireEvent.press(screen.getByRole('button', { name: 'Western' }));
  expect(expanded()).toEqual(['Western']);
  // Pressing the open entry again closes it and leaves none open.
  fireEvent.press(screen.getByRole('button', { name: 'Western' }));
  expect(expanded()).toEqual([]);
  expect(bodies()).toBe(closedBodies);
});
