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

// React Native's fetch honours AbortSignal and the cache hint on both Android and iOS.
export const httpFetch = createFetchBinding((input, init) => fetch(input, init));

// React Native's form data reads a local file itself from a part given as {uri, name, type}.
export const httpUpload: HttpUpload = (url, { headers, field, file }) => {
  const form = new FormData();
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob, file.name);
  return httpFetch(url, { method: 'POST', headers, body: form });
};
