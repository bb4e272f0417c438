/*
 * Turns typing in a place field into debounced autocomplete suggestions, and turns a chosen
 * suggestion or the typed text into a label with coordinates for the caller. The text and the
 * picked flag belong to the caller: they come in as `value` and `picked`, and changes go out
 * through `onType` and `onPick`. Typing leads through one shared timer to `search`, whose outcome
 * sets the suggestions or the fallback flag read by `canFind`. `pick` and `find` each make their
 * own request and meet again at `onPick`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { haptics } from '@/platform/haptics';
import { type PlacePrediction, places } from '@/platform/places';
import { PLACE_COPY, PLACE_SEARCH } from './copy';

export type PlaceSuggestion = { id: string; main: string; secondary: string };

export type PlaceSearch = {
  suggestions: PlaceSuggestion[];
  busy: boolean;
  error: string;
  /** Whether the "Find …" button shows under the field. */
  canFind: boolean;
  type(text: string): void;
  /** Resolves true once the suggestion's place is pinned. */
  pick(suggestion: PlaceSuggestion): Promise<boolean>;
  find(): Promise<void>;
};

const toSuggestion = (p: PlacePrediction): PlaceSuggestion => ({
  id: p.placeId,
  main: p.main,
  secondary: p.secondary,
});

/**
 * Zero passes, so a place on the equator or the prime meridian is accepted, while null, NaN and a
 * missing coordinate are refused. A plain truthiness test would reject latitude 0.
 */
const isNumber = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The birth-city search of the person form: suggestions a pause after typing, a pick that pins the place,
 * and a lookup of the typed text. Answers are applied as they arrive; requests are never cancelled.
 */
export function usePlaceSearch({
  placesKey,
  value,
  picked,
  onType,
  onPick,
}: {
  placesKey: string;
  value: string;
  picked: boolean;
  onType: (text: string) => void;
  onPick: (place: string, latitude: number, longitude: number) => void;
}): PlaceSearch {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // True after a search that failed or matched nothing. It lets `canFind` hold even while earlier
  // suggestions are still listed, which happens when a request throws.
  const [fallback, setFallback] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The effect hands back `clearTimer` as its cleanup, so a search still waiting out its pause
  // does not start after unmount.
  useEffect(() => clearTimer, [clearTimer]);

  const search = async (input: string) => {
    try {
      const answer = await places.autocomplete({
        input,
        key: placesKey,
        language: PLACE_SEARCH.language,
        types: PLACE_SEARCH.types,
      });
      if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') {
        setSuggestions(answer.predictions.slice(0, PLACE_SEARCH.maxSuggestions).map(toSuggestion));
        setFallback(answer.status === 'ZERO_RESULTS');
      } else {
        setSuggestions([]);
        setFallback(true);
      }
    } catch {
      setFallback(true);
      setError(PLACE_COPY.offline);
    }
  };

  const type = (text: string) => {
    onType(text);
    setError('');
    // Runs before the early returns below, so shortening the text under the minimum also drops the
    // search that was waiting.
    clearTimer();
    const trimmed = text.trim();
    if (placesKey === '') return;
    if (trimmed.length < PLACE_SEARCH.minChars) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(trimmed);
    }, PLACE_SEARCH.debounceMs);
  };

  const pick = async (suggestion: PlaceSuggestion) => {
    let pinned = false;
    setBusy(true);
    try {
      const answer = await places.placeDetails({
        placeId: suggestion.id,
        key: placesKey,
        fields: PLACE_SEARCH.detailsFields,
      });
      const location = answer.result?.location;
      if (isNumber(location?.lat) && isNumber(location?.lng)) {
        // An empty formatted address falls through to the suggestion's own words. Main "Pune" with
        // an empty secondary gives "Pune", because the filter removes the empty part before the
        // comma is added.
        const label =
          answer.result?.formattedAddress ||
          [suggestion.main, suggestion.secondary].filter(Boolean).join(', ');
        onPick(label, location.lat, location.lng);
        setSuggestions([]);
        Keyboard.dismiss();
        haptics.play('selection');
        pinned = true;
      } else {
        setError(PLACE_COPY.notPinned);
      }
    } catch {
      setError(PLACE_COPY.pinOffline);
    } finally {
      setBusy(false);
    }
    return pinned;
  };

  const find = async () => {
    const address = value.trim();
    if (address.length < PLACE_SEARCH.lookupMinChars) return;
    setBusy(true);
    setError('');
    try {
      const answer = await places.geocode({ address, key: placesKey });
      const location = answer.first?.location;
      // Coordinates count only together with an OK status; otherwise the text is reported as not
      // found and the caller's place stays as it was.
      if (answer.status === 'OK' && isNumber(location?.lat) && isNumber(location?.lng)) {
        onPick(answer.first?.formattedAddress || address, location.lat, location.lng);
        setFallback(false);
        Keyboard.dismiss();
      } else {
        setError(PLACE_COPY.notFound);
      }
    } catch {
      setError(PLACE_COPY.lookupOffline);
    } finally {
      setBusy(false);
    }
  };

  const trimmed = value.trim();
  const canFind =
    placesKey !== '' &&
    !picked &&
    (fallback || (suggestions.length === 0 && trimmed.length >= PLACE_SEARCH.lookupMinChars));
  return { suggestions, busy, error, canFind, type, pick, find };
}
