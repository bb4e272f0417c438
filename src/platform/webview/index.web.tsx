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
 * The frame's sandbox: scripts and forms, the page's own origin unless that is the app's (whose scripts could
 * then lift the sandbox), pop-ups only where asked, and never the top window's navigation.
 */
export function sandboxFor(pageOrigin: string | null, appOrigin: string, opensNewTabs: boolean): string {
  const flags = ['allow-scripts', 'allow-forms'];
  if (pageOrigin !== appOrigin) flags.push('allow-same-origin');
  if (opensNewTabs) flags.push('allow-popups', 'allow-popups-to-escape-sandbox');
  return flags.join(' ');
}

/**
 * A sandboxed frame. It cannot see the page's navigations or run a script in it, so pages talk to the app
 * by posting messages, taken only from this frame and the page's own origin. The app's pages refuse to be
 * framed, so a page that moves to the app's origin loads nothing.
 */
export function WebPageView({
  url,
  onLoadEnd,
  onMessage,
  opensNewTabs = false,
  title = 'Game',
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = originOf(url);
  const ownOrigin = origin === window.location.origin;
  const sandbox = sandboxFor(origin, window.location.origin, opensNewTabs);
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
