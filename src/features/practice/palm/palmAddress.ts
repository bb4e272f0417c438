// Addresses of the palm web app. Links are read by a small parser of their own: the URL class of the
// phone's JavaScript engine takes shortcuts that a decision about where a page may go cannot rely on.

export type WebAddress = { origin: string; path: string };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An http(s) address as scheme, host and path; null for anything a browser might read otherwise. */
export function readWebAddress(url: string): (WebAddress & { scheme: string; host: string }) | null {
  const match = /^(https?):\/\/([^/?#\\]*)([^?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = (match[1] as string).toLowerCase();
  const authority = (match[2] as string).toLowerCase();
  const path = match[3] || '/';
  // Credentials before the host, odd characters in it, or dot segments in the path: not read here.
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/.test(authority)) return null;
  if (/(^|\/)\.\.?(\/|$)/.test(path) || /%2e|%2f|%5c/i.test(path)) return null;
  const host = authority.replace(/:\d+$/, '');
  const port = authority.slice(host.length + 1);
  const defaultPort = scheme === 'https' ? '443' : '80';
  const origin = `${scheme}://${host}${port && port !== defaultPort ? `:${port}` : ''}`;
  return { scheme, host, origin, path };
}

/** Only an encrypted address, or the stand-in on this machine, may be handed the session token. */
export function mayCarryToken(base: string): boolean {
  const address = readWebAddress(base);
  if (!address) return false;
  return address.scheme === 'https' || LOOPBACK_HOSTS.has(address.host);
}

/** The page to open: the base, with the session token in its "token" query where the base may carry it. */
export function palmPageAddress(base: string, token: string | null | undefined): string {
  const trimmed = base.trim();
  if (!token || !mayCarryToken(trimmed)) return trimmed;
  return `${trimmed}${trimmed.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

export type PalmNavigation = 'load' | 'browser' | 'refuse';

function isUnderPath(path: string, basePath: string): boolean {
  if (path === basePath) return true;
  const folder = basePath.endsWith('/') ? basePath : `${basePath}/`;
  return path.startsWith(folder);
}

/**
 * Where an address the page is about to open goes: the palm app's own pages (its origin, under its path)
 * and a blank page load in place, other web pages open in the system browser, anything else is refused.
 */
export function palmNavigation(url: string, base: string): PalmNavigation {
  if (url.trim() === 'about:blank') return 'load';
  const scheme = url.trim().split(':')[0]?.toLowerCase() ?? '';
  if (scheme !== 'http' && scheme !== 'https') return 'refuse';
  const address = readWebAddress(url);
  if (!address) return 'refuse';
  const home = readWebAddress(base);
  if (home && address.origin === home.origin && isUnderPath(address.path, home.path)) return 'load';
  return 'browser';
}

/** Whether a message came from a page of the palm app's origin. */
export function isPalmOrigin(pageUrl: string, base: string): boolean {
  const page = readWebAddress(pageUrl);
  const home = readWebAddress(base);
  return page !== null && home !== null && page.origin === home.origin;
}

export const PALM_EXIT_TYPE = 'PALM_EXIT';
