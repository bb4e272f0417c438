import type { OAuthBrowserResult } from './types';

/** The window name of the provider's page, so the returning page knows it runs in the popup. */
export const AUTH_POPUP_NAME = 'korvanthe-auth';
const POPUP_MESSAGE = 'korvanthe-auth-return';
const POLL_INTERVAL_MS = 150;

function paramsOf(url: string): Record<string, string> {
  try {
    return Object.fromEntries(new URL(url).searchParams);
  } catch {
    return {};
  }
}

/**
 * The browser's authentication session: the provider's page in a popup, answered once it comes back to the
 * redirect address (same origin, so its address can be read) or is closed.
 */
export function openAuthPopup(url: string, redirectUrl: string): Promise<OAuthBrowserResult> {
  const popup = window.open(url, AUTH_POPUP_NAME, 'width=480,height=680');
  if (!popup) return Promise.resolve({ type: 'dismiss', error: 'The sign-in window was blocked.' });
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: OAuthBrowserResult) => {
      if (done) return;
      done = true;
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      try {
        popup.close();
      } catch {
        // already gone
      }
      resolve(result);
    };
    const returned = (href: string) => {
      if (href.startsWith(redirectUrl)) finish({ type: 'success', url: href, params: paramsOf(href) });
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (
        event.origin === window.location.origin &&
        data?.type === POPUP_MESSAGE &&
        typeof data.url === 'string'
      ) {
        returned(data.url);
      }
    };
    const timer = setInterval(() => {
      try {
        returned(popup.location.href);
      } catch {
        // still on the provider's origin
      }
      if (popup.closed) finish({ type: 'dismiss' });
    }, POLL_INTERVAL_MS);
    window.addEventListener('message', onMessage);
  });
}

/** Run by the page the provider returned to: hands its address to the app that opened it, then closes. */
export function completeAuthPopup(): void {
  if (typeof window === 'undefined' || window.name !== AUTH_POPUP_NAME || !window.opener) return;
  try {
    (window.opener as Window).postMessage(
      { type: POPUP_MESSAGE, url: window.location.href },
      window.location.origin,
    );
  } catch {
    // the opener went away; nothing to hand back
  }
}

/** The web form of a redirect: this site's own address of the same route. */
export function webRedirectUri(params: { scheme?: string; path?: string; native?: string }): string {
  const fromNative = params.native ? params.native.replace(/^[^:]+:\/*/, '') : '';
  const path = (params.path ?? fromNative).replace(/^\/+/, '');
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  if (origin) return `${origin}/${path}`;
  return params.native ?? `${params.scheme ?? ''}:///${path}`;
}
