export type Browser = {
  /** Shows the address in a browser session inside the app; rejects when none can be shown. */
  openInApp(url: string): Promise<void>;
  /** Whether some app on the device (the system browser included) takes this address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system, which picks the app. */
  open(url: string): Promise<void>;
};
