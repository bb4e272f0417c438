// Pieces shared by the signed-in and the public client.

export const MAX_ATTEMPTS = 5;
export const RETRY_STEP_MS = 400;
export const UNREACHABLE_MESSAGE = 'Couldn’t reach the server. Check your connection and try again.';

/** Wait before attempt n + 1. */
export function retryWaitMs(attempt: number): number {
  return RETRY_STEP_MS * attempt;
}

export function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Copies the caller's headers, keeping only text values. */
export function copyHeaders(headers: unknown): Record<string, string> {
  const copy: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return copy;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (typeof value === 'string') copy[name] = value;
  }
  return copy;
}

function headerKeys(headers: Record<string, string>, name: string): string[] {
  const wanted = name.toLowerCase();
  return Object.keys(headers).filter((key) => key.toLowerCase() === wanted);
}

export function hasHeader(headers: Record<string, string>, name: string): boolean {
  return headerKeys(headers, name).length > 0;
}

/** Sets a header, dropping any spelling of it in another letter case so it is sent once. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const key of headerKeys(headers, name)) delete headers[key];
  headers[name] = value;
}
