import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateWatcher, AppStatus } from './types';

export type { AppStateWatcher, AppStatus } from './types';

// React Native also reports "unknown" (before the first event on iOS) and "extension"; neither is the foreground.
function toStatus(state: AppStateStatus | null | undefined): AppStatus {
  if (state === 'active' || state === 'background') return state;
  return 'inactive';
}

export const appState: AppStateWatcher = {
  current: () => toStatus(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (next) => listener(toStatus(next)));
    return () => subscription.remove();
  },
};
