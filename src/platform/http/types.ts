// The transport behind the request function. Kept apart from types.ts so the fake and the
// implementations do not pull in the whole platform interface.

export type MetodoHttp = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestInit {
  method: MetodoHttp;
  headers: Record<string, string>;
  /** JSON text or a multipart form; absent for requests without a body. */
  body?: string | FormData;
  signal?: AbortSignal;
}

/** What the request function needs of an answer; resolves as soon as the head has arrived. */
export interface HttpResponse {
  readonly status: number;
  /** Status from 200 to 299. */
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  json(): Promise<unknown>;
  text(): Promise<string>;
}

export interface HttpClient {
  /** Sends one request; rejects on transport failure or abort, never on an HTTP status. */
  fetch(url: string, init: HttpRequestInit): Promise<HttpResponse>;
  /**
   * Headers a multipart request sets by hand besides Authorization. Empty where the client must
   * write the content type itself, since only it knows the form's boundary.
   */
  multipartHeaders(): Record<string, string>;
}
