/** @jest-environment node */
// An answer that arrives after its session ended (sign-out, profile switch, acting as another
// user) must change nothing and record nothing; only its running mark is cleared.
import usuarios from '../../../tools/fake-server/fixtures/usuarios.json';
import type { FaultSpec } from '../../../tools/fake-server';
import { enviarMensajeNuevo } from '@/screens/messages/operaciones';
import type { AppStore, RootState } from '@/store/configureStore';
import { mensajesApiAccionTypes } from '@/store/operationNames';
import { cambiarDeUsuario, logOutUser } from '../auth';
import { descargarArchivoAdjunto, type PantallaSolicitante } from '../descargas';
import { buscarMensajes, obtenerSalaMensaje } from '../mensajes';
import { cambiarPerfilVinculado } from '../perfiles';
import { buscarCantidadMensajesNoLeidos } from '../queries';
import { esperar, pedidosA, sesion, silenciarConsola, usarServidor } from '@/test-utils/servidor';

/**
 * Each test signs a user in on the fake server, starts an operation, ends the session while that
 * operation is still pending, then lets it finish. The first suite crosses every way of ending a
 * session with every kind of late answer and compares the store before and after the answer. The
 * second follows a message send, held back once at the server and once while its form is being
 * built.
 */
const contexto = usarServidor();
silenciarConsola();

/**
 * Must outlast the session ending: if the answer came before the state snapshot, the test would no
 * longer exercise a late answer.
 */
const RETRASO_MS = 400;
/**
 * The login must exist in the fixture; otherwise reading id of undefined throws.
 */
const idDe = (login: string) => usuarios.find((u) => u.username === login)!.id;

interface Fin {
  caso: string;
  usuario: string;
  terminar: (store: AppStore) => Promise<unknown>;
}

const finales: Fin[] = [
  { caso: 'sign-out', usuario: 'fgomez', terminar: (store) => store.dispatch(logOutUser()) },
  {
    caso: 'a profile switch',
    usuario: 'nlopez',
    // The profile is read when the session ends, since the linked profiles belong to the signed-in
    // user's state. That user needs at least two entries, as index 1 is taken.
    terminar: (store) =>
      store.dispatch(cambiarPerfilVinculado(store.getState().user.usuariosvinculados[1])),
  },
  {
    caso: 'acting as another user',
    usuario: 'admin',
    terminar: (store) => store.dispatch(cambiarDeUsuario(idDe('fgomez'))),
  },
];

interface Tardia {
  caso: string;
  /** The request held back, and how the server finally answers it. */
  regla: FaultSpec;
  /** Error name and running mark. */
  nombre: string;
  lanzar: (store: AppStore, props: PantallaSolicitante) => Promise<unknown>;
  /** What the operation resolves with once its answer was dropped. */
  descartada: unknown;
}

// Answers given by the fault itself, so each is a success whoever asked.
const tardias: Tardia[] = [
  {
    caso: 'a query (the unread count)',
    regla: { path: '/api/app/ObtenerCantidadMensajesNoLeidos', status: 200, body: '9' },
    nombre: 'ObtenerCantidadMensajesNoLeidos',
    lanzar: (store) => store.dispatch(buscarCantidadMensajesNoLeidos()),
    descartada: false,
  },
  {
    caso: 'a messaging operation (the inbox of a child)',
    regla: {
      path: '/api/app/ObtenerMensajes/principal',
      status: 200,
      body: JSON.stringify({
        mensajes: [{ id: 5010, asunto: 'Inasistencias de Tomás' }],
        noLeidos: 4,
      }),
    },
    nombre: mensajesApiAccionTypes.OBTENER_MENSAJES,
    lanzar: (store) => store.dispatch(buscarMensajes('principal', 3001)),
    descartada: false,
  },
  {
    caso: 'a download (an attachment)',
    regla: { path: '/api/app/download/7001', status: 200, body: '%PDF-1.4' },
    nombre: 'ObtenerNombreArchivo',
    lanzar: (store, props) => store.dispatch(descargarArchivoAdjunto(7001, props)),
    descartada: { status: 'error' },
  },
  {
    caso: 'a query whose connection drops',
    regla: { path: '/api/app/ObtenerCantidadMensajesNoLeidos', closeConnection: true },
    nombre: 'ObtenerCantidadMensajesNoLeidos',
    lanzar: (store) => store.dispatch(buscarCantidadMensajesNoLeidos()),
    descartada: false,
  },
];

/**
 * Leaves out ui, whose running marks are expected to change when the late answer comes in.
 */
const datos = (s: RootState) => ({ general: s.general, mensajeria: s.mensajeria });

/**
 * Three endings times four late answers give twelve cases.
 */
const casos = finales.flatMap((fin) => tardias.map((tardia) => ({ fin, tardia })));

describe('an answer of an earlier session', () => {
  // The first two items of each row fill the %s marks in the title; the third carries the objects
  // the test uses.
  it.each(casos.map((c) => [c.fin.caso, c.tardia.caso, c]))(
    'after %s, %s changes nothing and records nothing',
    async (_fin, _tardia, { fin, tardia }) => {
      const { server } = contexto;
      const { store, platform } = await sesion(server, fin.usuario);
      const navigate = jest.fn();
      server.fault({ ...tardia.regla, delayMs: RETRASO_MS, times: 1 });

      const enCurso = tardia.lanzar(store, { navigation: { navigate } });
      // The request must have reached the server before the session ends, or there would be no
      // answer of the earlier session to drop.
      await esperar(() => pedidosA(server, tardia.regla.path).length === 1);
      await fin.terminar(store);
      // Taken after the ending, because the ending itself may change this state; only later
      // changes count as a failure.
      const alTerminar = datos(store.getState());

      await expect(enCurso).resolves.toEqual(tardia.descartada);
      await esperar(() => store.getState().ui.acciones.length === 0);
      expect(datos(store.getState())).toEqual(alTerminar);
      // Looks for this operation's name only, so an error recorded by the ending itself does not
      // fail the case.
      expect(store.getState().ui.errores.map((e) => e.nombre)).not.toContain(tardia.nombre);
      expect(navigate).not.toHaveBeenCalled();
      expect(platform.dialogs.calls).toEqual([]);
    },
  );
});

describe('a message send of an earlier session', () => {
  const enviar = (store: AppStore) =>
    store.dispatch(enviarMensajeNuevo('Hola', 0, 5010, false, null, false));

  it('accepted late, runs no room reload and clears its mark', async () => {
    const { server } = contexto;
    const { store } = await sesion(server, 'fgomez');
    // Opening the room accounts for the single SalaMensaje request counted at the end; a reload
    // after the send would make it two.
    await store.dispatch(obtenerSalaMensaje(5010));
    // Sets no status or body, only a delay.
    server.fault({ path: '/api/app/EnviarMensaje', delayMs: RETRASO_MS, times: 1 });

    const enCurso = enviar(store);
    await esperar(() => pedidosA(server, '/api/app/EnviarMensaje').length === 1);
    await store.dispatch(logOutUser());

    await expect(enCurso).resolves.toBe(false);
    expect(store.getState().ui.acciones).toEqual([]);
    expect(pedidosA(server, '/api/app/SalaMensaje/5010')).toHaveLength(1);
    expect(store.getState().mensajeria.salaMensajeActual).toBeNull();
  });

  it('never leaves under the next session when that began while its form was built', async () => {
    const { server } = contexto;
    const { store, platform } = await sesion(server, 'fgomez');
    // Keeps the real method, bound to its object, before it is replaced below; calling it through
    // platform.multipart later would re-enter the replacement.
    const crear = platform.multipart.crear.bind(platform.multipart);
    let seguir = () => undefined as void;
    platform.multipart.crear = (partes) =>
      new Promise((listo) => {
        // Holds the form until seguir is called. The send must have reached this point by then, or
        // seguir is still the empty function and the form is never released.
        seguir = () => listo(crear(partes));
      });

    const enCurso = enviar(store);
    await store.dispatch(logOutUser());
    seguir();

    await expect(enCurso).resolves.toBe(false);
    // Here the request must not go out at all, unlike the previous test, where it was already
    // sent.
    expect(pedidosA(server, '/api/app/EnviarMensaje')).toEqual([]);
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });
});
