import { useRef, useState } from 'react';
import { explicitBirthPlace, PLACE_REQUIRED_MESSAGE } from '@/core/session/onboardingPatch';
import { setPlace, useOnboardingStore } from '@/core/session/onboardingStore';
import { type PlaceDetails, type PlacePrediction, places } from '@/platform/places';
import { PLACE_ERRORS, PLACE_LOOKUP_MIN_LENGTH } from './copy';
import { onboardingHaptics } from './haptics';

export type PlaceStep = {
  placeText: string;
  placeError: string;
  consent: boolean;
  lookupBusy: boolean;
  /** The store holds a place for exactly the text in the field, with both coordinates. */
  confirmed: boolean;
  /** The typed-place lookup is offered. */
  canLookUp: boolean;
  canContinue: boolean;
  onPlaceTextChange: (text: string) => void;
  choosePlace: (name: string, placeId: string, latitude: number | null, longitude: number | null) => void;
  chooseSuggestion: (suggestion: PlacePrediction, details: PlaceDetails | null) => void;
  findTypedPlaceCoordinates: () => Promise<void>;
  toggleConsent: () => void;
  reportSearchFailed: () => void;
  reportNothingFound: () => void;
  handlePlaceContinue: () => void;
  /** Sets the field's text without touching the stored place, as the flow does when it opens. */
  restorePlaceText: (text: string) => void;
};

/**
 * The place step's state. `onConfirmed` receives the trimmed place once a valid held place and the consent
 * let the step complete.
 */
export function usePlaceStep(placesKey: string, onConfirmed: (place: string) => void): PlaceStep {
  const [placeText, setPlaceText] = useState(() => useOnboardingStore.getState().place);
  const [placeError, setPlaceError] = useState('');
  // Off at every mount: the consent only gates this step and is never stored.
  const [consent, setConsent] = useState(false);
  const [lookupBusy, setLookupBusy] = useState(false);
  const busyRef = useRef(false);
  const storedPlace = useOnboardingStore((s) => s.place);
  const latitude = useOnboardingStore((s) => s.latitude);
  const longitude = useOnboardingStore((s) => s.longitude);

  const trimmedText = placeText.trim();
  const confirmed =
    trimmedText !== '' && storedPlace.trim() === trimmedText && latitude != null && longitude != null;

  const onPlaceTextChange = (text: string) => {
    setPlaceText(text);
    setPlaceError('');
    // Any change of the trimmed text lets go of the held place; typing it back does not restore it.
    if (text.trim() !== useOnboardingStore.getState().place.trim()) setPlace('', '', null, null);
  };

  const choosePlace = (name: string, placeId: string, lat: number | null, lng: number | null) => {
    setPlaceText(name);
    setPlaceError('');
    setPlace(name, placeId, lat, lng);
  };

  const chooseSuggestion = (suggestion: PlacePrediction, details: PlaceDetails | null) => {
    choosePlace(
      details?.formattedAddress || suggestion.description,
      suggestion.placeId,
      details?.location?.lat ?? null,
      details?.location?.lng ?? null,
    );
  };

  const findTypedPlaceCoordinates = async () => {
    const address = placeText.trim();
    if (address.length < PLACE_LOOKUP_MIN_LENGTH || busyRef.current) return;
    if (placesKey === '') {
      setPlaceError(PLACE_ERRORS.noKeyLookup);
      return;
    }
    busyRef.current = true;
    setLookupBusy(true);
    setPlaceError('');
    try {
      const answer = await places.geocode({ address, key: placesKey });
      const location = answer.first?.location ?? null;
      if (answer.status !== 'OK' || !answer.first || !location) {
        setPlaceError(PLACE_ERRORS.notPinned);
      } else {
        choosePlace(
          answer.first.formattedAddress || address,
          answer.first.placeId ?? '',
          location.lat,
          location.lng,
        );
        onboardingHaptics.success();
      }
    } catch {
      setPlaceError(PLACE_ERRORS.unreachable);
    } finally {
      busyRef.current = false;
      setLookupBusy(false);
    }
  };

  const handlePlaceContinue = () => {
    const accepted = explicitBirthPlace({ name: placeText, latitude, longitude });
    if (!confirmed || !accepted) {
      setPlaceError(PLACE_REQUIRED_MESSAGE);
      return;
    }
    if (!consent) {
      setPlaceError(PLACE_ERRORS.noConsent);
      return;
    }
    onboardingHaptics.success();
    onConfirmed(trimmedText);
  };

  return {
    placeText,
    placeError,
    consent,
    lookupBusy,
    confirmed,
    canLookUp: !confirmed && trimmedText.length >= PLACE_LOOKUP_MIN_LENGTH,
    canContinue: confirmed && consent,
    onPlaceTextChange,
    choosePlace,
    chooseSuggestion,
    findTypedPlaceCoordinates,
    toggleConsent: () => {
      setConsent((on) => !on);
      setPlaceError('');
    },
    reportSearchFailed: () => setPlaceError(PLACE_ERRORS.searchFailed),
    reportNothingFound: () => setPlaceError(PLACE_ERRORS.nothingFound),
    handlePlaceContinue,
    restorePlaceText: setPlaceText,
  };
}
