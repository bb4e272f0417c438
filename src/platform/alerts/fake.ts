import { type AlertButton, type Alerts, DEFAULT_ALERT_BUTTONS } from './types';

export type { AlertButton, AlertButtonStyle, Alerts } from './types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

let shown: ShownAlert[] = [];
let settingsOpened = 0;
let settingsPage = true;

export const alerts: Alerts = {
  show(title, message, buttons) {
    shown.push({ title, message, buttons: buttons?.length ? buttons : DEFAULT_ALERT_BUTTONS });
  },
  openAppSettings: async () => {
    settingsOpened += 1;
  },
  get canOpenAppSettings() {
    return settingsPage;
  },
};

/** Plays a platform without a settings page of the app's own, as the browser. */
export function setFakeAppSettingsPage(exists: boolean): void {
  settingsPage = exists;
}

/** Every alert shown since the last reset, oldest first. */
export function fakeAlerts(): ShownAlert[] {
  return [...shown];
}

export function lastFakeAlert(): ShownAlert | undefined {
  return shown[shown.length - 1];
}

/** Presses the button with this text on the newest alert, as the user would; fails when there is none. */
export function pressFakeAlertButton(text: string): void {
  const alert = lastFakeAlert();
  const button = alert?.buttons.find((b) => b.text === text);
  if (!alert || !button) {
    throw new Error(
      `No alert button "${text}" (${alert ? alert.buttons.map((b) => b.text).join(', ') : 'no alert'})`,
    );
  }
  button.onPress?.();
}

export function fakeAppSettingsOpenCount(): number {
  return settingsOpened;
}

export function resetAlertsFake(): void {
  shown = [];
  settingsOpened = 0;
  settingsPage = true;
}
