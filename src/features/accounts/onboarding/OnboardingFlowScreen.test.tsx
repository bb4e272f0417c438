/*
 * Renders the onboarding flow in an in-memory router and checks it from both ends: what the screen
 * shows and what the shared answer store holds. A case seeds the store or the fake place service,
 * opens the flow, presses and types by test id, then reads the snapshot or the path. The answers
 * already held decide which step opens first, so seeding is also how a case jumps to a later step.
 * Store and secure storage outlive a render and are emptied before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';
import { instantOfLocalFields, localFieldsOf } from '@/core/dates/zonedClock';
import {
  BIRTH_TIME_ASSUMED_NOON_KEY,
  clearOnboardingAnswers,
  onboardingSnapshot,
  setBirthTimeAssumedNoon,
  setDob,
  setName,
  setPlace,
  setTimeOfBirth,
} from '@/core/session/onboardingStore';
import { fakeFocusMovesAsked } from '@/platform/keyboard/fake';
import {
  answerFakeAutocomplete,
  answerFakeGeocode,
  answerFakePlaceDetails,
  fakePlacesCalls,
} from '@/platform/places/fake';
import { resetSecureStoreFake, secureStoreFakeEntries } from '@/platform/secureStore/fake';
import { PLACE_COPY, PLACE_ERRORS } from './copy';
import { OnboardingFlowScreen } from './OnboardingFlowScreen';

// Icons draw nothing here. The function still carries a `font` property, as the real icon set
// does, so code that reads it finds an object.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

// A non-empty key makes the place card draw its search field instead of the no-key text. The place
// tests look for this same string in the recorded calls.
jest.mock('./placesKey', () => ({ ONBOARDING_PLACES_KEY: 'test-places-key' }));

/**
 * Months count from 1: `local(1990, 3, 7)` shows as "07 Mar 1990". Instants are read back with
 * `localFieldsOf`, so the checks compare calendar fields rather than raw timestamps.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  instantOfLocalFields({ year, month, day, hours, minutes, seconds: 0 });

/**
 * Marks the arrival at the preview address without drawing the real preview.
 */
function BlurStub() {
  return <Text testID="blur-stub">blur</Text>;
}

/**
 * Opens straight at the flow's address. Only the three routes the tests can end on are registered,
 * so a navigation shows up as one of the two marker texts.
 */
function openFlow() {
  return renderRouter(
    {
      // Leaving the flow backwards lands here, with the path "/".
      index: () => <Text testID="index-stub">index</Text>,
      'onboarding/flow': OnboardingFlowScreen,
      'onboarding/blur-preview': BlurStub,
    },
    { initialUrl: '/onboarding/flow' },
  );
}

/**
 * `getByTestId` throws when the control is not mounted, so a press also proves it is on screen. A
 * press on a disabled control does nothing, which the refusal tests rely on.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The text replaces the field's whole value and is not appended: typing "M" and then "Mu" sends
 * two complete values.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * The answered steps, top to bottom, as their test ids. An empty list means that nothing is
 * answered yet.
 */
const answers = () => screen.queryAllByTestId(/^onboarding\.transcript\./).map((node) => node.props.testID);
/**
 * A control that states no disabled flag counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The fields appear only after the loading indicator is gone, hence the wait before the first one
 * is typed into.
 */
async function enterDate(day: string, month: string, year: string) {
  await screen.findByTestId('onboarding.date.day');
  type('onboarding.date.day', day);
  type('onboarding.date.month', month);
  type('onboarding.date.year', year);
}

/**
 * Holds everything except the place, so the flow opens at the place step. The day 1 January 2000
 * in the time only carries the clock fields 14:30.
 */
function holdNameAndTime() {
  setDob(local(1990, 3, 7));
  setTimeOfBirth(local(2000, 1, 1, 14, 30));
  setName('Asha Rao');
}

// The first render in a file loads React Native's renderer and the components the flow draws; on a cold
// transform cache that alone takes longer than a test may, so it happens once here.
beforeAll(() => {
  openFlow().unmount();
  clearOnboardingAnswers();
}, 60000);

// Answers left by one test would make the next one open at a later step.
beforeEach(() => {
  clearOnboardingAnswers();
  resetSecureStoreFake();
});

describe('forward steps', () => {
  it('walks date, unknown time and name, storing the date only with the time', async () => {
    openFlow();
    await enterDate('07', '03', '1990');
    press('onboarding.intent.chart');
    press('onboarding.date.continue');

    expect(await screen.findByText('07 Mar 1990 · Understanding my chart')).toBeTruthy();
    // The second step is showing, yet the date is still held by the flow alone; it reaches the
    // store together with the time.
    expect(onboardingSnapshot().dob).toBeNull();
    // The screen has four steps of its own but counts to five: the store's `currentStep` is 5 once
    // the preview opens.
    expect(screen.getByTestId('onboarding.stepOf')).toHaveTextContent('Step 2 of 5');
    expect(screen.getByText('STEP 2 OF 5')).toBeTruthy();

    press('onboarding.time.unknown');
    await screen.findByTestId('onboarding.name.input');
    const stored = onboardingSnapshot();
    // The date is stored as the start of its local day, and the clock time is a separate instant.
    expect(localFieldsOf(stored.dob!)).toMatchObject({ year: 1990, month: 3, day: 7, hours: 0 });
    // An unknown time is stored as noon. The flag below is what tells it from a birth really at
    // 12:00.
    expect(localFieldsOf(stored.timeOfBirth!)).toMatchObject({ hours: 12, minutes: 0, seconds: 0 });
    expect(stored.birthTimeAssumedNoon).toBe(true);
    expect(screen.getByText('12:00 PM · time unknown')).toBeTruthy();
    // The flag is also written to secure storage, which may finish after the step has changed, so
    // this check waits.
    await waitFor(() => expect(secureStoreFakeEntries()[BIRTH_TIME_ASSUMED_NOON_KEY]).toBe('1'));

    expect(disabled('onboarding.name.continue')).toBe(true);
    // Outer spaces count for nothing: the stored name is "Asha Rao".
    type('onboarding.name.input', '  Asha Rao ');
    press('onboarding.name.continue');
    await screen.findByTestId('onboarding.place.input');
    expect(onboardingSnapshot().name).toBe('Asha Rao');
    expect(answers()).toEqual([
      'onboarding.transcript.dob-date',
      'onboarding.transcript.dob-time',
      'onboarding.transcript.name',
    ]);
  });

  // 31 and 4 are each in range on their own, but April has 30 days, so the parts must be checked
  // together. 2000 is divisible by 400 and thus a leap year, which makes 29 February a real date.
  it('keeps "CONTINUE ORBIT" off for 31 April and greets 29 February 2000 with its sign', async () => {
    openFlow();
    await enterDate('31', '04', '2000');
    expect(disabled('onboarding.date.continue')).toBe(true);
    expect(screen.getByTestId('onboarding.typing')).toBeTruthy();

    type('onboarding.date.day', '29');
    // The letter is dropped and both digits stay, so "0a2" becomes "02".
    type('onboarding.date.month', '0a2');
    expect(screen.getByTestId('onboarding.date.month').props.value).toBe('02');
    expect(screen.getByText('Feb')).toBeTruthy();
    expect(screen.getByTestId('onboarding.sunSign')).toHaveTextContent(
      'A Pisces. Imaginative and compassionate. We like it.',
    );
    expect(disabled('onboarding.date.continue')).toBe(false);
  });

  it('replaces itself with the blur preview when every answer is held', async () => {
    holdNameAndTime();
    setPlace('Pune', '', 18.52, 73.85);
    const view = openFlow();
    expect(await screen.findByTestId('blur-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/onboarding/blur-preview');
  });
});

describe('the keyboard', () => {
  // Stands for Enter or the keyboard's return key in the given field.
  const submit = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'submitEditing'));
  /** The one heading on screen reads `text`. */
  const headingReads = (text: string) => {
    const headings = screen.queryAllByRole('header');
    expect(headings).toHaveLength(1);
    expect(headings[0]).toHaveTextContent(text);
  };

  it('Enter in the year field moves on once the date is complete, and never lets go of the field', async () => {
    openFlow();
    // A year of two digits leaves the date incomplete: Enter then neither moves on nor shows an
    // error.
    await enterDate('07', '03', '19');
    // A single-line field lets go of the focus on Enter unless told to keep it.
    for (const testID of ['onboarding.date.day', 'onboarding.date.month', 'onboarding.date.year']) {
      // React Native has two names for the same choice, the older `blurOnSubmit` and the newer
      // `submitBehavior`, and both have to say that the focus stays.
      expect(screen.getByTestId(testID).props).toMatchObject({
        blurOnSubmit: false,
        submitBehavior: 'submit',
      });
    }
    submit('onboarding.date.year');
    expect(screen.getByTestId('onboarding.stepOf')).toHaveTextContent('Step 1 of 5');
    expect(screen.queryByTestId('onboarding.date.error')).toBeNull();
    type('onboarding.date.year', '1990');
    submit('onboarding.date.year');
    expect(await screen.findByText('07 Mar 1990')).toBeTruthy();
    expect(screen.getByTestId('onboarding.stepOf')).toHaveTextContent('Step 2 of 5');
  });

  it('asks for the focus to move into each step, the first and one gone back to among them, at its question', async () => {
    // The counter is compared with its value at the start, so moves asked for by earlier tests
    // don't matter.
    const start = fakeFocusMovesAsked();
    openFlow();
    await enterDate('07', '03', '1990');
    // The way back comes first in the screen: the first step takes the focus too.
    expect(fakeFocusMovesAsked() - start).toBe(1);
    headingReads('When were you born?');
    press('onboarding.date.continue');
    await screen.findByTestId('onboarding.time.knows');
    expect(fakeFocusMovesAsked() - start).toBe(2);
    // The answered question above is no heading: the step on screen is the one to land on.
    headingReads('What time were you born?');
    press('onboarding.time.unknown');
    const name = await screen.findByTestId('onboarding.name.input');
    expect(name.props).toMatchObject({ blurOnSubmit: false, submitBehavior: 'submit' });
    headingReads('What do we call you?');
    // A name left blank: Enter keeps the field and the step.
    act(() => fireEvent(name, 'submitEditing'));
    expect(screen.getByTestId('onboarding.name.input')).toBeTruthy();
    // Still 3, one each for date, time and name: the blank Enter asked for no further move.
    expect(fakeFocusMovesAsked() - start).toBe(3);
    // Back: the step gone back to takes the focus from the back button, which stays.
    press('onboarding.back');
    expect(fakeFocusMovesAsked() - start).toBe(4);
  });
});

describe('back steps', () => {
  // A held date without a time resumes at the time step. Going back from there removes the date
  // from the store as well as from the fields.
  it('with only the date held, opens at the time step; back empties the date', async () => {
    setDob(local(1990, 3, 7));
    openFlow();
    expect(await screen.findByText('07 Mar 1990')).toBeTruthy();
    press('onboarding.back');
    expect(await screen.findByTestId('onboarding.date.day')).toHaveProp('value', '');
    expect(onboardingSnapshot().dob).toBeNull();
    expect(answers()).toEqual([]);
  });

  it('back from the name step, then an exact 07:30 PM, clears the assumed noon', async () => {
    setDob(local(1990, 3, 7));
    setTimeOfBirth(local(2026, 1, 1, 12));
    setBirthTimeAssumedNoon(true);
    // The stored flag is seeded too, so that its removal can be seen at the end.
    resetSecureStoreFake({ [BIRTH_TIME_ASSUMED_NOON_KEY]: '1' });
    openFlow();
    await screen.findByText('12:00 PM · time unknown');

    press('onboarding.back');
    await screen.findByTestId('onboarding.time.knows');
    // The step gone back to is open again, so its answer leaves the transcript while the date
    // before it stays.
    expect(answers()).toEqual(['onboarding.transcript.dob-date']);
    type('onboarding.time.hour', '07');
    type('onboarding.time.minute', '30');
    press('onboarding.time.pm');
    press('onboarding.time.next');

    await screen.findByTestId('onboarding.name.input');
    const stored = onboardingSnapshot();
    // 07:30 PM is 7 + 12 = 19 hours.
    expect(localFieldsOf(stored.timeOfBirth!)).toMatchObject({ hours: 19, minutes: 30, seconds: 0 });
    expect(stored.birthTimeAssumedNoon).toBe(false);
    // The entry is gone altogether, not overwritten with another value.
    await waitFor(() => expect(secureStoreFakeEntries()[BIRTH_TIME_ASSUMED_NOON_KEY]).toBeUndefined());
  });

  it('back from the place step clears the stored place, keeps its text and re-edits the name', async () => {
    holdNameAndTime();
    // A place name without coordinates is not a held place, so the flow stops at the place step
    // instead of opening the preview.
    setPlace('Pune');
    openFlow();
    await screen.findByTestId('onboarding.place.input');
    type('onboarding.place.input', 'Pune, India');

    press('onboarding.back');
    await screen.findByTestId('onboarding.name.input');
    // The name was answered before, so its question is not asked a second time.
    expect(
      screen.queryByText('Your full name helps us layer in numerology alongside your chart.'),
    ).toBeNull();
    expect(screen.getByTestId('onboarding.name.input')).toHaveProp('value', 'Asha Rao');
    expect(onboardingSnapshot()).toMatchObject({ place: '', latitude: null, longitude: null });

    type('onboarding.name.input', 'Asha R');
    press('onboarding.name.continue');
    await screen.findByTestId('onboarding.place.input');
    // The typed place outlives its step, which was unmounted while the name was edited again.
    expect(screen.getByTestId('onboarding.place.input')).toHaveProp('value', 'Pune, India');
    expect(screen.getByText('Asha R')).toBeTruthy();
    expect(answers()).toEqual([
      'onboarding.transcript.dob-date',
      'onboarding.transcript.dob-time',
      'onboarding.transcript.name',
    ]);
  });

  it('the hardware back moves one phase back, and on the date step leaves the flow', async () => {
    setDob(local(1990, 3, 7));
    const view = openFlow();
    await screen.findByTestId('onboarding.time.knows');
    // React Native raises this device event for the Android back button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByTestId('onboarding.date.day')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByTestId('index-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('back from the date step leaves the flow', async () => {
    const view = openFlow();
    await screen.findByTestId('onboarding.date.day');
    press('onboarding.back');
    expect(await screen.findByTestId('index-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});

describe('place step', () => {
  // Each of these tests opens at the place step unless it empties an answer again.
  beforeEach(() => holdNameAndTime());

  it('holds a chosen suggestion, needs the consent, then opens the blur preview', async () => {
    answerFakeAutocomplete(() => ({
      status: 'OK',
      predictions: [
        {
          description: 'Mumbai, Maharashtra, India',
          placeId: 'p-mumbai',
          main: 'Mumbai',
          secondary: 'Maharashtra, India',
        },
      ],
    }));
    answerFakePlaceDetails(() => ({
      status: 'OK',
      result: {
        formattedAddress: 'Mumbai, Maharashtra, India',
        placeId: 'p-mumbai',
        name: 'Mumbai',
        location: { lat: 19.076, lng: 72.8777 },
      },
    }));
    const view = openFlow();
    await screen.findByTestId('onboarding.place.input');
    type('onboarding.place.input', 'M');
    type('onboarding.place.input', 'Mu');
    // The wait is for the suggestion to appear; `press` then finds it again by its id.
    press(
      await screen.findByTestId('onboarding.place.suggestion.0').then(() => 'onboarding.place.suggestion.0'),
    );

    expect(await screen.findByTestId('onboarding.place.confirmed')).toBeTruthy();
    const autocompletes = fakePlacesCalls().filter((c) => c.op === 'autocomplete');
    // One call only: "M" never reached the service, "Mu" did.
    expect(autocompletes.map((c) => c.query)).toEqual([
      expect.objectContaining({ input: 'Mu', key: 'test-places-key', language: 'en', types: 'geocode' }),
    ]);
    expect(onboardingSnapshot()).toMatchObject({
      place: 'Mumbai, Maharashtra, India',
      placeId: 'p-mumbai',
      latitude: 19.076,
    });
    expect(screen.queryByTestId('onboarding.place.lookup')).toBeNull();
    // The place is held at this point, so the missing consent alone keeps the button off.
    expect(disabled('onboarding.place.next')).toBe(true);

    press('onboarding.place.consent');
    press('onboarding.place.next');
    expect(await screen.findByTestId('blur-stub')).toBeTruthy();
    expect(view.getPathname()).toBe('/onboarding/blur-preview');
    expect(onboardingSnapshot().currentStep).toBe(5);
  });

  it('lets go of the held place on any edit, and typing it back does not restore it', async () => {
    setPlace('Pune', '', 18.52, 73.85);
    // With all answers held the flow would go straight to the preview. The emptied name makes it
    // open one step earlier, with the place still held.
    setName('');
    openFlow();
    type(await screen.findByTestId('onboarding.name.input').then(() => 'onboarding.name.input'), 'Asha');
    press('onboarding.name.continue');
    expect(await screen.findByTestId('onboarding.place.confirmed')).toBeTruthy();

    type('onboarding.place.input', 'Punex');
    expect(onboardingSnapshot()).toMatchObject({ place: '', latitude: null, longitude: null });
    // The text equals the held name again, but the coordinates were dropped at "Punex", so a new
    // lookup is offered.
    type('onboarding.place.input', 'Pune');
    expect(screen.queryByTestId('onboarding.place.confirmed')).toBeNull();
    expect(screen.getByTestId('onboarding.place.lookup')).toBeTruthy();
  });

  // Each row gives a label, the service's answer and the error sentence expected, or null where
  // the row checks no sentence.
  it.each<[string, () => void, string | null]>([
    [
      '"ZERO_RESULTS"',
      () => answerFakeGeocode(() => ({ status: 'ZERO_RESULTS', first: null })),
      PLACE_ERRORS.notPinned,
    ],
    [
      'a network error',
      () =>
        answerFakeGeocode(() => {
          throw new Error('Network request failed');
        }),
      PLACE_ERRORS.unreachable,
    ],
    [
      'a result without numbers',
      () =>
        answerFakeGeocode(() => ({
          status: 'OK',
          first: {
            formattedAddress: 'Atlantis',
            placeId: 'x',
            name: 'Atlantis',
            location: { lat: null, lng: null },
          },
        })),
      null,
    ],
  ])('a typed-place lookup answered with %s keeps the place not held', async (_label, arrange, error) => {
    arrange();
    openFlow();
    await screen.findByTestId('onboarding.place.input');
    type('onboarding.place.input', 'Atlantis');
    press('onboarding.place.lookup');
    // The button is off only while a lookup runs, so its return marks the end of the lookup.
    await waitFor(() => expect(disabled('onboarding.place.lookup')).toBe(false));
    if (error) expect(screen.getByTestId('onboarding.place.error')).toHaveTextContent(error);
    expect(screen.queryByTestId('onboarding.place.confirmed')).toBeNull();

    // With the consent given, only the place that is not held can stop the flow here.
    press('onboarding.place.consent');
    press('onboarding.place.next');
    expect(screen.queryByTestId('blur-stub')).toBeNull();
  });

  // Zero is a valid coordinate but falsy in JavaScript, so a plain truth test on latitude or
  // longitude would refuse this place.
  it('holds and accepts a place at latitude 0 and longitude 0', async () => {
    answerFakeGeocode(({ address }) => ({
      status: 'OK',
      first: {
        formattedAddress: `${address}, Gulf of Guinea`,
        placeId: 'zero',
        name: address,
        location: { lat: 0, lng: 0 },
      },
    }));
    openFlow();
    await screen.findByTestId('onboarding.place.input');
    type('onboarding.place.input', ' Null Island ');
    press('onboarding.place.lookup');
    expect(await screen.findByTestId('onboarding.place.confirmed')).toBeTruthy();
    // The address is sent without the spaces typed around it.
    expect(fakePlacesCalls().at(-1)).toEqual({
      op: 'geocode',
      query: { address: 'Null Island', key: 'test-places-key' },
    });
    // The held text is the service's formatted address, not what was typed.
    expect(onboardingSnapshot()).toMatchObject({
      place: 'Null Island, Gulf of Guinea',
      latitude: 0,
      longitude: 0,
    });

    expect(disabled('onboarding.place.next')).toBe(true);
    press('onboarding.place.consent');
    press('onboarding.place.next');
    expect(await screen.findByTestId('blur-stub')).toBeTruthy();
  });

  it('says when the search finds nothing or fails', async () => {
    // The reply depends on the text: "Atlantis" finds nothing, anything else fails. One test thus
    // sees the first error sentence give way to the second.
    answerFakeAutocomplete(({ input }) => {
      if (input === 'Atlantis') return { status: 'ZERO_RESULTS', predictions: [] };
      throw new Error('offline');
    });
    openFlow();
    await screen.findByTestId('onboarding.place.input');
    type('onboarding.place.input', 'Atlantis');
    expect(await screen.findByText(PLACE_COPY.emptyList)).toBeTruthy();
    expect(screen.getByTestId('onboarding.place.error')).toHaveTextContent(PLACE_ERRORS.nothingFound);

    type('onboarding.place.input', 'Atlantis2');
    await waitFor(() =>
      expect(screen.getByTestId('onboarding.place.error')).toHaveTextContent(PLACE_ERRORS.searchFailed),
    );
  });

  // The counterpart of the consent check: consent without a held place is not enough either.
  it('refuses to continue without a held place', async () => {
    openFlow();
    await screen.findByTestId('onboarding.place.input');
    type('onboarding.place.input', 'Somewhere');
    press('onboarding.place.consent');
    expect(disabled('onboarding.place.next')).toBe(true);
  });
});
