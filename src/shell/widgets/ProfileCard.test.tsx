/*
 * Checks how the profile card splits styling between its inner surface and outer shell, and how
 * the section header treats empty and lower-case texts. The card tests find the surface by its
 * test id, which the card passes to the inner view, and reach the shell by climbing from there.
 * Expected values come from the theme, so a change of theme does not break them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { Quillmere } from '@/shell/theme';
import { ProfileCard } from './ProfileCard';
import { ProfileSectionHeader } from './ProfileSectionHeader';

const profile = Quillmere.profile;
/**
 * Flattening no style gives undefined; the empty object lets the climb read a radius from hosts
 * that have no style.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

/** The card's surface and the nearest host above it drawn with the card's full corner radius. */
function surfaceAndShell(element: React.ReactElement) {
  render(element);
  const surface = screen.getByTestId('card');
  // The climb can tell the two apart because the surface's radius is one less than the shell's.
  let shell = surface.parent;
  while (shell && flat(shell.props.style).borderRadius !== profile.cardRadius) shell = shell.parent;
  if (!shell) throw new Error('no shell around the card');
  return { surface: flat(surface.props.style), shell: flat(shell.props.style) };
}

describe('ProfileCard', () => {
  it('applies a caller’s margin to the surface only inside a gold shell, to both inside a plain one', () => {
    const gold = surfaceAndShell(
      <ProfileCard variant="gold" style={{ margin: 7 }} testID="card">
        <Text>x</Text>
      </ProfileCard>,
    );
    expect(gold.surface.margin).toBe(7);
    expect(gold.shell.margin).toBeUndefined();
    const plain = surfaceAndShell(
      <ProfileCard style={{ margin: 7 }} testID="card">
        <Text>x</Text>
      </ProfileCard>,
    );
    // A plain shell takes the caller's style as well as the surface, so the margin of 7 is found
    // at both levels.
    expect([plain.surface.margin, plain.shell.margin]).toEqual([7, 7]);
  });

  // The glass and featured rows are elevated on purpose: their backgrounds must win over the
  // elevated one, which pins the order of the surface styles.
  it.each([
    ['default', false, profile.card],
    ['default', true, profile.cardElevated],
    ['glass', true, profile.glassBg],
    ['featured', true, profile.featuredCardBg],
  ] as const)('variant %s, elevated %p, has the surface %s', (variant, elevated, background) => {
    render(<ProfileCard variant={variant} elevated={elevated} testID="card" />);
    expect(flat(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: background,
      padding: profile.cardPadding,
      borderRadius: profile.cardRadius - 1,
    });
  });

  it('leaves the padding out when asked', () => {
    render(<ProfileCard padded={false} testID="card" />);
    expect(flat(screen.getByTestId('card').props.style).padding).toBeUndefined();
  });
});

describe('ProfileSectionHeader', () => {
  // Empty strings are falsy and are handled like missing props, so no button is rendered for the
  // empty label.
  it('shows neither an empty kicker nor an empty action', () => {
    render(<ProfileSectionHeader title="Ravez Ivivod" kicker="" actionLabel="" />);
    expect(screen.getByText('Ravez Ivivod')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('writes the kicker and a sans title in capitals', () => {
    render(<ProfileSectionHeader title="karma" kicker="circle" serif={false} actionLabel="SEE ALL" />);
    expect(screen.getByText('CIRCLE')).toBeTruthy();
    expect(screen.getByText('KARMA')).toBeTruthy();
    expect(screen.getByRole('button')).toBeTruthy();
  });
});
