/**
 * The URL of the user's mascot picture from a path the server sent. Only a path on the backend itself is
 * accepted: it must begin with a single "/", and the resolved URL must keep the backend's origin, so that a
 * path such as "@other.host/x.gif" or "//other.host/x.gif" can never send the request elsewhere.
 */
export function resolveBackendAssetUrl(baseUrl: string, path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null;
  let base: URL;
  try {
    base = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  } catch {
    return null;
  }
  try {
    // Joined as text, the base's own path prefix is kept; the origin check below catches any trick.
    const joined = new URL(`${base.origin}${base.pathname.replace(/\/$/, '')}${path}`);
    return joined.origin === base.origin ? joined.toString() : null;
  } catch {
    return null;
  }
}
