import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './types';

export type { WebPage, WebPageProps } from './types';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * A sandboxed frame: no top navigation, no pop-ups. It cannot see the page's navigations or run a script in
 * it, so pages talk to the app by posting messages, taken only from this frame and the page's own origin.
 */
export function WebPageView({ url, onLoadEnd, onMessage, title = 'Game', style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = originOf(url);
  // A page on the app's own origin keeps an opaque origin, or its scripts could lift the sandbox.
  const ownOrigin = origin === window.location.origin;
  const sandbox = ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
  const expectedOrigin = ownOrigin ? 'null' : origin;

  useEffect(() => {
    if (!onMessage || expectedOrigin === null) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== expectedOrigin) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data), event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, expectedOrigin]);

  return (
    <View style={[styles.root, style]} testID={testID}>
      {origin === null
        ? null
        : createElement('iframe', {
            ref: frame,
            src: url,
            sandbox,
            allow: 'autoplay; fullscreen',
            referrerPolicy: 'no-referrer',
            title,
            onLoad: onLoadEnd,
            style: { border: 0, width: '100%', height: '100%', backgroundColor: '#000000' },
          })}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
