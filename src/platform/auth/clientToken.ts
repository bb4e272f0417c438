/*
 * Tells whether secure storage holds a non-empty client token, counting a failed read as none.
 */
import { secureStore } from '@/platform/secureStore';
import { CLERK_CLIENT_TOKEN_KEY } from './types';

export async function hasStoredClientToken(): Promise<boolean> {
  try {
    const value = await secureStore.getItem(CLERK_CLIENT_TOKEN_KEY);
    return typeof value === 'string' && value !== '';
  } catch {
    return false;
  }
}
