import type { HttpClient } from '@/platform/http/types';

export type HeadersPeticion = Record<string, string>;

/** How a request identifies itself and its body. */
export type TipoHeaders = 'json' | 'jsonSinAccept' | 'login' | 'multipart';

function bearer(token: string | null | undefined): string {
  return `Bearer ${token ?? ''}`;
}

export function headersJson(token: string | null | undefined): HeadersPeticion {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: bearer(token),
  };
}

/** The signature-image deletion and the assignment of a teacher to a section send no Accept. */
export function headersJsonSinAccept(token: string | null | undefined): HeadersPeticion {
  return {
    'Content-Type': 'application/json',
    Authorization: bearer(token),
  };
}

/** Sign-in goes without a bearer token. */
export function headersLogin(): HeadersPeticion {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
}

/** The content type, where one is set by hand, comes from the transport (see HttpClient). */
export function headersMultipart(
  token: string | null | undefined,
  http: HttpClient,
): HeadersPeticion {
  return { ...http.multipartHeaders(), Authorization: bearer(token) };
}

/** File downloads send the JSON set; they do not go through the request function. */
export const headersDescarga = headersJson;

/** Images loaded by address. */
export function headersImagen(token: string | null | undefined): HeadersPeticion {
  return { Authorization: bearer(token) };
}

export function construirHeaders(
  tipo: TipoHeaders,
  token: string | null | undefined,
  http: HttpClient,
): HeadersPeticion {
  switch (tipo) {
    case 'json':
      return headersJson(token);
    case 'jsonSinAccept':
      return headersJsonSinAccept(token);
    case 'login':
      return headersLogin();
    case 'multipart':
      return headersMultipart(token, http);
  }
}
