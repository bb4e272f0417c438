import { SESSION_EXPIRED_MESSAGE } from '@/core/api/client';
import { API_URL_ENV_NAME, configuredMakerDomain, configuredStagingHostFragment } from '@/core/api/config';
import { UNREACHABLE_MESSAGE } from '@/core/api/requestParts';
import { VeskaApiError } from '@/core/api/VeskaApiError';

export const CONTENT_GONE_MESSAGE = 'This content is no longer available.';
export const SERVER_SLOW_MESSAGE = 'The server is taking too long. Pull to refresh and try again.';

const SLOW_STATUSES = new Set([500, 502, 503, 504]);
const NETWORK_WORDS = ['network request failed', 'failed to fetch', 'aborted', 'timeout', 'timed out'];
const MESSAGE_MAX_CHARS = 140;
const LOOPBACK_WORDS = ['127.0.0.1', 'localhost', 'ngrok'];

/** Words of the build's own settings and hosts: a message naming one is never shown. */
function internalWords(): string[] {
  return [API_URL_ENV_NAME, configuredStagingHostFragment(), configuredMakerDomain(), ...LOOPBACK_WORDS].map(
    (word) => word.toLowerCase(),
  );
}

/** The sentence a user sees for a failed content load; `fallback` when the failure says nothing fit to show. */
export function formatPublicContentError(error: unknown, fallback: string): string {
  if (error instanceof VeskaApiError) {
    if (error.status === 401) return SESSION_EXPIRED_MESSAGE;
    if (error.status === 404) return CONTENT_GONE_MESSAGE;
    if (SLOW_STATUSES.has(error.status)) return SERVER_SLOW_MESSAGE;
    return fallback;
  }
  if (!(error instanceof Error)) return fallback;
  const message = typeof error.message === 'string' ? error.message : '';
  const lower = message.toLowerCase();
  if (internalWords().some((word) => lower.includes(word))) return fallback;
  if (NETWORK_WORDS.some((word) => lower.includes(word))) return UNREACHABLE_MESSAGE;
  if (message.length > MESSAGE_MAX_CHARS) return fallback;
  return message;
}
