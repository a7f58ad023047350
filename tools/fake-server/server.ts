/*
 * Runs an in-memory HTTP server that imitates the app's backend and can also serve the web build
 * from the same origin. A request's body is read in full first, then the request passes a fixed
 * chain: control routes, OPTIONS, web build, log, faults, and last the matched route handler. The
 * state, the log and the fault list are variables inside startFakeServer, shared by the control
 * routes and the returned object, so a test can steer the server over HTTP or by direct calls. A
 * reset replaces all three, so code that needs current data has to fetch it again afterwards.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import { isMultipart, parseMultipart } from './multipart';
import {
  HttpError,
  json,
  resolveSession,
  Router,
  unauthorized,
  type Reply,
  type RequestContext,
  type RouteModule,
} from './router';
import { registerRoutes } from './routes';
import { createState, type FakeState } from './state';
import type { FaultSpec, LogEntry, MultipartBody } from './types';

export interface FakeServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A directory with the web build, served from the same origin with index.html as fallback. */
  webDir?: string;
  /** Extra endpoints on top of routes/ (tests that need a one-off handler). */
  routes?: RouteModule[];
}

export interface FakeServer {
  /** The base address the app is built against, with a trailing slash. */
  url: string;
  origin: string;
  port: number;
  close(): Promise<void>;
  log(): LogEntry[];
  reset(): void;
  /** Adds a fault and returns its id. */
  fault(regla: FaultSpec): number;
  clearFaults(): void;
  state(): FakeState;
}

/**
 * A fault in force. The count is kept in remaining rather than in regla, so the caller's object is
 * never changed; undefined means no limit.
 */
interface ActiveFault {
  id: number;
  regla: FaultSpec;
  remaining: number | undefined;
}

/**
 * send adds these to each reply, so a page from another origin can read the answers. Authorization
 * has to be named in the list because browsers do not let a wildcard cover it.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-expose-headers': 'Content-Disposition',
  'access-control-max-age': '600',
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

function normalizeFaultPath(p: string): string {
  return p.startsWith('/') ? p : `/${p}`;
}

/**
 * Without a method the fault fits any method. A path may lack its first slash: "api/x*" becomes
 * "/api/x*" and matches whatever starts with "/api/x". The comparison is case-sensitive and uses
 * the path while it is still percent-encoded.
 */
function faultMatches(regla: FaultSpec, method: string, path: string): boolean {
  if (regla.method && regla.method.toUpperCase() !== method) return false;
  const target = normalizeFaultPath(regla.path);
  return target.endsWith('*') ? path.startsWith(target.slice(0, -1)) : path === target;
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The Set visits a repeated key once: "a=1&a=2&b=3" gives a: ['1', '2'] and b: '3'.
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined as bytes and decoded later, because a multi-byte character may be split
    // between two of them. A request without a body gives an empty buffer.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isJson(req: IncomingMessage): boolean {
  // Accepts "application/json; charset=utf-8" and suffixed types such as
  // "application/problem+json", but not "application/jsonp", where no word boundary follows
  // "json".
  return /[/+]json\b/i.test(req.headers['content-type'] ?? '');
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  const webDir = options.webDir ? nodePath.resolve(options.webDir) : undefined;
  const router = new Router();
  registerRoutes(router);
  for (const register of options.routes ?? []) register(router);

  let state = createState();
  let log: LogEntry[] = [];
  let faults: ActiveFault[] = [];
  let nextFaultId = 1;
  // Pending delays, kept so that close can cancel them; otherwise a long delay would keep the
  // process alive.
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // nextFaultId is left alone, so an id is not used twice during the life of the server.
  const reset = () => {
    state = createState();
    log = [];
    faults = [];
  };

  const addFault = (regla: FaultSpec): number => {
    if (!regla || typeof regla.path !== 'string' || regla.path === '')
      throw new Error('a fault needs a path');
    const id = nextFaultId++;
    faults.push({ id, regla, remaining: regla.times });
    return id;
  };

  // Finds the first fault added that matches and uses up one of its times. With times 2, the first
  // request leaves 1, the second reaches 0 and removes the fault but still gets it.
  const takeFault = (method: string, path: string): FaultSpec | undefined => {
    const active = faults.find((f) => faultMatches(f.regla, method, path));
    if (!active) return undefined;
    if (active.remaining !== undefined) {
      active.remaining -= 1;
      if (active.remaining <= 0) faults = faults.filter((f) => f !== active);
    }
    return active.regla;
  };

  const send = (res: ServerResponse, reply: Reply, method: string) => {
    // After a delay the client may already have hung up, and writing to a finished or destroyed
    // response must be avoided.
    if (res.destroyed || res.writableEnded) return;
    const body = reply.body ?? '';
    // Order matters: a reply's own headers can replace the defaults above them, while
    // content-length comes last so that it fits the body. It counts bytes, not characters: "ñ" is
    // 1 character but 2 bytes.
    res.writeHead(reply.status ?? 200, {
      ...CORS_HEADERS,
      'cache-control': 'no-store',
      ...(reply.headers ?? {}),
      'content-length': String(Buffer.byteLength(body)),
    });
    // HEAD keeps the content-length of the full answer but sends no body.
    res.end(method === 'HEAD' ? undefined : body);
  };

  const control = async (method: string, path: string, body: Buffer): Promise<Reply> => {
    // Trailing slashes are dropped, so "/__control/log/" reaches the same case as
    // "/__control/log".
    const route = `${method} ${path.replace(/\/+$/, '')}`;
    switch (route) {
      case 'GET /__control/blank':
        // An empty page on the app's origin, for setting up browser storage before the app loads.
        return {
          status: 200,
          headers: { 'content-type': CONTENT_TYPES['.html'] },
          body: '<!doctype html><title>blank</title>',
        };
      case 'GET /__control/log':
        return json(log);
      case 'GET /__control/state':
        return json(state);
      case 'POST /__control/reset':
        reset();
        return json({ ok: true });
      case 'POST /__control/fault': {
        try {
          // Malformed JSON and a missing path both throw here and become a 400 with the reason.
          return json({ ok: true, id: addFault(JSON.parse(body.toString('utf8')) as FaultSpec) });
        } catch (e) {
          return json({ ok: false, error: String(e) }, 400);
        }
      }
      case 'DELETE /__control/fault':
        faults = [];
        return json({ ok: true });
      default:
        return json({ ok: false, error: `unknown control route ${route}` }, 404);
    }
  };

  const staticFile = async (path: string): Promise<Reply | undefined> => {
    if (!webDir) return undefined;
    let decoded: string;
    try {
      // Throws on a broken escape such as "%zz"; the request then counts as having no file.
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    const file = nodePath.join(webDir, nodePath.normalize(decoded));
    // Never serve anything outside the build directory.
    if (file !== webDir && !file.startsWith(webDir + nodePath.sep)) return undefined;
    const target = file === webDir ? nodePath.join(webDir, 'index.html') : file;
    try {
      const stat = await fs.stat(target);
      // A directory is not served. This is how "/" gets its page: it yields undefined here and
      // spaIndex answers instead.
      if (!stat.isFile()) return undefined;
      const type =
        CONTENT_TYPES[nodePath.extname(target).toLowerCase()] ?? 'application/octet-stream';
      return { status: 200, headers: { 'content-type': type }, body: await fs.readFile(target) };
    } catch {
      return undefined;
    }
  };

  // Lets the app's own client-side addresses load directly. A missing file gets index.html with
  // status 200 too, not a 404. Without a readable index.html the request goes on to the log and
  // the router.
  const spaIndex = async (): Promise<Reply | undefined> => {
    if (!webDir) return undefined;
    try {
      const body = await fs.readFile(nodePath.join(webDir, 'index.html'));
      return { status: 200, headers: { 'content-type': CONTENT_TYPES['.html'] }, body };
    } catch {
      return undefined;
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const rawBody = await readBody(req);

    if (path.startsWith('/__control/')) {
      send(res, await control(method, path, rawBody), method);
      return;
    }
    // Preflights are answered before the log and the faults, so they use up none of a fault's
    // times.
    if (method === 'OPTIONS') {
      send(res, { status: 204 }, method);
      return;
    }

    // API paths never fall back to the web build; an unknown one gets a JSON 404 instead of an
    // HTML page.
    const isApi = path.startsWith('/api/');
    const matched = router.match(method, path);
    // The web build answers what no handler and no fault claims; those requests are not logged.
    if (
      !isApi &&
      !matched &&
      (method === 'GET' || method === 'HEAD') &&
      !faults.some((f) => faultMatches(f.regla, method, path))
    ) {
      const reply = (await staticFile(path)) ?? (await spaIndex());
      if (reply) {
        send(res, reply, method);
        return;
      }
    }

    const text = rawBody.toString('utf8');
    const entry: LogEntry = {
      method,
      path,
      query: queryRecord(url.searchParams),
      headers: headerRecord(req),
      body: text,
      time: new Date().toISOString(),
    };
    let parsedJson: unknown;
    // An empty body is not parsed, since JSON.parse would throw on it.
    if (isJson(req) && text !== '') {
      try {
        parsedJson = JSON.parse(text);
        entry.json = parsedJson;
      } catch {
        // Kept as raw text only; a handler that needs JSON sees undefined.
      }
    }
    let multipart: MultipartBody | undefined;
    if (isMultipart(req.headers)) {
      try {
        multipart = await parseMultipart(req.headers, rawBody);
        entry.multipart = {
          fields: multipart.fields,
          files: multipart.files.map(({ data: _data, ...file }) => file),
        };
      } catch (e) {
        entry.multipartError = e instanceof Error ? e.message : String(e);
      }
    }
    // Logged before any delay or handler, so a request still waiting is already visible, without a
    // status. answer fills that in later on the same object.
    log.push(entry);

    const answer = (reply: Reply) => {
      entry.status = reply.status ?? 200;
      send(res, reply, method);
    };

    // Faults are taken before the route is checked, so they can also answer a path that has no
    // handler.
    const fault = takeFault(method, path);
    if (fault) {
      // A fault with only a delay falls through to the normal handler; with more settings, the
      // delay comes first.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.closeConnection) {
        entry.faulted = true;
        // Nothing is written, so the client sees a broken connection, and the log entry is marked
        // faulted but has no status.
        req.socket.destroy();
        return;
      }
      // A body alone is sent with status 200; a status alone is sent with an empty body and no
      // content type.
      if (fault.status !== undefined || fault.body !== undefined) {
        entry.faulted = true;
        answer({
          status: fault.status ?? 200,
          headers:
            fault.body !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {},
          body: fault.body ?? '',
        });
        return;
      }
    }

    if (!matched) {
      answer(json({ Message: `No route for ${method} ${path}` }, 404));
      return;
    }

    // Captured once, after any delay. A handler that is still running during a reset keeps working
    // on the old state and cannot alter the new one.
    const current = state;
    const ctx: RequestContext = {
      method,
      path,
      params: matched.params,
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      text,
      json: parsedJson,
      multipart,
      state: current,
      session: () => resolveSession(current, req.headers),
      // Throws inside the handler, so the catch below produces the answer and the handler needs no
      // check of its own.
      requireSession: () => {
        const session = resolveSession(current, req.headers);
        if (!session) throw unauthorized();
        return session;
      },
    };
    try {
      answer(await matched.handler(ctx));
    } catch (e) {
      // HttpError carries a chosen status and payload; anything else is unexpected, so it is
      // printed and sent as a 500.
      if (e instanceof HttpError) {
        answer(json(e.payload, e.status));
      } else {
        console.error(`[fake-server] ${method} ${path} failed:`, e);
        answer(json({ Message: String(e) }, 500));
      }
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('[fake-server] request failed:', e);
      // Catches failures outside the handler, such as an error while reading the body. Once
      // headers are out no second answer is possible, so the connection is dropped.
      if (!res.headersSent) send(res, json({ Message: String(e) }, 500), 'GET');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Makes startup fail with the cause, for example when the port is taken, instead of waiting
    // forever.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, because with port 0 the system has only then chosen a number.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;

  return {
    url: `${origin}/`,
    origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // close stops new connections but waits for open ones, so the next line ends those; an
        // idle keep-alive connection could otherwise hold it up.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
    // The array is a copy but its entries are shared, so a status set later also shows in an
    // earlier copy.
    log: () => log.slice(),
    reset,
    fault: addFault,
    clearFaults: () => {
      faults = [];
    },
    // Returns the live object, so a test can change what handlers see. Ask again after a reset,
    // since the old object is no longer used.
    state: () => state,
  };
}
