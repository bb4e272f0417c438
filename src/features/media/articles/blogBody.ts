// The article's HTML turned into plain blocks. Every search runs forward from a cursor that never moves
// back, so a body full of unclosed tags costs one pass, not one pass per tag.

export type BlogBodyBlock =
  | { type: 'heading'; text: string }
  | { type: 'paragraph'; text: string }
  | { type: 'quote'; text: string }
  | { type: 'image'; source: { uri: string } }
  | { type: 'tags'; items: string[] };

type ElementName = 'h1' | 'h2' | 'h3' | 'blockquote' | 'p' | 'img';

// Tried in this order at each "<"; a name only has to start the tag name, so <pre> and <picture> count as p.
const ELEMENT_NAMES: readonly ElementName[] = ['blockquote', 'img', 'h1', 'h2', 'h3', 'p'];

const ENTITIES: readonly [string, string][] = [
  ['&ldquo;', '\u201C'],
  ['&rdquo;', '\u201D'],
  ['&rsquo;', '\u2019'],
  ['&mdash;', '\u2014'],
  ['&ndash;', '\u2013'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

const SRC_VALUE = /src=["']([^"']+)["']/i;

/** Finds the next occurrence of a fixed text at or after a position, never searching the same stretch twice. */
function forwardFinder(haystack: string, needle: string) {
  let found = -2;
  return (from: number): number => {
    if (found === -1) return -1;
    if (found < from) found = haystack.indexOf(needle, from);
    return found;
  };
}

/** Removes every "<", at least one character other than ">", then ">"; a "<" with no such end stays. */
function removeTags(text: string): string {
  const nextGt = forwardFinder(text, '>');
  let out = '';
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) break;
    const gt = nextGt(lt + 1);
    if (gt < 0) break;
    if (gt === lt + 1) {
      out += text.slice(i, lt + 1);
      i = lt + 1;
      continue;
    }
    out += text.slice(i, lt);
    i = gt + 1;
  }
  return out + text.slice(i);
}

/** From an HTML fragment to plain lines: breaks where the markup breaks, tags dropped, eight entities decoded. */
export function cleanBlogText(html: string): string {
  let text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<\/h[1-6]>/gi, '\n')
    .replace(/<\/li>/gi, '\n')
    .replace(/<blockquote>|<\/blockquote>/gi, '\n');
  text = removeTags(text).replace(/\n{2,}/g, '\n');
  // Decoded after the tags are gone, so an escaped "<" is never taken for markup.
  for (const [entity, character] of ENTITIES) text = text.split(entity).join(character);
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

function imageBlock(tagText: string): BlogBodyBlock | null {
  const src = SRC_VALUE.exec(tagText)?.[1];
  return src ? { type: 'image', source: { uri: src } } : null;
}

function textBlock(name: ElementName, content: string): BlogBodyBlock | null {
  const text = cleanBlogText(content);
  if (text === '') return null;
  if (name === 'blockquote') return { type: 'quote', text };
  if (name === 'p') return { type: 'paragraph', text };
  return { type: 'heading', text: text.toUpperCase() };
}

/** The body's blocks; a body with no recognised element becomes one paragraph per line. */
export function blogBodyBlocks(body: string | null | undefined): BlogBodyBlock[] {
  if (typeof body !== 'string' || body.trim() === '') return [];
  const lower = body.toLowerCase();
  const nextGt = forwardFinder(lower, '>');
  const closers = new Map(ELEMENT_NAMES.map((name) => [name, forwardFinder(lower, `</${name}>`)]));
  const blocks: BlogBodyBlock[] = [];
  let foundAny = false;
  let pos = 0;
  for (;;) {
    const lt = lower.indexOf('<', pos);
    if (lt < 0) break;
    const name = ELEMENT_NAMES.find((n) => lower.startsWith(n, lt + 1));
    if (!name) {
      pos = lt + 1;
      continue;
    }
    const gt = nextGt(lt + 1 + name.length);
    if (gt < 0) break;
    const close = closers.get(name)!(gt + 1);
    if (close >= 0) {
      foundAny = true;
      const end = close + name.length + 3;
      const block =
        name === 'img' ? imageBlock(body.slice(lt, end)) : textBlock(name, body.slice(gt + 1, close));
      if (block) blocks.push(block);
      pos = end;
      continue;
    }
    if (name === 'img' && gt > lt + 4) {
      foundAny = true;
      const block = imageBlock(body.slice(lt, gt + 1));
      if (block) blocks.push(block);
      pos = gt + 1;
      continue;
    }
    pos = lt + 1;
  }
  if (foundAny) return blocks;
  return cleanBlogText(body)
    .split('\n')
    .filter((line) => line !== '')
    .map((text) => ({ type: 'paragraph', text }));
}
