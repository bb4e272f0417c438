// How a page in the app's web view hands control back: it posts {"type": <exit type>}, and closing its
// window does the same, through a script run in the page once it has loaded.

/** Replaces the page's window-closing function with one that posts the exit message to the app first. */
export function windowCloseExitScript(type: string): string {
  return `(function () {
  try {
    var closeWindow = window.close;
    window.close = function () {
      try {
        window.ReactNativeWebView.postMessage(JSON.stringify({ type: ${JSON.stringify(type)} }));
      } catch (e) {}
      if (typeof closeWindow === 'function') closeWindow.call(window);
    };
  } catch (e) {}
})();
true;`;
}

/** Whether a posted text is a JSON object of that `type`; anything else, JSON or not, is not. */
export function isPageMessageOfType(data: string, type: string): boolean {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && (parsed as { type?: unknown }).type === type;
  } catch {
    return false;
  }
}
