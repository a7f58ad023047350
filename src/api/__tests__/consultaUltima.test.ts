/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { json, usarServidorPorPrueba } from '@/test-utils/servidorDePrueba';
import { crearStore } from '@/test-utils/store';
import { consulta } from '../queries';

const servidor = usarServidorPorPrueba();

/**
 * Shared with the callback of the query below, which closes over this array; it is therefore
 * emptied in place before each test and never replaced.
 */
const guardados: unknown[] = [];
beforeEach(() => {
  guardados.length = 0;
});

/**
 * One query object serves the stores of all the tests here, so whatever it remembers about the
 * latest request has to be kept per store, as the last test checks.
 */
const buscarDetalle = consulta(
  'ObtenerDetalle',
  (id: number) => `api/app/ObtenerDetalle/${id}`,
  (r) => r,
  (r, id) => {
    // Recording at this point shows which answers got as far as being turned into an action,
    // together with the argument they were requested with.
    guardados.push({ id, r });
    return { type: 'NADA' };
  },
  { soloLaUltima: true },
);

/** Holds every answer until the test releases it by the request's id. */
function retenerRespuestas() {
  // Keyed by the last segment of the URL: api/app/ObtenerDetalle/2 is held under 2.
  const pendientes = new Map<number, ServerResponse>();
  servidor.responder((p, res) => {
    pendientes.set(Number(p.url.split('/').pop()), res);
  });
  // Polls every 5 ms until at least n answers are held. It has no limit of its own, so a request
  // that never arrives ends in Jest's test timeout.
  const llegaron = (n: number) =>
    new Promise<void>((listo) => {
      const mirar = () => (pendientes.size >= n ? listo() : setTimeout(mirar, 5));
      mirar();
    });
  return { pendientes, llegaron };
}

const marcada = (store: Awaited<ReturnType<typeof crearStore>>['store']) =>
  store.getState().ui.acciones.some((a) => a.nombre === 'ObtenerDetalle');

describe('a query where only the latest request counts', () => {
  it.each([
    ['the earlier answered first', [1, 2]],
    ['the earlier answered last', [2, 1]],
  ])('stores the later request whatever the answer order: %s', async (_caso, orden) => {
    const { store } = await crearStore();
    const { pendientes, llegaron } = retenerRespuestas();
    const primera = store.dispatch(buscarDetalle(1));
    const segunda = store.dispatch(buscarDetalle(2));
    // Both requests must be held before one is released; otherwise the lookup by id could find
    // nothing.
    await llegaron(2);

    const resultados: Record<number, Promise<boolean>> = { 1: primera, 2: segunda };
    let terminoLaUltima = false;
    for (const id of orden) {
      json(pendientes.get(id)!, 200, { id });
      await resultados[id];
      // With the order 1, 2 this is false and then true, so the mark is expected once and then
      // gone. With 2, 1 it is true from the first round and stays so, and the late answer must not
      // bring the mark back.
      terminoLaUltima ||= id === 2;
      // The mark lasts until the later request has ended, and only so long.
      expect(marcada(store)).toBe(!terminoLaUltima);
    }

    // The overtaken request was answered with 200 as well, yet it resolves to false and leaves
    // nothing in guardados.
    await expect(primera).resolves.toBe(false);
    await expect(segunda).resolves.toBe(true);
    expect(guardados).toEqual([{ id: 2, r: { id: 2 } }]);
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });

  it('records nothing for a failure of an overtaken request, and the failure of the latest', async () => {
    const { store } = await crearStore();
    const { pendientes, llegaron } = retenerRespuestas();
    const primera = store.dispatch(buscarDetalle(1));
    const segunda = store.dispatch(buscarDetalle(2));
    await llegaron(2);

    // The status stays at Node's default of 200, so it is the body that makes the request fail.
    pendientes.get(1)!.end('no es JSON');
    await primera;
    expect(store.getState().ui.errores).toEqual([]);
    expect(marcada(store)).toBe(true);

    pendientes.get(2)!.end('tampoco');
    await segunda;
    expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual(['ObtenerDetalle']);
    expect(marcada(store)).toBe(false);
    expect(guardados).toEqual([]);
  });

  it('keeps each store apart', async () => {
    const a = await crearStore();
    const b = await crearStore();
    servidor.responder((p, res) => json(res, 200, { url: p.url }));
    // If the latest request were tracked across stores, one of these two would count as overtaken
    // and only one answer would be stored.
    await Promise.all([a.store.dispatch(buscarDetalle(1)), b.store.dispatch(buscarDetalle(2))]);
    expect(guardados).toHaveLength(2);
  });
});
