import type { HttpResponse } from '@/platform/http';

// Answers requests by URL for screen tests whose requests run side by side.

export type Answer = { status: number; body?: unknown } | { hang: true } | { network: string };
export type Responder = (url: string, init: { method?: string; body?: unknown }) => Answer | Promise<Answer>;

export function respondWith(responder: Responder) {
  return async (url: string, init: { method?: string; body?: unknown } = {}): Promise<HttpResponse> => {
    const answer = await responder(url, init);
    // This promise never settles, which holds a screen in its loading state or lets a timeout run
    // out.
    if ('hang' in answer) return new Promise<never>(() => undefined);
    if ('network' in answer) throw new Error(answer.network);
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      url,
      headers: { get: () => null },
      // No body reads as empty text, and a string body is passed on unquoted, so a test can send
      // malformed JSON.
      text: async () => text,
      arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
    };
  };
}

export function entry(
  rank: number,
  karmaPoints: number,
  isCurrentUser = false,
  displayName = `Member ${rank}`,
) {
  return { rank, displayName, karmaPoints, karmaTier: 'Seeker', isCurrentUser };
}

/**
 * The patch is spread last and replaces whole top-level keys: new entries do not adjust viewer or
 * totalParticipants.
 */
export function board(patch: Record<string, unknown> = {}) {
  return {
    entries: [entry(1, 900), entry(2, 800, true, 'Asha')],
    currentUserPin: null,
    viewer: { rank: 2, karmaPoints: 800 },
    totalParticipants: 2,
    ...patch,
  };
}
