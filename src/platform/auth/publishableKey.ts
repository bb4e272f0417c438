const KEY_PREFIX = /^pk_(test|live)_/;
const HOST_SHAPE = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function decodeBase64(text: string): string | null {
  try {
    return atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  } catch {
    return null;
  }
}

/**
 * The sign-in service's base URL named by a publishable key ("pk_test_" + base64("<host>$")), as the hosted kit
 * finds it; null for a key of another shape.
 */
export function frontendApiFromPublishableKey(key: string): string | null {
  const trimmed = key.trim();
  const prefix = KEY_PREFIX.exec(trimmed);
  if (!prefix) return null;
  const decoded = decodeBase64(trimmed.slice(prefix[0].length));
  if (!decoded?.endsWith('$')) return null;
  const host = decoded.slice(0, -1);
  const shape = HOST_SHAPE.exec(host);
  if (!shape) return null;
  const hostname = shape[1]!.toLowerCase();
  const scheme = LOOPBACK_HOSTS.has(hostname) ? 'http' : 'https';
  return `${scheme}://${host}`;
}
