export type ManifestationEntryMode = 'list' | 'edit' | 'compose';

/** A route parameter given more than once counts with its first value. */
export function paramString(value: unknown): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : null;
}

/** "list" and "edit" as given; any other value, or none, opens the composer. */
export function parseEntryMode(value: unknown): ManifestationEntryMode {
  const mode = paramString(value);
  return mode === 'list' || mode === 'edit' ? mode : 'compose';
}
