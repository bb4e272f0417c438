export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type Alerts = {
  /**
   * A system alert. With no buttons it has one "OK". Dismissing it without a button (back key, Escape, a tap
   * outside) counts as pressing its cancel button, if it has one.
   */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Opens this app's page in the system settings; a no-op where there is none. */
  openAppSettings(): Promise<void>;
  /** Whether there is such a page to open: a browser tab has none of its own. */
  readonly canOpenAppSettings: boolean;
};

export const DEFAULT_ALERT_BUTTONS: AlertButton[] = [{ text: 'OK' }];
