// The stand-in's small web pages (games, palm reading): one dark page shell, and the way a page posts a
// message to the app around it, in the phone's web view or in the browser build's frame.

const BASE_CSS = `
  body { margin: 0; min-height: 100vh; background: #0b0c1e; color: #e3e2e5; font-family: sans-serif;
    display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 18px; }
  h1 { font-family: serif; font-weight: 600; margin: 0; color: #f2ca50; }
  p { margin: 0; color: rgba(227,226,229,0.72); text-align: center; padding: 0 24px; }`;

export function standinPage(title: string, css: string, body: string, script: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${BASE_CSS}
${css}
</style>
</head>
<body>
${body}
<script>${script}
</script>
</body>
</html>`;
}

/** A page function `sendExit()` that posts {"type": <type>} to the app. */
export function sendExitScript(type: string): string {
  return `
function sendExit() {
  var text = JSON.stringify({ type: '${type}' });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
}`;
}
