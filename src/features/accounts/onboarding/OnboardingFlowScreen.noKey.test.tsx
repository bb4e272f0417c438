/*
 * Runs the flow with the places key module mocked, to show what the place step offers when no
 * search is possible. Date and time are seeded before each test, so the flow opens at the name
 * step, or at the place step when a name is stored too.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import {
  clearOnboardingAnswers,
  setDob,
  setName,
  setPlace,
  setTimeOfBirth,
} from '@/core/session/onboardingStore';
import { OnboardingFlowScreen } from './OnboardingFlowScreen';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});
// Mocked by path, because the key is a module constant and can't be changed through the screen.
jest.mock('./placesKey', () => ({ ONBOARDING_PLACES_KEY: '' }));

const local = (year: number, month: number, day: number, hours = 0) =>
  instantOfLocalFields({ year, month, day, hours, minutes: 0, seconds: 0 });

beforeEach(() => {
  clearOnboardingAnswers();
  setDob(local(1990, 3, 7));
  setTimeOfBirth(local(2000, 1, 1, 9));
});

it('without a places key offers no field, yet a place restored with its text completes the step', async () => {
  // Text and coordinates together count as a held place; consent is still asked for.
  setPlace('Pune', '', 18.52, 73.85);
  renderRouter(
    {
      'onboarding/flow': OnboardingFlowScreen,
      'onboarding/blur-preview': () => <Text testID="blur-stub">blur</Text>,
    },
    { initialUrl: '/onboarding/flow' },
  );
  act(() => fireEvent.changeText(screen.getByTestId('onboarding.name.input'), 'Asha'));
  act(() => fireEvent.press(screen.getByTestId('onboarding.name.continue')));

  expect(await screen.findByTestId('onboarding.place.noKey')).toBeTruthy();
  expect(screen.queryByTestId('onboarding.place.input')).toBeNull();
  expect(screen.getByTestId('onboarding.place.confirmed')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('onboarding.place.consent')));
  act(() => fireEvent.press(screen.getByTestId('onboarding.place.next')));
  expect(await screen.findByTestId('blur-stub')).toBeTruthy();
});

it('without a places key the typed-place lookup is not offered for an empty field', async () => {
  setName('Asha');
  renderRouter({ 'onboarding/flow': OnboardingFlowScreen }, { initialUrl: '/onboarding/flow' });
  // The key notice is shown, and with no text typed there is nothing to look up.
  expect(await screen.findByTestId('onboarding.place.noKey')).toBeTruthy();
  expect(screen.queryByTestId('onboarding.place.lookup')).toBeNull();
});
