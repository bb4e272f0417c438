/** @jest-environment jsdom */
import { fakeFocusLandingsAsked } from '@/platform/keyboard/fake';
import { alerts } from './index.web';

/**
 * Looked up afresh on each call, because every alert builds its own elements and a kept reference
 * would point at a closed one.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')];

// The queue lives in the module and outlasts a test. Each click closes one alert and shows the
// next at once, so the loop runs until the queue is empty.
afterEach(() => {
  // close whatever a failed test left open
  while (dialog()) buttons()[0]?.click();
});

describe('browser alerts', () => {
  it('shows title, message and an OK button when given no buttons', () => {
    alerts.show('Download PDF', 'The report is not ready yet.');
    expect(dialog()?.querySelector('h2')?.textContent).toBe('Download PDF');
    expect(dialog()?.textContent).toContain('The report is not ready yet.');
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    buttons()[0]!.click();
    expect(dialog()).toBeNull();
  });

  it('calls the pressed button and only that one', () => {
    const cancel = jest.fn();
    const open = jest.fn();
    alerts.show('Notifications are off', undefined, [
      { text: 'Not now', style: 'cancel', onPress: cancel },
      { text: 'Open settings', onPress: open },
    ]);
    buttons()[1]!.click();
    expect(open).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  // Escape is heard on the document, while a tap counts as outside only when its target is the
  // scrim, the dialog's parent.
  it.each([
    [
      'Escape',
      (el: Element) => el.ownerDocument.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
    ['a tap outside', (el: Element) => (el.parentElement as HTMLElement).click()],
  ])('treats %s as the cancel button', (_label, dismiss) => {
    const cancel = jest.fn();
    alerts.show('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Leave' }]);
    dismiss(dialog()!);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  // The default OK button has no cancel style, so Escape has nothing to press.
  it('keeps an alert without a cancel button open on Escape', () => {
    alerts.show('Saved');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialog()).not.toBeNull();
  });

  it('shows queued alerts one after another', () => {
    alerts.show('First');
    alerts.show('Second');
    // The second alert waits in the queue; closing the first draws it within the same click, so
    // nothing has to be awaited.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    buttons()[0]!.click();
    expect(dialog()?.querySelector('h2')?.textContent).toBe('Second');
  });

  describe('and the keyboard', () => {
    // Alerts are closed before the body is wiped: removing a dialog without its close would leave
    // the module believing one is showing, and later alerts would stay queued.
    afterEach(() => {
      while (dialog()) buttons()[0]?.click();
      document.body.innerHTML = '';
    });

    // jsdom does not move the focus on Tab itself, so a move seen here is the alert's doing. The
    // event must be cancelable for defaultPrevented to turn true.
    const tab = (shiftKey = false) => {
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      document.activeElement?.dispatchEvent(event);
      return event;
    };
    const focusedText = () => document.activeElement?.textContent;

    /** A page with the button that opened the alert, and the app's root beside it. */
    function page() {
      document.body.innerHTML =
        '<div id="root"><button id="opener">Save</button></div><div id="portal"></div>';
      const opener = document.getElementById('opener')!;
      opener.focus();
      return opener;
    }

    it('keeps Tab and Shift+Tab among its buttons and the page behind out of reach', () => {
      page();
      alerts.show('Leave?', undefined, [{ text: 'Stay', style: 'cancel' }, { text: 'Leave' }]);
      // The last button has the focus on opening. With two buttons, Tab goes from 1 to (1 + 1 + 2)
      // % 2 = 0, then to 1, and Shift+Tab to (1 - 1 + 2) % 2 = 0.
      expect(focusedText()).toBe('Leave');
      expect(tab().defaultPrevented).toBe(true);
      expect(focusedText()).toBe('Stay');
      tab();
      expect(focusedText()).toBe('Leave');
      tab(true);
      expect(focusedText()).toBe('Stay');
      expect(['root', 'portal'].map((id) => document.getElementById(id)!.hasAttribute('inert'))).toEqual([
        true,
        true,
      ]);
    });

    it('gives the focus back to what held it when the last alert in a row closes, and the page back', () => {
      const opener = page();
      alerts.show('First');
      alerts.show('Second');
      buttons()[0]!.click();
      // The second alert opens before the first would return the focus, so the opener stays
      // remembered until the row ends.
      expect(focusedText()).toBe('OK');
      expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
      buttons()[0]!.click();
      expect(document.activeElement).toBe(opener);
      expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    });

    it.each([
      ['went with its screen meanwhile', () => document.getElementById('opener')!.remove()],
      ['was the page itself', () => (document.activeElement as HTMLElement).blur()],
    ])('hands the focus to the screen in front when what held it %s', (_name, meanwhile) => {
      page();
      const landings = fakeFocusLandingsAsked();
      meanwhile();
      alerts.show('Saved');
      buttons()[0]!.click();
      // The difference is compared, so landings counted earlier do not matter.
      expect(fakeFocusLandingsAsked() - landings).toBe(1);
    });
  });
});
