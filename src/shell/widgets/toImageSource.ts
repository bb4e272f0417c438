/** A remote picture when the address is a web address, else the bundled fallback unchanged. */
export function toImageSource<T>(address: string | null | undefined, fallback: T): { uri: string } | T {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (trimmed.startsWith('https://') || trimmed.startsWith('http://')) return { uri: trimmed };
  return fallback;
}
