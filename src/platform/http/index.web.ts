import { createFetchBinding } from './fetchBinding';

import type { HttpUpload } from './types';

export type {
  HttpBody,
  HttpFetch,
  HttpRequestInit,
  HttpResponse,
  HttpUpload,
  HttpUploadInit,
  UploadFile,
} from './types';

export const httpFetch = createFetchBinding((input, init) => window.fetch(input, init));

// The file is a blob: address in the browser. A form part takes its blob's own type, so the bytes are wrapped
// again under the type the caller declares.
export const httpUpload: HttpUpload = async (url, { headers, field, file }) => {
  const bytes = await (await window.fetch(file.uri)).blob();
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
  return httpFetch(url, { method: 'POST', headers, body: form });
};
