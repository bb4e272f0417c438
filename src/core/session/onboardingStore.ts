import { create } from 'zustand';
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import { secureStore } from '@/platform/secureStore';
import {
  type UserMe,
  userBirthClock,
  userBirthCoordinates,
  userBirthDateParts,
  userBirthPlaceName,
  userFullName,
} from './userMe';

/** The birth time sent when the user gives no time. */
export const ASSUMED_NOON_TIME = '12:00:00';

export const BIRTH_TIME_UNKNOWN_CAVEAT =
  'Birth time is unknown, so this chart uses noon. Your rising sign and house placements are approximate until you add an exact time.';

/** One per device, not per account. */
export const BIRTH_TIME_ASSUMED_NOON_KEY = 'korvanthe.birthTimeAssumedNoon';

export type OnboardingAnswers = {
  currentStep: number;
  /** Only its local calendar day counts. */
  dob: Date | null;
  /** Only its local clock (hours, minutes, seconds) counts. */
  timeOfBirth: Date | null;
  birthTimeAssumedNoon: boolean;
  name: string;
  place: string;
  /** The place search's id; empty for a typed or resumed place. */
  placeId: string;
  latitude: number | null;
  longitude: number | null;
};

export type OnboardingActions = {
  setCurrentStep: (step: number) => void;
  setDob: (dob: Date | null) => void;
  setTimeOfBirth: (time: Date | null) => void;
  setBirthTimeAssumedNoon: (flag: boolean) => void;
  setName: (name: string) => void;
  /** Sets the four place fields together: the text alone clears the id and the coordinates. */
  setPlace: (place: string, placeId?: string, latitude?: number | null, longitude?: number | null) => void;
};

export type OnboardingState = OnboardingAnswers & OnboardingActions;

const initialAnswers = (): OnboardingAnswers => ({
  currentStep: 0,
  dob: null,
  timeOfBirth: null,
  birthTimeAssumedNoon: false,
  name: '',
  place: '',
  placeId: '',
  latitude: null,
  longitude: null,
});

export const useOnboardingStore = create<OnboardingState>()((set) => ({
  ...initialAnswers(),
  setCurrentStep: (currentStep) => set({ currentStep }),
  setDob: (dob) => set({ dob }),
  setTimeOfBirth: (timeOfBirth) => set({ timeOfBirth }),
  setBirthTimeAssumedNoon: (birthTimeAssumedNoon) => set({ birthTimeAssumedNoon }),
  setName: (name) => set({ name }),
  setPlace: (place, placeId = '', latitude = null, longitude = null) =>
    set({ place, placeId, latitude, longitude }),
}));

export const { setCurrentStep, setDob, setTimeOfBirth, setBirthTimeAssumedNoon, setName, setPlace } =
  useOnboardingStore.getState();

/** The answers as they stand now, for code outside React. */
export function onboardingSnapshot(): OnboardingAnswers {
  const s = useOnboardingStore.getState();
  return {
    currentStep: s.currentStep,
    dob: s.dob,
    timeOfBirth: s.timeOfBirth,
    birthTimeAssumedNoon: s.birthTimeAssumedNoon,
    name: s.name,
    place: s.place,
    placeId: s.placeId,
    latitude: s.latitude,
    longitude: s.longitude,
  };
}

/**
 * Forgets every answer. Only the session reset and the birth erase call this, so that answers given under one
 * account never reach the record of the next, nor erased details the record again; answers given before the
 * first sign-in stay for the bootstrap to save.
 */
export function clearOnboardingAnswers(): void {
  useOnboardingStore.setState(initialAnswers());
}

/** Copies the record's birth profile into the store; a field the record lacks leaves the store's as it was. */
export function hydrateOnboardingStoreFromMe(me: UserMe): void {
  const date = me.dateOfBirth ? userBirthDateParts(me) : null;
  if (date) setDob(instantOfLocalFields({ ...date, hours: 0, minutes: 0, seconds: 0 }));

  const clock = me.timeOfBirth ? userBirthClock(me) : null;
  if (clock) setTimeOfBirth(instantOfLocalFields({ year: 2000, month: 1, day: 1, ...clock }));

  const name = userFullName(me);
  if (name) setName(name);

  const placeName = userBirthPlaceName(me);
  const coordinates = userBirthCoordinates(me);
  if (placeName && coordinates) setPlace(placeName, '', coordinates.latitude, coordinates.longitude);
}

/** Started without being awaited; a failing store is ignored. */
export async function persistBirthTimeAssumedNoon(flag: boolean): Promise<void> {
  try {
    if (flag) await secureStore.setItem(BIRTH_TIME_ASSUMED_NOON_KEY, '1');
    else await secureStore.deleteItem(BIRTH_TIME_ASSUMED_NOON_KEY);
  } catch {
    // A lost flag only hides the noon caveat; it must never block onboarding.
  }
}

export async function readBirthTimeAssumedNoon(): Promise<boolean> {
  try {
    return (await secureStore.getItem(BIRTH_TIME_ASSUMED_NOON_KEY)) === '1';
  } catch {
    return false;
  }
}
