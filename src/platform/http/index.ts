import { createFetchBinding } from './fetchBinding';

export type { HttpBody, HttpFetch, HttpRequestInit, HttpResponse } from './types';

// React Native's fetch honours AbortSignal and the cache hint on both Android and iOS.
export const httpFetch = createFetchBinding((input, init) => fetch(input, init));
