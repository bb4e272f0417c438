/*
 * Draws the city input together with its status icon, suggestion list, search button and error
 * text, and leaves the lookup to usePlaceSearch. The text and the picked state belong to the
 * parent: they come in as props, go to the hook with the parent's two callbacks, and return as new
 * props after a change. Typing goes to the hook first and not straight to the parent. The
 * component itself keeps only two refs, which serve to give the focus back after a suggestion is
 * chosen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { configuredPlacesKey } from '@/core/api/config';
import { FORM_LIMITS, PLACE_COPY } from './copy';
import { FIELD_ROW, NO_SUGGESTIONS } from './formInputs';
import { ERROR_COLOR, H } from './relationshipKit';
import { type PlaceSuggestion, usePlaceSearch } from './usePlaceSearch';

export type PlaceFieldProps = {
  /**
   * The text exactly as typed or picked; the parent holds it, so the field shows a change only
   * after the parent has stored it.
   */
  value: string;
  /** Both coordinates are set. */
  picked: boolean;
  /**
   * ProfileForm clears both coordinates here, so that edited text can't keep the position of the
   * city picked before.
   */
  onType: (text: string) => void;
  /**
   * Text and coordinates arrive in one call, so the parent can store them together and never holds
   * a new name with old coordinates.
   */
  onPick: (place: string, latitude: number, longitude: number) => void;
  onFocus?: () => void;
};

/** The birth-city field: a city must be picked (or found) so that its coordinates can cast the chart. */
export function PlaceField({ value, picked, onType, onPick, onFocus }: PlaceFieldProps) {
  // Used twice: the hook searches with it, and an empty value makes the hint under the field
  // appear.
  const placesKey = configuredPlacesKey();
  const search = usePlaceSearch({ placesKey, value, picked, onType, onPick });
  // Only the label of the search button uses the trimmed text. The input keeps the raw value, or a
  // space typed between two words would vanish at once.
  const trimmed = value.trim();
  const input = useRef<TextInput>(null);
  /** A suggestion holds the focus (by keyboard, or a pointer on the web). */
  const suggestionFocused = useRef(false);
  const pick = async (suggestion: PlaceSuggestion) => {
    // A pinned place's list goes away: the focus it held comes back to the field, not to the page.
    const hadFocus = suggestionFocused.current;
    // The pick has to stay on the left of the &&: swapped, a tap without focus would skip the pick
    // itself. The field gets the focus only if the pick succeeded, and the optional call covers a
    // field that was unmounted meanwhile.
    if ((await search.pick(suggestion)) && hadFocus) input.current?.focus();
  };
  return (
    <View style={styles.root}>
      <View style={[styles.row, picked && styles.rowPicked]}>
        <Ionicons name="location-outline" size={18} color={picked ? H.accent : H.textDim} />
        <TextInput
          {...NO_SUGGESTIONS}
          ref={input}
          style={styles.input}
          value={value}
          onChangeText={search.type}
          onFocus={onFocus}
          placeholder={PLACE_COPY.placeholder}
          placeholderTextColor={H.textDim}
          autoCapitalize="words"
          maxLength={FORM_LIMITS.place}
          testID="relationships.form.city"
        />
        {search.busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={H.accent}
            testID="relationships.form.city.busy"
          />
        ) : picked ? (
          <Ionicons
            name="checkmark-circle"
            size={18}
            color={H.accent}
            testID="relationships.form.city.picked"
          />
        ) : null}
      </View>
      {placesKey === '' ? <Text style={styles.hint}>{PLACE_COPY.noKey}</Text> : null}
      {search.suggestions.length > 0 ? (
        <View style={styles.list}>
          {search.suggestions.map((s, i) => (
            <Pressable
              key={s.id || `${s.main}|${s.secondary}`}
              accessibilityRole="button"
              accessibilityLabel={s.secondary ? `${s.main} ${s.secondary}` : s.main}
              onFocus={() => {
                // One flag serves the whole list. When the focus moves between two suggestions,
                // the old one blurs before the new one gains focus, so the flag ends as true. A
                // ref is enough, as nothing drawn depends on it.
                suggestionFocused.current = true;
              }}
              onBlur={() => {
                suggestionFocused.current = false;
              }}
              onPress={() => void pick(s)}
              style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
              testID={`relationships.form.city.suggestion.${i}`}
            >
              <Text style={styles.main}>{s.main}</Text>
              {s.secondary ? <Text style={styles.secondary}>{s.secondary}</Text> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      {search.canFind ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PLACE_COPY.findAccessibility}
          onPress={() => void search.find()}
          style={({ pressed }) => [styles.find, pressed && styles.pressed]}
          testID="relationships.form.city.find"
        >
          <Ionicons name="search" size={14} color={H.accent} />
          <Text style={styles.findText}>{PLACE_COPY.find(trimmed)}</Text>
        </Pressable>
      ) : null}
      {search.error ? (
        <Text style={styles.error} testID="relationships.form.city.error">
          {search.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The row has a border of width 1 in both states, so picking a city changes only colours and
 * nothing shifts. The hidden overflow clips the square suggestion rows to the rounded corners of
 * the list.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  row: { ...FIELD_ROW, borderWidth: 1 },
  rowPicked: { borderColor: H.borderGold, backgroundColor: 'rgba(242,202,80,0.08)' },
  input: { flex: 1, color: H.textPrimary, fontSize: 16, paddingVertical: 12 },
  hint: { color: H.textDim, fontSize: 12, lineHeight: 17 },
  list: {
    borderRadius: 14,
    backgroundColor: H.cardElevated,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: H.borderSubtle,
    overflow: 'hidden',
  },
  suggestion: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: H.borderSubtle,
  },
  pressed: { opacity: 0.7 },
  main: { color: H.textPrimary, fontSize: 15, lineHeight: 20 },
  secondary: { color: H.textMuted, fontSize: 12, lineHeight: 17 },
  find: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  findText: { color: H.accent, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  error: { color: ERROR_COLOR, fontSize: 12, lineHeight: 17 },
});
