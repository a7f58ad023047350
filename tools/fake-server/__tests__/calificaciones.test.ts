/** @jest-environment node */
import {
  columnasTextoLargo,
  contenidoDeInforme,
  solapasDe,
  tablaDeInforme,
} from '@/screens/student/boletin/calificaciones/armarTabla';
import type { ColumnaSolapa } from '@/screens/student/boletin/calificaciones/tipos';
import { HOSTIL } from '@/test-utils/htmlHostil';
import { startFakeServer, type FakeServer } from '..';
import { get, tokenDe } from './pedir';

/**
 * Feeds the server's report card answer through the app's own table builder and checks that the
 * demo data still holds the cases the grid has to draw. Report 0 is opened tab by tab and report 1
 * stands for one without tabs. A failure can therefore come from a change in the seed or in the
 * builder.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

/**
 * Walks the column tree: a column with an instancia is a leaf and yields its tipoDeCarga, or 0
 * when it has none; otherwise its cols are searched. A null column or list yields nothing, so the
 * recursion ends there.
 */
const tiposDe = (cols: readonly (ColumnaSolapa | null)[] | null | undefined): number[] =>
  (cols ?? []).flatMap((c) => (c?.instancia == null ? tiposDe(c?.cols) : [c.tipoDeCarga ?? 0]));

// What the grades grid's browser test relies on, read through the app's own table builder.
it("gives the demo student's term report every case the grades grid draws", async () => {
  const { status, body } = await get(
    server,
    '/api/app/ObtenerBoletinesDisponibles/105/3001',
    tokenDe(server, 'tgomez'),
  );
  expect(status).toBe(200);
  const { calificaciones } = body as { calificaciones: Parameters<typeof contenidoDeInforme>[0] };
  const trimestral = contenidoDeInforme(calificaciones, 0);
  const solapas = solapasDe(trimestral);
  expect(solapas.map((s) => s.titulo)).toEqual(['1° Trimestre', '2° Trimestre', 'Final']);

  const primera = tablaDeInforme(trimestral, 0);
  // Comparing the filtered list pins both the number of negative keys and their order.
  expect(primera.claves.filter((c) => c < 0)).toEqual([-1, -2]);
  expect([...primera.titulos.values()].some((t) => t.split('\n').length === 3)).toBe(true);
  // Sets ignore order and repeats, but an extra value fails too, including the 0 that tiposDe
  // gives for a leaf without a type.
  expect(new Set(tiposDe(solapas[0].cols))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
  expect(primera.filasExtra.map((f) => [f.etiqueta, f.html.length > 275])).toEqual([
    ['OBSERVACIONES', true],
    ['REFERENCIAS', true],
  ]);
  expect(primera.filasAdjunto[0].adjuntos.archivos?.length).toBeGreaterThan(0);
  // columnasTextoLargo yields column keys, which are looked up in the same table to get their load
  // types.
  expect([...columnasTextoLargo(primera)].map((c) => primera.tiposDeCarga.get(c))).toContain(4);
  const celdas = primera.filas.flatMap((f) => [...f.celdas.values()].map((c) => c.texto ?? ''));
  // The expected text starts with the running server's own address, so it is built from server.url
  // and not written out.
  expect(celdas.some((t) => t.includes(`${server.url}${HOSTIL}`))).toBe(true);
  expect(primera.filas.map((f) => f.materia.ppi)).toEqual(expect.arrayContaining([1, 2]));
  expect(primera.filas.filter((f) => f.estilo?.fondo).length).toBeGreaterThan(0);

  // The second tab still has an attachments row, but with an empty list, unlike the first tab's.
  expect(tablaDeInforme(trimestral, 1).filasAdjunto[0].adjuntos.archivos).toEqual([]);
  expect(tablaDeInforme(trimestral, 2).claves).toHaveLength(1);
  expect(solapasDe(contenidoDeInforme(calificaciones, 1))).toEqual([]);
});
