// The browser's Notification API as a test plays it, for the permission question and the shown notifications.

/**
 * Stands in for the browser's Notification API so the test can answer the permission question and tap a
 * shown notification; `picked` is what the user answers when asked.
 */
// Plain script text: the test runner's transpiler would add helpers to a function that the page lacks.
export function fakeNotificationApi(picked: 'granted' | 'denied'): string {
  return `(() => {
    const shown = [];
    let permission = 'default';
    class FakeNotification extends EventTarget {
      static get permission() { return permission; }
      static async requestPermission() { permission = ${JSON.stringify(picked)}; return permission; }
      constructor(title, options = {}) {
        super();
        shown.push({ title, body: options.body ?? '', data: options.data, target: this });
      }
      close() {}
    }
    window.Notification = FakeNotification;
    window.__shownNotifications = shown;
  })();`;
}
