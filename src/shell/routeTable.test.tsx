import path from 'node:path';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const APP_DIR = path.resolve(__dirname, '../app');

function open(url: string) {
  return renderRouter(APP_DIR, { initialUrl: url });
}

describe('route table', () => {
  it('"/(tabs)/home" opens Home inside the shell', async () => {
    const view = open('/(tabs)/home');
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(screen.getByTestId('topBar')).toBeTruthy();
    expect(screen.getByTestId('tabbar')).toBeTruthy();
    expect(view.getPathname()).toBe('/home');
  });

  it.each([
    ['calendar', 'calendar.screen', 'Sync'],
    ['chat', 'chat-tab.screen', 'Oracle'],
    ['cosmic-map', 'cosmic-map.screen', 'Map'],
    ['explore', 'explore.screen', 'Explore'],
  ])('the %s tab button opens its screen', async (name, testID, title) => {
    open('/(tabs)/home');
    await screen.findByTestId('home.screen');
    act(() => fireEvent.press(screen.getByTestId(`tabbar.${name}`)));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['/onboarding/dob', '/onboarding/flow'],
    ['/onboarding/name', '/onboarding/flow'],
    ['/onboarding/place', '/onboarding/flow'],
  ])('%s redirects to %s', async (url, target) => {
    const view = open(url);
    expect(await screen.findByTestId('onboarding-flow.screen')).toBeTruthy();
    expect(view.getPathname()).toBe(target);
  });

  it.each([
    ['/dasha', 'dasha.screen'],
    ['/profile', 'profile.screen'],
    ['/relationships/sample', 'relationship-detail.screen'],
    ['/explore/rituals/morning', 'explore-card.screen'],
    ['/cosmic-games/play?gameId=g1', 'cosmic-game-play.screen'],
    ['/support', 'support.screen'],
  ])('%s opens its screen', async (url, testID) => {
    open(url);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('an unknown path shows the not-found screen', async () => {
    open('/nowhere/at-all');
    expect(await screen.findByText('This page isn’t on the map')).toBeTruthy();
  });
});
