/*
 * Renders the native web page view over a stub that only keeps the props it receives. The test
 * compares the fixed settings, then calls the captured handlers the way the native view would, to
 * see what reaches the app's callbacks.
 */
import { render } from '@testing-library/react-native';

// The native binding over react-native-webview, which cannot load under Jest: its props are what count.
let props: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (given: Record<string, unknown>) => {
    props = given;
    return null;
  },
}));
jest.unmock('@/platform/webview');
/**
 * Loaded with `requireActual`, so the test gets the real binding, which in turn picks up the
 * stubbed library.
 */
const { WebPageView } = jest.requireActual<typeof import('./index')>('./index');

it('lets every origin through to the app’s own gate and never mixes plain content into secure pages', () => {
  const shouldStartLoad = jest.fn((url: string) => url.startsWith('https:'));
  const onMessage = jest.fn();
  render(
    <WebPageView
      url="https://games.test/a"
      injectedScript="true;"
      shouldStartLoad={shouldStartLoad}
      onMessage={onMessage}
    />,
  );
  // Compares only the props listed; others, such as `style`, could change without failing here.
  expect(props).toMatchObject({
    source: { uri: 'https://games.test/a' },
    originWhitelist: ['*'],
    mixedContentMode: 'never',
    javaScriptEnabled: true,
    domStorageEnabled: true,
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    setSupportMultipleWindows: false,
    injectedJavaScript: 'true;',
  });
  // The view passes a request object and the gate takes an address. With a gate that accepts only
  // `https:`, the market address gives false and the secure one true.
  const ask = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(ask({ url: 'market://details?id=x' })).toBe(false);
  expect(ask({ url: 'https://games.test/b' })).toBe(true);
  // The event names /b while the view was given /a, which proves that the sender's address comes
  // from the event and not from the `url` property.
  (props.onMessage as (event: { nativeEvent: { data: string; url: string } }) => void)({
    nativeEvent: { data: '{"type":"GAME_EXIT"}', url: 'https://games.test/b' },
  });
  expect(onMessage).toHaveBeenCalledWith('{"type":"GAME_EXIT"}', 'https://games.test/b');
});
