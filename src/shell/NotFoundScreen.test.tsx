/*
 * Checks the not-found screen inside an in-memory router with a stub Home, and the bare-group test
 * on its own with plain values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { isBareTabsGroupPath, NotFoundScreen } from './NotFoundScreen';

it('an unknown path shows the not-found screen, and its button replaces the route with Home', async () => {
  const view = renderRouter(
    {
      '(tabs)/home': () => <Text>Home tab</Text>,
      '+not-found': NotFoundScreen,
    },
    { initialUrl: '/no/such/place' },
  );
  expect(await screen.findByText('This page isn’t on the map')).toBeTruthy();
  expect(screen.getByText('404')).toBeTruthy();
  expect(screen.getByText('That address doesn’t match a screen in Korvanthe.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back to the start'));
  expect(await screen.findByText('Home tab')).toBeTruthy();
  // The group name is no part of the path, so '(tabs)/home' answers as '/home'.
  expect(view.getPathname()).toBe('/home');
});

// The value may come as an array or as one string. Empty segments are dropped, so ['(tabs)', '']
// still counts as bare, while 'tabs' without parentheses does not.
it.each([
  [['(tabs)'], true],
  ['(tabs)', true],
  [['(tabs)', ''], true],
  [['(tabs)', 'nowhere'], false],
  [['tabs'], false],
  [undefined, false],
])('the unmatched path %j is the bare tabs group: %s', (segments, bare) => {
  expect(isBareTabsGroupPath(segments)).toBe(bare);
});
