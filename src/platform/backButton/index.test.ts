/*
 * Checks that subscribing hands the handler itself to React Native and that unsubscribing removes
 * the subscription once.
 */
import { BackHandler } from 'react-native';

jest.unmock('@/platform/backButton');
/**
 * Loads the real module, even where a mock is registered for it.
 */
const { backButton } = jest.requireActual<typeof import('./index')>('./index');

it('listens to the hardware back button until unsubscribed', () => {
  const remove = jest.fn();
  const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  const handler = () => true;
  const unsubscribe = backButton.subscribe(handler);
  expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
