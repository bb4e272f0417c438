import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import type { UserPreferences } from './userPreferences';

/** Writes the server copy; resolves to the backend's reply as it came. */
export function patchUserPreferences(getToken: TokenGetter, prefs: UserPreferences): Promise<unknown> {
  return veskaApiFetch(getToken, '/users/me', {
    method: 'PATCH',
    json: { notificationsEnabled: prefs.notifications.pushEnabled, preferences: prefs },
  });
}
