import type { IncomingHttpHeaders } from 'node:http';
import { findSesionByToken, type FakeState } from './state';
import type { MultipartBody, Sesion } from './types';

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface RequestContext {
  method: string;
  /** The path as sent (percent-encoded), without the query string. */
  path: string;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  text: string;
  /** The parsed body when it was sent as JSON and parses; otherwise undefined. */
  json: unknown;
  multipart: MultipartBody | undefined;
  state: FakeState;
  /** The profile of the request's bearer token, if it is a known one. */
  session(): Sesion | undefined;
  /** Like session(), but answers 401 when the token is missing or unknown. */
  requireSession(): Sesion;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** A feature's endpoints: registers its handlers on the router (see routes/index.ts). */
export type RouteModule = (router: Router) => void;

/** Thrown by a handler to answer with a status and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly payload: unknown = { Message: `HTTP ${status}` },
  ) {
    super(`HTTP ${status}`);
  }
}

export function json(data: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(data),
  };
}

export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const value = headers.authorization;
  const match = value ? /^Bearer (.+)$/.exec(value) : null;
  return match ? match[1] : undefined;
}

export function resolveSession(state: FakeState, headers: IncomingHttpHeaders): Sesion | undefined {
  const token = bearerToken(headers);
  return token ? findSesionByToken(state, token) : undefined;
}

export function unauthorized(): HttpError {
  return new HttpError(401, { Message: 'Authorization has been denied for this request.' });
}

type Segment =
  | { kind: 'literal'; value: string }
  | { kind: 'param'; name: string }
  | { kind: 'rest'; name: string };

interface Route {
  method: string;
  pattern: string;
  segments: Segment[];
  handler: Handler;
}

// One trailing slash is not significant, as on the real server; literal segments are case-sensitive
// so that a misspelt path in the app shows up as a 404.
function splitPath(path: string): string[] {
  const trimmed = path.replace(/^\//, '').replace(/\/$/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

function compile(pattern: string): Segment[] {
  return splitPath(pattern).map((s, i, all): Segment => {
    if (s.startsWith(':')) return { kind: 'param', name: s.slice(1) };
    if (s.startsWith('*')) {
      if (i !== all.length - 1) throw new Error(`"${s}" must be the last segment of ${pattern}`);
      return { kind: 'rest', name: s.slice(1) || 'rest' };
    }
    return { kind: 'literal', value: s };
  });
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Routes by method and path pattern: "api/app/ObtenerMensajes/:filtro" binds one non-empty
 * segment, "api/app/download/*resto" binds the rest of the path (possibly empty).
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      segments: compile(pattern),
      handler,
    });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { handler: route.handler, params };
    }
    return undefined;
  }
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg.kind === 'rest') {
      const rest = decode(parts.slice(i).join('/'));
      if (rest === undefined) return undefined;
      params[seg.name] = rest;
      return params;
    }
    if (i >= parts.length) return undefined;
    if (seg.kind === 'literal') {
      if (parts[i] !== seg.value) return undefined;
    } else {
      const value = decode(parts[i]);
      if (value === undefined || value === '') return undefined;
      params[seg.name] = value;
    }
  }
  return parts.length === segments.length ? params : undefined;
}
