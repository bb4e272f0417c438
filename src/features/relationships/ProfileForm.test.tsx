/*
 * Checks the person form as a user meets it: the tests type and press by testID, then read what
 * the form shows and which draft reaches onSubmit. The fake places service stands in for the city
 * search, each test giving it the answers it needs, and its call log shows which requests went
 * out. Time stands still unless a test moves it, so the waits before a search or a reveal can be
 * checked to the millisecond. The clock and the places key must be set before the form is
 * rendered, which the setup before each test does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHapticsPlayed } from '@/platform/haptics/fake';
import {
  answerFakeAutocomplete,
  answerFakeGeocode,
  answerFakePlaceDetails,
  fakePlacesCalls,
} from '@/platform/places/fake';
import { FORM_ERRORS, PLACE_COPY } from './copy';
import { ProfileForm } from './ProfileForm';
import { emptyDraft, type PersonDraft } from './personDraft';

// The mock keeps the testID it is given, so a test can still find an icon by it. React Native is
// required inside the factory because Jest hoists the mock above the imports and bars the factory
// from using outer variables.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = require('react-native');
  const Icon = ({ testID }: { testID?: string }) => <View testID={testID} />;
  Icon.font = {};
  return Icon;
});

const KEY = 'test-places-key';
/**
 * One suggestion as the service lists it. Its row is named by main and secondary together, which
 * is why the tests look for a button called "Pune Maharashtra, India".
 */
const PUNE = {
  description: 'Pune, Maharashtra, India',
  placeId: 'pune',
  main: 'Pune',
  secondary: 'Maharashtra, India',
};

/**
 * Replaces the whole text of a field, as changeText does, instead of adding keystrokes: typing
 * 'Pu' and then 'Pun' leaves 'Pun'.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The async variant also lets promises settle between timers, so a request started by a timer can
 * be answered and rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const autocompletes = () => fakePlacesCalls().filter((c) => c.op === 'autocomplete');

/**
 * Renders the form with an empty draft and a save that succeeds unless told otherwise, since
 * resolving to undefined means there is no error to show. No onCancel is passed.
 */
function open(
  initial: PersonDraft = emptyDraft(),
  onSubmit = jest.fn(async (_d: PersonDraft) => undefined as string | undefined),
) {
  const onRevealY = jest.fn();
  render(
    <ProfileForm
      initial={initial}
      onSubmit={onSubmit}
      submitLabel="Save and see our vibe"
      onRevealY={onRevealY}
    />,
  );
  return { onSubmit, onRevealY };
}

beforeEach(() => {
  // Months count from zero here, so this is 15 June 2026, 10:00 UTC. With the day fixed, results
  // that read the clock don't change from run to run.
  jest.useFakeTimers({ now: Date.UTC(2026, 5, 15, 10) });
  process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY = KEY;
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY;
  jest.useRealTimers();
});

describe('the fields', () => {
  it('echoes the date and its sun sign, or says it is not real', () => {
    open();
    // Eight bare digits are split 2, 2 and 4 with the day first, so this is 5 March and not 3 May.
    type('relationships.form.date', '05031990');
    expect(screen.getByTestId('relationships.form.date').props.value).toBe('05 / 03 / 1990');
    expect(screen.getByText('5 Mar 1990 · Pisces Sun')).toBeTruthy();
    // All eight digits are there, so the date is complete, but February has no 31st day.
    type('relationships.form.date', '31021997');
    expect(screen.getByText('Not a real date')).toBeTruthy();
  });

  it('drops the last digit when only a separator is deleted', () => {
    open();
    type('relationships.form.date', '123');
    expect(screen.getByTestId('relationships.form.date').props.value).toBe('12 / 3');
    // Only a space has gone from '12 / 3', so the digits are still 123. Formatting them again
    // would put the space back and backspace would seem stuck; the field has to take the 3 away
    // instead, which leaves '12'.
    type('relationships.form.date', '12 /3');
    expect(screen.getByTestId('relationships.form.date').props.value).toBe('12');
  });

  it('shows the relation hint, marks the time as needed for a kundli, and keeps the time behind the tick', () => {
    open();
    press('relationships.form.relation.crush');
    expect(
      screen.getByText('A crush, a match, or a proposal. You get a full kundli match out of 36.'),
    ).toBeTruthy();
    expect(screen.getByText('Birth time (needed for an exact kundli)')).toBeTruthy();
    expect(screen.getByTestId('relationships.form.relation.crush').props.accessibilityState.selected).toBe(
      true,
    );
    // One press gives one haptic. This is checked before the second relation is pressed, which
    // would add another.
    expect(fakeHapticsPlayed()).toEqual(['selection']);
    press('relationships.form.relation.relative');
    expect(
      screen.getByText('Parent, sibling, cousin, in-law. You get a bond reading from both charts.'),
    ).toBeTruthy();

    // Ticking the box hides the field but leaves the digits in the draft, so unticking it brings
    // 07 : 30 back.
    type('relationships.form.time', '0730');
    press('relationships.form.timeUnknown');
    expect(screen.queryByTestId('relationships.form.time')).toBeNull();
    press('relationships.form.timeUnknown');
    expect(screen.getByTestId('relationships.form.time').props.value).toBe('07 : 30');
  });

  it('keeps only phone characters and trims the e-mail', () => {
    open();
    // The brackets and the x go, while the plus sign and the spaces stay.
    type('relationships.form.phone', '+91 (98765) 43210x');
    expect(screen.getByTestId('relationships.form.phone').props.value).toBe('+91 98765 43210');
    type('relationships.form.email', '  dev@example.com ');
    expect(screen.getByTestId('relationships.form.email').props.value).toBe('dev@example.com');
  });
});

describe('submitting', () => {
  it('shows the error with an error haptic, and ignores a second press while saving', async () => {
    // Holds the resolver of the latest save. A promise runs its executor at once, so finish is
    // already the real one when the press returns, and the test decides when the save ends.
    let finish: (error: string | undefined) => void = () => undefined;
    const onSubmit = jest.fn(
      (_d: PersonDraft) => new Promise<string | undefined>((resolve) => (finish = resolve)),
    );
    open(emptyDraft(), onSubmit);
    press('relationships.form.submit');
    // The first save is still pending here, so this press must not reach onSubmit.
    press('relationships.form.submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish(FORM_ERRORS.relation));
    expect(screen.getByRole('alert').props.children).toBe(FORM_ERRORS.relation);
    expect(fakeHapticsPlayed()).toEqual(['error']);

    // The old error has to go as soon as a new attempt starts, before its result is known; this
    // save is still open when the alert is looked for.
    press('relationships.form.submit');
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => finish(undefined));
    expect(fakeHapticsPlayed()).toEqual(['error', 'success']);
  });
});

describe('the city search', () => {
  it('asks once, 250 ms after the last change, and only from two characters', async () => {
    answerFakeAutocomplete(() => ({ status: 'OK', predictions: [PUNE] }));
    open();
    // One character sends nothing however long the wait is.
    type('relationships.form.city', 'P');
    await advance(1000);
    expect(autocompletes()).toEqual([]);
    type('relationships.form.city', 'Pu');
    await advance(200);
    // Typing restarts the wait. After 249 ms more, 449 ms have passed since 'Pu' but only 249
    // since 'Pun', so nothing has been asked; the next millisecond sends 'Pun' alone.
    type('relationships.form.city', 'Pun');
    await advance(249);
    expect(autocompletes()).toEqual([]);
    await advance(1);
    expect(autocompletes().map((c) => c.query)).toEqual([
      { input: 'Pun', key: KEY, language: 'en', types: '(cities)' },
    ]);
    expect(screen.getByRole('button', { name: 'Pune Maharashtra, India' })).toBeTruthy();
    // Falling below two characters removes the list at once, with no time advanced.
    type('relationships.form.city', 'P');
    expect(screen.queryByRole('button', { name: 'Pune Maharashtra, India' })).toBeNull();
  });

  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', predictions: [] }],
    ['an error status', { status: 'REQUEST_DENIED', predictions: [] }],
  ])('offers Find “…” after %s, which does nothing below three characters', async (_name, answer) => {
    answerFakeAutocomplete(() => answer);
    open();
    // Two characters are enough for suggestions but too few for the geocoder, so Find is shown and
    // pressing it sends no request.
    type('relationships.form.city', 'Xy');
    await advance(250);
    expect(screen.getByText(PLACE_COPY.find('Xy'))).toBeTruthy();
    expect(screen.queryByTestId('relationships.form.city.error')).toBeNull();
    press('relationships.form.city.find');
    expect(fakePlacesCalls().filter((c) => c.op === 'geocode')).toEqual([]);
  });

  it('says the search is offline when a request fails, keeping the suggestions it had', async () => {
    // The answer function reads this flag at each call, so one setup can serve a good search first
    // and a failing one later.
    let fail = false;
    answerFakeAutocomplete(() => {
      if (fail) throw new Error('offline');
      return { status: 'OK', predictions: [PUNE] };
    });
    open();
    type('relationships.form.city', 'Pu');
    await advance(250);
    fail = true;
    type('relationships.form.city', 'Pun');
    await advance(250);
    expect(screen.getByText(PLACE_COPY.offline)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pune Maharashtra, India' })).toBeTruthy();
    expect(screen.getByTestId('relationships.form.city.find')).toBeTruthy();
  });

  it('pins a picked place; one without coordinates is refused; typing afterwards lets it go', async () => {
    answerFakeAutocomplete(() => ({
      status: 'OK',
      predictions: [PUNE, { ...PUNE, placeId: 'nowhere', main: 'Nowhere' }],
    }));
    answerFakePlaceDetails(({ placeId }) =>
      placeId === 'pune'
        ? {
            status: 'OK',
            result: {
              formattedAddress: 'Pune, Maharashtra, India',
              placeId,
              name: 'Pune',
              location: { lat: 18.52, lng: 73.86 },
            },
          }
        : { status: 'OK', result: { formattedAddress: null, placeId, name: null, location: null } },
    );
    const onSubmit = jest.fn(async (_d: PersonDraft) => undefined as string | undefined);
    open(emptyDraft(), onSubmit);
    type('relationships.form.city', 'Pu');
    await advance(250);
    // The async act lets the details request settle, so the refusal is on screen when the next
    // line looks for it.
    await act(async () => fireEvent.press(screen.getByTestId('relationships.form.city.suggestion.1')));
    expect(screen.getByText(PLACE_COPY.notPinned)).toBeTruthy();
    expect(fakePlacesCalls().at(-1)).toEqual({
      op: 'placeDetails',
      query: { placeId: 'nowhere', key: KEY, fields: 'geometry,formatted_address' },
    });

    await act(async () => fireEvent.press(screen.getByTestId('relationships.form.city.suggestion.0')));
    expect(screen.getByTestId('relationships.form.city.picked')).toBeTruthy();
    expect(screen.getByTestId('relationships.form.city').props.value).toBe('Pune, Maharashtra, India');
    // A pick leaves the earlier error line until the text changes.
    expect(screen.getByText(PLACE_COPY.notPinned)).toBeTruthy();
    // Just the successful pick gives a haptic; the refused one before it added nothing.
    expect(fakeHapticsPlayed()).toEqual(['selection']);
    press('relationships.form.submit');
    // Lets the save finish. Until it does, the form ignores further presses, and the second submit
    // below would be lost.
    await act(async () => undefined);
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      place: 'Pune, Maharashtra, India',
      latitude: 18.52,
      longitude: 73.86,
    });

    // Dropping one letter is enough: the text no longer stands for the picked place, so both
    // coordinates go back to null.
    type('relationships.form.city', 'Pune, Maharashtra, Indi');
    expect(screen.queryByTestId('relationships.form.city.picked')).toBeNull();
    expect(screen.queryByText(PLACE_COPY.notPinned)).toBeNull();
    press('relationships.form.submit');
    await act(async () => undefined);
    expect(onSubmit.mock.calls[1][0]).toMatchObject({ latitude: null, longitude: null });
  });

  it('finds a typed place through the geocoder, or says why not', async () => {
    // Answers only to the exact word, so the later ' Pune ' with its spaces is found only if the
    // form trims it before asking.
    answerFakeGeocode(({ address }) =>
      address === 'Pune'
        ? {
            status: 'OK',
            first: {
              formattedAddress: 'Pune, India',
              placeId: 'pune',
              name: 'Pune',
              location: { lat: 18.5, lng: 73.8 },
            },
          }
        : { status: 'ZERO_RESULTS', first: null },
    );
    open();
    type('relationships.form.city', 'Atlantis');
    await advance(250);
    press('relationships.form.city.find');
    await act(async () => undefined);
    expect(screen.getByText(PLACE_COPY.notFound)).toBeTruthy();
    type('relationships.form.city', ' Pune ');
    await advance(250);
    press('relationships.form.city.find');
    await act(async () => undefined);
    // The field takes the geocoder's full address in place of what was typed.
    expect(screen.getByTestId('relationships.form.city').props.value).toBe('Pune, India');
    expect(screen.queryByTestId('relationships.form.city.find')).toBeNull();
  });

  it('asks the screen to reveal the city 250 ms after the field gains focus', async () => {
    const { onRevealY } = open();
    act(() => fireEvent(screen.getByTestId('relationships.form.city'), 'focus'));
    await advance(249);
    expect(onRevealY).not.toHaveBeenCalled();
    await advance(1);
    expect(onRevealY).toHaveBeenCalledTimes(1);
  });

  it('is a plain field without a places key', async () => {
    // The setup has just put the key in place, so it must be removed before the form is rendered.
    delete process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY;
    open();
    type('relationships.form.city', 'Pune');
    await advance(1000);
    expect(fakePlacesCalls()).toEqual([]);
    expect(screen.getByText(PLACE_COPY.noKey)).toBeTruthy();
    expect(screen.queryByTestId('relationships.form.city.find')).toBeNull();
  });
});
