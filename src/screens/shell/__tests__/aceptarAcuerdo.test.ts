/** @jest-environment node */
import {
  aceptarAcuerdo,
  MENSAJE_ACUERDO_EXCEPCION,
  MENSAJE_ACUERDO_RECHAZADO,
} from '@/api/acuerdo';
import { fijarBaseUrl } from '@/platform/fakes';
import { crearStore } from '@/test-utils/store';
import { direccionSinServidor, json, usarServidorPorPrueba } from '@/test-utils/servidorDePrueba';
import { acuerdoAccionTypes } from '@/store/actionTypes';
import { autorizarUsuario } from '@/store/userActions';

/**
 * The requests go over HTTP to this test server, so method, path, headers and body are checked as
 * they arrive and not as the client meant them.
 */
const servidor = usarServidorPorPrueba();

/** Signed in with a profile that has not accepted the terms. */
async function storeSinAcuerdo() {
  const contexto = await crearStore();
  // The flag starts as false both for the current user and in the linked profile, so an acceptance
  // shows up as a change and the two can be told apart afterwards.
  contexto.store.dispatch(
    autorizarUsuario([
      {
        perfil: 'docente',
        token: 'tok-docente',
        id: 11,
        acuerdoAceptado: false,
        colegio: 'Escuela 2',
        seleccionado: true,
      },
    ]),
  );
  return contexto;
}

/**
 * A new `replace` mock for each call, so the calls recorded in one test do not count in another.
 */
const navegacion = () => ({ replace: jest.fn() });

describe('aceptarAcuerdo', () => {
  it('POSTs with the bearer and no body, marks itself while it runs, stores the flag and moves to the splash', async () => {
    const { store, platform } = await storeSinAcuerdo();
    let marcadoDurante = false;
    // The state is read inside the responder, while the client still waits for its answer. After
    // the awaited dispatch the mark is gone again, so this is the moment at which it can be seen.
    servidor.responder((_p, res) => {
      marcadoDurante = store
        .getState()
        .ui.acciones.some((a) => a.nombre === acuerdoAccionTypes.ACEPTAR_ACUERDO);
      json(res, 200, { ok: true });
    });
    const nav = navegacion();

    await store.dispatch(aceptarAcuerdo(nav));

    expect(servidor.peticiones).toHaveLength(1);
    const [peticion] = servidor.peticiones;
    expect(peticion.method).toBe('POST');
    expect(peticion.url).toBe('/api/app/AceptarAcuerdo');
    // The JSON content type is expected even though the body is empty.
    expect(peticion.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-docente',
    });
    expect(peticion.body).toBe('');
    expect(marcadoDurante).toBe(true);
    expect(store.getState().ui.acciones).toEqual([]);
    expect(store.getState().user.acuerdoAceptado).toBe(true);
    // Only the current flag: the linked profile keeps its own.
    expect(store.getState().user.usuariosvinculados[0].acuerdoAceptado).toBe(false);
    expect(nav.replace).toHaveBeenCalledWith('Splash');
    expect(platform.toasts.shown).toEqual([]);
  });

  it('without a navigation only stores the flag', async () => {
    const { store } = await storeSinAcuerdo();
    servidor.responderJson(200, { ok: true });
    await store.dispatch(aceptarAcuerdo());
    expect(store.getState().user.acuerdoAceptado).toBe(true);
  });

  // A 500 with readable JSON ends just like a 200 without a true `ok`: the user is told, and
  // nothing goes to `errores`. That list is for the failures of the next table, where no usable
  // answer was obtained.
  it.each<[string, number, unknown]>([
    ['a refusal in the answer', 200, { ok: false }],
    ['an answer without ok', 200, {}],
    ['a server fault', 500, { Message: 'error' }],
  ])('%s: the refusal toast, nothing stored, no error', async (_caso, status, cuerpo) => {
    const { store, platform } = await storeSinAcuerdo();
    servidor.responderJson(status, cuerpo);
    const nav = navegacion();

    await store.dispatch(aceptarAcuerdo(nav));

    expect(platform.toasts.shown).toEqual([MENSAJE_ACUERDO_RECHAZADO]);
    expect(store.getState().user.acuerdoAceptado).toBe(false);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(store.getState().ui.acciones).toEqual([]);
    expect(store.getState().ui.errores).toEqual([]);
  });

  // Each row carries a function and not a value, so the preparation runs inside its test, after
  // the store exists, and not while the table is being built.
  it.each<[string, () => Promise<void>]>([
    ['a transport failure', async () => fijarBaseUrl(await direccionSinServidor())],
    [
      'an unreadable answer',
      async () =>
        servidor.responder((_p, res) => {
          // Status and content type look like a success, so the failure can come only from parsing
          // the body.
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{no es json');
        }),
    ],
  ])('%s: the error is recorded, then the exception toast', async (_caso, preparar) => {
    const { store, platform } = await storeSinAcuerdo();
    await preparar();
    const nav = navegacion();

    await store.dispatch(aceptarAcuerdo(nav));

    const { errores, acciones } = store.getState().ui;
    expect(errores).toHaveLength(1);
    expect(errores[0].nombre).toBe('AceptarAcuerdo');
    // The final dot asks for at least one character after the prefix: the wording of the failure
    // may vary, but it cannot be missing.
    expect(errores[0].parametros).toMatch(/^AceptarAcuerdo: ./);
    // The mark has to go on the failing path too, or the button that reads it would stay in its
    // loading look.
    expect(acciones).toEqual([]);
    expect(platform.toasts.shown).toEqual([MENSAJE_ACUERDO_EXCEPCION]);
    expect(store.getState().user.acuerdoAceptado).toBe(false);
    expect(nav.replace).not.toHaveBeenCalled();
  });
});
