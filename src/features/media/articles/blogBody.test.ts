/*
 * Pins how article HTML becomes blocks and how a fragment becomes plain lines. The first table
 * runs whole bodies through the block scanner, the second feeds fragments straight to the text
 * cleaner that the scanner uses. Many rows fix edge behaviour that a change to the scanner could
 * easily shift.
 */
import { blogBodyBlocks, cleanBlogText } from './blogBody';

describe('blogBodyBlocks', () => {
  // An element runs to the first matching closer, whatever lies between. In the unclosed row the
  // first p therefore takes 'unclosed<p>closed', and tag removal joins the words. For pre, the
  // name only has to start with p and the closer sought is </p>, which gives 'codeafter'. Elements
  // that yield no block still count as found, so the image in a paragraph gives [] and not the
  // plain-text fallback.
  it.each([
    [
      'a heading and a paragraph with an entity',
      '<h2>The Moon</h2><p>First &amp; second</p>',
      [
        { type: 'heading', text: 'THE MOON' },
        { type: 'paragraph', text: 'First & second' },
      ],
    ],
    [
      'a line break inside a paragraph',
      '<p>Line one<br>Line two</p>',
      [{ type: 'paragraph', text: 'Line one\nLine two' }],
    ],
    [
      'paragraphs inside a quote',
      '<blockquote><p>Quoted</p><p>More</p></blockquote>',
      [{ type: 'quote', text: 'Quoted\nMore' }],
    ],
    ['an image inside a paragraph, lost', "<p><img src='a.jpg'></p>", []],
    ['a lone image tag in capitals', "<IMG SRC='b.png'/>", [{ type: 'image', source: { uri: 'b.png' } }]],
    [
      'data-src before src',
      '<img data-src="lazy.png" src="real.png">',
      [{ type: 'image', source: { uri: 'lazy.png' } }],
    ],
    ['an image without a quoted source', '<img src=plain.png>', []],
    [
      'unrecognised elements dropped',
      '<p>kept</p><h4>dropped</h4><ul><li>dropped</li></ul>',
      [{ type: 'paragraph', text: 'kept' }],
    ],
    [
      'no recognised element',
      '<div>Only a div</div><h4>Four</h4>',
      [{ type: 'paragraph', text: 'Only a divFour' }],
    ],
    [
      'plain text with blank lines',
      'First line\n\n   \nSecond line\n',
      [
        { type: 'paragraph', text: 'First line' },
        { type: 'paragraph', text: 'Second line' },
      ],
    ],
    ['an unclosed paragraph', '<p>unclosed<p>closed</p>', [{ type: 'paragraph', text: 'unclosedclosed' }]],
    ['pre counted as p', '<pre>code</pre><p>after</p>', [{ type: 'paragraph', text: 'codeafter' }]],
    ['a paragraph of spaces, without fallback', '<p>   </p>', []],
    ['a missing body', undefined, []],
    ['a blank body', '  \n ', []],
    [
      'headings of each level and letter case',
      '<H1>one</H1><h3 class="x">three</h3>',
      [
        { type: 'heading', text: 'ONE' },
        { type: 'heading', text: 'THREE' },
      ],
    ],
    [
      'a quote opened with attributes',
      '<blockquote cite="x">said</blockquote>',
      [{ type: 'quote', text: 'said' }],
    ],
    [
      'an escaped tag shown as text',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      [{ type: 'paragraph', text: '<script>alert(1)</script>' }],
    ],
  ])('%s', (_label, body, blocks) => {
    expect(blogBodyBlocks(body)).toEqual(blocks);
  });
});

describe('cleanBlogText', () => {
  // Entities are decoded one after another in list order. &amp; comes before &lt;, so '&amp;lt;'
  // turns into '&lt;' and then '<'; &mdash; has had its turn by then, so '&amp;mdash;' stops at
  // '&mdash;'. In the row 'a < b <i> c' the tag starts at the first "<" and ends at the ">" of
  // <i>, which leaves two spaces.
  it.each([
    ['an escaped ampersand before lt; decodes twice', 'a &amp;lt; b', 'a < b'],
    ['an escaped ampersand before mdash; stays literal', 'a &amp;mdash; b', 'a &mdash; b'],
    ['other entities stay as written', 'a&nbsp;b &#8212; c', 'a&nbsp;b &#8212; c'],
    ['typographic entities', '&ldquo;x&rdquo; &rsquo; &mdash; &ndash;', '\u201Cx\u201D \u2019 \u2014 \u2013'],
    ['a br with attributes removed without a break', 'a<br class="x">b', 'ab'],
    ['closing tags that break lines', 'a</p>b</h5>c</li>d</blockquote>e', 'a\nb\nc\nd\ne'],
    ['a lone "<" kept', 'a < b', 'a < b'],
    ['an empty "<>" kept', 'a <> b', 'a <> b'],
    ['a tag running to the first ">"', 'a < b <i> c', 'a  c'],
    ['lines trimmed and empty ones dropped', '  a  \r\n\r\n  b ', 'a\nb'],
  ])('%s', (_label, html, text) => {
    expect(cleanBlogText(html)).toBe(text);
  });
});
