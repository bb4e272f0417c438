function firstEntryMessage(value: unknown): string {
  if (value === null || typeof value !== 'object') return '';
  const entries = (value as { errors?: unknown }).errors;
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
  if (first === null || typeof first !== 'object') return '';
  const message = (first as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

function ownMessage(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (value !== null && typeof value === 'object') {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The service's first error sentence, else the error's own message, else the fallback. */
export function authErrorMessage(error: unknown, fallback: string): string {
  return firstEntryMessage(error) || ownMessage(error) || fallback;
}

/** The failure's message, else its text form. */
export function failureText(error: unknown): string {
  return ownMessage(error) || String(error);
}

/** The codes and sentences of a refusal, for the device log: never the typed password or a token. */
export function refusalJson(error: unknown): string {
  const entries = (error as { errors?: unknown } | null)?.errors;
  const list = Array.isArray(entries) ? entries : [];
  return JSON.stringify({
    message: ownMessage(error),
    errors: list.map((e: unknown) => {
      const r = (e ?? {}) as { code?: unknown; message?: unknown };
      return {
        code: typeof r.code === 'string' ? r.code : null,
        message: typeof r.message === 'string' ? r.message : null,
      };
    }),
  });
}
