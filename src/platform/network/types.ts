export type NetworkWatcher = {
  /** Called each time the connection comes back after it was lost; returns the function that stops listening. */
  onReconnect(listener: () => void): () => void;
};
