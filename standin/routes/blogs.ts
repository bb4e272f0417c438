/*
 * Registers two open GET routes, so neither needs a signed-in user. The list route checks the
 * query, filters the catalog by category, turns the matches into summaries and cuts one page from
 * them. The detail route finds an article by id and adds an HTML body to the same summary. Bodies
 * are built for each request because mediaUrl needs the request to form the picture's address.
 */
import type { RouteModule, StandinContext } from '../context';
import { json, message, type StandinRequest } from '../router';
import { ARTICLE_BY_ID, ARTICLES, inCategory, type SampleArticle } from './contentCatalog';
import { articleSummary, page, readListQuery } from './explore';
import { mediaUrl } from './media';

// The public article endpoints: one article with its HTML body, and the articles of a category.

/** The featured article's body uses every kind of markup the app reads, and the eight entities it decodes. */
function featuredBody(req: StandinRequest): string {
  return [
    '<h2>The second return</h2>',
    '<p>Every twenty-nine years Saturn comes back to the place it held when you were born.<br>',
    'It asks what you have built &mdash; and what you are still carrying.</p>',
    '<blockquote><p>&ldquo;Patience is not waiting; it is how we wait.&rdquo;</p><p>A teacher&rsquo;s note</p></blockquote>',
    `<img src="${mediaUrl(req, 'article-2.png')}" alt="Saturn at dusk">`,
    '<h4>A note on timing</h4>',
    '<p>Between 28 &ndash; 30 the lessons gather. Structure &amp; freedom are not rivals;',
    ' 3 &lt; 5 &gt; 4 is still arithmetic, and so is a life.</p>',
    '<ul><li>Finish one thing</li></ul>',
    '<p>Let the year be slow.</p>',
  ].join('\n');
}

function plainBody(req: StandinRequest, article: SampleArticle): string {
  // Single quotes around src, a self-closed br and a blockquote without an inner paragraph differ
  // from the featured body, so the app's reader meets both ways of writing them.
  return [
    `<h2>${article.title}</h2>`,
    `<p>${article.description}</p>`,
    '<blockquote>The sky describes tendencies, never certainties.</blockquote>',
    `<img src='${mediaUrl(req, article.picture)}'>`,
    '<p>Sit with one sentence of this today.<br/>Notice what it stirs.</p>',
  ].join('');
}

function articleDetail(ctx: StandinContext, req: StandinRequest, article: SampleArticle) {
  return {
    ...articleSummary(ctx, req, article),
    body: article.id === 'blog_101' ? featuredBody(req) : plainBody(req, article),
  };
}

export const registerBlogRoutes: RouteModule = (router, ctx) => {
  router.open('GET', '/blogs', (req) => {
    const query = readListQuery(req);
    if ('error' in query) return query.error!;
    // The whole category is summarised before paging, so page can report the full total: offset 20
    // of 26 gives 6 items and a total of 26.
    const articles = inCategory(ARTICLES, query.categoryId).map((article) =>
      articleSummary(ctx, req, article),
    );
    return json(200, page(articles, query.limit, query.offset));
  });

  router.open('GET', '/blogs/:id', (req) => {
    // A Map finds only ids that were put in, so a name such as "constructor" gives a 404.
    const article = ARTICLE_BY_ID.get(req.params.id ?? '');
    if (!article) return message(404, 'Blog not found');
    return json(200, articleDetail(ctx, req, article));
  });
};
