/*
 * Sends requests to the article, like and comment routes through callStandin and checks the status
 * and body of each reply. Reading articles and comments works without a token, while liking,
 * asking for one's own like and posting a comment need one from signedInAccount. Tests that change
 * a count first read the current number and compare against it, so they don't depend on the sample
 * figures.
 */
import { callStandin, signedInAccount, standinPerFile } from '../testing';
import { CATEGORY_IDS } from './contentCatalog';

const standin = standinPerFile();
const call = (path: string, init: Parameters<typeof callStandin>[2] = {}) =>
  callStandin(standin(), path, init);

describe('stand-in articles', () => {
  it('answers the featured article with a body of every markup the app reads', async () => {
    // This id matters: articleDetail gives the rich body to blog_101 alone, and every other
    // article gets the plain one.
    const { status, body } = await call('/blogs/blog_101');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 'blog_101',
      readTimeMinutes: 7,
      exploreCategoryId: CATEGORY_IDS.astrology,
    });
    // The image check includes the double quote and "http", so it holds only for a double-quoted,
    // absolute address.
    for (const part of [
      '<h2>',
      '<br>',
      '<blockquote>',
      '<img src="http',
      '<h4>',
      '&ldquo;',
      '&rdquo;',
      '&rsquo;',
    ])
      expect(body.body).toContain(part);
    for (const entity of ['&mdash;', '&ndash;', '&amp;', '&lt;', '&gt;']) expect(body.body).toContain(entity);
  });

  it('pages the 26 articles of the first category and answers 404 for an unknown one', async () => {
    // With 26 articles and a limit of 20, the pages hold 20 and 6, while total stays at 26 because
    // it counts the category and not the page.
    const first = await call(`/blogs?exploreCategoryId=${CATEGORY_IDS.astrology}&limit=20`);
    expect(first.body.items).toHaveLength(20);
    expect(first.body.total).toBe(26);
    expect(first.body.items[0]).not.toHaveProperty('body');
    const second = await call(`/blogs?exploreCategoryId=${CATEGORY_IDS.astrology}&limit=20&offset=20`);
    expect(second.body.items).toHaveLength(6);
    expect((await call('/blogs/blog_999')).status).toBe(404);
    // The encoded slash and space stay inside the one id segment, so the route still matches and
    // the missing token decides the answer.
    expect((await call('/blogs/a%2Fb%20c/like/me')).status).toBe(401);
  });
});

describe('stand-in likes and comments', () => {
  it.each([
    ['POST', '/blogs/blog_101/like'],
    ['DELETE', '/shorts/short_1/like'],
    ['GET', '/blogs/blog_101/like/me'],
    ['POST', '/shorts/short_1/comments'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // The POST rows carry acceptable content, so a 401 can come only from the missing token.
    expect(
      (await call(path, { method, json: method === 'POST' ? { content: 'hi' } : undefined })).status,
    ).toBe(401);
  });

  it('keeps each user’s like apart and counts everyone’s', async () => {
    const a = await signedInAccount(standin(), 'likes-a@example.test');
    const b = await signedInAccount(standin(), 'likes-b@example.test');
    // From a base of n, the steps below give n+1 for a, still n+1 when a repeats, n+2 with b, and
    // n+1 once a takes the like back.
    const base = (await call('/blogs/blog_102')).body.likesCount as number;
    expect((await call('/blogs/blog_102/like', { method: 'POST', token: a.jwt })).body).toEqual({
      liked: true,
      likesCount: base + 1,
    });
    expect((await call('/blogs/blog_102/like', { method: 'POST', token: a.jwt })).body.likesCount).toBe(
      base + 1,
    );
    expect((await call('/blogs/blog_102/like/me', { token: b.jwt })).body).toEqual({ liked: false });
    expect((await call('/blogs/blog_102/like', { method: 'POST', token: b.jwt })).body.likesCount).toBe(
      base + 2,
    );
    expect((await call('/blogs/blog_102/like', { method: 'DELETE', token: a.jwt })).body).toEqual({
      liked: false,
      likesCount: base + 1,
    });
    expect((await call('/blogs/blog_102/like/me', { token: a.jwt })).body).toEqual({ liked: false });
    expect((await call('/blogs/blog_102')).body.likesCount).toBe(base + 1);
  });

  it('lists comments in pages and puts a posted one first with the new total', async () => {
    const user = await signedInAccount(standin(), 'comments@example.test');
    // The limit shortens the items only; total still counts all the comments, which makes it
    // usable as the starting number.
    const before = await call('/shorts/short_3/comments?limit=2');
    const total = before.body.total as number;
    expect(before.body.items.length).toBeLessThanOrEqual(2);
    // The spaces around the text are trimmed before it is stored, and fullName is null because
    // this account never set a name.
    const posted = await call('/shorts/short_3/comments', {
      method: 'POST',
      token: user.jwt,
      json: { content: '  Lovely  ' },
    });
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({
      content: 'Lovely',
      commentsCount: total + 1,
      user: { fullName: null },
    });
    const after = await call('/shorts/short_3/comments?limit=20&offset=0');
    expect(after.body.total).toBe(total + 1);
    expect(after.body.items[0].id).toBe(posted.body.id);
  });

  it.each([
    ['a blank comment', { content: '   ' }],
    ['a comment of 2001 characters', { content: 'x'.repeat(2001) }],
    ['no content', {}],
  ])('refuses %s', async (_label, json) => {
    // The rows share this body, so a random address gives each its own account.
    const user = await signedInAccount(standin(), `refuse-${Math.random()}@example.test`);
    expect((await call('/blogs/blog_101/comments', { method: 'POST', token: user.jwt, json })).status).toBe(
      400,
    );
  });

  it('answers 404 for the comments of a resource it does not hold', async () => {
    // Plain objects inherit these two names, so a lookup that doesn't check for own keys would
    // find something and miss the 404.
    expect((await call('/shorts/__proto__/comments')).status).toBe(404);
    expect((await call('/blogs/constructor/comments')).status).toBe(404);
  });
});
