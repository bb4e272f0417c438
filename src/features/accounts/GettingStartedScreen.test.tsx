/*
 * Checks the welcome screen's two ways out and the modal's way back by running the real screens in
 * a small in-memory router. The destinations are plain text markers, so a test needs only the
 * marker and the path to know where it landed.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { GettingStartedScreen } from './GettingStartedScreen';
import { ModalScreen } from './ModalScreen';

// Icons draw nothing here; the empty font map keeps a read of Icon.font from giving undefined.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const Icon = () => null;
  Icon.font = {};
  return Icon;
});

const ROUTES = {
  index: () => <Text testID="start.route">start</Text>,
  'getting-started': GettingStartedScreen,
  'onboarding/flow': () => <Text testID="onboarding.route">flow</Text>,
  'auth/login': () => <Text testID="login.route">login</Text>,
  modal: ModalScreen,
};

describe('welcome screen', () => {
  it.each([
    ['getting-started.begin', '/onboarding/flow', 'onboarding.route'],
    ['getting-started.signIn', '/auth/login', 'login.route'],
  ])('%s pushes %s', async (button, path, target) => {
    const view = renderRouter(ROUTES, { initialUrl: '/getting-started' });
    expect(screen.getByText('Korvanthe')).toBeTruthy();
    // The expected label follows from the test id: "getting-started.begin" ends with "begin", so
    // "Begin onboarding" is looked up, otherwise the sign-in label.
    expect(
      screen.getByLabelText(
        button.endsWith('begin') ? 'Begin onboarding' : 'Sign in with an existing account',
      ),
    ).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId(button)));
    expect(await screen.findByTestId(target)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });
});

describe('modal placeholder', () => {
  it('shows its title and leads back to "/"', async () => {
    const view = renderRouter(ROUTES, { initialUrl: '/modal' });
    expect(screen.getByText('This is a modal')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Go to home screen')));
    expect(await screen.findByTestId('start.route')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });
});
