import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as birthZone from '@/astro/birthZone';
import { BIRTH_ZONE_OFFLINE_COPY } from '@/astro/birthZoneCopy';
import { westernNatalFromProfile } from '@/astro/western';
import * as zoneHistory from '@/astro/zoneHistory';
import { fakeNetworkReturns, fakeReconnectListenerCount } from '@/platform/network/fake';
import {
  WESTERN_NOON_CAPTION,
  WESTERN_PLACIDUS_CAPTION,
  WESTERN_TIME_KNOWN_CAPTION,
  WesternNatalWheelCard,
} from './WesternNatalWheelCard';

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
    expect(within(table).getByText('Taurus 25°')).toBeTruthy();
    expect(within(table).getByText(WESTERN_TIME_KNOWN_CAPTION.toUpperCase())).toBeTruthy();
  });

  it('explains the noon chart when the birth time is blank', () => {
    render(<WesternNatalWheelCard profile={{ dateOfBirth: '1990-05-17', timeOfBirth: ' ' }} />);
    expect(screen.getByText(WESTERN_NOON_CAPTION.toUpperCase())).toBeTruthy();
    expect(screen.queryByText('Ascendant')).toBeNull();
  });

  it('places a birth with coordinates but no zone in the zone of its place, never at UTC', async () => {
    const pune = { dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', birthLatitude: 18.5204 };
    render(<WesternNatalWheelCard profile={{ ...pune, birthLongitude: 73.8567, birthTimezone: null }} />);
    const table = await screen.findByLabelText('Western natal placements');
    expect(within(table).getByText('Aries 23°')).toBeTruthy();
    // The same clock time read as UTC.
    expect(within(table).queryByText('Cancer 17°')).toBeNull();
  });

  it('computes again only when the profile record changes', () => {
    const compute = jest.mocked(westernNatalFromProfile);
    compute.mockClear();
    const view = render(<WesternNatalWheelCard profile={PROFILE} />);
    view.rerender(<WesternNatalWheelCard profile={PROFILE} />);
    expect(compute).toHaveBeenCalledTimes(1);
    view.rerender(<WesternNatalWheelCard profile={{ ...PROFILE }} />);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  describe('when the zone lookup does not load (offline on a first visit)', () => {
    const pune = { dateOfBirth: '1990-04-12', timeOfBirth: '06:30:00', birthLatitude: 18.5204 };
    const profile = { ...pune, birthLongitude: 73.8567, birthTimezone: null };
    let load: jest.SpyInstance;
    beforeEach(() => {
      // The lookup may have loaded for an earlier test: this one starts before it ever did.
      jest.spyOn(birthZone, 'peekZoneAt').mockReturnValue(null);
      load = jest.spyOn(birthZone, 'loadZoneAt').mockRejectedValueOnce(new Error('chunk failed'));
    });
    afterEach(() => jest.restoreAllMocks());

    it('says the chart cannot be worked out offline, and Retry places the birth once it loads', async () => {
      render(<WesternNatalWheelCard profile={profile} />);
      const offline = await screen.findByTestId('cosmicMap.westernNatal.offline');
      expect(within(offline).getByText(BIRTH_ZONE_OFFLINE_COPY.line)).toBeTruthy();
      fireEvent.press(within(offline).getByRole('button', { name: 'Retry' }));
      const table = await screen.findByLabelText('Western natal placements');
      expect(within(table).getByText('Aries 23°')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('tries again by itself when the network returns', async () => {
      render(<WesternNatalWheelCard profile={profile} />);
      await screen.findByTestId('cosmicMap.westernNatal.offline');
      expect(fakeReconnectListenerCount()).toBe(1);
      await act(async () => fakeNetworkReturns());
      expect(await screen.findByLabelText('Western natal placements')).toBeTruthy();
      expect(screen.queryByText(BIRTH_ZONE_OFFLINE_COPY.line)).toBeNull();
      expect(fakeReconnectListenerCount()).toBe(0);
    });

    it('a record without coordinates needs no lookup and never shows the sentence', async () => {
      render(<WesternNatalWheelCard profile={PROFILE} />);
      await act(async () => {});
      expect(screen.queryByText(BIRTH_ZONE_OFFLINE_COPY.line)).toBeNull();
      expect(load).not.toHaveBeenCalled();
    });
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
    const platformAscendant = ascendantOf(AMSTERDAM_1935);
    render(<WesternNatalWheelCard profile={AMSTERDAM_1935} />);
    expect(screen.getByTestId('cosmicMap.westernNatal.placeholder')).toBeTruthy();
    const table = await screen.findByLabelText('Western natal placements');
    const ascendant = ascendantOf(AMSTERDAM_1935);
    expect(`${ascendant.sign} ${ascendant.degree}°`).not.toBe(
      `${platformAscendant.sign} ${platformAscendant.degree}°`,
    );
    expect(within(table).getByText(`${ascendant.sign} ${ascendant.degree}°`)).toBeTruthy();
    expect(within(table).queryByText(`${platformAscendant.sign} ${platformAscendant.degree}°`)).toBeNull();
  });

  it('says so when the history cannot load either, and places the birth once it does', async () => {
    jest.spyOn(zoneHistory, 'peekZoneHistory').mockReturnValue(null);
    const load = jest.spyOn(zoneHistory, 'loadZoneHistory').mockRejectedValueOnce(new Error('chunk failed'));
    try {
      render(<WesternNatalWheelCard profile={AMSTERDAM_1935} />);
      await screen.findByText(BIRTH_ZONE_OFFLINE_COPY.line);
      await act(async () => fakeNetworkReturns());
      expect(await screen.findByLabelText('Western natal placements')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
