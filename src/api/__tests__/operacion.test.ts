/** @jest-environment node */
import { createFakeHttp } from '@/platform/http/fake';
import { ruta } from '@/utils/encode';
import { avisarOperacionExitosa, operacionServidor } from '../operacion';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { crearStore } from '@/test-utils/store';
import { direccionSinServidor, json, usarServidorPorPrueba } from '@/test-utils/servidorDePrueba';

/**
 * Tests here read `peticiones` from its first entry or expect an exact count, so no request may
 * carry over from one test to the next.
 */
const servidor = usarServidorPorPrueba();

const guardado = jest.fn();
// A call left over from an earlier test would break the checks that nothing was stored.
beforeEach(() => guardado.mockReset());

/**
 * Builds the operation that most tests vary. `extra` is spread last, so a test can replace any
 * default, the request builder and the storing step included, and keeps the rest.
 */
const consulta = (extra: Partial<Parameters<typeof operacionServidor>[0]> = {}) =>
  operacionServidor<{ valor: number }>({
    nombre: 'ObtenerAlgo',
    request: () => ({ path: 'api/app/ObtenerAlgo', method: 'GET' }),
    // Passes on a field of the parsed body, so `toHaveBeenCalledWith(3)` shows that the JSON was
    // read before the storing step ran.
    alExito: (data) => guardado(data.valor),
    ...extra,
  });

describe('operacionServidor', () => {
  it('marks the name as running while the request waits and clears it after', async () => {
    const { store } = await crearStore();
    // Does nothing until the request arrives and the handler below replaces it with the real
    // answer.
    let responder: () => void = () => undefined;
    servidor.responder((_p, res) => {
      responder = () => json(res, 200, { valor: 3 });
    });

    const promesa = store.dispatch(consulta());
    // Gives the request time to reach the server. Calling `responder` too early would run the
    // placeholder, and the promise would then wait for an answer that is not sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().ui.acciones).toEqual([{ nombre: 'ObtenerAlgo', parametros: null }]);
    expect(guardado).not.toHaveBeenCalled();

    responder();
    await expect(promesa).resolves.toBe(true);
    expect(guardado).toHaveBeenCalledWith(3);
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });

  it('sends the JSON headers with the current token and a record body as JSON', async () => {
    const { store } = await crearStore();
    // The token goes into the state before the dispatch, because the authorization header is
    // expected to carry the one current at that moment.
    store.dispatch({ type: 'CAMBIAR_VINCULADO', payload: { token: 'tok-1' } });
    servidor.responderJson(200, { valor: 1 });
    await store.dispatch(
      operacionServidor({
        nombre: 'Guardar',
        // The `ruta` tag encodes each inserted value, so 'a b' arrives as `a%20b`. The body is
        // handed over as a plain record and turned into text by the operation.
        request: () => ({
          path: ruta`api/app/Guardar/${'a b'}`,
          method: 'PUT',
          body: { b: 2, a: 1 },
        }),
      }),
    );
    const [peticion] = servidor.peticiones;
    // The body is compared as exact text, so the keys must keep the order in which they were
    // written, `b` before `a`.
    expect(peticion).toMatchObject({
      method: 'PUT',
      url: '/api/app/Guardar/a%20b',
      body: '{"b":2,"a":1}',
    });
    expect(peticion.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
    });
  });

  it('lets the body write the multipart content type with its boundary', async () => {
    const { store } = await crearStore();
    store.dispatch({ type: 'CAMBIAR_VINCULADO', payload: { token: 'tok-2' } });
    servidor.responderJson(200, {});
    const form = new FormData();
    form.append('texto', 'hola');
    await store.dispatch(
      operacionServidor({
        nombre: 'EnviarMensaje',
        // The boundary is made up when the form is serialised. A content type fixed beforehand
        // could not name it, and the receiver could not split the parts.
        request: () => ({
          path: 'api/app/EnviarMensaje',
          method: 'POST',
          headers: 'multipart',
          body: form,
        }),
      }),
    );
    const [peticion] = servidor.peticiones;
    expect(peticion.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(peticion.headers.authorization).toBe('Bearer tok-2');
    // In multipart data an empty line separates the headers of a part from its value, hence the
    // doubled line break before 'hola'.
    expect(peticion.body).toContain('name="texto"\r\n\r\nhola');
  });

  it.each([
    ['a transport failure', 'sin servidor', /^ObtenerAlgo: .+/],
    ['a malformed JSON body in a 2xx answer', '{"valor":', /^ObtenerAlgo: .*JSON/],
    ['an empty 2xx body', '', /^ObtenerAlgo: .+/],
  ])('records %s as an error under the name and clears the mark', async (_caso, cuerpo, texto) => {
    // 'sin servidor' is a marker and not a body: that row points the base URL at an address where
    // nothing answers. The other rows send their text with status 200, so they fail only when the
    // body is read.
    const { store, platform } = await crearStore();
    if (cuerpo === 'sin servidor') fijarBaseUrl(await direccionSinServidor());
    else servidor.responder((_p, res) => json(res, 200, cuerpo));

    await expect(store.dispatch(consulta())).resolves.toBe(false);
    const { ui } = store.getState();
    expect(ui.acciones).toEqual([]);
    expect(ui.errores).toHaveLength(1);
    expect(ui.errores[0].nombre).toBe('ObtenerAlgo');
    expect(ui.errores[0].parametros).toMatch(texto);
    expect(guardado).not.toHaveBeenCalled();
    // The crash log gets the same text as the error entry, once, so both must be built from one
    // message.
    expect(platform.crash.messages).toEqual([
      { message: ui.errores[0].parametros, level: 'error' },
    ]);
  });

  it('records a failure of the request builder, e.g. a refused path value', async () => {
    const { store } = await crearStore();
    // `ruta` throws on '..' while the path is being built. Because `request` is a function called
    // inside the operation, the throw becomes an error entry instead of escaping to the code that
    // dispatches.
    await store.dispatch(
      consulta({ request: () => ({ path: ruta`api/app/X/${'..'}`, method: 'GET' }) }),
    );
    expect(store.getState().ui.errores[0]).toEqual({
      nombre: 'ObtenerAlgo',
      parametros: expect.stringMatching(/^ObtenerAlgo: /),
    });
    expect(servidor.peticiones).toHaveLength(0);
  });

  it('records what the storing step throws', async () => {
    const { store } = await crearStore();
    servidor.responderJson(200, { valor: 1 });
    // The answer itself is a good 200. A throw while storing it still makes the operation resolve
    // to false, with the thrown message after the name.
    const op = consulta({
      alExito: () => {
        throw new Error('lista inválida');
      },
    });
    await expect(store.dispatch(op)).resolves.toBe(false);
    expect(store.getState().ui.errores).toEqual([
      { nombre: 'ObtenerAlgo', parametros: 'ObtenerAlgo: lista inválida' },
    ]);
  });

  it.each([404, 500])(
    'drops a %i answer without an error entry and without reading it',
    async (status) => {
      const { store } = await crearStore();
      servidor.responderJson(status, 'no es json');
      const alFallar = jest.fn();
      await expect(store.dispatch(consulta({ alFallar }))).resolves.toBe(false);
      // The second argument is the response, so a caller can tell a 404 from a 500 by its
      // `status`.
      expect(alFallar).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ status }));
      expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
      expect(guardado).not.toHaveBeenCalled();
    },
  );

  it('records an error answer when the screen that watches the query shows an error panel', async () => {
    const { store } = await crearStore();
    servidor.responderJson(503, '<html>mantenimiento</html>');
    const alFallar = jest.fn();
    // With `errorSiNoExitosa` an answer outside 2xx leaves an error entry made of the name and the
    // status. The HTML body does not appear in it, and `alFallar` still runs once.
    await expect(store.dispatch(consulta({ errorSiNoExitosa: true, alFallar }))).resolves.toBe(
      false,
    );
    expect(store.getState().ui.errores).toEqual([
      { nombre: 'ObtenerAlgo', parametros: 'ObtenerAlgo: el servidor respondió 503' },
    ]);
    expect(alFallar).toHaveBeenCalledTimes(1);
    expect(guardado).not.toHaveBeenCalled();
  });

  describe('a 401 answer', () => {
    // A sign-in with one selected profile, whose token becomes the current one. The token is a
    // parameter so that a test can tell the session that sent a request from the one in force when
    // its answer arrives.
    const sesion = (token: string) => ({
      type: 'AUTORIZAR_USUARIO',
      payload: [
        {
          perfil: 'familia',
          token,
          id: 7,
          acuerdoAceptado: true,
          colegio: null,
          seleccionado: true,
        },
      ],
    });

    // Both settings must end the same way: a refusal of the current token is dealt with as the end
    // of the session, before the error panel option has a say.
    it.each([false, true])(
      'ends the signed-in session as a sign-out does (error panel watching: %p)',
      async (errorSiNoExitosa) => {
        const { store, platform } = await crearStore();
        store.dispatch(sesion('tok-revocado'));
        servidor.responderJson(401, { Message: 'Authorization has been denied' });
        const alFallar = jest.fn();
        await expect(store.dispatch(consulta({ errorSiNoExitosa, alFallar }))).resolves.toBe(false);

        const { user, ui } = store.getState();
        expect(user).toMatchObject({ autorizado: false, token: null });
        expect(platform.crash.currentUser()).toBeNull();
        // Nothing is left against the next session, which signs in afresh.
        expect(ui).toMatchObject({ acciones: [], errores: [] });
        // The screen's own failure step is skipped, since the session it belonged to has ended.
        expect(alFallar).not.toHaveBeenCalled();
        // Saved signed out at once; the server, which refused the token, is not told again.
        await new Promise((r) => setTimeout(r, 20));
        // This local hides the mock of the same name. The saved root is JSON whose slices are JSON
        // texts themselves, so `user` needs a second parse. If nothing had been saved, the
        // fallback has no `user` and that second parse throws.
        const guardado = JSON.parse(platform.keyValue.contenido.get('persist:root') ?? '{}');
        expect(JSON.parse(guardado.user)).toMatchObject({ autorizado: false });
        expect(servidor.peticiones).toHaveLength(1);
      },
    );

    it('to a request of a profile already left changes nothing', async () => {
      const { store, platform } = await crearStore();
      store.dispatch(sesion('tok-viejo'));
      let responder: () => void = () => undefined;
      servidor.responder((_p, res) => {
        responder = () => json(res, 401, {});
      });
      const promesa = store.dispatch(consulta());
      await new Promise((r) => setTimeout(r, 50));
      // The order matters: the request left with 'tok-viejo', and the token changes before the 401
      // is released. The refusal then concerns a token no longer in use, so the session with
      // 'tok-nuevo' must stay signed in.
      store.dispatch({ type: 'CAMBIAR_VINCULADO', payload: { token: 'tok-nuevo' } });
      responder();
      await promesa;

      expect(store.getState().user).toMatchObject({ autorizado: true, token: 'tok-nuevo' });
      expect(platform.crash.users).toEqual([]);
    });

    it('to the sign-in, which sends no token, is a refusal like any other', async () => {
      const { store } = await crearStore();
      servidor.responderJson(401, {});
      const alFallar = jest.fn();
      await store.dispatch(
        consulta({
          // The 'login' header set carries no token, so a 401 here cannot mean that a session was
          // refused and goes to `alFallar`.
          request: () => ({ path: 'api/app/login', method: 'POST', headers: 'login', body: {} }),
          alFallar,
        }),
      );
      expect(alFallar).toHaveBeenCalledTimes(1);
    });
  });

  it('treats a body refused by its own test as unsuccessful, without an error', async () => {
    const { store } = await crearStore();
    servidor.responderJson(200, { valor: 1, exito: false });
    const alFallar = jest.fn();
    // `valido` sees the parsed body of a 2xx answer. When it returns false the operation takes the
    // `alFallar` path, skips `alExito` and leaves no error entry.
    const op = consulta({ valido: (d) => (d as { exito: boolean }).exito, alFallar });
    await expect(store.dispatch(op)).resolves.toBe(false);
    expect(alFallar).toHaveBeenCalledTimes(1);
    expect(guardado).not.toHaveBeenCalled();
    expect(store.getState().ui.errores).toEqual([]);
  });

  it('runs without a mark when told, and its final step on every outcome', async () => {
    const { store } = await crearStore();
    const pasos: string[] = [];
    const vistos: unknown[] = [];
    // The listener runs after each dispatch, so a mark that was set and cleared again would still
    // show up as a 1 in `vistos`. Looking only at the final state would miss it.
    store.subscribe(() => vistos.push(store.getState().ui.acciones.length));
    fijarBaseUrl(await direccionSinServidor());
    await store.dispatch(
      consulta({
        marcar: false,
        alExcepcion: () => pasos.push('excepcion'),
        finalmente: () => pasos.push('final'),
      }),
    );
    expect(pasos).toEqual(['excepcion', 'final']);
    expect(vistos.every((n) => n === 0)).toBe(true);
  });

  it('never rejects, also when its alert throws', async () => {
    const { store } = await crearStore();
    fijarBaseUrl(await direccionSinServidor());
    // Two failures in a row: the transport fails, and then the step that reports it throws. The
    // mark must still be cleared, or the screen would look busy for good.
    const op = consulta({
      alExcepcion: () => {
        throw new Error('sin diálogo');
      },
    });
    await expect(store.dispatch(op)).resolves.toBe(false);
    expect(store.getState().ui.acciones).toEqual([]);
  });

  it('uses the transport of the platform it runs with', async () => {
    // Stands in for the response with the few members given here, so no real request is needed to
    // produce the 9.
    const fetch = jest.fn(async () => ({
      status: 200,
      ok: true,
      headers: { get: () => null },
      json: async () => ({ valor: 9 }),
      text: async () => '',
    }));
    const { store } = await crearStore(createFakePlatform({ http: createFakeHttp({ fetch }) }));
    await store.dispatch(consulta());
    // Base URL and path are joined without a separator, so the base has to end in a slash and the
    // path must not begin with one.
    expect(fetch).toHaveBeenCalledWith(
      `${servidor.url}api/app/ObtenerAlgo`,
      expect.objectContaining({ method: 'GET' }),
    );
    expect(guardado).toHaveBeenCalledWith(9);
  });
});

describe('avisarOperacionExitosa', () => {
  // Other tests wait on real timers and real requests, which would hang under a fake clock.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['its text', 'Datos guardados', 'Datos guardados'],
    ['no text', undefined, ''],
  ])('shows the notice with %s for 3000 ms', async (_caso, mensaje, esperado) => {
    const { store } = await crearStore();
    // The store is built on real timers, as its setup is asynchronous. The fake clock must be in
    // place before the dispatch, or the notice's timer would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    store.dispatch(avisarOperacionExitosa(mensaje));
    expect(store.getState().ui).toMatchObject({
      operacionExitosa: true,
      mensajeOperacionExitosa: esperado,
    });
    // Checks both sides of the limit: at 2999 ms the notice is still up, and one more millisecond
    // takes it down.
    jest.advanceTimersByTime(2999);
    expect(store.getState().ui.operacionExitosa).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().ui.operacionExitosa).toBe(false);
  });
});
