/** @jest-environment jsdom */
import { alerts } from './index.web';

/**
 * Looked up afresh on each call, since every alert builds new elements and removes them on
 * closing.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')];

// The queue lives in the module and outlasts a test. Closing one alert opens the next at once, so
// the loop clicks until no dialog is left.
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

  // Each row dismisses in its own way: Escape is sent to the document, where the dialog listens,
  // and the outside tap clicks the card's parent, the scrim, so that the scrim itself is the event
  // target.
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

  // With no cancel button, Escape has nothing to stand for, so the alert waits for a press.
  it('keeps an alert without a cancel button open on Escape', () => {
    alerts.show('Saved');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(dialog()).not.toBeNull();
  });

  it('shows queued alerts one after another', () => {
    alerts.show('First');
    alerts.show('Second');
    // The second alert stays in the queue while the first is open, so only one dialog is in the
    // page.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    buttons()[0]!.click();
    expect(dialog()?.querySelector('h2')?.textContent).toBe('Second');
  });
});
