/*
 * Renders the card, text link and gold button by themselves and checks what a screen relies on:
 * the merged styles, the names announced to a screen reader, and whether a press gets through.
 * Style checks go through one flattening helper, while the press checks find elements by role and
 * accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { HomeCard } from './HomeCard';
import { HomeGoldButton } from './HomeGoldButton';
import { HomeTextLink } from './HomeTextLink';

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so single values can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Home card kit', () => {
  it('a card without padding lets a picture run to its edges; padded and elevated by choice', () => {
    render(
      <>
        <HomeCard padded={false} testID="bare">
          <Image source={{ uri: 'x' }} />
        </HomeCard>
        <HomeCard elevated testID="raised" style={{ marginTop: 3 }}>
          <Text>x</Text>
        </HomeCard>
      </>,
    );
    expect(flat('bare').padding).toBeUndefined();
    expect(flat('bare')).toMatchObject({ borderRadius: 16, overflow: 'hidden', backgroundColor: '#1B1C1E' });
    // The caller's margin must be merged in without displacing the card's own padding or its
    // elevated colour.
    expect(flat('raised')).toMatchObject({ padding: 20, backgroundColor: '#232427', marginTop: 3 });
  });

  it('a text link announces its label unless given another, and calls back', () => {
    const onPress = jest.fn();
    render(
      <>
        <HomeTextLink label="READ MORE" onPress={onPress} />
        <HomeTextLink label="OPEN" accessibilityLabel="Open the year" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'READ MORE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The query uses the accessible name, so it fails if the visible "OPEN" is announced instead
    // of the label given.
    expect(screen.getByRole('button', { name: 'Open the year' })).toBeTruthy();
  });

  it('a gold button passes disabled and its accessibility label to the pressable', () => {
    const onPress = jest.fn();
    render(<HomeGoldButton label="Share" accessibilityLabel="Share fortune" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Share fortune' });
    // Two separate promises: the disabled state is announced, and a press on the button does not
    // reach the callback.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
