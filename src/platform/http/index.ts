import { fetch as expoFetch } from 'expo/fetch';

import type { HttpClient } from './types';

export type { HttpClient, HttpRequestInit, HttpResponse, MetodoHttp } from './types';

// expo/fetch resolves once the answer's head is in (React Native's own fetch waits for the whole
// body), so the request timer covers only the wait for the head. It writes the multipart
// content type with its boundary over the one set here.
export function createHttpClient() {
  return {
    fetch: (url, init) => expoFetch(url, init),
    multipartHeaders: () => ({ 'Content-type': 'multipart/form-data' }),
  } satisfies HttpClient;
}
