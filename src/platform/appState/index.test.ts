/*
 * Feeds device states through a stubbed React Native AppState and checks that the current value
 * and the change event are mapped alike, and that unsubscribing removes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

const { appState } = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => jest.restoreAllMocks());

it.each<[AppStateStatus, string]>([
  ['active', 'active'],
  ['background', 'background'],
  ['inactive', 'inactive'],
  ['unknown', 'inactive'],
  ['extension', 'inactive'],
])('reports the device state %s as %s, on change too', (device, expected) => {
  let emit: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Configurable so that the next row can define it again; restoring mocks does not undo this
  // property.
  Object.defineProperty(AppState, 'currentState', { value: device, configurable: true });
  expect(appState.current()).toBe(expected);
  const seen: string[] = [];
  const stop = appState.subscribe((s) => seen.push(s));
  emit(device);
  stop();
  expect(seen).toEqual([expected]);
  expect(remove).toHaveBeenCalledTimes(1);
});
