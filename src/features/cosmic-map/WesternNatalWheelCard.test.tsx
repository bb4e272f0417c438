/*
 * Runs the natal card against the real calculation and checks what reaches the screen: the locked
 * wheel, the placements table, the caption and the number of computations. Where a birth zone has
 * to be resolved first, the tests wait for the table to appear. The last group covers a zone whose
 * older history changes the result.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { westernNatalFromProfile } from '@/astro/western';
import {
  WESTERN_NOON_CAPTION,
  WESTERN_PLACIDUS_CAPTION,
  WESTERN_TIME_KNOWN_CAPTION,
  WesternNatalWheelCard,
} from './WesternNatalWheelCard';

// Wraps the real function in a mock, so the results stay genuine while the calls can be counted.
// Jest hoists this call above the imports, so the card receives the wrapped version too.
jest.mock('@/astro/western', () => {
  const actual = jest.requireActual('@/astro/western');
  return { ...actual, westernNatalFromProfile: jest.fn(actual.westernNatalFromProfile) };
});

const PROFILE = {
  dateOfBirth: '1990-05-17',
  timeOfBirth: '06:30:00',
  birthTimezone: 'Asia/Kolkata',
  birthLatitude: 28.61,
  birthLongitude: 77.21,
};

describe('WesternNatalWheelCard', () => {
  it.each([
    ['no profile yet', null],
    ['an unreadable date of birth', { dateOfBirth: '17/05/1990', timeOfBirth: '06:30' }],
  ])('shows the locked wheel for %s', async (_label, profile) => {
    render(<WesternNatalWheelCard profile={profile} />);
    // The icon font settles after the first render.
    await act(async () => {});
    expect(screen.getByTestId('cosmicMap.westernNatal.placeholder')).toBeTruthy();
    expect(screen.getByText(WESTERN_PLACIDUS_CAPTION)).toBeTruthy();
    // The query form returns null when nothing matches, whereas the get form would throw.
    expect(screen.queryByLabelText('Western natal placements')).toBeNull();
  });

  it('lists the placements in order with sign and degree', () => {
    render(<WesternNatalWheelCard profile={PROFILE} />);
    const table = screen.getByLabelText('Western natal placements');
    const labels = [
      'Sun',
      'Moon',
      'Ascendant',
      'Mercury',
      'Venus',
      'Mars',
      'Jupiter',
      'Saturn',
      'North Node',
    ];
    for (const label of labels) expect(within(table).getByText(label)).toBeTruthy();
    // getByText throws on no match and on several, so exactly one row must read this.
    expect(within(table).getByText('Taurus 25°')).toBeTruthy();
    expect(within(table).getByText(WESTERN_TIME_KNOWN_CAPTION.toUpperCase())).toBeTruthy();
  });

  it('explains the noon chart when the birth time is blank', () => {
    // The time is a single space, which has to count as no time at all.
    render(<WesternNatalWheelCard profile={{ dateOfBirth: '1990-05-17', timeOfBirth: ' ' }} />);
    expect(screen.getByText(WESTERN_NOON_CAPTION.toUpperCase())).toBeTruthy();
    expect(screen.queryByText('Ascendant')).toBeNull();
  });

  it('places a birth with coordinates but no zone in the zone of its place, never at UTC', async () => {
    const pune = { dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', birthLatitude: 18.5204 };
    // 06:30 at India's +05:30 is 01:00 UTC, five and a half hours earlier than 06:30 UTC.
    render(<WesternNatalWheelCard profile={{ ...pune, birthLongitude: 73.8567, birthTimezone: null }} />);
    const table = await screen.findByLabelText('Western natal placements');
    expect(within(table).getByText('Aries 23°')).toBeTruthy();
    // The same clock time read as UTC.
    expect(within(table).queryByText('Cancer 17°')).toBeNull();
  });

  it('computes again only when the profile record changes', () => {
    const compute = jest.mocked(westernNatalFromProfile);
    // Forgets the calls of earlier tests but keeps the wrapped implementation.
    compute.mockClear();
    const view = render(<WesternNatalWheelCard profile={PROFILE} />);
    view.rerender(<WesternNatalWheelCard profile={PROFILE} />);
    expect(compute).toHaveBeenCalledTimes(1);
    // The copy has equal fields but a new identity, and identity is what triggers the second
    // computation.
    view.rerender(<WesternNatalWheelCard profile={{ ...PROFILE }} />);
    expect(compute).toHaveBeenCalledTimes(2);
  });
});

describe('WesternNatalWheelCard for a birth before 1970', () => {
  // Amsterdam kept its own mean time, +00:19:32 (+01:19:32 in summer), which the platform's zone data lacks.
  const AMSTERDAM_1935 = {
    dateOfBirth: '1935-06-15',
    timeOfBirth: '12:00:00',
    birthTimezone: 'Europe/Amsterdam',
    birthLatitude: 52.37,
    birthLongitude: 4.9,
  };
  const ascendantOf = (profile: unknown) =>
    westernNatalFromProfile(profile)!.placements.find((p) => p.key === 'asc')!;

  it('waits for the zone’s own history, then places the birth at the instant it gives', async () => {
    // Has to run before the render. Once the zone history has loaded, the same call gives another
    // answer, as the second reading below shows. Noon at +01:19:32 is 10:40:28 UTC.
    const platformAscendant = ascendantOf(AMSTERDAM_1935);
    render(<WesternNatalWheelCard profile={AMSTERDAM_1935} />);
    expect(screen.getByTestId('cosmicMap.westernNatal.placeholder')).toBeTruthy();
    const table = await screen.findByLabelText('Western natal placements');
    const ascendant = ascendantOf(AMSTERDAM_1935);
    // Proves that the two readings differ, without which the last two checks would contradict each
    // other.
    expect(`${ascendant.sign} ${ascendant.degree}°`).not.toBe(
      `${platformAscendant.sign} ${platformAscendant.degree}°`,
    );
    expect(within(table).getByText(`${ascendant.sign} ${ascendant.degree}°`)).toBeTruthy();
    expect(within(table).queryByText(`${platformAscendant.sign} ${platformAscendant.degree}°`)).toBeNull();
  });
});
