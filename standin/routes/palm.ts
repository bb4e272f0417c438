import { accountOf } from '../areas/accounts';
import type { RouteModule } from '../context';
import { sendExitScript, standinPage } from '../htmlPages';

// A stand-in for the palm-reading web app: it reads the session token from its "token" query, says whom it
// signed in, links inside itself and to another site (in a new window, as a page inside the app's frame must),
// and hands control back with "Done".

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

const PALM_CSS = `
  a { color: #f2ca50; }
  button { padding: 12px 24px; border-radius: 999px; border: 0; background: #f2ca50; color: #3c2f00;
    font-weight: 700; letter-spacing: 1px; font-size: 14px; }`;

// "Done" closes the window, which the app's page script reports, and also says so itself.
const DONE_SCRIPT = `${sendExitScript('PALM_EXIT')}
document.getElementById('done').addEventListener('click', function () {
  window.close();
  sendExit();
});`;

const page = (title: string, body: string) =>
  standinPage(title, PALM_CSS, `${body}\n<button id="done">Done</button>`, DONE_SCRIPT);

const html = (text: string) => ({ status: 200, text, contentType: 'text/html; charset=utf-8' });

export const registerPalmRoutes: RouteModule = (router, ctx) => {
  router.open('GET', '/palm', (req) => {
    const token = req.query.get('token') ?? '';
    const userId = token ? ctx.userFromAuthorization(`Bearer ${token}`) : null;
    const email = userId ? accountOf(ctx, userId)?.email : undefined;
    const who = email ? `Signed in as ${escapeHtml(email)}` : 'Not signed in';
    return html(
      page(
        'Palm reading',
        `<h1>Palm reading</h1><p id="who">${who}</p><p>Hold your palm up to the light.</p>
<a href="/palm/lines">Read the three lines</a>
<a href="https://example.com/palmistry" target="_blank" rel="noopener">Palmistry elsewhere</a>`,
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
