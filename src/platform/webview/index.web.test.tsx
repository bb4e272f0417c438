import { render } from '@testing-library/react-native';

jest.unmock('@/platform/webview');
const { sandboxFor, WebPageView } = jest.requireActual<typeof import('./index.web')>('./index.web');

const APP = 'https://app.korvanthe.test';

it.each([
  ['a game on its own origin', 'https://games.test', false, 'allow-scripts allow-forms allow-same-origin'],
  [
    'the palm page, whose outside links open tabs',
    'https://palm.test',
    true,
    'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
  ],
  ['a page on the app’s own origin', APP, false, 'allow-scripts allow-forms'],
])('%s gets the sandbox "%s"', (_name, origin, opensNewTabs, flags) => {
  const sandbox = sandboxFor(origin, APP, opensNewTabs);
  expect(sandbox).toBe(flags);
  expect(sandbox).not.toMatch(/allow-top-navigation/);
});

it('frames the page with the sandbox its caller asked for', () => {
  // The test renderer has no page of its own; the frame reads the app's address from it.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { origin: APP, href: `${APP}/palm-reading` },
  });
  const page = render(
    <WebPageView url="https://palm.test/palm/?token=t" title="Palm reading" opensNewTabs />,
  );
  const frame = page.UNSAFE_root.findByType('iframe' as never);
  expect(frame.props).toMatchObject({
    src: 'https://palm.test/palm/?token=t',
    title: 'Palm reading',
    referrerPolicy: 'no-referrer',
  });
  expect(frame.props.sandbox).toContain('allow-popups-to-escape-sandbox');
  expect(frame.props.sandbox).not.toMatch(/allow-top-navigation/);
});
