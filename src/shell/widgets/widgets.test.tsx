/*
 * Covers the picture source helper, the home fact texts and the small widgets. The helpers are
 * called directly with tables of inputs, while the widgets are rendered and then queried by role,
 * accessible name or visible text, so the tests also hold the widgets to what assistive technology
 * is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AstroProgressLoader } from './AstroProgressLoader';
import { firstHomeFact, homePersonalLine, REFLECTION_DISCLAIMER, SURFACE_EDGE } from './copy';
import { HomeSectionHeader } from './HomeSectionHeader';
import { ReflectionDisclaimer } from './ReflectionDisclaimer';
import { ReportDownloadButton } from './ReportDownloadButton';
import { toImageSource } from './toImageSource';

// Replaces the icon component with a plain element name, so rendering needs no icon font. Jest's
// Babel transform hoists this call above the imports, which is why it takes effect although it
// stands below them.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const FALLBACK = { testUri: 'fallback.png' };

describe('toImageSource', () => {
  it.each([
    ['  https://cdn.example.com/a.jpg  ', { uri: 'https://cdn.example.com/a.jpg' }],
    ['http://cdn.example.com/b.png', { uri: 'http://cdn.example.com/b.png' }],
    ['HTTPS://cdn.example.com/a.jpg', FALLBACK],
    ['ftp://cdn.example.com/a.jpg', FALLBACK],
    ['/images/a.jpg', FALLBACK],
    ['   ', FALLBACK],
    [undefined, FALLBACK],
    [null, FALLBACK],
  ])('%p gives %p', (address, expected) => {
    expect(toImageSource(address, FALLBACK)).toEqual(expected);
  });

  it('hands the fallback back unchanged', () => {
    // Identity is checked here, since toEqual in the table above would also accept a copy.
    expect(toImageSource('', FALLBACK)).toBe(FALLBACK);
  });
});

describe('home facts', () => {
  it('takes the first candidate with text, folded and trimmed', () => {
    expect(firstHomeFact(undefined, ' \n\t ', '  Moon   in\n Rohini  ')).toBe('Moon in Rohini');
  });

  it('gives nothing without a usable candidate', () => {
    expect(firstHomeFact(undefined, null, '  ')).toBeUndefined();
    expect(firstHomeFact()).toBeUndefined();
  });

  // A fact of blanks alone counts as missing and gives the quiet line.
  it.each([
    ['  Venus   rises ', 'Venus rises'],
    [' \n ', SURFACE_EDGE.homeQuiet],
    [undefined, SURFACE_EDGE.homeQuiet],
  ])('homePersonalLine(%p) is %p', (fact, line) => {
    expect(homePersonalLine(fact)).toBe(line);
  });
});

describe('ReportDownloadButton', () => {
  it('shows its label in capitals and calls onPress with no argument', () => {
    const onPress = jest.fn();
    render(<ReportDownloadButton label="Download overview report" onPress={onPress} />);
    // The accessible name keeps the label's own case; only the visible text is in capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Download overview report' }));
    expect(screen.getByText('DOWNLOAD OVERVIEW REPORT')).toBeTruthy();
    // With no arguments listed, this matcher demands an empty argument list, so passing the press
    // event through to onPress would fail the test.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores presses while busy and says it is preparing', () => {
    const onPress = jest.fn();
    render(<ReportDownloadButton label="Download daily map" busy onPress={onPress} />);
    // The accessible name changes while busy, so the button is looked up by the preparing text
    // instead of its label.
    fireEvent.press(screen.getByRole('button', { name: 'Preparing PDF…' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('small widgets', () => {
  it('the loader announces its status as a progress bar', () => {
    render(<AstroProgressLoader status="Loading your year…" size="compact" />);
    expect(screen.getByRole('progressbar', { name: 'Loading your year…' })).toBeTruthy();
    expect(screen.getByText('Loading your year…')).toBeTruthy();
  });

  it('the disclaimer shows its text', () => {
    render(<ReflectionDisclaimer />);
    expect(screen.getByText(REFLECTION_DISCLAIMER)).toBeTruthy();
  });

  it('a section header without kicker and action shows the title alone', () => {
    render(<HomeSectionHeader title="Cosmic Map Highlight" />);
    expect(screen.getByText('Cosmic Map Highlight')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a section header runs its action', () => {
    const onActionPress = jest.fn();
    render(
      <HomeSectionHeader
        title="Cosmic Games"
        kicker="Play"
        actionLabel="View all"
        onActionPress={onActionPress}
      />,
    );
    // getByRole throws on several matches, so this also requires the action to be the header's
    // only button.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('VIEW ALL')).toBeTruthy();
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });
});
