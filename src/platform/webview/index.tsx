import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WebPageProps } from './types';

export type { WebPage, WebPageProps } from './types';

// The view's own origin list hands every address it refuses to the system's opener; letting every origin
// through leaves the decision to `shouldStartLoad` alone, which hands nothing on.
const EVERY_ORIGIN = ['*'];

export function WebPageView({
  url,
  injectedScript,
  onLoadEnd,
  onError,
  onMessage,
  shouldStartLoad,
  style,
  testID,
}: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      testID={testID}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      // Plain-web scripts inside a secure page could be rewritten on the way.
      mixedContentMode="never"
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      injectedJavaScript={injectedScript}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={
        onMessage
          ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data, event.nativeEvent.url)
          : undefined
      }
      onShouldStartLoadWithRequest={
        shouldStartLoad ? (request: ShouldStartLoadRequest) => shouldStartLoad(request.url) : undefined
      }
    />
  );
}
