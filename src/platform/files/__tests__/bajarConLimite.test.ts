/** @jest-environment node */
import { bajarConLimite } from '../bajarConLimite';

/**
 * Short enough to let the stall test run out in real time, yet five times the pause used in the
 * moving-body test.
 */
const LIMITE_MS = 100;
const bytes = (texto: string) => new TextEncoder().encode(texto);

/** A 200 answer whose body sends the given parts, `pausaMs` apart; it never ends when told so. */
function respuestaEnPartes(partes: string[], pausaMs: number, termina = true) {
  // Ignores the request's arguments and builds a new Response per call, since a body can be read
  // only once.
  return async () =>
    new Response(
      new ReadableStream<Uint8Array>({
        async start(c) {
          for (const p of partes) {
            c.enqueue(bytes(p));
            await new Promise((r) => setTimeout(r, pausaMs));
          }
          // Without the close the reader keeps waiting for another part, which is how a stall is
          // simulated.
          if (termina) c.close();
        },
      }),
      { status: 200 },
    );
}

describe('bajarConLimite', () => {
  // Seven parts with 20 ms after each take about 140 ms, beyond the 100 ms limit, so this passes
  // only if the limit applies to each silence and not to the whole download.
  it('reads a body that keeps moving, however long it takes in all', async () => {
    const partes = ['%PDF', '-1.4', ' cuerpo', ' más', ' cuerpo', ' y', ' fin'];
    const { status, datos } = await bajarConLimite(
      respuestaEnPartes(partes, LIMITE_MS / 5) as typeof fetch,
      'http://x/a',
      {},
      LIMITE_MS,
    );
    expect(status).toBe(200);
    expect(await datos?.text()).toBe(partes.join(''));
  });

  it('gives up on a body that stalls after its head', async () => {
    await expect(
      bajarConLimite(
        respuestaEnPartes(['%PDF'], 10, false) as typeof fetch,
        'http://x/a',
        {},
        LIMITE_MS,
      ),
    ).rejects.toThrow(`La descarga no recibió datos en ${LIMITE_MS} ms`);
  });

  it('keeps no body of an error answer', async () => {
    const fetchError = (async () => new Response('Not found', { status: 404 })) as typeof fetch;
    await expect(bajarConLimite(fetchError, 'http://x/a', {}, LIMITE_MS)).resolves.toEqual({
      status: 404,
      datos: null,
    });
  });
});
