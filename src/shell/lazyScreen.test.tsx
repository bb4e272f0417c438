import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

const Dasha = () => <Text testID="dasha.screen">Dasha</Text>;
const dashaModule = { DashaScreen: Dasha };

/** A loader answering from a script: one entry per call, `fail` for a chunk that does not arrive. */
function scriptedLoader(answers: ('ok' | 'fail')[]) {
  const calls: number[] = [];
  const load = () => {
    calls.push(calls.length);
    const answer = answers[calls.length - 1] ?? 'ok';
    return answer === 'ok'
      ? Promise.resolve(dashaModule)
      : Promise.reject(new Error('Loading module /_expo/static/js/web/dasha.js failed.'));
  };
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the error screen when the chunk fails, and Retry asks for it again', async () => {
    const { load, calls } = scriptedLoader(['fail', 'fail', 'ok']);
    const Route = lazyScreen(load, 'DashaScreen');
    render(<Route />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(await screen.findByText('This screen didn’t load')).toBeTruthy();
    expect(screen.getByText('Couldn’t reach the server. Check your connection and tap Retry.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Retry loading this screen'));
    expect(await screen.findByTestId('routeError.screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading this screen' }));
    expect(await screen.findByTestId('dasha.screen')).toBeTruthy();
    expect(calls).toHaveLength(3);
  });

  it('loads a screen once: later visits render it at once', async () => {
    const { load, calls } = scriptedLoader(['ok']);
    const Route = lazyScreen(load, 'DashaScreen');
    const first = render(<Route />);
    expect(await screen.findByTestId('dasha.screen')).toBeTruthy();
    first.unmount();
    render(<Route />);
    expect(screen.getByTestId('dasha.screen')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('renders a module the bundle already holds on the first render, as native builds do', async () => {
    const load = () => Object.assign(Promise.resolve(dashaModule), { _result: dashaModule });
    const Route = lazyScreen(load, 'DashaScreen');
    render(<Route />);
    expect(screen.getByTestId('dasha.screen')).toBeTruthy();
    await act(async () => undefined);
  });
});
