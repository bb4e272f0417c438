import type { RouteModule } from '../context';
import { ownEntry } from '../state';

// A stand-in for the palm-reading web app: it reads the session token from its "token" query, says whom it
// signed in, links inside itself and to another site, and hands control back with "Done".

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

const EXIT = `
document.getElementById('done').addEventListener('click', function () {
  var text = JSON.stringify({ type: 'PALM_EXIT' });
  window.close();
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
});`;

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; min-height: 100vh; background: #0b0c1e; color: #e3e2e5; font-family: sans-serif;
    display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 18px; }
  h1 { font-family: serif; font-weight: 600; margin: 0; color: #f2ca50; }
  p { margin: 0; color: rgba(227,226,229,0.72); text-align: center; padding: 0 24px; }
  a { color: #f2ca50; }
  button { padding: 12px 24px; border-radius: 999px; border: 0; background: #f2ca50; color: #3c2f00;
    font-weight: 700; letter-spacing: 1px; font-size: 14px; }
</style>
</head>
<body>
${body}
<button id="done">Done</button>
<script>${EXIT}</script>
</body>
</html>`;
}

const html = (text: string) => ({ status: 200, text, contentType: 'text/html; charset=utf-8' });

export const registerPalmRoutes: RouteModule = (router, ctx) => {
  router.open('GET', '/palm', (req) => {
    const token = req.query.get('token') ?? '';
    const userId = token ? ctx.userFromAuthorization(`Bearer ${token}`) : null;
    const email = userId ? ownEntry(ctx.state.accounts, userId)?.email : undefined;
    const who = email ? `Signed in as ${escapeHtml(email)}` : 'Not signed in';
    return html(
      page(
        'Palm reading',
        `<h1>Palm reading</h1><p id="who">${who}</p><p>Hold your palm up to the light.</p>
<a href="/palm/lines">Read the three lines</a>
<a href="https://example.com/palmistry">Palmistry elsewhere</a>`,
      ),
    );
  });

  router.open('GET', '/palm/lines', () =>
    html(
      page(
        'Three lines',
        '<h1>Three lines</h1><p>Heart, head and fate: a sample reading for the stand-in.</p><a href="/palm/">Back</a>',
      ),
    ),
  );
};
