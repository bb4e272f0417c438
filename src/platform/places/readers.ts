import type {
  AutocompleteAnswer,
  GeocodeAnswer,
  PlaceDetails,
  PlaceDetailsAnswer,
  PlaceLocation,
  PlacePrediction,
} from './types';

// Readers of the service's JSON answers, shared by the bindings; every field may be missing or wrong.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function readStatus(body: Record<string, unknown>): string {
  return text(body.status) ?? '';
}

function readLocation(value: unknown): PlaceLocation | null {
  if (!isRecord(value)) return null;
  return { lat: finite(value.lat), lng: finite(value.lng) };
}

function readPlace(value: unknown): PlaceDetails | null {
  if (!isRecord(value)) return null;
  const geometry = isRecord(value.geometry) ? value.geometry : null;
  return {
    formattedAddress: text(value.formatted_address),
    placeId: text(value.place_id),
    name: text(value.name),
    location: geometry ? readLocation(geometry.location) : null,
  };
}

export function readAutocompleteAnswer(body: unknown): AutocompleteAnswer {
  if (!isRecord(body)) return { status: '', predictions: [] };
  const list = Array.isArray(body.predictions) ? body.predictions : [];
  const predictions: PlacePrediction[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const description = text(item.description) ?? '';
    const lines = isRecord(item.structured_formatting) ? item.structured_formatting : {};
    predictions.push({
      description,
      placeId: text(item.place_id) ?? '',
      main: text(lines.main_text) || description,
      secondary: text(lines.secondary_text) ?? '',
    });
  }
  // The service leaves the status out of some answers that carry predictions.
  return { status: body.status === undefined ? 'OK' : readStatus(body), predictions };
}

export function readPlaceDetailsAnswer(body: unknown): PlaceDetailsAnswer {
  if (!isRecord(body)) return { status: '', result: null };
  return { status: readStatus(body), result: readPlace(body.result) };
}

export function readGeocodeAnswer(body: unknown): GeocodeAnswer {
  if (!isRecord(body)) return { status: '', first: null };
  const first = Array.isArray(body.results) ? body.results[0] : undefined;
  return { status: readStatus(body), first: readPlace(first) };
}

/** Answers whose body is not JSON count as failed requests. */
export async function readJsonBody(response: { text(): Promise<string> }): Promise<unknown> {
  const raw = await response.text();
  try {
    return JSON.parse(raw);
  } catch {
    // The raw body is not repeated: a proxy's error page may echo the request URL, key included.
    throw new Error('Places answered with a body that is not JSON');
  }
}
