/** @jest-environment node */
import { createFakeHttp } from '@/platform/http/fake';
import type { HttpRequestInit } from '@/platform/http/types';
import { ruta } from '@/utils/encode';
import { fetchWithTimeOut, type OpcionesPeticion } from '../fetchWithTimeOut';
import {
  direccionSinServidor,
  iniciarServidor,
  json,
  type ServidorDePrueba,
} from '@/test-utils/servidorDePrueba';

/**
 * It sets no `timeout`, so a test that passes it unchanged runs under the default limit; the tests
 * about the limit spread it and add their own value.
 */
const GET: OpcionesPeticion = { method: 'GET', headers: { Accept: 'application/json' } };
const http = createFakeHttp();

let servidor: ServidorDePrueba;
beforeEach(async () => {
  // Each test gets its own server, which is why the assertions below can take the first entry of
  // `peticiones` as the request they sent.
  servidor = await iniciarServidor();
});
afterEach(() => servidor.cerrar());

describe('fetchWithTimeOut against a server', () => {
  it('sends method, headers and body to the base address followed by the path', async () => {
    servidor.responderJson(200, { ok: 1 });
    const res = await fetchWithTimeOut(
      'api/app/Algo',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
        body: '{"a":1}',
      },
      { http, baseUrl: servidor.url },
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: 1 });
    const [peticion] = servidor.peticiones;
    expect(peticion).toMatchObject({ method: 'POST', url: '/api/app/Algo', body: '{"a":1}' });
    expect(peticion.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer t',
    });
  });

  it('delivers an encoded value as one path segment', async () => {
    servidor.responderJson(200, {});
    await fetchWithTimeOut(ruta`api/app/Buscar/${'a&b c/ñ'}`, GET, { http, baseUrl: servidor.url });
    // In the escaped value `&` becomes %26, the space %20, `/` becomes %2F and `ñ` its two UTF-8
    // bytes %C3%B1. An unescaped slash would split the value into two segments.
    expect(servidor.peticiones[0].url).toBe('/api/app/Buscar/a%26b%20c%2F%C3%B1');
    expect(decodeURIComponent(servidor.peticiones[0].url.split('/').pop()!)).toBe('a&b c/ñ');
  });

  it.each([401, 404, 500, 503])('returns a %i answer instead of throwing', async (status) => {
    servidor.responderJson(status, { mensaje: 'no' });
    const res = await fetchWithTimeOut('api/app/Algo', GET, { http, baseUrl: servidor.url });
    expect(res.status).toBe(status);
    // An HTTP error status resolves the promise, so callers have to look at `ok` or `status`
    // themselves; only a missing answer rejects.
    expect(res.ok).toBe(false);
  });

  it('aborts when no answer head arrives within the time limit', async () => {
    // The handler returns without writing anything, so the connection stays open and no head is
    // sent.
    servidor.responder(() => undefined);
    const inicio = Date.now();
    await expect(
      fetchWithTimeOut('api/app/Lento', { ...GET, timeout: 150 }, { http, baseUrl: servidor.url }),
    ).rejects.toThrow('El servidor no respondió en 150 ms');
    // The bound leaves a slow machine ample room over the 150 ms limit, yet stays far below the
    // 30000 ms default, so ignoring `timeout` would be noticed.
    expect(Date.now() - inicio).toBeLessThan(2000);
  });

  it('does not abort a slow body once the head has arrived', async () => {
    servidor.responder((_p, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partes":');
      // The body ends 1500 ms after the head, later than the 1000 ms limit. A timer still armed
      // after the head would cut the body off.
      setTimeout(() => res.end('[1,2]}'), 1500);
    });
    // Generous limit for the head, so a busy machine does not turn this into an abort.
    const res = await fetchWithTimeOut(
      'api/app/Lento',
      { ...GET, timeout: 1000 },
      { http, baseUrl: servidor.url },
    );
    expect(await res.json()).toEqual({ partes: [1, 2] });
  });

  it('throws on a transport failure', async () => {
    const baseUrl = await direccionSinServidor();
    await expect(fetchWithTimeOut('api/app/Algo', GET, { http, baseUrl })).rejects.toThrow();
  });

  it('throws without reaching any server when there is no base address', async () => {
    const fetch = jest.fn();
    await expect(
      fetchWithTimeOut('api/app/Algo', GET, { http: createFakeHttp({ fetch }) }),
    ).rejects.toThrow('No hay dirección del servidor configurada');
    // The missing address has to be detected before the transport is called, not reported by it.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('answers an ordinary request while the server is slow elsewhere', async () => {
    servidor.responder((p, res) =>
      p.url.endsWith('Rapido') ? json(res, 200, { rapido: true }) : undefined,
    );
    // Deliberately not awaited: the handler leaves this path unanswered, so the request is still
    // pending when the quick one is sent.
    const lento = fetchWithTimeOut(
      'api/app/Lento',
      { ...GET, timeout: 300 },
      { http, baseUrl: servidor.url },
    );
    const rapido = await fetchWithTimeOut('api/app/Rapido', GET, { http, baseUrl: servidor.url });
    expect(await rapido.json()).toEqual({ rapido: true });
    await expect(lento).rejects.toThrow();
  });
});

describe('fetchWithTimeOut timer', () => {
  afterEach(() => jest.useRealTimers());

  // A transport that answers only when told, and rejects like fetch when aborted.
  function transporteManual() {
    let init: HttpRequestInit | undefined;
    let responder: (() => void) | undefined;
    const fetch = (_url: string, recibido: HttpRequestInit) =>
      new Promise<never>((resolve, reject) => {
        init = recibido;
        // Only the two fields the tests look at are provided; there is no body to read.
        responder = () => resolve({ status: 200, ok: true } as never);
        // Nothing else settles the promise after an abort, so without this listener the caller
        // would wait forever.
        recibido.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    // `init` and `responder` are handed out as functions because both variables stay undefined
    // until `fetch` is called.
    return { http: createFakeHttp({ fetch }), init: () => init, responder: () => responder?.() };
  }

  it('aborts after 30000 ms by default, not before', async () => {
    // The fake clock must be in place before the call, or the timeout would be scheduled on the
    // real one.
    jest.useFakeTimers();
    const transporte = transporteManual();
    const promesa = fetchWithTimeOut('api/app/Algo', GET, {
      http: transporte.http,
      baseUrl: 'http://x/',
    });
    // Handlers are attached before time advances, so the rejection is already handled when it
    // happens and becomes a plain string to compare.
    const resultado = promesa.then(
      () => 'respondio',
      (e: Error) => e.message,
    );
    await jest.advanceTimersByTimeAsync(29999);
    expect(transporte.init()?.signal?.aborted).toBe(false);
    // 29999 + 1 reaches exactly 30000 ms, which pins the limit to the millisecond.
    await jest.advanceTimersByTimeAsync(1);
    expect(transporte.init()?.signal?.aborted).toBe(true);
    await expect(resultado).resolves.toBe('El servidor no respondió en 30000 ms');
  });

  it('disarms the timer when the head arrives', async () => {
    jest.useFakeTimers();
    const transporte = transporteManual();
    const promesa = fetchWithTimeOut('api/app/Algo', GET, {
      http: transporte.http,
      baseUrl: 'http://x/',
    });
    await jest.advanceTimersByTimeAsync(1000);
    transporte.responder();
    await expect(promesa).resolves.toMatchObject({ status: 200 });
    // A timer left armed would still be counted here, even though the request itself has ended.
    expect(jest.getTimerCount()).toBe(0);
    expect(transporte.init()?.signal?.aborted).toBe(false);
  });
});
