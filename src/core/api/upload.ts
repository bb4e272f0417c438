import { httpUpload, type UploadFile } from '@/platform/http';
import { getVeskaApiBaseUrl, readSuccessBody, type TokenGetter } from './client';
import { isSuccessStatus, withLeadingSlash } from './requestParts';
import { VeskaApiError } from './VeskaApiError';

export const UPLOAD_UNREACHABLE_MESSAGE = 'Couldn’t reach Korvanthe. Try again in a moment.';
export const UPLOAD_SIGNED_OUT_MESSAGE = 'Sign in to continue.';

/**
 * Sends one local file to the backend as a multipart form: a single attempt with the bearer token, without
 * a time limit or a token refresh. Completes with the parsed JSON answer, its text, or undefined when empty.
 */
export async function veskaApiUpload(
  getToken: TokenGetter,
  path: string,
  file: UploadFile,
  field = 'audio',
): Promise<unknown> {
  const base = getVeskaApiBaseUrl();
  if (!base) throw new Error(UPLOAD_UNREACHABLE_MESSAGE);
  const token = await getToken();
  if (!token) throw new Error(UPLOAD_SIGNED_OUT_MESSAGE);
  const response = await httpUpload(`${base}${withLeadingSlash(path)}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    field,
    file,
  });
  const text = await response.text();
  if (!isSuccessStatus(response.status)) throw new VeskaApiError(response.status, text);
  return readSuccessBody(text);
}
