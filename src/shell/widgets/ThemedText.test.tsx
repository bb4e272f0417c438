/*
 * Checks the final style of the text primitive by flattening what reaches the rendered node, so
 * the tests cover which layer wins and not how the layers are built. The device's colour scheme is
 * replaced by a mock that each scheme-dependent test sets before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ThemedText } from './ThemedText';

/**
 * Jest moves the mock call below above the imports and lets its factory refer to outside variables
 * only if their names begin with "mock".
 */
const mockScheme = jest.fn<'light' | 'dark' | null, []>(() => 'dark');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The arrow delays reading mockScheme until a component renders; naming it directly would touch
  // the constant before it is initialised, as the factory runs while the imports load.
  default: () => mockScheme(),
}));

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('ThemedText', () => {
  it.each([
    ['dark', '#ffffff'],
    ['light', '#2A2A38'],
  ] as const)('takes the %s scheme colour by default', (scheme, color) => {
    mockScheme.mockReturnValue(scheme);
    render(<ThemedText>Hello</ThemedText>);
    expect(styleOf('Hello')).toMatchObject({ color, fontSize: 16, lineHeight: 24, fontFamily: 'sans-serif' });
  });

  it('uses the caller colours per scheme', () => {
    mockScheme.mockReturnValue('light');
    render(
      <ThemedText lightColor="#111111" darkColor="#eeeeee">
        Hello
      </ThemedText>,
    );
    expect(styleOf('Hello').color).toBe('#111111');
  });

  it.each([
    ['default', { fontSize: 16, lineHeight: 24, fontWeight: 'normal' }],
    ['title', { fontSize: 32, lineHeight: 32, fontWeight: 'bold' }],
    ['link', { fontSize: 16, lineHeight: 30, color: '#0a7ea4' }],
  ] as const)('type %s has its own measures', (type, expected) => {
    mockScheme.mockReturnValue('dark');
    render(<ThemedText type={type}>Hello</ThemedText>);
    expect(styleOf('Hello')).toMatchObject(expected);
  });

  // The link type has its own colour, which comes after the scheme colour, so even the caller's
  // lightColor and darkColor have no effect.
  it.each(['light', 'dark'] as const)('a link keeps its blue in the %s scheme', (scheme) => {
    mockScheme.mockReturnValue(scheme);
    render(
      <ThemedText type="link" lightColor="#123456" darkColor="#654321">
        Go
      </ThemedText>,
    );
    expect(styleOf('Go').color).toBe('#0a7ea4');
  });

  // The line height stays at the link's 30 because the caller's style does not name it: overriding
  // works property by property, not by replacing the whole type style.
  it('lets the caller style override colour, size and face, and passes other props on', () => {
    mockScheme.mockReturnValue('dark');
    render(
      <ThemedText
        type="link"
        variant="serif"
        numberOfLines={2}
        accessibilityRole="header"
        style={{ color: '#f2ca50', fontSize: 22, fontFamily: 'monospace' }}
      >
        Styled
      </ThemedText>,
    );
    const node = screen.getByText('Styled');
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      color: '#f2ca50',
      fontSize: 22,
      lineHeight: 30,
      fontFamily: 'monospace',
    });
    expect(node.props.numberOfLines).toBe(2);
    expect(screen.getByRole('header')).toBeTruthy();
  });

  it('sets the serif face for the serif variant', () => {
    render(<ThemedText variant="serif">Serif</ThemedText>);
    expect(styleOf('Serif').fontFamily).toBe('serif');
  });
});
