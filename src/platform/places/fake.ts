import type {
  AutocompleteAnswer,
  AutocompleteQuery,
  GeocodeAnswer,
  GeocodeQuery,
  PlaceDetailsAnswer,
  PlaceDetailsQuery,
  PlacesSearchAnswer,
  PlacesSearchQuery,
  PlacesService,
} from './types';

export type * from './types';

type Answer<Q, A> = (query: Q) => A | Promise<A>;

export type FakePlacesCall =
  | { op: 'autocomplete'; query: AutocompleteQuery }
  | { op: 'placeDetails'; query: PlaceDetailsQuery }
  | { op: 'geocode'; query: GeocodeQuery }
  | { op: 'searchPlaces'; query: PlacesSearchQuery };

const nothing = { status: 'ZERO_RESULTS' };

let autocompleteAnswer: Answer<AutocompleteQuery, AutocompleteAnswer> = () => ({
  ...nothing,
  predictions: [],
});
let detailsAnswer: Answer<PlaceDetailsQuery, PlaceDetailsAnswer> = () => ({ ...nothing, result: null });
let geocodeAnswer: Answer<GeocodeQuery, GeocodeAnswer> = () => ({ ...nothing, first: null });
let searchAnswer: Answer<PlacesSearchQuery, PlacesSearchAnswer> = () => ({ ok: true, body: {} });
let calls: FakePlacesCall[] = [];

export const places: PlacesService = {
  async searchPlaces(query) {
    calls.push({ op: 'searchPlaces', query });
    return searchAnswer(query);
  },
  async autocomplete(query) {
    calls.push({ op: 'autocomplete', query });
    return autocompleteAnswer(query);
  },
  async placeDetails(query) {
    calls.push({ op: 'placeDetails', query });
    return detailsAnswer(query);
  },
  async geocode(query) {
    calls.push({ op: 'geocode', query });
    return geocodeAnswer(query);
  },
};

/** A function that throws stands for a failed request. */
export function answerFakeAutocomplete(answer: Answer<AutocompleteQuery, AutocompleteAnswer>): void {
  autocompleteAnswer = answer;
}

export function answerFakePlaceDetails(answer: Answer<PlaceDetailsQuery, PlaceDetailsAnswer>): void {
  detailsAnswer = answer;
}

export function answerFakeGeocode(answer: Answer<GeocodeQuery, GeocodeAnswer>): void {
  geocodeAnswer = answer;
}

export function answerFakePlacesSearch(answer: Answer<PlacesSearchQuery, PlacesSearchAnswer>): void {
  searchAnswer = answer;
}

export function fakePlacesCalls(): FakePlacesCall[] {
  return [...calls];
}

export function resetPlacesFake(): void {
  autocompleteAnswer = () => ({ ...nothing, predictions: [] });
  detailsAnswer = () => ({ ...nothing, result: null });
  geocodeAnswer = () => ({ ...nothing, first: null });
  searchAnswer = () => ({ ok: true, body: {} });
  calls = [];
}
