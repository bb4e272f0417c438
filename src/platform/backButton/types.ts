export type BackButton = {
  /**
   * Listens for the system back button until the returned function is called. A handler that returns true
   * consumes the press; the newest listener is asked first.
   */
  subscribe(handler: () => boolean): () => void;
  /**
   * While an overlay is open over the screen (until the returned function is called), the back action
   * closes it instead of leaving the screen. The phone's modal gets the system back by itself; the browser's
   * back button would otherwise leave the screen and keep the overlay open.
   */
  closeOnBack(close: () => void): () => void;
};
