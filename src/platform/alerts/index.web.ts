import { keyboardFocus } from '@/platform/keyboard';
import { type AlertButton, type Alerts, DEFAULT_ALERT_BUTTONS } from './types';

export type { AlertButton, AlertButtonStyle, Alerts } from './types';

// React Native Web's Alert does nothing, so the browser build draws a small dialog of its own. Alerts queue
// like the system's: one at a time, in order.
type Pending = { title: string; message?: string; buttons: AlertButton[] };

const queue: Pending[] = [];
let showing = false;
// What held the focus before the first of the alerts shown in a row; it gets it back after the last.
let opener: Element | null | undefined;

const COLORS = {
  scrim: 'rgba(0,0,0,0.6)',
  card: '#1c1b22',
  text: '#f4f1ea',
  muted: '#c9c4b8',
  accent: '#f2ca50',
};

function styleOf(element: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, css);
}

/** Takes the page behind the alert out of reach of the keyboard and screen readers; returns the undoing. */
function setPageInert(except: Element): () => void {
  const made = [...document.body.children].filter(
    (child) => child !== except && !child.hasAttribute('inert'),
  );
  for (const child of made) child.setAttribute('inert', '');
  return () => {
    for (const child of made) child.removeAttribute('inert');
  };
}

/** The focus back where it was, or, when that has gone meanwhile, at the start of the screen in front. */
function returnFocus(to: Element | null | undefined): void {
  if (to instanceof HTMLElement && to.isConnected) to.focus({ preventScroll: true });
  if (document.activeElement !== to || to === document.body) keyboardFocus.landInScreen();
}

function showNext(): void {
  if (showing || typeof document === 'undefined') return;
  const next = queue.shift();
  if (!next) return;
  showing = true;
  if (opener === undefined) opener = document.activeElement;

  const scrim = document.createElement('div');
  scrim.setAttribute('data-testid', 'alert.scrim');
  styleOf(scrim, {
    position: 'fixed',
    inset: '0',
    background: COLORS.scrim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
  });

  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('data-testid', 'alert.dialog');
  styleOf(card, {
    background: COLORS.card,
    color: COLORS.text,
    borderRadius: '14px',
    padding: '20px',
    maxWidth: '320px',
    width: 'calc(100% - 48px)',
    fontFamily: 'system-ui, sans-serif',
    boxShadow: '0 8px 32px rgba(0,0,0,0.5)',
  });

  const title = document.createElement('h2');
  title.id = `alert-title-${Date.now()}`;
  title.textContent = next.title;
  title.setAttribute('data-testid', 'alert.title');
  styleOf(title, { fontSize: '17px', margin: '0 0 8px' });
  card.setAttribute('aria-labelledby', title.id);
  card.appendChild(title);

  if (next.message) {
    const body = document.createElement('p');
    body.textContent = next.message;
    body.setAttribute('data-testid', 'alert.message');
    styleOf(body, { fontSize: '14px', margin: '0 0 16px', color: COLORS.muted, whiteSpace: 'pre-wrap' });
    card.appendChild(body);
  }

  const row = document.createElement('div');
  styleOf(row, { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' });
  card.appendChild(row);

  const cancel = next.buttons.find((b) => b.style === 'cancel');
  const restorePage = setPageInert(scrim);
  const close = (button: AlertButton | undefined) => {
    document.removeEventListener('keydown', onKey, true);
    restorePage();
    scrim.remove();
    showing = false;
    button?.onPress?.();
    showNext();
    if (!showing) {
      const back = opener;
      opener = undefined;
      returnFocus(back);
    }
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && cancel) {
      event.preventDefault();
      close(cancel);
    } else if (event.key === 'Tab') {
      // The focus goes round the alert's buttons: the page behind is out of reach while it shows.
      const stops = [...row.querySelectorAll('button')];
      const at = stops.indexOf(document.activeElement as HTMLButtonElement);
      const to = stops[(at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length];
      event.preventDefault();
      to?.focus();
    }
  };

  next.buttons.forEach((button, index) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.setAttribute('data-testid', `alert.button.${index}`);
    styleOf(element, {
      background: 'transparent',
      border: 'none',
      padding: '8px 12px',
      fontSize: '15px',
      cursor: 'pointer',
      color: button.style === 'destructive' ? '#ff6b6b' : COLORS.accent,
      fontWeight: button.style === 'cancel' ? '400' : '600',
    });
    element.addEventListener('click', () => close(button));
    row.appendChild(element);
  });

  scrim.addEventListener('click', (event) => {
    if (event.target === scrim && cancel) close(cancel);
  });
  document.addEventListener('keydown', onKey, true);
  scrim.appendChild(card);
  document.body.appendChild(scrim);
  const last = row.lastElementChild;
  if (last instanceof HTMLElement) last.focus();
}

export const alerts: Alerts = {
  show(title, message, buttons) {
    queue.push({ title, message, buttons: buttons?.length ? buttons : DEFAULT_ALERT_BUTTONS });
    showNext();
  },
  // A browser page cannot open the system's settings for itself.
  openAppSettings: async () => undefined,
  canOpenAppSettings: false,
};
