/*
 * Renders the splash without a notice and inspects the tree for the root's colour, the absence of
 * text, and the loader's size and position.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CosmicSplashScreen } from './CosmicSplashScreen';

it('fills the screen on the dark ground with no text and a loader that ignores touches', () => {
  const view = render(<CosmicSplashScreen />);
  expect(StyleSheet.flatten(screen.getByTestId('splash.screen').props.style).backgroundColor).toBe('#07061A');
  // A drawn text would have a string as its `children`, so no match means no text.
  expect(view.root.findAll((node) => typeof node.props.children === 'string')).toHaveLength(0);
  const clip = view.root.findAll((node) => node.props.pointerEvents === 'none')[0];
  expect(StyleSheet.flatten(clip.props.style)).toMatchObject({
    width: 72,
    height: 72,
    borderRadius: 36,
    bottom: 120,
  });
});
