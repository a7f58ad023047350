/** @jest-environment node */
import { anioLectivo } from '../fechas';
import { startFakeServer, type FakeServer } from '..';
import { estadoDe, get, tokenDe } from './pedir';

/**
 * Checks the seeded report card data of one student over HTTP, signed in as the demo user fgomez.
 * One server and one token are shared by the tests, which send only GET requests, so nothing is
 * reset in between. The tests pin the shape and counts that the app's tables need, and which view
 * keys the absences export accepts.
 */
let server: FakeServer;
let token: string;
beforeAll(async () => {
  server = await startFakeServer();
  token = tokenDe(server, 'fgomez');
});
afterAll(() => server.close());

const TOMAS = 3001;

/**
 * The index signature leaves the numbered date and result fields untyped; the toEqual below is
 * what pins them.
 */
interface Adeudada {
  materia: { nombre: string };
  tipo: { descripcion: string };
  [campo: string]: unknown;
}

/**
 * The endpoint wraps its list in an object, so this unwraps it to give one array per year.
 */
const adeudadasDe = async (anio: number) =>
  (
    (await get(server, `/api/app/Adeudadas/${TOMAS}/${anio}`, token)).body as {
      adeudadas: Adeudada[];
    }
  ).adeudadas;

// What the owed-subjects table and its browser test rely on.
it('gives Tomás owed subjects in two years, one with a single attempt, and none this year', async () => {
  const anios = (await get(server, `/api/app/AniosAlumno/${TOMAS}`, token)).body as number[];
  // Promise.all keeps the order of its input whichever request ends first, so porAnio[1] belongs
  // to anios[1].
  const porAnio = await Promise.all(anios.map(adeudadasDe));
  expect(porAnio.map((lista) => lista.length)).toEqual([2, 1, 0]);
  expect(anios[2]).toBe(anioLectivo());

  const [unIntento] = porAnio[1];
  // toEqual does not take a missing key for null, so the two unused attempts must be present in
  // the answer with null in each field.
  expect(unIntento).toEqual({
    materia: { nombre: 'Matemática' },
    tipo: { descripcion: 'Previa' },
    fecha1: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
    evaluacion1: 'Ausente',
    fecha2: null,
    evaluacion2: null,
    fecha3: null,
    evaluacion3: null,
  });

  // The set carries every year's, inside its wrapper.
  const { body } = await get(server, `/api/app/ObtenerBoletinesDisponibles/105/${TOMAS}`, token);
  const conjunto = body as { adeudadas: { value: { adeudadas: Adeudada[] } } };
  const todas = conjunto.adeudadas.value.adeudadas;
  // Three is 2 + 1 + 0 from the yearly lists; the length rules out extras, while arrayContaining
  // leaves the order free.
  expect(todas).toHaveLength(3);
  expect(todas).toEqual(expect.arrayContaining([...porAnio[0], ...porAnio[1]]));
});

it('gives prioritised contents with accented subjects, some all approved and some not', async () => {
  const { body } = await get(server, `/api/app/ObtenerBoletinesDisponibles/105/${TOMAS}`, token);
  const { datos } = (
    body as {
      contenidosPriorizados: {
        value: {
          datos: { materia: string; contenidos: { nombre: string; aprobado: boolean }[] }[];
        };
      };
    }
  ).contenidosPriorizados.value;
  // NFD splits an accented letter into base letter and mark, so a composed "Física" grows from 6
  // to 7 characters and differs, while an unaccented name stays equal.
  expect(datos.some((m) => m.materia !== m.materia.normalize('NFD'))).toBe(true);
  const aprobados = datos.map((m) => m.contenidos.map((c) => c.aprobado));
  expect(aprobados.some((a) => a.every(Boolean))).toBe(true);
  expect(aprobados.some((a) => a.includes(true) && a.includes(false))).toBe(true);
  expect(datos.find((m) => m.materia === 'Física')?.contenidos.map((c) => c.aprobado)).toEqual([
    false,
    true,
  ]);
});

// A term key needs a number after "trimestre": 1 and 12 pass, while none at all or 0 gives 400.
// The capitalised key shows that case counts.
it.each([
  ['general', 200],
  ['descripcion', 200],
  ['trimestre1', 200],
  ['trimestre12', 200],
  ['trimestre', 400],
  ['trimestre0', 400],
  ['Trimestre1', 400],
  ['porTipo', 400],
  ['3', 400],
])('the absences export answers the view key "%s" with %i', async (vista, estado) => {
  expect(
    await estadoDe(
      server,
      `/api/app/ExportarBoletinInasistenciasApdf/${TOMAS}/1/105/${vista}`,
      token,
    ),
  ).toBe(estado);
});
