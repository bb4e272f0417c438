// Browser binding: the Notification API where the user allowed it, else a banner inside the page.
import type { ForegroundPresentation, LocalNotificationContent, LocalNotifications } from './types';

export type * from './types';

const BANNER_VISIBLE_MS = 8000;
const BANNER_TEST_ID = 'notifications.inApp.banner';

let presentation: ForegroundPresentation = { banner: true, list: true, sound: false, badge: false };
const tapListeners = new Set<(data: unknown) => void>();

function browserNotification(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : null;
}

// The browser says "default" for never asked; without the API there is nothing to allow.
function permissionWord(value: NotificationPermission | undefined): string {
  if (value === 'default') return 'undetermined';
  return value ?? 'denied';
}

function tapped(data: unknown): void {
  for (const listener of [...tapListeners]) listener(data);
}

function showInPage(content: LocalNotificationContent): void {
  if (typeof document === 'undefined') return;
  document.querySelector(`[data-testid="${BANNER_TEST_ID}"]`)?.remove();
  const banner = document.createElement('div');
  banner.setAttribute('data-testid', BANNER_TEST_ID);
  banner.setAttribute('role', 'button');
  banner.setAttribute('aria-label', content.title);
  banner.tabIndex = 0;
  Object.assign(banner.style, {
    position: 'fixed',
    top: '12px',
    left: '12px',
    right: '12px',
    zIndex: '2147483647',
    padding: '12px 16px',
    borderRadius: '14px',
    background: 'rgba(20, 18, 40, 0.96)',
    border: '1px solid rgba(242, 202, 80, 0.45)',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.5)',
    color: '#f4efe2',
    fontFamily: 'system-ui, sans-serif',
    cursor: 'pointer',
  });
  const title = document.createElement('div');
  title.textContent = content.title;
  Object.assign(title.style, { fontWeight: '600', fontSize: '15px', color: '#f2ca50' });
  banner.appendChild(title);
  if (content.body !== '') {
    const body = document.createElement('div');
    body.textContent = content.body;
    Object.assign(body.style, { fontSize: '14px', marginTop: '4px', lineHeight: '19px' });
    banner.appendChild(body);
  }
  const timer = setTimeout(() => banner.remove(), BANNER_VISIBLE_MS);
  const open = () => {
    clearTimeout(timer);
    banner.remove();
    tapped(content.data);
  };
  banner.addEventListener('click', open);
  banner.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') open();
  });
  document.body.appendChild(banner);
}

export const localNotifications: LocalNotifications = {
  getPermission: async () => permissionWord(browserNotification()?.permission),
  requestPermission: async () => {
    const api = browserNotification();
    if (!api) return 'denied';
    return permissionWord(await api.requestPermission());
  },
  setForegroundPresentation(next) {
    presentation = next;
  },
  // Browsers have no channels.
  createChannel: async () => {},
  presentNow: async (content) => {
    if (!presentation.banner && !presentation.list) return;
    const api = browserNotification();
    if (api && api.permission === 'granted') {
      try {
        const shown = new api(content.title, {
          body: content.body,
          data: content.data,
          silent: !presentation.sound,
        });
        shown.addEventListener('click', () => {
          window.focus();
          shown.close();
          tapped(content.data);
        });
        return;
      } catch {
        // Some browsers (Chrome on Android) allow notifications only through a service worker.
      }
    }
    showInPage(content);
  },
  // A page is never started by a notification here.
  getLastResponseData: async () => null,
  subscribeToTaps(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
};
