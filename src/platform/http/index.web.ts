import { createFetchBinding } from './fetchBinding';

export type { HttpBody, HttpFetch, HttpRequestInit, HttpResponse } from './types';

export const httpFetch = createFetchBinding((input, init) => window.fetch(input, init));
