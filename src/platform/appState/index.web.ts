/*
 * Derives the app state from the page's visibility, so "inactive" is never reported here.
 */
import type { AppStateWatcher, AppStatus } from './types';

export type { AppStateWatcher, AppStatus } from './types';

// A hidden tab is the browser's background.
function status(): AppStatus {
  // Without a document, as when rendering outside a browser, the app counts as active and
  // subscribing does nothing.
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStateWatcher = {
  current: status,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(status());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
