/** Small strings read and written at once, without waiting: a synchronous key-value store on the device. */
export type LocalStrings = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Deletes the key; nothing happens when it is not there. */
  removeItem(key: string): void;
};
