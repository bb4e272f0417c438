export type AppInfo = {
  /** The running build's version name from the app configuration ("1.0.0"); empty when it gives none. */
  appVersion(): string;
  /** The running build's Android version code from the app configuration; 0 when it gives none. */
  androidVersionCode(): number;
};
