/** "active" is the foreground; "inactive" is a passing state (a system sheet, the app switcher). */
export type AppStatus = 'active' | 'inactive' | 'background';

export type AppStateWatcher = {
  current(): AppStatus;
  /** Called on every change; returns the function that stops listening. */
  subscribe(listener: (status: AppStatus) => void): () => void;
};
