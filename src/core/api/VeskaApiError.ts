const BODY_MESSAGE_MAX_CHARS = 180;

/** The text a backend body offers the user: its JSON `message`, or a short plain-text body; else null. */
export function messageFromBody(body: string): string | null {
  const trimmed = body.trim();
  if (trimmed === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    const looksLikeMarkup = trimmed.startsWith('<') || trimmed.startsWith('{');
    return trimmed.length < BODY_MESSAGE_MAX_CHARS && !looksLikeMarkup ? trimmed : null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const message = (parsed as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

/** A backend answer that was not accepted: its status, its body as received and the path the caller gave. */
export class VeskaApiError extends Error {
  readonly status: number;
  readonly body: string;
  readonly path: string;

  constructor(status: number, body: string, path = '') {
    const text = typeof body === 'string' ? body : '';
    const base = messageFromBody(text) ?? `Request failed (${status})`;
    super(path ? `${base} (${path})` : base);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'VeskaApiError';
    this.status = status;
    this.body = text;
    this.path = path;
  }
}

/** Statuses worth another attempt: time-outs, rate limits and gateway or edge failures. */
export const TRANSIENT_HTTP: ReadonlySet<number> = new Set([
  408, 429, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 526, 527,
]);
