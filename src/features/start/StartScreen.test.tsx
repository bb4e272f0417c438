import { render, screen } from '@testing-library/react-native';
import { StartScreen } from './StartScreen';

it('shows the wordmark', () => {
  render(<StartScreen />);
  expect(screen.getByText('KORVANTHE')).toBeTruthy();
});
