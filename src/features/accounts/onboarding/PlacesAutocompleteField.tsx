import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { type PlaceDetails, type PlacePrediction, places } from '@/platform/places';
import { onboardingGooglePlacesDarkStyles as dark } from './onboardingGooglePlacesDarkStyles';

const PIN_COLOR = 'rgba(242, 202, 80, 0.9)';
const MUTED = 'rgba(232, 230, 225, 0.45)';

export type PlacesAutocompleteFieldProps = {
  placesKey: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  language: string;
  types: string;
  detailsFields: string;
  minLength: number;
  /** The longest text the field takes. */
  maxLength: number;
  debounceMs: number;
  /** The row shown when a search found nothing. */
  emptyListText: string;
  clearLabel: string;
  /** A chosen suggestion, with its details when they could be had. */
  onChoose: (suggestion: PlacePrediction, details: PlaceDetails | null) => void;
  onFail: () => void;
  onNotFound: () => void;
  testID?: string;
};

/**
 * Predictions exist in the done state alone, so the list cannot be drawn without them; idle covers
 * both no search yet and a failed one.
 */
type Search = { state: 'idle' } | { state: 'loading' } | { state: 'done'; predictions: PlacePrediction[] };

/**
 * The app's own place search over the places capability: suggestions after a pause in typing, details of a
 * chosen one. Only the user's edits search; a value set by the screen (a place found for the typed text)
 * closes the list and drops a search still to come. The list stays open when the field loses focus, so a
 * tap on a suggestion always lands.
 */
export function PlacesAutocompleteField({
  placesKey,
  value,
  onChangeText,
  placeholder,
  language,
  types,
  detailsFields,
  minLength,
  maxLength,
  debounceMs,
  emptyListText,
  clearLabel,
  onChoose,
  onFail,
  onNotFound,
  testID = 'onboarding.place',
}: PlacesAutocompleteFieldProps) {
  const [search, setSearch] = useState<Search>({ state: 'idle' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const latest = useRef(0);
  const callbacks = useRef({ onFail, onNotFound, onChoose });
  callbacks.current = { onFail, onNotFound, onChoose };
  const input = useRef<TextInput>(null);
  /** The text the field last reported itself; any other value came from the screen. */
  const ownText = useRef(value);
  /** A suggestion holds the focus (by keyboard, or a pointer on the web). */
  const suggestionFocused = useRef(false);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    inFlight.current?.abort();
    inFlight.current = null;
    latest.current += 1;
  }, []);

  useEffect(() => stop, [stop]);

  useEffect(() => {
    if (value === ownText.current) return;
    ownText.current = value;
    stop();
    setSearch({ state: 'idle' });
  }, [value, stop]);

  const runSearch = useCallback(
    async (input: string) => {
      const id = ++latest.current;
      const controller = new AbortController();
      inFlight.current = controller;
      setSearch({ state: 'loading' });
      try {
        const answer = await places.autocomplete({
          input,
          key: placesKey,
          language,
          types,
          signal: controller.signal,
        });
        if (id !== latest.current) return;
        if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') {
          // Rows show the description, so a suggestion without one is left out.
          const predictions = answer.predictions.filter((p) => p.description !== '');
          setSearch({ state: 'done', predictions });
          if (predictions.length === 0) callbacks.current.onNotFound();
        } else {
          setSearch({ state: 'idle' });
          callbacks.current.onFail();
        }
      } catch {
        if (id !== latest.current) return;
        setSearch({ state: 'idle' });
        callbacks.current.onFail();
      }
    },
    [placesKey, language, types],
  );

  const handleChange = (text: string) => {
    stop();
    ownText.current = text;
    onChangeText(text);
    if (text.trim().length < minLength) {
      setSearch({ state: 'idle' });
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void runSearch(text.trim());
    }, debounceMs);
  };

  const clear = () => {
    stop();
    setSearch({ state: 'idle' });
    ownText.current = '';
    onChangeText('');
  };

  const choose = async (suggestion: PlacePrediction) => {
    stop();
    // The list goes away: the focus it held stays in the field rather than falling to the page.
    if (suggestionFocused.current) input.current?.focus();
    setSearch({ state: 'idle' });
    let details: PlaceDetails | null = null;
    try {
      const answer = await places.placeDetails({
        placeId: suggestion.placeId,
        key: placesKey,
        language,
        fields: detailsFields,
      });
      details = answer.status === 'OK' ? answer.result : null;
    } catch {
      // Without details the place is kept without coordinates; the lookup button then offers them.
    }
    callbacks.current.onChoose(suggestion, details);
  };

  return (
    <View style={dark.container} testID={testID}>
      <View style={dark.textInputContainer} testID={`${testID}.row`}>
        <Ionicons name="location-outline" size={20} color={PIN_COLOR} />
        <TextInput
          ref={input}
          testID={`${testID}.input`}
          style={dark.textInput}
          maxLength={maxLength}
          value={value}
          onChangeText={handleChange}
          placeholder={placeholder}
          placeholderTextColor={MUTED}
          autoCorrect={false}
          autoCapitalize="words"
          clearButtonMode="never"
          keyboardAppearance="dark"
        />
        {search.state === 'loading' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={PIN_COLOR}
            style={dark.loader}
          />
        ) : null}
        {value !== '' ? (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={clear}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={20} color={MUTED} />
          </Pressable>
        ) : null}
      </View>
      {search.state === 'done' ? (
        <View style={dark.listView} testID={`${testID}.suggestions`}>
          {search.predictions.length === 0 ? (
            <View style={dark.row}>
              <Text style={dark.description}>{emptyListText}</Text>
            </View>
          ) : (
            search.predictions.map((prediction, i) => (
              <View key={prediction.placeId || prediction.description}>
                {i > 0 ? <View style={dark.separator} /> : null}
                <Pressable
                  testID={`${testID}.suggestion.${i}`}
                  accessibilityRole="button"
                  style={dark.row}
                  onFocus={() => {
                    suggestionFocused.current = true;
                  }}
                  onBlur={() => {
                    suggestionFocused.current = false;
                  }}
                  onPress={() => void choose(prediction)}
                >
                  <Text style={dark.description}>{prediction.description}</Text>
                </Pressable>
              </View>
            ))
          )}
        </View>
      ) : null}
      <View style={dark.poweredContainer} />
    </View>
  );
}
