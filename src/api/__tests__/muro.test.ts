/** @jest-environment node */
import type { FakeServer } from '../../../tools/fake-server';
import type { FakePlatform } from '@/platform/fakes';
import type { AppStore, RootState } from '@/store/configureStore';
import type { Registro } from '@/store/types';
import {
  archivarPublicacion,
  buscarPublicaciones,
  MENSAJE_RESPUESTA_ENVIADA,
  MENSAJE_RESPUESTA_FALLIDA,
  notificarPublicacion,
  ponerFav,
  ponerMeGusta,
  responderPublicacion,
} from '../muro';
import {
  esperar,
  pedidosA,
  sesion,
  silenciarConsola,
  usarRelojQueAvanza,
  usarServidor,
} from '@/test-utils/servidor';

// The requests run on Node's own network stack; only the app's timers are faked. They advance
// with the clock unless a test takes them over, and whatever is left (the success notice's
// timer) runs before the next test.
const { relojFijo } = usarRelojQueAvanza();

const contexto = usarServidor();
silenciarConsola();
let server: FakeServer;
// The cases below are built while the module loads, before `server` is set. They may use it only
// inside functions that run during a test.
beforeAll(() => {
  server = contexto.server;
});

const MURO = '/api/app/Publicaciones';
const enCurso = (store: AppStore) => store.getState().ui.acciones.map((a) => a.nombre);
/**
 * Flag and text are read together, since hiding the notice must also empty its message.
 */
const aviso = (s: RootState) => ({
  operacionExitosa: s.ui.operacionExitosa,
  mensajeOperacionExitosa: s.ui.mensajeOperacionExitosa,
});

/** The wall as the server gives it to the signed-in profile now (fetched into the store). */
async function muroDelServidor(store: AppStore): Promise<Map<number, Registro>> {
  // This fetch has side effects: it replaces `general.publicaciones` and adds a wall request to
  // the server log. Checks on the number of wall requests, or on the list a reload left, must come
  // before it.
  await store.dispatch(buscarPublicaciones());
  // A map keeps insertion order, so its values can be compared with the list as the server ordered
  // it.
  return new Map(store.getState().general.publicaciones.map((p) => [p.id as number, p]));
}

/**
 * One wall operation and its expected traces. The shared scenarios read the optional members as
 * "nothing expected": no toast, or no body to compare.
 */
interface Caso {
  operacion: string;
  correr: (store: AppStore) => Promise<boolean>;
  metodo: 'GET' | 'POST';
  ruta: string;
  /** The JSON body, key order included. */
  cuerpo?: unknown;
  /**
   * Name shown among the running actions, or null for an operation that runs without a mark. A
   * failure of such an operation is still recorded, under `error`.
   */
  marca: string | null;
  error: string;
  /** Whether a success reloads the wall, without waiting for it. */
  recarga: boolean;
  toastExito?: string;
  toastFallo?: string;
  /** What a success left in the store and on the server. */
  verificar: (store: AppStore, platform: FakePlatform) => Promise<void>;
}

const casos: Caso[] = [
  {
    operacion: 'buscarPublicaciones',
    correr: (s) => s.dispatch(buscarPublicaciones()),
    metodo: 'GET',
    ruta: MURO,
    marca: 'Publicaciones',
    error: 'Publicaciones',
    recarga: false,
    verificar: async (store) => {
      const { general } = store.getState();
      expect(general.publicaciones.map((p) => p.id)).toEqual([
        801, 802, 803, 804, 805, 806, 807, 808, 809,
      ]);
      expect(general.publicaciones[0]).toMatchObject({
        titulo: 'Acto de fin de curso y entrega de diplomas',
      });
    },
  },
  {
    operacion: 'ponerMeGusta',
    correr: (s) => s.dispatch(ponerMeGusta(801)),
    metodo: 'POST',
    ruta: '/api/app/ponerMeGusta',
    cuerpo: { id: 801 },
    marca: 'ponerMeGusta',
    error: 'ponerMeGusta',
    recarga: false,
    // Nothing reloads the wall after a like, so the new state has to be fetched from the server
    // before it can be checked.
    verificar: async (store) => {
      expect((await muroDelServidor(store)).get(801)).toMatchObject({ megusta: true });
    },
  },
  {
    operacion: 'ponerFav',
    correr: (s) => s.dispatch(ponerFav(803)),
    metodo: 'POST',
    ruta: '/api/app/ponerFav',
    cuerpo: { id: 803 },
    marca: 'ponerFav',
    error: 'ponerFav',
    recarga: false,
    verificar: async (store) => {
      expect((await muroDelServidor(store)).get(803)).toMatchObject({ favorito: true });
    },
  },
  {
    operacion: 'archivarPublicacion',
    correr: (s) => s.dispatch(archivarPublicacion(802)),
    metodo: 'POST',
    ruta: '/api/app/ArchivarPublicacion',
    cuerpo: { id: 802 },
    marca: 'ArchivarPublicacion',
    error: 'ArchivarPublicacion',
    recarga: true,
    // Runs after the reload, which was held for 250 ms. That is well within the 3000 ms of the
    // notice, so the notice is still on, and the reloaded list lacks 802.
    verificar: async (store) => {
      expect(aviso(store.getState())).toEqual({
        operacionExitosa: true,
        mensajeOperacionExitosa: 'Archivado exitoso',
      });
      expect(store.getState().general.publicaciones.map((p) => p.id)).toEqual([
        801, 803, 804, 805, 806, 807, 808, 809,
      ]);
    },
  },
  {
    operacion: 'responderPublicacion',
    correr: (s) => s.dispatch(responderPublicacion(801, false)),
    metodo: 'POST',
    ruta: '/api/app/responderPublicacion',
    cuerpo: { id: 801, rsta: false },
    marca: null,
    error: 'responderPublicacion',
    recarga: true,
    toastExito: MENSAJE_RESPUESTA_ENVIADA,
    toastFallo: MENSAJE_RESPUESTA_FALLIDA,
    // Reads the store directly, because the reload that this operation starts has already ended.
    // The strict false tells a stored "no" from a post without an answer.
    verificar: async (store) => {
      const p801 = store.getState().general.publicaciones.find((p) => p.id === 801);
      expect(p801?.respuesta).toBe(false);
    },
  },
  {
    operacion: 'notificarPublicacion',
    correr: (s) => s.dispatch(notificarPublicacion(801)),
    metodo: 'POST',
    ruta: '/api/app/notificarPublicacion',
    cuerpo: { id: 801 },
    marca: null,
    error: 'notificarPublicacion',
    recarga: false,
    verificar: async (store) => {
      expect((await muroDelServidor(store)).get(801)).toMatchObject({ notificado: true });
    },
  },
];

describe.each(casos)('$operacion', (caso) => {
  it('sends its request, marks it while it runs, and acts on the answer without waiting for the reload', async () => {
    const { store, platform } = await sesion(server, 'fgomez');
    const token = store.getState().user.token;
    // Holds the request for 60 ms so that its mark can be seen. The wall's delay is added only for
    // cases that reload; for the wall fetch itself it would be a second fault on the same address.
    server.fault({ path: caso.ruta, delayMs: 60, times: 1 });
    if (caso.recarga) server.fault({ path: MURO, delayMs: 250, times: 1 });

    const resultado = caso.correr(store);
    await esperar(() => pedidosA(server, caso.ruta).length > 0);
    // Cases with a null `marca` must show an empty list even though their request is out.
    expect(enCurso(store)).toEqual(caso.marca ? [caso.marca] : []);
    await expect(resultado).resolves.toBe(true);

    const [pedido] = pedidosA(server, caso.ruta);
    expect(pedido.method).toBe(caso.metodo);
    expect(pedido.query).toEqual({});
    expect(pedido.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
    // The body is compared as text, so key order counts: `{"id":801,"rsta":false}` passes, the
    // reverse order doesn't.
    if (caso.cuerpo !== undefined) expect(pedido.body).toBe(JSON.stringify(caso.cuerpo));
    expect(platform.toasts.shown).toEqual(caso.toastExito ? [caso.toastExito] : []);

    if (caso.recarga) {
      // Done while the reload it started still waits for the server.
      expect(enCurso(store)).toEqual(['Publicaciones']);
      await esperar(() => enCurso(store).length === 0);
      // Exactly one wall request. This count has to precede `verificar`, which may fetch the wall
      // once more.
      expect(pedidosA(server, MURO)).toHaveLength(1);
    } else if (caso.ruta !== MURO) {
      expect(pedidosA(server, MURO)).toHaveLength(0);
    }
    expect(store.getState().ui.errores).toEqual([]);
    await caso.verificar(store, platform);
  });

  it('on status 500 stores nothing, records nothing and reloads nothing', async () => {
    const { store, platform } = await sesion(server, 'fgomez');
    // Fills the store first, so that "unchanged" is tested against a real list. The fault is set
    // after this fetch: for the wall case it would otherwise be used up here.
    await store.dispatch(buscarPublicaciones());
    const antes = store.getState().general;
    server.fault({ path: caso.ruta, status: 500, times: 1 });

    await expect(caso.correr(store)).resolves.toBe(false);

    expect(store.getState().general).toEqual(antes);
    expect(store.getState().ui).toMatchObject({
      acciones: [],
      errores: [],
      operacionExitosa: false,
    });
    // Only the answer to a post has a failure toast; the other operations fail with status 500
    // without telling the user.
    expect(platform.toasts.shown).toEqual(caso.toastFallo ? [caso.toastFallo] : []);
    // The first fetch above, and the failed one itself when it is the wall's.
    expect(pedidosA(server, MURO)).toHaveLength(caso.ruta === MURO ? 2 : 1);
    // The server kept the wall as it was.
    expect([...(await muroDelServidor(store)).values()]).toEqual(antes.publicaciones);
  });

  it('records a dropped connection under its name', async () => {
    const { store, platform } = await sesion(server, 'fgomez');
    // The connection closes without an answer, so there is no status to act on. Unlike a status
    // 500, this ends up in `errores`.
    server.fault({ path: caso.ruta, closeConnection: true, times: 1 });

    await expect(caso.correr(store)).resolves.toBe(false);

    // The text after the name comes from the network layer, so the pattern asks only for the name,
    // a colon and something behind it.
    expect(store.getState().ui.errores).toEqual([
      { nombre: caso.error, parametros: expect.stringMatching(new RegExp(`^${caso.error}: .+`)) },
    ]);
    expect(store.getState().ui.acciones).toEqual([]);
    expect(platform.toasts.shown).toEqual(caso.toastFallo ? [caso.toastFallo] : []);
    // The one wall request is the failed fetch itself; for the other operations, zero shows that a
    // failure starts no reload.
    expect(pedidosA(server, MURO)).toHaveLength(caso.ruta === MURO ? 1 : 0);
  });
});

describe('buscarPublicaciones', () => {
  it('stores an empty wall, and only the list: the other answer fields change nothing', async () => {
    const { store } = await sesion(server, 'fgomez');
    await store.dispatch(buscarPublicaciones());
    const antes = store.getState();
    // The answer carries extra fields next to the empty list. The comparison below allows just
    // `publicaciones` to differ in `general`, and nothing in `user`.
    server.fault({
      path: MURO,
      status: 200,
      body: JSON.stringify({ publicaciones: [], puedePublicar: true, logo: 99, facebook: 'x' }),
    });

    await expect(store.dispatch(buscarPublicaciones())).resolves.toBe(true);

    const despues = store.getState();
    expect(despues.general).toEqual({ ...antes.general, publicaciones: [] });
    expect(despues.user).toEqual(antes.user);
  });

  // The first two bodies are valid JSON but not an object holding a list; the third doesn't parse.
  // They have the same outcome.
  it.each(['[]', '"muro"', '{malformed'])(
    'keeps the list on the 2xx answer %s and records the failure',
    async (body) => {
      const { store } = await sesion(server, 'fgomez');
      await store.dispatch(buscarPublicaciones());
      const antes = store.getState().general.publicaciones;
      server.fault({ path: MURO, status: 200, body });

      await expect(store.dispatch(buscarPublicaciones())).resolves.toBe(false);

      // `toBe` asks for the same array, so even an equal copy written to the store would fail.
      expect(store.getState().general.publicaciones).toBe(antes);
      expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual(['Publicaciones']);
    },
  );
});

describe('likes and favourites', () => {
  it.each([
    ['ponerMeGusta', ponerMeGusta, { megusta: true }],
    ['ponerFav', ponerFav, { favorito: true }],
  ] as const)('%s twice sends two requests and the server toggles back', async (_n, op, marca) => {
    const { store } = await sesion(server, 'fgomez');
    await store.dispatch(op(802));
    await store.dispatch(op(802));
    // The row's name doubles as the last part of the address. Both bodies are the same: the client
    // sends no target state, the server decides it.
    expect(pedidosA(server, `/api/app/${_n}`).map((p) => p.body)).toEqual([
      '{"id":802}',
      '{"id":802}',
    ]);
    expect(pedidosA(server, MURO)).toHaveLength(0);
    // With a server that toggles, two calls end where they began, so the expected true needs 802
    // to start out flagged.
    expect((await muroDelServidor(store)).get(802)).toMatchObject(marca);
  });

  it("one family's like is marked only for its own profile", async () => {
    const familia = await sesion(server, 'fgomez');
    await familia.store.dispatch(ponerMeGusta(801));
    // Both sessions use the same server, without a reset in between, so the like is there but must
    // not show for the second profile.
    const docente = await sesion(server, 'pdiaz');
    expect((await muroDelServidor(docente.store)).get(801)).toMatchObject({ megusta: false });
  });
});

describe('responderPublicacion', () => {
  it('sends "SI" as true', async () => {
    const { store } = await sesion(server, 'fgomez');
    await expect(store.dispatch(responderPublicacion(804, true))).resolves.toBe(true);
    expect(pedidosA(server, '/api/app/responderPublicacion')[0].body).toBe(
      '{"id":804,"rsta":true}',
    );
    // Waits for an answered reload as well as for no running marks. The optional chaining covers
    // the moments before the reload is in the log.
    await esperar(() => pedidosA(server, MURO)[0]?.status === 200 && enCurso(store).length === 0);
    expect(store.getState().general.publicaciones.find((p) => p.id === 804)?.respuesta).toBe(true);
  });
});

describe('archivarPublicacion', () => {
  // The clock moves only when told; afterwards it advances again, for the requests still out.
  const conRelojFalso = relojFijo;

  it('shows "Archivado exitoso" at once and hides it 3000 ms later', async () => {
    const { store } = await sesion(server, 'fgomez');
    await conRelojFalso(async () => {
      await expect(store.dispatch(archivarPublicacion(801))).resolves.toBe(true);
      expect(aviso(store.getState())).toEqual({
        operacionExitosa: true,
        mensajeOperacionExitosa: 'Archivado exitoso',
      });
      // The dispatch has already started the notice's timer. With the clock held, 2999 ms leaves
      // it on and the next 1 ms completes the 3000.
      jest.advanceTimersByTime(2999);
      expect(store.getState().ui.operacionExitosa).toBe(true);
      jest.advanceTimersByTime(1);
      expect(aviso(store.getState())).toEqual({
        operacionExitosa: false,
        mensajeOperacionExitosa: '',
      });
    });
    await esperar(() => pedidosA(server, MURO)[0]?.status === 200 && enCurso(store).length === 0);
  });

  it.each(['{malformed', ''])(
    'with the 2xx body %j records the failure, does not reload, and still hides the notice',
    async (body) => {
      const { store } = await sesion(server, 'fgomez');
      server.fault({ path: '/api/app/ArchivarPublicacion', status: 200, body, times: 1 });
      await conRelojFalso(async () => {
        await expect(store.dispatch(archivarPublicacion(801))).resolves.toBe(false);
        // The dispatch answers false and yet the notice is on: the 2xx status is enough to raise
        // it, and the unreadable body is recorded as an error besides.
        expect(store.getState().ui.operacionExitosa).toBe(true);
        expect(store.getState().ui.errores).toEqual([
          {
            nombre: 'ArchivarPublicacion',
            parametros: expect.stringMatching(/^ArchivarPublicacion: /),
          },
        ]);
        expect(store.getState().ui.acciones).toEqual([]);

        // The timer that hides the notice must run on this path too, or the notice would stay up
        // after the failure.
        jest.advanceTimersByTime(3000);
        expect(aviso(store.getState())).toEqual({
          operacionExitosa: false,
          mensajeOperacionExitosa: '',
        });
      });
      expect(pedidosA(server, MURO)).toHaveLength(0);
    },
  );
});
