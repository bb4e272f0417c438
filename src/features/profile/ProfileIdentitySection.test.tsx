/*
 * Renders the identity section with small sets of props and checks which text, pill or avatar
 * branch comes out. The tables cover the fallbacks: a blank name or missing tier turns into a
 * default, a missing address removes the account line, and the mood pill depends on both emote and
 * sign. The last two tests rerender one mounted tree with fewer props, so they also show that the
 * earlier branch really leaves.
 */
import { render, screen, within } from '@testing-library/react-native';
import { ProfileIdentitySection } from './ProfileIdentitySection';

// Icons render nothing here, so the person case is found through the disc around the icon.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * Turns an absent element into null, so one table column can hold either the expected text or its
 * absence.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

it.each([
  ['no name and no tier', {}, 'Cosmic Traveler', 'STARGAZER'],
  [
    'a blank name and a padded tier',
    { fullName: '   ', karmaTier: '  seeker ' },
    'Cosmic Traveler',
    'SEEKER',
  ],
  ['a padded name', { fullName: ' Asha Rao ', karmaTier: 'Devotee' }, 'Asha Rao', 'DEVOTEE'],
])('%s reads as %p under %p', (_, props, name, tier) => {
  render(<ProfileIdentitySection {...props} />);
  expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText(tier)).toBeTruthy();
});

it.each([
  ['an address and a provider', { email: 'a@b.test', accountProvider: 'google' }, 'a@b.test · google'],
  ['an address alone', { email: 'a@b.test' }, 'a@b.test'],
  ['a provider without an address', { accountProvider: 'google' }, null],
])('%s gives the account line %p', (_, props, line) => {
  render(<ProfileIdentitySection {...props} />);
  expect(text('profile.identity.account')).toBe(line);
});

// An unknown emote such as 'grumpy' counts for nothing by itself: with a sign the general label
// appears, without one there is no pill.
it.each([
  ['a sign and a known emote', { mascotSign: 'Leo', mascotEmote: 'love' }, 'VENUS GLOW'],
  ['a sign and an emote outside the table', { mascotSign: 'Leo', mascotEmote: 'grumpy' }, 'LIVING MASCOT'],
  ['a known emote without a sign', { mascotEmote: 'rest' }, 'REST MOON'],
  ['neither', { mascotEmote: 'grumpy' }, null],
])('%s gives the mood pill %p', (_, props, mood) => {
  render(<ProfileIdentitySection {...props} />);
  const pill = screen.queryByTestId('profile.identity.mood');
  // The dot beside the label holds no text, so the pattern for one character finds just the label.
  expect(pill === null ? null : within(pill).getByText(/./).props.children).toBe(mood);
});

it('shows the mascot in its ring for a sign, the picture without one, else the person icon', () => {
  const { rerender } = render(<ProfileIdentitySection mascotSign="Leo" avatarUrl="https://x.test/leo.gif" />);
  expect(screen.getByTestId('profile.identity.mascot')).toBeTruthy();
  expect(screen.getByTestId('profile.identity.pulse')).toBeTruthy();
  rerender(<ProfileIdentitySection avatarUrl="https://x.test/me.png" />);
  expect(screen.getByTestId('profile.identity.picture')).toBeTruthy();
  expect(screen.queryByTestId('profile.identity.pulse')).toBeNull();
  rerender(<ProfileIdentitySection />);
  expect(screen.getByTestId('profile.identity.person')).toBeTruthy();
});

it('shows the big three in its pill, else the waiting line', () => {
  const { rerender } = render(<ProfileIdentitySection bigThreeLine="Pisces ♓" />);
  expect(text('profile.identity.bigThree')).toBe('Pisces ♓');
  rerender(<ProfileIdentitySection bigThreeLine={null} />);
  expect(screen.getByText('Aligning your cosmic signature…')).toBeTruthy();
});
