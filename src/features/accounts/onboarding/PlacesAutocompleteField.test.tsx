/*
 * Drives the place search field through a small host component, with the places capability
 * replaced by its fake and the clock by Jest's fake timers. Each test sets the fake's answer
 * before rendering, types into the field, then moves time forward so the debounce and the promises
 * behind it can finish. Results are read from the callbacks, the rendered tree and the fake's call
 * log. The exact counts and lists of searches rely on that log starting each test empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { answerFakeAutocomplete, answerFakePlaceDetails, fakePlacesCalls } from '@/platform/places/fake';
import { PlacesAutocompleteField, type PlacesAutocompleteFieldProps } from './PlacesAutocompleteField';

// Icons render nothing here, so the clear button is found by the testID on its Pressable, not by
// its icon.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

type Callbacks = Pick<PlacesAutocompleteFieldProps, 'onChoose' | 'onFail' | 'onNotFound'>;

/** `pinned`: a button that sets the text from outside, as a place found for the typed text does. */
function Field({ pinned, ...callbacks }: Callbacks & { pinned?: string }) {
  // The field is controlled: without this state fed back as `value`, typed text would never show
  // and the clear button would never appear.
  const [value, setValue] = useState('');
  return (
    <>
      {pinned ? (
        <Text testID="pin" onPress={() => setValue(pinned)}>
          pin
        </Text>
      ) : null}
      <PlacesAutocompleteField
        placesKey="k"
        value={value}
        onChangeText={setValue}
        placeholder="Start typing your birthplace…"
        language="en"
        types="geocode"
        detailsFields="geometry,formatted_address,place_id,name"
        minLength={2}
        maxLength={200}
        debounceMs={250}
        emptyListText="No exact match yet. Add state/country for better results."
        clearLabel="Clear place"
        {...callbacks}
      />
    </>
  );
}

/**
 * Detail lookups go through the same fake, so the log is narrowed to autocomplete calls before
 * counting.
 */
const searches = () => fakePlacesCalls().filter((c) => c.op === 'autocomplete');
/**
 * The async act also flushes promise callbacks and the state updates they cause. With 0 ms it
 * serves just to let pending answers land.
 */
const settle = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('searches only from two characters, after a 250 ms pause, for the latest text', async () => {
  answerFakeAutocomplete(({ input }) => ({
    status: 'OK',
    predictions: [{ description: `${input} City`, placeId: input, main: `${input} City`, secondary: '' }],
  }));
  render(<Field onChoose={jest.fn()} onFail={jest.fn()} onNotFound={jest.fn()} />);
  const input = screen.getByTestId('onboarding.place.input');

  // One character is below `minLength` 2, so no timer is started and even a full second brings no
  // search.
  fireEvent.changeText(input, 'B');
  await settle(1000);
  expect(searches()).toHaveLength(0);

  // "Ber" cancels the timer "Be" started 200 ms earlier. At 249 ms after "Ber" nothing has run,
  // although 449 ms have passed since "Be"; one more millisecond fires the single search.
  fireEvent.changeText(input, 'Be');
  await settle(200);
  fireEvent.changeText(input, 'Ber');
  await settle(249);
  expect(searches()).toHaveLength(0);
  await settle(1);
  expect(searches().map((c) => c.query.input)).toEqual(['Ber']);
  expect(screen.getByText('Ber City')).toBeTruthy();
});

it('hands over a chosen suggestion with its details, or without them when they fail', async () => {
  answerFakeAutocomplete(() => ({
    status: 'OK',
    predictions: [{ description: 'Berlin, Germany', placeId: 'b', main: 'Berlin', secondary: 'Germany' }],
  }));
  // The throw lands in the field's catch, which leaves the details null and still calls
  // `onChoose`.
  answerFakePlaceDetails(() => {
    throw new Error('offline');
  });
  const onChoose = jest.fn();
  render(<Field onChoose={onChoose} onFail={jest.fn()} onNotFound={jest.fn()} />);
  fireEvent.changeText(screen.getByTestId('onboarding.place.input'), 'Berl');
  await settle(250);
  fireEvent.press(screen.getByTestId('onboarding.place.suggestion.0'));
  await settle(0);
  expect(onChoose).toHaveBeenCalledWith(
    { description: 'Berlin, Germany', placeId: 'b', main: 'Berlin', secondary: 'Germany' },
    null,
  );
  expect(screen.queryByTestId('onboarding.place.suggestions')).toBeNull();
});

it('reports a refusal by the service as a failure and empties the field with its clear button', async () => {
  // The fake resolves normally with a refusing status, so this covers the status branch and not
  // the catch.
  answerFakeAutocomplete(() => ({ status: 'REQUEST_DENIED', predictions: [] }));
  const onFail = jest.fn();
  render(<Field onChoose={jest.fn()} onFail={onFail} onNotFound={jest.fn()} />);
  fireEvent.changeText(screen.getByTestId('onboarding.place.input'), 'Berl');
  await settle(250);
  expect(onFail).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('onboarding.place.clear'));
  expect(screen.getByTestId('onboarding.place.input').props.value).toBe('');
  expect(screen.queryByTestId('onboarding.place.clear')).toBeNull();
});

it('closes its list, and drops a search still to come, when the screen sets the text', async () => {
  answerFakeAutocomplete(({ input }) => ({
    status: 'OK',
    predictions: [{ description: `${input} City`, placeId: input, main: `${input} City`, secondary: '' }],
  }));
  render(
    <Field
      pinned="Jaipur, Rajasthan, India"
      onChoose={jest.fn()}
      onFail={jest.fn()}
      onNotFound={jest.fn()}
    />,
  );
  const input = screen.getByTestId('onboarding.place.input');
  fireEvent.changeText(input, 'Jaipur');
  await settle(250);
  expect(screen.getByText('Jaipur City')).toBeTruthy();
  // Pressing the pin bypasses the field's own change handler, so the new value differs from the
  // text the field last reported, and its effect closes the list.
  fireEvent.press(screen.getByTestId('pin'));
  await settle(0);
  expect(screen.queryByTestId('onboarding.place.suggestions')).toBeNull();
  expect(input.props.value).toBe('Jaipur, Rajasthan, India');

  // Typing first makes "Jaipu" the field's own text, so pinning the same place again still counts
  // as an outside change. The pin comes 100 ms into the 250 ms wait, and the following second
  // shows that the timer was cancelled.
  fireEvent.changeText(input, 'Jaipu');
  await settle(100);
  fireEvent.press(screen.getByTestId('pin'));
  await settle(1000);
  expect(searches().map((c) => c.query.input)).toEqual(['Jaipur']);
  expect(screen.queryByTestId('onboarding.place.suggestions')).toBeNull();
});
