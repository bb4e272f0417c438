/*
 * Loads places and draws them as a list, an empty-state note or a loading line. The effect that
 * runs on mount and the button's handler follow one path: get a position or null, hand it with the
 * city to loadPlaces, reduce the records with shownPlaces, then store places, source and
 * permission. The two share a run counter, and only the newest run may write its result. The
 * stored permission then decides whether the button is drawn and which line an empty list gets.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { useAuth } from '@/platform/auth';
import { browser } from '@/platform/browser';
import { type LocationPermission, location, type Position } from '@/platform/location';
import { homeSans } from '@/shell/theme';
import { CIRCLE_COPY } from './karmaCopy';
import { isOpenableDirections, loadPlaces, NEARBY_PLACE_COPY, type NearbySource } from './nearbyTemples';
import { useLatestTokenGetter } from './useLatestTokenGetter';

const ACCENT = '#f2ca50';
const LIGHT = '#f4f1ea';
const GREY = '#9c9aa3';

/** A listed place as the view draws it; a backend record may lack any field. */
type ShownPlace = {
  /**
   * Serves as React key and test id, so it must differ between listed places.
   */
  id: string;
  name: string;
  address: string | null;
  distanceLine: string;
  openLine: string;
  directionsUrl: string | null;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Turns unchecked records into drawable ones. Entries that are no object or have a blank name are
 * dropped; other missing texts become '' or null.
 */
function shownPlaces(list: readonly unknown[]): ShownPlace[] {
  return list.flatMap((item, index) => {
    if (typeof item !== 'object' || item === null) return [];
    const place = item as Record<string, unknown>;
    const name = textOf(place.name).trim();
    if (name === '') return [];
    // Without an id, the index in the incoming list and the name form one: Siddhivinayak in first
    // place becomes "0:Siddhivinayak".
    return [
      {
        id: textOf(place.id) || `${index}:${name}`,
        name,
        address: textOf(place.address) || null,
        distanceLine: textOf(place.distanceLine),
        openLine: textOf(place.openLine),
        directionsUrl: isOpenableDirections(place.directionsUrl) ? place.directionsUrl.trim() : null,
      },
    ];
  });
}

/**
 * A failed read becomes null, so callers fall back to the city search without an error path.
 */
async function readPosition(): Promise<Position | null> {
  try {
    return await location.currentPosition();
  } catch {
    return null;
  }
}

/**
 * Null covers a refusal, a failed request and an unreadable position alike.
 */
async function askForPosition(): Promise<Position | null> {
  try {
    return (await location.requestPermission()) ? await readPosition() : null;
  } catch {
    return null;
  }
}

/** Temples near the device, or in the profile's city, with a way to allow location on demand. */
export function NearbyPlaces() {
  const { isLoaded } = useAuth();
  const getter = useLatestTokenGetter();
  // A blank city becomes null. The selector returns a plain string, so a change to other profile
  // fields does not restart the load.
  const city = useCosmicRunStore((s) => s.lastUserMe?.birthPlaceName?.trim() || null);

  const [places, setPlaces] = useState<ShownPlace[]>([]);
  const [source, setSource] = useState<NearbySource>('none');
  const [loading, setLoading] = useState(true);
  // Starting at 'prompt' keeps the button available while the first load runs.
  const [permission, setPermission] = useState<LocationPermission>('prompt');
  // A press supersedes a first load still running; a second press waits for its own search.
  const run = useRef(0);
  const pressing = useRef(false);

  useEffect(() => {
    if (!isLoaded) return;
    const mine = ++run.current;
    // Set on unmount or when a dependency changes; the run number alone would not notice an
    // unmount.
    let gone = false;
    (async () => {
      const read = await location.permission();
      const position = read === 'granted' ? await readPosition() : null;
      const result = await loadPlaces(position, city, getter);
      if (gone || mine !== run.current) return;
      setPlaces(shownPlaces(result.places));
      setSource(result.source);
      // Granted but unreadable stays granted, so the button is not offered for something already
      // allowed.
      setPermission(position ? 'granted' : read);
      setLoading(false);
    })();
    return () => {
      gone = true;
    };
  }, [city, getter, isLoaded]);

  const askAndSearch = async () => {
    // A ref changes at once, where state would let a second press through before the next render.
    if (pressing.current) return;
    pressing.current = true;
    const mine = ++run.current;
    setLoading(true);
    try {
      const position = await askForPosition();
      const result = await loadPlaces(position, city, getter);
      if (mine !== run.current) return;
      setPlaces(shownPlaces(result.places));
      setSource(result.source);
      // Here, unlike in the effect, a missing position is stored as denied whatever the reason.
      setPermission(position ? 'granted' : 'denied');
    } finally {
      pressing.current = false;
      // If the city changed meanwhile, a newer effect run owns the loading flag and clears it
      // itself.
      if (mine === run.current) setLoading(false);
    }
  };

  // While the permission is still 'prompt' there is no line, as nothing has been refused.
  const emptyLine =
    permission === 'denied'
      ? NEARBY_PLACE_COPY.permissionDenied
      : permission === 'granted'
        ? NEARBY_PLACE_COPY.emptyGranted
        : null;

  return (
    <View
      role="group"
      accessibilityLabel={CIRCLE_COPY.nearbyEditorialTitle}
      style={styles.root}
      testID="nearby"
    >
      <Text style={styles.line}>{CIRCLE_COPY.nearbyEmpty}</Text>
      {loading ? <Text style={styles.line}>{NEARBY_PLACE_COPY.searching}</Text> : null}
      {places.length > 0 ? (
        <View style={styles.list}>
          <Text style={styles.title}>{NEARBY_PLACE_COPY.title}</Text>
          <Text style={styles.line}>
            {source === 'city' ? NEARBY_PLACE_COPY.cityLead : NEARBY_PLACE_COPY.locationLead}
          </Text>
          {places.map((place) => (
            <View key={place.id} style={styles.place} testID={`nearby.place.${place.id}`}>
              <Text style={styles.name}>{place.name}</Text>
              {place.address ? <Text style={styles.line}>{place.address}</Text> : null}
              <Text style={styles.line}>{place.distanceLine}</Text>
              <Text style={styles.line}>{place.openLine}</Text>
              {place.directionsUrl ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={() => {
                    // The cast is needed because the check around the link does not narrow the
                    // property inside this callback. A failed open is ignored.
                    browser.open(place.directionsUrl as string).catch(() => undefined);
                  }}
                >
                  <Text style={styles.title}>{NEARBY_PLACE_COPY.directions}</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {places.length === 0 && !loading ? (
        <View style={styles.list}>
          {emptyLine ? <Text style={styles.line}>{emptyLine}</Text> : null}
          <Text style={styles.title}>{CIRCLE_COPY.nearbyEditorialTitle}</Text>
          <Text style={styles.line}>{CIRCLE_COPY.nearbyEditorial}</Text>
        </View>
      ) : null}
      {permission !== 'granted' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={NEARBY_PLACE_COPY.useLocation}
          onPress={askAndSearch}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="nearby.useLocation"
        >
          <Text style={styles.title}>{NEARBY_PLACE_COPY.useLocation}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 10 },
  list: { gap: 10 },
  place: { gap: 4, paddingVertical: 8 },
  title: { color: ACCENT, fontFamily: homeSans, fontSize: 13, fontWeight: '700' },
  name: { color: LIGHT, fontFamily: homeSans, fontSize: 16, fontWeight: '700' },
  line: { color: GREY, fontFamily: homeSans, fontSize: 13, lineHeight: 18 },
  button: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.72 },
});
