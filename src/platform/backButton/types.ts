export type BackButton = {
  /**
   * Listens for the system back button until the returned function is called. A handler that returns true
   * consumes the press; the newest listener is asked first.
   */
  subscribe(handler: () => boolean): () => void;
};
