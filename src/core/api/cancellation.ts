export type TimeoutSignal = {
  signal: AbortSignal;
  /** Stops the timer and lets go of the parent without firing. */
  cancel: () => void;
};

export function namedAbortError(message: string): Error {
  const error = new Error(message);
  error.name = 'AbortError';
  return error;
}

/** A child token that fires after `ms` or as soon as `parent` fires, whichever comes first. */
export function createTimeoutSignal(ms: number, parent?: AbortSignal | null): TimeoutSignal {
  const controller = new AbortController();
  if (parent?.aborted) {
    controller.abort(parent.reason);
    return { signal: controller.signal, cancel: () => {} };
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onParentAbort = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    controller.abort(parent?.reason);
  };
  timer = setTimeout(() => {
    timer = null;
    parent?.removeEventListener('abort', onParentAbort);
    controller.abort(namedAbortError('Request timed out'));
  }, ms);
  parent?.addEventListener('abort', onParentAbort, { once: true });
  return {
    signal: controller.signal,
    cancel: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      parent?.removeEventListener('abort', onParentAbort);
    },
  };
}

/** Waits `ms`; fails with an "AbortError" "Aborted" when the token has fired or fires meanwhile. */
export function delay(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal?.aborted) {
      reject(namedAbortError('Aborted'));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(namedAbortError('Aborted'));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

const ABORT_WORDS = /abort|timed?\s*out|order timeout/i;

/** True for a cancellation or a time-out: the client asks the caller's token to tell the two apart. */
export function isAbortError(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AbortError') return true;
  return typeof message === 'string' && ABORT_WORDS.test(message);
}
