/*
 * Covers the row of legal links, the addresses behind it and the sign-in prompt. Links are pressed
 * by test id against a spied URL opener, while the prompt is read and answered through the fake
 * alerts, so no browser, mail app or native dialog takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { fakeAlerts, pressFakeAlertButton } from '@/platform/alerts/fake';
import { LegalLinks } from './LegalLinks';
import { LEGAL_LINKS, legalLinksFor } from './legalLinks';
import { promptSignIn } from './promptSignIn';

/**
 * The style is an array of a shared style and the colour; flattening merges them, with the later
 * entry winning.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('LegalLinks', () => {
  it('draws the three links and both dots in "#1a1a1a" without a colour', () => {
    render(<LegalLinks />);
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.getByText(LEGAL_LINKS.supportEmail)).toBeTruthy();
    // Dot ids begin at 1 because a dot is drawn only before the second and third link.
    for (const id of ['legal.terms', 'legal.privacy', 'legal.support', 'legal.dot.1', 'legal.dot.2']) {
      expect(colorOf(id)).toBe('#1a1a1a');
    }
  });

  it('hands each target to the URL opener', () => {
    // The stub must give a promise, since the component attaches a catch to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LegalLinks color="#ffffff" />);
    fireEvent.press(screen.getByTestId('legal.terms'));
    fireEvent.press(screen.getByTestId('legal.privacy'));
    fireEvent.press(screen.getByTestId('legal.support'));
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      LEGAL_LINKS.termsUrl,
      LEGAL_LINKS.privacyUrl,
      `mailto:${LEGAL_LINKS.supportEmail}`,
    ]);
    expect(colorOf('legal.terms')).toBe('#ffffff');
  });

  it('builds the pages on the configured site', () => {
    // The site ends in a slash here, and the expected addresses show that it is not doubled.
    expect(legalLinksFor('https://example.test/', 'help@example.test')).toEqual({
      termsLabel: 'Terms',
      privacyLabel: 'Privacy',
      termsUrl: 'https://example.test/terms-and-conditions',
      privacyUrl: 'https://example.test/privacy-policy',
      supportEmail: 'help@example.test',
      supportUrl: 'mailto:help@example.test',
    });
  });
});

describe('promptSignIn', () => {
  it('asks with "Sign in to continue." by default; "Cancel" runs nothing', () => {
    const onPress = jest.fn();
    promptSignIn(onPress);
    expect(fakeAlerts()[0]).toMatchObject({ title: 'Sign in required', message: 'Sign in to continue.' });
    // Order and style both matter: "Cancel" comes first with the cancel style, and "Sign in"
    // carries none.
    expect(fakeAlerts()[0]!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign in', undefined],
    ]);
    pressFakeAlertButton('Cancel');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs the caller’s action on "Sign in" and shows its message', () => {
    const onPress = jest.fn();
    promptSignIn(onPress, 'Sign in to play cosmic games and earn karma.');
    // A message passed by the caller replaces the default one.
    expect(fakeAlerts()[0]!.message).toBe('Sign in to play cosmic games and earn karma.');
    pressFakeAlertButton('Sign in');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
