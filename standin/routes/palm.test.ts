import { callStandin, signedInAccount, standinPerFile } from '../testing';

const standin = standinPerFile();

async function page(path: string) {
  const { httpFetch } = require('@/platform/http') as typeof import('@/platform/http');
  const res = await httpFetch(`${standin().url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('the palm page', () => {
  it('names the account of its token, escaped, and keeps the token out of the request log', async () => {
    // The address holds a quote and angle brackets, which must come back as entities, and a plus
    // sign, which must come back unchanged.
    const { jwt } = await signedInAccount(standin(), `o'neil+<b>@example.test`);
    const { status, type, text } = await page(`/palm/?lang=en&token=${encodeURIComponent(jwt)}`);
    expect(status).toBe(200);
    expect(type).toContain('text/html');
    expect(text).toContain('Signed in as o&#39;neil+&lt;b&gt;@example.test');
    expect(text).toContain('href="/palm/lines"');
    expect(text).toContain('PALM_EXIT');

    const log = (await callStandin(standin(), '/__standin/log')).body.entries as {
      path: string;
      query: string;
    }[];
    // The request went to /palm/, yet the log lists it without the trailing slash.
    const entry = log.find((e) => e.path === '/palm');
    expect(entry?.query).toBe('?lang=en&token=[redacted]');
    // Searches the whole log as text, so the token may not turn up in another entry or field
    // either.
    expect(JSON.stringify(log)).not.toContain(jwt);
  });

  it.each([
    ['no token', '/palm/'],
    ['a forged token', '/palm/?token=not-a-token'],
  ])('shows no one signed in with %s', async (_name, path) => {
    const { text } = await page(path);
    expect(text).toContain('Not signed in');
    expect(text).not.toContain('Signed in as');
  });

  it('serves a page inside itself', async () => {
    expect((await page('/palm/lines')).text).toContain('Three lines');
  });
});
