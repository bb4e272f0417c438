import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './types';

export type { WebPage, WebPageProps } from './types';

/** How long the page's host has to answer before the page counts as not loaded. */
export const HOST_ANSWER_LIMIT_MS = 15_000;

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

/** What the frame may use: playback and full screen, and the camera and microphone for its origin alone. */
export function allowFor(pageOrigin: string, capturesMedia: boolean): string {
  const features = ['autoplay', 'fullscreen'];
  if (capturesMedia) features.push(`camera ${pageOrigin}`, `microphone ${pageOrigin}`);
  return features.join('; ');
}

/**
 * Whether the page's host answers at all. A frame fires its load event for the browser's own error page as
 * well, so the host is asked directly; any answer will do, and the token in the query is not sent again.
 */
export async function hostAnswers(url: string, signal: AbortSignal): Promise<boolean> {
  const address = new URL(url, window.location.href);
  address.search = '';
  address.hash = '';
  try {
    await fetch(address.href, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * A sandboxed frame. It cannot see the page's navigations or run a script in it, so pages talk to the app
 * by posting messages, taken only from this frame and the page's own origin. The app's pages refuse to be
 * framed, so a page that moves to the app's origin loads nothing.
 */
export function WebPageView({
  url,
  onLoadEnd,
  onError,
  onNavigatedAway,
  onMessage,
  opensNewTabs = false,
  capturesMedia = false,
  title = 'Game',
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const origin = originOf(url);
  const ownOrigin = origin === window.location.origin;
  const sandbox = sandboxFor(origin, window.location.origin, opensNewTabs);
  const expectedOrigin = ownOrigin ? 'null' : origin;
  const callbacks = useRef({ onLoadEnd, onError, onNavigatedAway });
  callbacks.current = { onLoadEnd, onError, onNavigatedAway };
  const loads = useRef(0);
  // Whether the host answered: null while it is being asked; true without asking when no caller listens.
  const answered = useRef<boolean | null>(null);
  const checksHost = onError !== undefined && origin !== null;

  useEffect(() => {
    if (!onMessage || expectedOrigin === null) return;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== expectedOrigin) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data), event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, expectedOrigin]);

  useEffect(() => {
    loads.current = 0;
    answered.current = checksHost ? null : true;
    if (!checksHost) return;
    const controller = new AbortController();
    const limit = setTimeout(() => controller.abort(), HOST_ANSWER_LIMIT_MS);
    let live = true;
    void hostAnswers(url, controller.signal).then((ok) => {
      clearTimeout(limit);
      if (!live) return;
      answered.current = ok;
      if (!ok) {
        callbacks.current.onError?.();
        callbacks.current.onLoadEnd?.();
      } else if (loads.current > 0) {
        callbacks.current.onLoadEnd?.();
      }
    });
    return () => {
      live = false;
      clearTimeout(limit);
      controller.abort();
    };
  }, [url, checksHost]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) callbacks.current.onNavigatedAway?.();
    // The first load ends once the host has answered; a host that did not answer has reported already.
    else if (answered.current === true) callbacks.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      {origin === null
        ? null
        : createElement('iframe', {
            ref: frame,
            src: url,
            sandbox,
            allow: allowFor(origin, capturesMedia),
            referrerPolicy: 'no-referrer',
            title,
            onLoad,
            style: { border: 0, width: '100%', height: '100%', backgroundColor: '#000000' },
          })}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
