import Storage from 'expo-sqlite/kv-store';
import type { LocalStrings } from './types';

export type { LocalStrings } from './types';

// expo-sqlite's key-value store answers synchronously on the phone.
export const localStrings: LocalStrings = {
  getItem: (key) => Storage.getItemSync(key),
  setItem: (key, value) => Storage.setItemSync(key, value),
  removeItem: (key) => {
    Storage.removeItemSync(key);
  },
};
