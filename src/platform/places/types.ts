/** `main` and `secondary` are the suggestion's two lines; `main` falls back to the description. */
export type PlacePrediction = { description: string; placeId: string; main: string; secondary: string };

/** A point as the service wrote it; a coordinate that is not a finite number is null. */
export type PlaceLocation = { lat: number | null; lng: number | null };

export type PlaceDetails = {
  formattedAddress: string | null;
  placeId: string | null;
  name: string | null;
  location: PlaceLocation | null;
};

/** `status` is the service's own word ("OK", "ZERO_RESULTS", "REQUEST_DENIED", …). */
export type AutocompleteAnswer = { status: string; predictions: PlacePrediction[] };
export type PlaceDetailsAnswer = { status: string; result: PlaceDetails | null };
/** Only the first result is read. */
export type GeocodeAnswer = { status: string; first: PlaceDetails | null };

export type AutocompleteQuery = {
  input: string;
  key: string;
  language: string;
  /** The service's place-type filter, such as "geocode". */
  types: string;
  signal?: AbortSignal | null;
};

export type PlaceDetailsQuery = {
  placeId: string;
  key: string;
  /** Left out of the request when absent. */
  language?: string;
  /** Comma-separated field names. */
  fields: string;
  signal?: AbortSignal | null;
};

export type GeocodeQuery = { address: string; key: string; signal?: AbortSignal | null };

/**
 * Google Places Autocomplete, Place Details and Geocoding. Each rejects when the request fails or its answer
 * is not JSON; a refusal by the service is an answer with its status. The key is never logged, and neither is
 * a request URL that carries it.
 */
export type PlacesService = PlacesSearchService & {
  autocomplete(query: AutocompleteQuery): Promise<AutocompleteAnswer>;
  placeDetails(query: PlaceDetailsQuery): Promise<PlaceDetailsAnswer>;
  geocode(query: GeocodeQuery): Promise<GeocodeAnswer>;
};

/** Places API (New): the two searches the app makes. */
export type PlacesSearchKind = 'nearby' | 'text';

export type PlacesSearchQuery = {
  kind: PlacesSearchKind;
  /** Sent as the JSON body. */
  body: unknown;
  key: string;
  /** The service's response field mask. */
  fieldMask: string;
  signal?: AbortSignal | null;
};

/** `body` is the parsed JSON of a successful answer, and null for an error status. */
export type PlacesSearchAnswer = { ok: boolean; body: unknown };

/**
 * Google Places API (New) Nearby and Text Search, the key only in a header. Rejects when the request fails
 * or a successful answer is not JSON.
 */
export type PlacesSearchService = {
  searchPlaces(query: PlacesSearchQuery): Promise<PlacesSearchAnswer>;
};
