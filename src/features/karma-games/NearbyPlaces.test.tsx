/*
 * Renders the nearby-places view with faked location, places search, browser and HTTP modules and
 * checks what a user sees. Each test sets the permission and the search answers before rendering,
 * because the view starts its first load once it mounts. By default a position search finds Delhi
 * temples and a city search finds a Mumbai one, so a name on screen tells which path ran. The last
 * group removes the places key, which sends the request to the backend instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { RoutedHttp } from '@/core/api/testkit/routedHttp';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { signInFakeUser } from '@/platform/auth/fake';
import { fakeBrowserCalls } from '@/platform/browser/fake';
import { fakeLocationRequests, setFakeLocation } from '@/platform/location/fake';
import { answerFakePlacesSearch, fakePlacesCalls } from '@/platform/places/fake';
import { NearbyPlaces } from './NearbyPlaces';

// Jest lifts this call above the imports, so the factory must load the routed client itself
// instead of using an imported name.
jest.mock('@/platform/http', () => require('@/core/api/testkit/routedHttp').createRoutedHttp());
const http = jest.requireMock<RoutedHttp>('@/platform/http');

const DELHI = { latitude: 28.6139, longitude: 77.209 };
/**
 * Builds a place in the shape of a search answer. A missing id or openNow leaves its key out
 * altogether instead of sending undefined.
 */
const temple = (
  id: string | undefined,
  name: string,
  latitude: number,
  longitude: number,
  openNow?: boolean,
) => ({
  ...(id ? { id } : {}),
  displayName: { text: name },
  formattedAddress: `${name}, India`,
  location: { latitude, longitude },
  ...(openNow === undefined ? {} : { currentOpeningHours: { openNow } }),
});
/**
 * Listed nearest first from DELHI, at about 2.3 km and 6.7 km, so the Directions link at index 1
 * is Akshardham's.
 */
const DELHI_TEMPLES = [
  temple('lx', 'Laxmi Narayan', 28.6328, 77.1998, false),
  temple('ak', 'Akshardham', 28.6127, 77.2773, true),
];
const MUMBAI_TEMPLES = [temple(undefined, 'Siddhivinayak', 19.0169, 72.8302)];

beforeEach(() => {
  http.reset();
  process.env.EXPO_PUBLIC_API_URL = 'https://api.korvanthe.test';
  process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY = 'test-key';
  signInFakeUser();
  // The blanks around the city must be gone by the time it reaches a query or a URL.
  useCosmicRunStore.setState({ lastUserMe: { id: 'u1', birthPlaceName: ' Mumbai ' } as never });
  answerFakePlacesSearch(({ kind }) => ({
    ok: true,
    body: { places: kind === 'nearby' ? DELHI_TEMPLES : MUMBAI_TEMPLES },
  }));
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY;
  useCosmicRunStore.setState({ lastUserMe: null });
});

const searches = () =>
  fakePlacesCalls().map((call) => ('query' in call && 'kind' in call.query ? call.query.kind : null));

describe('the first load', () => {
  it('uses the device position when location is already allowed', async () => {
    setFakeLocation({ permission: 'granted', position: DELHI });
    render(<NearbyPlaces />);
    expect(screen.getByText('Looking up temples.')).toBeTruthy();
    expect(await screen.findByText('Temples and spiritual places')).toBeTruthy();
    expect(screen.getByText("These places use this device's location.")).toBeTruthy();
    // 0.0189 degrees north is about 2.10 km and 0.0092 degrees west about 0.90 km, together 2.3 km
    // to Laxmi Narayan.
    expect(screen.getByText('2.3 km away')).toBeTruthy();
    expect(screen.getByText('Not open now')).toBeTruthy();
    expect(screen.queryByLabelText('Use my location')).toBeNull();
    act(() => fireEvent.press(screen.getAllByText('Directions')[1]));
    expect(fakeBrowserCalls()).toEqual([
      { kind: 'system', url: 'https://www.google.com/maps/dir/?api=1&destination=28.6127,77.2773' },
    ]);
    // A permission already granted must be used without asking the user again.
    expect(fakeLocationRequests()).toBe(0);
  });

  it('falls back to the city when the position cannot be read, and keeps the button away', async () => {
    // Granted but unreadable: the view searches by city, yet keeps the permission as granted, and
    // that is what hides the button.
    setFakeLocation({ permission: 'granted', position: null });
    render(<NearbyPlaces />);
    expect(
      await screen.findByText('Location is off. Showing places for the city on your profile.'),
    ).toBeTruthy();
    expect(searches()).toEqual(['text']);
    expect(screen.queryByLabelText('Use my location')).toBeNull();
  });

  it('searches the city’s temples by text when location is denied, distances withheld', async () => {
    setFakeLocation({ permission: 'denied' });
    render(<NearbyPlaces />);
    expect(await screen.findByText('Siddhivinayak')).toBeTruthy();
    expect(fakePlacesCalls()[0]).toMatchObject({ query: { body: { textQuery: 'hindu temple in Mumbai' } } });
    expect(screen.getByText('Distance is withheld until location is allowed.')).toBeTruthy();
    expect(screen.getByText('Hours are not in this result.')).toBeTruthy();
    expect(screen.getByLabelText('Use my location')).toBeTruthy();
  });

  it.each([
    ['denied', 'Location is off. You can allow it, or keep the city on your profile.', true],
    ['prompt', null, true],
  ] as const)(
    'with nothing found and the permission %s shows its line and the editorial note',
    async (permission, line, button) => {
      // Without a city and without a position there is nothing to search by, so the list stays
      // empty.
      useCosmicRunStore.setState({ lastUserMe: null });
      setFakeLocation({ permission });
      render(<NearbyPlaces />);
      expect(await screen.findByText('Temples and events')).toBeTruthy();
      // A null line means no text starting with "Location is" may appear, since a prompt not yet
      // answered is no refusal.
      if (line) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(/^Location is/)).toBeNull();
      expect(screen.getByText(/^No live places result is shown/)).toBeTruthy();
      expect(screen.queryByLabelText('Use my location') !== null).toBe(button);
    },
  );

  it('says the search found nothing while location is on', async () => {
    setFakeLocation({ permission: 'granted', position: DELHI });
    // A failed search ends as an empty list, so the granted permission decides which line is
    // shown.
    answerFakePlacesSearch(() => ({ ok: false, body: null }));
    render(<NearbyPlaces />);
    expect(await screen.findByText('Location is on, and the places search returned nothing.')).toBeTruthy();
  });
});

describe('Use my location', () => {
  it('asks once, searches near the position and drops the first load still running', async () => {
    setFakeLocation({ permission: 'prompt', grantsOnRequest: true, position: DELHI });
    // Holds the resolver of the first search, so the test can let that search finish after the
    // newer one.
    let answerFirst: () => void = () => undefined;
    answerFakePlacesSearch(({ kind }) =>
      kind === 'text'
        ? new Promise((resolve) => {
            answerFirst = () => resolve({ ok: true, body: { places: MUMBAI_TEMPLES } });
          })
        : { ok: true, body: { places: DELHI_TEMPLES } },
    );
    render(<NearbyPlaces />);
    // The first load has to be waiting on its search before the press, or there would be no late
    // answer to drop.
    await waitFor(() => expect(searches()).toEqual(['text']));
    act(() => {
      fireEvent.press(screen.getByLabelText('Use my location'));
    });
    // Lands while the first press is still running and must be ignored; the count of one request
    // below proves it.
    act(() => {
      fireEvent.press(screen.getByLabelText('Use my location'));
    });
    expect(await screen.findByText('Akshardham')).toBeTruthy();
    // The old answer comes in last. Its run number, 1, no longer matches 2, so Mumbai must not
    // replace Delhi.
    await act(async () => answerFirst());
    expect(screen.queryByText('Siddhivinayak')).toBeNull();
    expect(fakeLocationRequests()).toBe(1);
    expect(searches()).toEqual(['text', 'nearby']);
    expect(screen.queryByLabelText('Use my location')).toBeNull();
  });

  it('leaves the permission denied when the position cannot be read after asking', async () => {
    // The user refuses the request, so no position is read and the city is searched again.
    setFakeLocation({ permission: 'prompt', grantsOnRequest: false });
    render(<NearbyPlaces />);
    await screen.findByText('Siddhivinayak');
    act(() => {
      fireEvent.press(screen.getByLabelText('Use my location'));
    });
    await waitFor(() => expect(fakeLocationRequests()).toBe(1));
    expect(await screen.findByText('Siddhivinayak')).toBeTruthy();
    expect(screen.getByLabelText('Use my location')).toBeTruthy();
  });
});

describe('without a places key', () => {
  it('asks the backend with position and city, and draws no Directions for a link that is not https', async () => {
    delete process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY;
    setFakeLocation({ permission: 'granted', position: DELHI });
    // Record c lacks its distance and hours lines and d has only blanks for a name, to show how
    // incomplete records are treated.
    http.on('/places/nearby', {
      status: 200,
      json: {
        source: 'location',
        message: null,
        places: [
          {
            id: 'a',
            name: 'Safe',
            distanceLine: '1.0 km away',
            openLine: 'Open now',
            directionsUrl: 'https://maps.test/a',
          },
          {
            id: 'b',
            name: 'Odd',
            distanceLine: '2.0 km away',
            openLine: 'Open now',
            directionsUrl: 'intent://x#Intent;end',
          },
          { id: 'c', name: 'Plain', directionsUrl: 'http://maps.test/c' },
          { id: 'd', name: '  ' },
        ],
      },
    });
    render(<NearbyPlaces />);
    expect(await screen.findByText('Odd')).toBeTruthy();
    expect(http.calls.map((call) => call.url)).toEqual([
      'https://api.korvanthe.test/places/nearby?lat=28.6139&lng=77.209&city=Mumbai',
    ]);
    // Of three links only the https one is drawn; the intent: and http: ones are left out while
    // their places stay listed.
    expect(screen.getAllByText('Directions')).toHaveLength(1);
    expect(screen.queryByTestId('nearby.place.d')).toBeNull();
    expect(fakePlacesCalls()).toEqual([]);
  });
});
