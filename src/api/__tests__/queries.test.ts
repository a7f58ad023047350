/** @jest-environment node */
import { startFakeServer, type FakeServer } from '../../../tools/fake-server';
import usuariosSeed from '../../../tools/fake-server/fixtures/usuarios.json';
import { anioLectivo } from '../../../tools/fake-server/fechas';
import { createFakePlatform, fijarBaseUrl } from '@/platform/fakes';
import { createFakeHttp } from '@/platform/http/fake';
import { configureStore, type AppThunk, type RootState } from '@/store/configureStore';
import { estadoInicial } from '@/store/initialState';
import type { Id } from '@/store/types';
import { buscarNombresBoletines, obtenerAniosAlumno, obtenerBoletinAdeudadas } from '../boletines';
import {
  buscarAlumnosDeCurso,
  buscarAutorizadosPorCurso,
  buscarBoletines,
  buscarBoletinesDisponibles,
  buscarCantidadDocumentacionOficial,
  buscarCantidadDocumentos,
  buscarCantidadMensajesNoLeidos,
  buscarCantidadPublicacionesNuevas,
  buscarCoincidenciasNuevoParentesco,
  buscarCursos,
  buscarCursosDe,
  buscarCursosParaAutorizados,
  buscarDocumentacionOficial,
  buscarDocumentos,
  buscarEsquemasDisponibles,
  buscarEventos,
  buscarFicha,
  buscarFichaPreforma,
  buscarFichas,
  buscarInfoAlumno,
  buscarInfoColegio,
  buscarInfoDocente,
  buscarInfoFichaMedica,
  buscarInfoPadre,
  obtenerEventoDetalle,
} from '../queries';
import { esperarRestauracion } from '@/test-utils/store';

// Demo users of the stand-in server: a mother of two (3001 Tomás in 3° Año A, 3002), the student
// Tomás himself, the school's director, a teacher of the secondary courses, a preceptor.
const USUARIOS = {
  familia: 'fgomez',
  alumno: 'tgomez',
  directivo: 'mgonzalez',
  docente: 'pdiaz',
  preceptor: 'jperez',
} as const;
/**
 * Derived from the table above, so a new demo user there becomes a valid profile without a second
 * edit.
 */
type Perfil = keyof typeof USUARIOS;

/**
 * Looks the user up in the same seed data the server uses, so tokens are not copied into the
 * tests. A username missing from the seed stops with a clear message instead of failing later on
 * an undefined profile.
 */
function perfilDe(perfil: Perfil) {
  const usuario = usuariosSeed.find((u) => u.username === USUARIOS[perfil]);
  if (!usuario) throw new Error(`no demo user for ${perfil}`);
  // Only the first linked profile is used. Reordering a user's profiles in the seed changes the
  // token and the role that these tests run with.
  return usuario.linkedProfiles[0];
}

/**
 * Holds the three kinds of character that matter in a path: a space (`%20`), a slash (`%2F`) and a
 * letter outside ASCII (`%C3%B1`, its two UTF-8 bytes). Unencoded, the slash would split the value
 * into two segments.
 */
const TEXTO = 'a b/ñ';
const TEXTO_CODIFICADO = 'a%20b%2F%C3%B1';
const TOMAS = 3001;
const TERCERO_A = 105;
/**
 * The seed has one owed subject in the year before the current school year and none in the current
 * one. It is computed rather than written out so that the tests hold in any year.
 */
const anioConAdeudada = anioLectivo() - 1;

/**
 * A function that makes the operation, not the operation itself, so each test can start a fresh
 * one from the same table entry.
 */
type Operacion = () => AppThunk<Promise<boolean>>;

/**
 * One row of the table that drives the shared tests. An entry states what the server must see and
 * what the store must hold, and the tests take everything else from the server's own answer.
 */
interface Caso {
  /** The exported operation's name. */
  op: string;
  /**
   * Its token signs both the operation and the direct request it is compared with. It must be a
   * profile that the server lets read the path.
   */
  perfil: Perfil;
  correr: Operacion;
  /** The path the server sees, after "/api/app/". */
  ruta: string;
  /** Operation and running mark / error name. */
  nombre: string;
  /**
   * False for queries that run without showing in `ui.acciones`. `nombre` is then still the name
   * under which their errors are recorded.
   */
  marca: boolean;
  /** The state it fills. */
  estado: (s: RootState) => unknown;
  /** What that state holds after the server's answer; the answer itself by default. */
  esperado?: (respuesta: unknown) => unknown;
  /**
   * The same operation with TEXTO in a path argument, the path it then asks and the status the
   * server gives it (no such record: 404).
   */
  conTexto?: { correr: Operacion; ruta: string; status?: number };
  /** An answer that is not 2xx is recorded as the query's failure (its screen shows the panel). */
  registraNoExitosa?: boolean;
}

/**
 * Some operations take an `Id` and do not accept a text there. The cast gets the text past the
 * type check, so their encoding can be tested as well.
 */
const texto = TEXTO as unknown as Id;
const enc = TEXTO_CODIFICADO;

/**
 * Each entry goes through three tests: a good answer, a 500 and a body that is not JSON. Entries
 * with `conTexto` get a fourth, for encoding. Covering another plain query means adding an entry
 * here.
 */
const casos: Caso[] = [
  {
    op: 'buscarCantidadPublicacionesNuevas',
    perfil: 'familia',
    correr: () => buscarCantidadPublicacionesNuevas(),
    ruta: 'ObtenerCantidadPublicacionesNuevas',
    nombre: 'ObtenerCantidadPublicacionesNuevas',
    marca: true,
    estado: (s) => s.general.cantidadPublicacionesNuevas,
  },
  {
    op: 'buscarCantidadMensajesNoLeidos',
    perfil: 'familia',
    correr: () => buscarCantidadMensajesNoLeidos(),
    ruta: 'ObtenerCantidadMensajesNoLeidos',
    nombre: 'ObtenerCantidadMensajesNoLeidos',
    marca: true,
    estado: (s) => s.mensajeria.nuevos,
  },
  {
    op: 'buscarCantidadDocumentos',
    perfil: 'familia',
    correr: () => buscarCantidadDocumentos(),
    ruta: 'DocumentosCantidad',
    nombre: 'DocumentosCantidad',
    marca: true,
    estado: (s) => s.general.cantidadDocumentos,
  },
  {
    op: 'buscarCantidadDocumentacionOficial',
    perfil: 'familia',
    correr: () => buscarCantidadDocumentacionOficial(),
    ruta: 'DocumentacionOficialCantidad',
    nombre: 'DocumentacionOficialCantidad',
    marca: true,
    estado: (s) => s.general.cantidadDocumentacionOficial,
  },
  {
    op: 'buscarEventos',
    perfil: 'familia',
    correr: () => buscarEventos(),
    ruta: 'ObtenerEventos',
    nombre: 'ObtenerEventos',
    marca: false,
    estado: (s) => s.general.eventos,
  },
  {
    op: 'obtenerEventoDetalle',
    perfil: 'familia',
    correr: () => obtenerEventoDetalle(603),
    ruta: 'ObtenerEventoDetalle/603',
    nombre: 'ObtenerEventoDetalle',
    marca: true,
    estado: (s) => s.general.eventoDetalle,
    // The detail's shape names every field it reads; one the answer leaves out reads as empty.
    esperado: (r) => ({ infoContenidoClase: null, ...(r as object) }),
    conTexto: { correr: () => obtenerEventoDetalle(TEXTO), ruta: `ObtenerEventoDetalle/${enc}` },
  },
  {
    op: 'buscarDocumentos',
    perfil: 'familia',
    // The second argument says whether the folder is pushed on the stack. Opening folder 0 with
    // true on a fresh store gives the stack `[0]`; with false the stack is left alone.
    correr: () => buscarDocumentos(0, true),
    ruta: 'ObtenerDocumentos/0',
    nombre: 'ObtenerDocumentos',
    marca: true,
    estado: (s) => s.general.docs,
    // The answer is only the `documentos` part. The current folder and the stack come from the
    // arguments, so the whole of `docs` is spelled out here.
    esperado: (r) => ({
      documentacionOficial: [],
      documentos: r,
      carpetaActual: 0,
      pilaDeCarpetas: [0],
    }),
    conTexto: { correr: () => buscarDocumentos(texto, false), ruta: `ObtenerDocumentos/${enc}` },
  },
  {
    op: 'buscarDocumentacionOficial',
    perfil: 'familia',
    // The running mark and the error use a name that differs from the path, so the two cannot be
    // derived from each other.
    correr: () => buscarDocumentacionOficial('FACTURA'),
    ruta: 'ObtenerDocumentacionOficial/FACTURA',
    nombre: 'ObtenerNombreArchivoDocumentacionOficial',
    marca: true,
    estado: (s) => s.general.docs.documentacionOficial,
    conTexto: {
      correr: () => buscarDocumentacionOficial(TEXTO),
      ruta: `ObtenerDocumentacionOficial/${enc}`,
    },
    registraNoExitosa: true,
  },
  {
    op: 'buscarInfoColegio',
    perfil: 'familia',
    // The path ends in a slash. Requests are looked up by their exact path, so dropping it would
    // make this entry fail.
    correr: () => buscarInfoColegio(),
    ruta: 'ObtenerInfoColegio/',
    nombre: 'ObtenerInfoColegio',
    marca: true,
    estado: (s) => s.general.infoColegio,
  },
  {
    op: 'buscarCursosParaAutorizados',
    perfil: 'preceptor',
    // Asks the same path as `buscarCursos` but fills another field, so the two lists do not
    // overwrite each other.
    correr: () => buscarCursosParaAutorizados(),
    ruta: 'ObtenerCursos',
    nombre: 'ObtenerCursos',
    marca: true,
    estado: (s) => s.general.cursosParaAutorizados,
  },
  {
    op: 'buscarAutorizadosPorCurso',
    perfil: 'preceptor',
    // A negative number is passed on as it is and becomes the segment `-1`.
    correr: () => buscarAutorizadosPorCurso(-1),
    ruta: 'AutorizadosPorCurso/-1',
    nombre: 'AutorizadosPorCurso',
    marca: true,
    estado: (s) => s.general.autorizadosPorCurso,
    conTexto: {
      correr: () => buscarAutorizadosPorCurso(TEXTO),
      ruta: `AutorizadosPorCurso/${enc}`,
    },
  },
  {
    op: 'buscarCursos',
    perfil: 'directivo',
    correr: () => buscarCursos(),
    ruta: 'ObtenerCursos',
    nombre: 'ObtenerCursos',
    marca: true,
    estado: (s) => s.general.cursos,
  },
  {
    op: 'buscarAlumnosDeCurso',
    perfil: 'directivo',
    correr: () => buscarAlumnosDeCurso(TERCERO_A, '3° Año A'),
    ruta: `ObtenerAlumnos/${TERCERO_A}`,
    nombre: 'ObtenerAlumnos',
    marca: true,
    estado: (s) => ({
      alumnos: s.general.alumnosDeCursoSeleccionado,
      nombre: s.general.cursoSeleccionadoNombre,
      id: s.general.cursoSeleccionadoId,
    }),
    // Only the pupils come from the answer. Name and id are the arguments given to the operation;
    // the name is not sent to the server at all.
    esperado: (r) => ({ alumnos: r, nombre: '3° Año A', id: TERCERO_A }),
    conTexto: { correr: () => buscarAlumnosDeCurso(texto, 'x'), ruta: `ObtenerAlumnos/${enc}` },
  },
  {
    op: 'buscarCursosDe',
    perfil: 'familia',
    // The path starts with a small letter and the name with a capital, and both are compared
    // exactly. This query also starts a second one for the first course, which is why the shared
    // test tolerates another mark after it ends.
    correr: () => buscarCursosDe(TOMAS),
    ruta: `obtenerCursosDeAlumno/${TOMAS}`,
    nombre: 'ObtenerCursosDeAlumno',
    marca: true,
    estado: (s) => s.user.cursosAlumno,
    conTexto: { correr: () => buscarCursosDe(TEXTO), ruta: `obtenerCursosDeAlumno/${enc}` },
  },
  {
    op: 'buscarInfoAlumno',
    perfil: 'familia',
    correr: () => buscarInfoAlumno(TOMAS),
    ruta: `ObtenerInfoAlumno/${TOMAS}`,
    nombre: 'ObtenerInfoAlumno',
    marca: true,
    estado: (s) => s.general.alumnoActual,
    conTexto: { correr: () => buscarInfoAlumno(TEXTO), ruta: `ObtenerInfoAlumno/${enc}` },
  },
  {
    op: 'buscarInfoPadre',
    perfil: 'familia',
    correr: () => buscarInfoPadre(501),
    ruta: 'ObtenerInfoPadre/501',
    nombre: 'ObtenerInfoPadre',
    marca: true,
    estado: (s) => s.general.infoPadre,
    conTexto: { correr: () => buscarInfoPadre(TEXTO), ruta: `ObtenerInfoPadre/${enc}` },
  },
  {
    op: 'buscarInfoDocente',
    perfil: 'directivo',
    correr: () => buscarInfoDocente(201),
    ruta: 'ObtenerInfoDocente/201',
    nombre: 'ObtenerInfoDocente',
    marca: true,
    estado: (s) => s.general.infoDocente,
    conTexto: { correr: () => buscarInfoDocente(TEXTO), ruta: `ObtenerInfoDocente/${enc}` },
  },
  {
    op: 'buscarInfoFichaMedica',
    perfil: 'familia',
    correr: () => buscarInfoFichaMedica(TOMAS),
    ruta: `ObtenerFichaMedicaAlumno/${TOMAS}`,
    nombre: 'ObtenerFichaMedicaAlumno',
    marca: true,
    estado: (s) => s.general.infoFichaMedica,
    conTexto: {
      correr: () => buscarInfoFichaMedica(TEXTO),
      ruta: `ObtenerFichaMedicaAlumno/${enc}`,
    },
  },
  {
    op: 'buscarCoincidenciasNuevoParentesco',
    perfil: 'familia',
    // The accented letter is sent as its UTF-8 bytes: 'ó' becomes `%C3%B3`.
    correr: () => buscarCoincidenciasNuevoParentesco('gómez'),
    ruta: 'BuscarCoincidenciasParentesco/g%C3%B3mez',
    nombre: 'BuscarCoincidenciasParentesco',
    marca: false,
    estado: (s) => s.general.nuevoParentescoUsuarios,
    conTexto: {
      correr: () => buscarCoincidenciasNuevoParentesco(TEXTO),
      ruta: `BuscarCoincidenciasParentesco/${enc}`,
      // A search that matches nobody.
      status: 200,
    },
  },
  {
    op: 'buscarFichas',
    perfil: 'directivo',
    // Student first, course second; the path has the course first.
    correr: () => buscarFichas(TOMAS, TERCERO_A),
    ruta: `ObtenerFichasAlumno/${TERCERO_A}/${TOMAS}`,
    nombre: 'ObtenerFichasAlumno',
    marca: false,
    // There is no `esperado` here, so the answer itself must have this shape: two lists under
    // these two keys.
    estado: (s) => ({
      fichasPreforma: s.general.fichasPreforma,
      fichasLibre: s.general.fichasLibre,
    }),
    conTexto: {
      // The text is given as the student and must turn up in the last segment, with 'x' before it.
      // Swapped arguments would show at once.
      correr: () => buscarFichas(TEXTO, 'x'),
      ruta: `ObtenerFichasAlumno/x/${enc}`,
    },
  },
  {
    op: 'buscarFicha',
    perfil: 'directivo',
    correr: () => buscarFicha(8802),
    ruta: 'ObtenerFichaLibre/8802',
    nombre: 'ObtenerFichaLibre',
    marca: false,
    estado: (s) => s.general.fichaLibreActual,
    conTexto: { correr: () => buscarFicha(TEXTO), ruta: `ObtenerFichaLibre/${enc}` },
  },
  {
    op: 'buscarFichaPreforma',
    perfil: 'directivo',
    correr: () => buscarFichaPreforma(8801),
    ruta: 'ObtenerFichaPreforma/8801',
    nombre: 'ObtenerFichaPreforma',
    marca: false,
    estado: (s) => s.general.fichaPreformaActual,
    conTexto: { correr: () => buscarFichaPreforma(TEXTO), ruta: `ObtenerFichaPreforma/${enc}` },
  },
  {
    op: 'buscarBoletines',
    perfil: 'familia',
    // Here the course is the first argument as well as the first segment, unlike in
    // `buscarFichas`. Both are plain ids, so the compiler cannot notice a swap.
    correr: () => buscarBoletines(TERCERO_A, TOMAS),
    ruta: `ObtenerBoletinesDisponibles/${TERCERO_A}/${TOMAS}`,
    nombre: 'ObtenerBoletinesDisponibles',
    marca: true,
    registraNoExitosa: true,
    estado: (s) => s.general.boletines,
    conTexto: {
      correr: () => buscarBoletines(TEXTO, 'x'),
      ruta: `ObtenerBoletinesDisponibles/${enc}/x`,
    },
  },
  {
    op: 'buscarBoletinesDisponibles',
    perfil: 'familia',
    correr: () => buscarBoletinesDisponibles(TERCERO_A, TOMAS),
    ruta: `ObtenerDisponibilidadBoletines/${TERCERO_A}/${TOMAS}`,
    nombre: 'ObtenerDisponibilidadBoletines',
    marca: true,
    // Picks the fields that this answer fills, under the answer's own keys, so that the two can be
    // compared directly.
    estado: ({ general: g }) => ({
      hayInasistencias: g.hayInasistencias,
      disponibilidadInasistencias: g.disponibilidadInasistencias,
      hayAdeudadas: g.hayAdeudadas,
      haySanciones: g.haySanciones,
      verInformeContenidoPriorizado: g.verInformeContenidoPriorizado,
    }),
    conTexto: {
      // The text goes into the student's place here, while `buscarBoletines` tests the course's
      // place.
      correr: () => buscarBoletinesDisponibles('x', TEXTO),
      ruta: `ObtenerDisponibilidadBoletines/x/${enc}`,
    },
  },
  {
    op: 'buscarEsquemasDisponibles',
    perfil: 'familia',
    correr: () => buscarEsquemasDisponibles(TERCERO_A),
    ruta: `ObtenerEsquemasDisponibles/${TERCERO_A}`,
    nombre: 'ObtenerEsquemasDisponibles',
    marca: true,
    estado: (s) => s.general.esquemasCurso,
    conTexto: {
      correr: () => buscarEsquemasDisponibles(TEXTO),
      ruta: `ObtenerEsquemasDisponibles/${enc}`,
    },
  },
  {
    op: 'buscarNombresBoletines',
    perfil: 'alumno',
    correr: () => buscarNombresBoletines(TOMAS),
    ruta: `ObtenerNombresBoletines/${TOMAS}`,
    nombre: 'ObtenerNombresBoletines',
    marca: true,
    // The store uses longer names than the answer. The keys on the left are the answer's, so this
    // also records which field ends up where: `nombreCalificaciones` in
    // `nombreBoletinCalificaciones`, and so on.
    estado: ({ general: g }) => ({
      nombreCalificaciones: g.nombreBoletinCalificaciones,
      nombreInasistencias: g.nombreBoletinInasistencias,
      nombreSanciones: g.nombreBoletinSanciones,
      nombreContenidosPriorizados: g.nombreContenidosPriorizados,
    }),
    conTexto: {
      correr: () => buscarNombresBoletines(TEXTO),
      ruta: `ObtenerNombresBoletines/${enc}`,
    },
  },
  {
    op: 'obtenerAniosAlumno',
    perfil: 'alumno',
    correr: () => obtenerAniosAlumno(TOMAS),
    ruta: `AniosAlumno/${TOMAS}`,
    nombre: 'AniosAlumno',
    marca: true,
    estado: (s) => s.general.aniosAlumno,
    conTexto: { correr: () => obtenerAniosAlumno(TEXTO), ruta: `AniosAlumno/${enc}` },
  },
  {
    op: 'obtenerBoletinAdeudadas',
    perfil: 'alumno',
    correr: () => obtenerBoletinAdeudadas(TOMAS, anioConAdeudada),
    ruta: `Adeudadas/${TOMAS}/${anioConAdeudada}`,
    nombre: 'Adeudadas',
    marca: true,
    registraNoExitosa: true,
    estado: (s) => s.general.boletines.adeudadas,
    // The answer is stored one level down, under `value`, and not directly in `adeudadas`.
    esperado: (r) => ({ value: r }),
    conTexto: {
      // The student stays valid and the text stands in for the year, so this checks the last
      // segment.
      correr: () => obtenerBoletinAdeudadas(TOMAS, TEXTO),
      ruta: `Adeudadas/${TOMAS}/${enc}`,
    },
  },
];

let server: FakeServer;
let logs: Record<'log' | 'error', jest.SpyInstance>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address is known
  // only once the server has started, which is why the base URL is set after it.
  server = await startFakeServer({ port: 0 });
  fijarBaseUrl(server.url);
});
afterAll(() => server.close());
// Keeps the console quiet and records what is written, which the logging tests read back. The
// spies are made anew for each test because `restoreAllMocks` removes them afterwards.
beforeEach(() => {
  logs = {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});
afterEach(() => {
  // One server serves the whole file, so a fault set up by one test must not reach the next.
  server.reset();
  jest.restoreAllMocks();
});

/** A store signed in as one of the demo profiles, restored and ready. */
async function storeComo(perfil: Perfil) {
  // Puts the seed's token and role straight into the initial state, so no sign-in request is made
  // and the server's log holds only what a test asks for.
  const { token, perfil: tipo } = perfilDe(perfil);
  const { store, persistor } = configureStore(createFakePlatform(), {
    preloadedState: {
      user: { ...estadoInicial.usuario, autorizado: true, token, tipoUsuarioActual: tipo },
    },
  });
  // Restoring the saved state is asynchronous and may touch the store. Tests that compare slices
  // by identity need it finished before they take their first snapshot.
  await esperarRestauracion(persistor);
  return store;
}

/** What the server answers to the bearer for a path, asked directly. */
async function respuestaDirecta(perfil: Perfil, ruta: string): Promise<unknown> {
  // Goes around the store and its operations, so the expected value is the server's own answer and
  // not a copy kept in the test.
  const res = await createFakeHttp().fetch(`${server.url}api/app/${ruta}`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${perfilDe(perfil).token}` },
  });
  // Stops here if the profile may not read the path, rather than later with a puzzling difference
  // between an error body and the store.
  expect(res.status).toBe(200);
  return res.json();
}

/** Until no operation is marked as running (a query may start another one). */
async function sinAccionesEnCurso(store: Awaited<ReturnType<typeof storeComo>>) {
  // Polls at most 100 times, 10 ms apart, so for about a second, and then returns without failing.
  // It sees marked operations only; a query that runs without a mark is not waited for.
  for (let i = 0; i < 100 && store.getState().ui.acciones.length > 0; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The newest entry of the log, or undefined when it is empty. It is the request under test only if
 * that operation started no other one after it.
 */
function ultimaPeticion() {
  const log = server.log();
  return log[log.length - 1];
}

const porNombre = (c: Caso) => c.op;
/**
 * Entries without a value in their path have nothing to encode and are left out of the encoding
 * test.
 */
const conPath = casos.filter((c) => c.conTexto);

describe.each(casos.map((c) => [porNombre(c), c] as const))('%s', (_op, caso) => {
  it('asks its path, is marked while it runs and stores the answer', async () => {
    const store = await storeComo(caso.perfil);
    const respuesta = await respuestaDirecta(caso.perfil, caso.ruta);
    // Taken before the dispatch, to prove further down that the store moved away from its initial
    // value.
    const antes = caso.estado(store.getState());

    // Not awaited yet, because the mark must be in the store as soon as `dispatch` returns. After
    // the await it would already be gone.
    const corriendo = store.dispatch(caso.correr());
    expect(store.getState().ui.acciones).toEqual(
      caso.marca ? [{ nombre: caso.nombre, parametros: null }] : [],
    );
    await expect(corriendo).resolves.toBe(true);

    // The last one: the direct request above is logged too.
    const peticion = server
      .log()
      .filter((e) => e.path === `/api/app/${caso.ruta}`)
      .pop();
    // Reading queries are plain GETs with nothing in the body, although they still declare a JSON
    // content type.
    expect(peticion).toMatchObject({ method: 'GET', body: '' });
    expect(peticion?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${perfilDe(caso.perfil).token}`,
    });
    const { ui } = store.getState();
    // Checks only that its own mark is gone. The list need not be empty, since `buscarCursosDe`
    // leaves the mark of the query it started.
    expect(ui.acciones.map((a) => a.nombre)).not.toContain(caso.nombre);
    expect(ui.errores).toEqual([]);
    const despues = caso.estado(store.getState());
    expect(despues).toEqual((caso.esperado ?? ((r) => r))(respuesta));
    // The seed answers something other than the initial value, so the store really changed.
    expect(despues).not.toEqual(antes);
    // Lets a follow-up query finish while its store and server setup still stand, so that its
    // request does not fall into the next test.
    await sinAccionesEnCurso(store);
  });

  it(`stores nothing and records ${caso.registraNoExitosa ? 'its failure' : 'no error'} on a 500 answer`, async () => {
    const store = await storeComo(caso.perfil);
    const antes = store.getState();
    // The fault matches the exact path, so it hits this operation's request and leaves others
    // alone.
    server.fault({ path: `/api/app/${caso.ruta}`, status: 500, body: '{"Message":"boom"}' });

    await expect(store.dispatch(caso.correr())).resolves.toBe(false);

    const despues = store.getState();
    // `toBe` compares identity. It is stricter than comparing content: it also fails if a slice
    // was written again with equal values.
    expect(despues.general).toBe(antes.general);
    expect(despues.mensajeria).toBe(antes.mensajeria);
    expect(despues.user).toBe(antes.user);
    expect(despues.ui).toMatchObject({
      acciones: [],
      errores: caso.registraNoExitosa
        ? [{ nombre: caso.nombre, parametros: `${caso.nombre}: el servidor respondió 500` }]
        : [],
    });
  });

  it('records a 2xx answer that is not JSON under its name', async () => {
    const store = await storeComo(caso.perfil);
    const antes = store.getState();
    // The text breaks off in the middle of a list, so the status says success and the failure
    // comes only from parsing. Unlike a 500, this is recorded for every query, whatever
    // `registraNoExitosa` says.
    server.fault({ path: `/api/app/${caso.ruta}`, status: 200, body: '{"mensajes": [' });

    await expect(store.dispatch(caso.correr())).resolves.toBe(false);

    const despues = store.getState();
    expect(despues.ui.errores).toEqual([
      { nombre: caso.nombre, parametros: expect.stringMatching(new RegExp(`^${caso.nombre}: .+`)) },
    ]);
    expect(despues.ui.acciones).toEqual([]);
    expect(despues.general).toBe(antes.general);
    expect(despues.user).toBe(antes.user);
  });
});

describe.each(conPath.map((c) => [porNombre(c), c] as const))('%s', (_op, caso) => {
  it(`puts "${TEXTO}" into its path percent-encoded, one segment per value`, async () => {
    const store = await storeComo(caso.perfil);
    const antes = store.getState();
    // `conTexto` is present because the list was filtered on it. Without a stated status the
    // server is expected to know no such record and to answer 404.
    const { correr, ruta, status = 404 } = caso.conTexto!;

    await store.dispatch(correr());

    // The log holds the path as sent. Finding `%2F` in it shows that the slash stayed inside one
    // segment.
    expect(ultimaPeticion()).toMatchObject({ method: 'GET', path: `/api/app/${ruta}`, status });
    // For example, the 404 of `obtenerBoletinAdeudadas` leaves ['Adeudadas'], as that query
    // records unsuccessful answers, while the 404 of `buscarFicha` leaves an empty list.
    expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual(
      caso.registraNoExitosa && status !== 200 ? [caso.nombre] : [],
    );
    // A 404 is one more unsuccessful answer: nothing is stored.
    if (status === 404) expect(store.getState().general).toBe(antes.general);
  });
});

describe('answers that a query refuses', () => {
  it.each([
    [
      'buscarCantidadPublicacionesNuevas',
      buscarCantidadPublicacionesNuevas,
      'ObtenerCantidadPublicacionesNuevas',
    ],
    [
      'buscarCantidadMensajesNoLeidos',
      buscarCantidadMensajesNoLeidos,
      'ObtenerCantidadMensajesNoLeidos',
    ],
    ['buscarCantidadDocumentos', buscarCantidadDocumentos, 'DocumentosCantidad'],
    [
      'buscarCantidadDocumentacionOficial',
      buscarCantidadDocumentacionOficial,
      'DocumentacionOficialCantidad',
    ],
  ])('%s records a count that is not a number and keeps the last one', async (_op, op, nombre) => {
    const store = await storeComo('familia');
    // The first run stores a real count, so the refused answer is tested against a loaded value
    // and not against the initial one.
    await store.dispatch(op());
    const antes = store.getState();
    // This is valid JSON, so parsing succeeds. It is the query's own check for a number that has
    // to refuse the record.
    server.fault({ path: `/api/app/${nombre}`, status: 200, body: '{"cantidad":3}' });

    await store.dispatch(op());

    expect(store.getState().general).toBe(antes.general);
    expect(store.getState().mensajeria).toBe(antes.mensajeria);
    expect(store.getState().ui.errores).toEqual([
      { nombre, parametros: expect.stringMatching(new RegExp(`^${nombre}: `)) },
    ]);
  });

  it.each([
    ['a record', '{"id":105}'],
    ['null', 'null'],
  ])(
    'buscarCursosDe records %s instead of a course list and asks no availability',
    async (_c, body) => {
      const store = await storeComo('familia');
      await store.dispatch(buscarCursosDe(TOMAS));
      // The first run has started an availability request. If it were still under way, its entry
      // in the log or its result could be taken for something the second run did.
      await sinAccionesEnCurso(store);
      const antes = store.getState().user;
      server.fault({ path: `/api/app/obtenerCursosDeAlumno/${TOMAS}`, status: 200, body });
      // Marks the place in the log, so that the slice below holds only what the second run asked.
      // A single path there means that no availability request followed the refused list.
      const pedidasAntes = server.log().length;

      await store.dispatch(buscarCursosDe(TOMAS));

      expect(store.getState().user).toBe(antes);
      expect(
        server
          .log()
          .slice(pedidasAntes)
          .map((e) => e.path),
      ).toEqual([`/api/app/obtenerCursosDeAlumno/${TOMAS}`]);
      expect(store.getState().ui.errores).toEqual([
        {
          nombre: 'ObtenerCursosDeAlumno',
          parametros: expect.stringMatching(/^ObtenerCursosDeAlumno: /),
        },
      ]);
    },
  );
});

describe('answers of the wrong kind', () => {
  // The columns are title, profile, operation, path, body and error name. Each body parses as JSON
  // but has the wrong shape, so a query that stored it unchecked would break the screens reading
  // that state.
  it.each<[string, Perfil, Operacion, string, string, string]>([
    [
      'follow-up records that are null',
      'directivo',
      () => buscarFichas(TOMAS, TERCERO_A),
      `ObtenerFichasAlumno/${TERCERO_A}/${TOMAS}`,
      'null',
      'ObtenerFichasAlumno',
    ],
    [
      'follow-up lists that are not lists',
      'directivo',
      () => buscarFichas(TOMAS, TERCERO_A),
      `ObtenerFichasAlumno/${TERCERO_A}/${TOMAS}`,
      '{"fichasLibre":"x"}',
      'ObtenerFichasAlumno',
    ],
    [
      'an availability answer that is null',
      'familia',
      () => buscarBoletinesDisponibles(TERCERO_A, TOMAS),
      `ObtenerDisponibilidadBoletines/${TERCERO_A}/${TOMAS}`,
      'null',
      'ObtenerDisponibilidadBoletines',
    ],
    [
      'report names that are null',
      'alumno',
      () => buscarNombresBoletines(TOMAS),
      `ObtenerNombresBoletines/${TOMAS}`,
      'null',
      'ObtenerNombresBoletines',
    ],
    [
      'a personal record that is null',
      'familia',
      () => buscarInfoAlumno(TOMAS),
      `ObtenerInfoAlumno/${TOMAS}`,
      'null',
      'ObtenerInfoAlumno',
    ],
    [
      'a report-card set that is a list',
      'familia',
      () => buscarBoletines(TERCERO_A, TOMAS),
      `ObtenerBoletinesDisponibles/${TERCERO_A}/${TOMAS}`,
      '[]',
      'ObtenerBoletinesDisponibles',
    ],
    [
      'owed subjects that are a text',
      'alumno',
      () => obtenerBoletinAdeudadas(TOMAS, anioConAdeudada),
      `Adeudadas/${TOMAS}/${anioConAdeudada}`,
      '"x"',
      'Adeudadas',
    ],
    [
      'events that are a record',
      'familia',
      () => buscarEventos(),
      'ObtenerEventos',
      '{"id":1}',
      'ObtenerEventos',
    ],
    [
      'courses for authorised persons that are null',
      'preceptor',
      () => buscarCursosParaAutorizados(),
      'ObtenerCursos',
      'null',
      'ObtenerCursos',
    ],
    [
      'authorised persons that are a record',
      'preceptor',
      () => buscarAutorizadosPorCurso(105),
      'AutorizadosPorCurso/105',
      '{"autorizados":[]}',
      'AutorizadosPorCurso',
    ],
    [
      'a folder listing that is not a list',
      'familia',
      () => buscarDocumentos(0, true),
      'ObtenerDocumentos/0',
      '{}',
      'ObtenerDocumentos',
    ],
  ])(
    '%s: recorded under the query name, the state left as it was',
    async (_caso, perfil, correr, ruta, body, nombre) => {
      const store = await storeComo(perfil);
      // A good answer first, so the state is filled. The same operation then gets the wrong body,
      // and what was loaded before must survive.
      await store.dispatch(correr());
      await sinAccionesEnCurso(store);
      const antes = store.getState();
      server.fault({ path: `/api/app/${ruta}`, status: 200, body });

      await expect(store.dispatch(correr())).resolves.toBe(false);

      expect(store.getState().general).toBe(antes.general);
      expect(store.getState().user).toBe(antes.user);
      expect(store.getState().ui.errores).toEqual([
        { nombre, parametros: expect.stringMatching(new RegExp(`^${nombre}: `)) },
      ]);
    },
  );
});

describe('a path value that would change the path', () => {
  // Percent-encoding leaves dots as they are, and URL handling resolves '.' and '..' as steps in
  // the path. `ObtenerInfoAlumno/..` would end up at the parent path, so such a value is refused
  // and not encoded.
  it.each(['..', '.'])('"%s" sends nothing and is recorded under the name', async (valor) => {
    const store = await storeComo('familia');
    const pedidasAntes = server.log().length;

    await expect(store.dispatch(buscarInfoAlumno(valor))).resolves.toBe(false);

    // An unchanged log length shows that the refusal happened before anything was sent.
    expect(server.log()).toHaveLength(pedidasAntes);
    expect(store.getState().ui).toMatchObject({
      acciones: [],
      errores: [
        { nombre: 'ObtenerInfoAlumno', parametros: expect.stringMatching(/^ObtenerInfoAlumno: /) },
      ],
    });
  });
});

describe('buscarCursosDe', () => {
  it('asks the availability of the first course only, without waiting for it', async () => {
    const store = await storeComo('familia');
    const cursos = (await respuestaDirecta('familia', `obtenerCursosDeAlumno/${TOMAS}`)) as {
      id: number;
    }[];
    // With a single course, asking about the first only could not be told from asking about all of
    // them.
    expect(cursos.length).toBeGreaterThan(1);

    await store.dispatch(buscarCursosDe(TOMAS));

    // Its own mark is gone while the availability it started still runs.
    expect(store.getState().ui.acciones).toEqual([
      { nombre: 'ObtenerDisponibilidadBoletines', parametros: null },
    ]);
    expect(store.getState().user.cursosAlumno).toEqual(cursos);
    await sinAccionesEnCurso(store);
    // The direct request at the start went to another path, so only availability requests pass
    // this filter. One entry must remain, with the first course's id before the student's.
    const disponibilidad = server
      .log()
      .filter((e) => e.path.startsWith('/api/app/ObtenerDisponibilidadBoletines/'))
      .map((e) => e.path);
    expect(disponibilidad).toEqual([
      `/api/app/ObtenerDisponibilidadBoletines/${cursos[0].id}/${TOMAS}`,
    ]);
    // Shows that the answer of the follow-up query was stored too, not merely asked for.
    expect(store.getState().general.verInformeContenidoPriorizado).toBe(true);
  });

  it('stores an empty list and asks no availability', async () => {
    const store = await storeComo('familia');
    // Fills the list first, so the empty answer has something to replace. The wait keeps the
    // follow-up request of this run out of the count below.
    await store.dispatch(buscarCursosDe(TOMAS));
    await sinAccionesEnCurso(store);
    server.fault({ path: `/api/app/obtenerCursosDeAlumno/${TOMAS}`, status: 200, body: '[]' });
    const pedidasAntes = server.log().length;

    await store.dispatch(buscarCursosDe(TOMAS));

    expect(store.getState().user.cursosAlumno).toEqual([]);
    // Exactly one more request, the one for the courses. An empty list has no first course whose
    // availability could be asked.
    expect(server.log()).toHaveLength(pedidasAntes + 1);
  });
});

describe('buscarBoletinesDisponibles', () => {
  it('of two courses asked one after the other, the later sets the cards, whatever answers last', async () => {
    const store = await storeComo('familia');
    // The main course answers late; the workshop has neither sanctions nor owed subjects.
    server.fault({
      path: `/api/app/ObtenerDisponibilidadBoletines/${TERCERO_A}/${TOMAS}`,
      delayMs: 200,
    });
    // Neither is awaited before the other starts. The first answer is held back for 200 ms, so the
    // second, asked later, arrives earlier.
    const primera = store.dispatch(buscarBoletinesDisponibles(TERCERO_A, TOMAS));
    const segunda = store.dispatch(buscarBoletinesDisponibles(107, TOMAS));

    await expect(segunda).resolves.toBe(true);
    // The cards are busy only as long as the later request runs.
    expect(store.getState().ui.acciones).toEqual([]);
    // A request overtaken by a later one resolves to false even though its answer is good, and it
    // leaves no error. A caller cannot read false as proof of a failure.
    await expect(primera).resolves.toBe(false);

    // Checked after both have ended. These are the values of course 107, and a late write by the
    // first request would have replaced them.
    expect(store.getState().general).toMatchObject({ haySanciones: false, hayAdeudadas: false });
    expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
  });
});

describe('buscarDocumentos', () => {
  it('pushes the folders opened and leaves the stack alone on the way back', async () => {
    // The stack grows with each call that passes true: `[0]`, then `[0, 11]`, then `[0, 11, 13]`.
    const store = await storeComo('familia');
    await store.dispatch(buscarDocumentos(0, true));
    await store.dispatch(buscarDocumentos(11, true));
    await store.dispatch(buscarDocumentos(13, true));
    expect(store.getState().general.docs).toMatchObject({
      carpetaActual: 13,
      pilaDeCarpetas: [0, 11, 13],
    });

    const listado = await respuestaDirecta('familia', 'ObtenerDocumentos/11');
    // Going back to 11 changes the folder and its listing, but 13 stays on the stack. This query
    // does not pop, so code that relies on the stack must shorten it elsewhere.
    await store.dispatch(buscarDocumentos(11, false));

    expect(store.getState().general.docs).toMatchObject({
      carpetaActual: 11,
      pilaDeCarpetas: [0, 11, 13],
      documentos: listado,
    });
  });
});

describe('obtenerAniosAlumno', () => {
  it.each([
    ['an empty list', '[]'],
    ['null', 'null'],
  ])("empties the years on %s, so no student is offered another one's years", async (_c, body) => {
    const store = await storeComo('alumno');
    // Loads real years first; the check after it makes sure that there is something to empty.
    await store.dispatch(obtenerAniosAlumno(TOMAS));
    expect(store.getState().general.aniosAlumno).not.toEqual([]);
    // Here null counts as "no years" and is stored as an empty list without an error.
    // `buscarCursosDe` and `buscarCursosParaAutorizados` treat null as a failure and keep the old
    // list.
    server.fault({ path: `/api/app/AniosAlumno/${TOMAS}`, status: 200, body });

    await store.dispatch(obtenerAniosAlumno(TOMAS));

    expect(store.getState().general.aniosAlumno).toEqual([]);
    expect(store.getState().ui.errores).toEqual([]);
  });
});

describe('obtenerBoletinAdeudadas', () => {
  it('replaces only the owed subjects of the report-card set, also with a year that has none', async () => {
    const store = await storeComo('alumno');
    // Loads the full set before the owed subjects, so the comparison at the end has other content
    // that could get lost.
    await store.dispatch(buscarBoletines(TERCERO_A, TOMAS));
    await store.dispatch(obtenerBoletinAdeudadas(TOMAS, anioConAdeudada));
    const conAdeudadas = store.getState().general.boletines;
    expect(conAdeudadas.adeudadas?.value?.adeudadas).toHaveLength(1);

    const sinAdeudadas = await respuestaDirecta('alumno', `Adeudadas/${TOMAS}/${anioLectivo()}`);
    // The current year has no owed subjects, yet its answer must still replace last year's entry,
    // or the wrong year's subjects would stay on show.
    await store.dispatch(obtenerBoletinAdeudadas(TOMAS, anioLectivo()));

    const { boletines } = store.getState().general;
    expect(boletines.adeudadas).toEqual({ value: sinAdeudadas });
    expect(boletines.adeudadas?.value?.adeudadas).toEqual([]);
    // Sets `adeudadas` to null on both sides, so the comparison covers everything else in the set.
    expect({ ...boletines, adeudadas: null }).toEqual({ ...conAdeudadas, adeudadas: null });
  });
});

describe('who may see a student', () => {
  // The columns are title, profile, student asked for and expected status. The teacher appears
  // twice, with a student outside and one inside the courses taught, so the course and not the
  // role alone must decide.
  it.each([
    ['a family, another family’s child', 'familia', 3401, 403],
    ['a student, its sibling', 'alumno', 3002, 403],
    ['a teacher, a student of a course not theirs', 'docente', 3101, 403],
    ['a teacher, a student of their course', 'docente', TOMAS, 200],
    ['the director, any student of the school', 'directivo', 3401, 200],
  ] as const)('%s: %s', async (_c, perfil, alumno, status) => {
    const store = await storeComo(perfil);

    await store.dispatch(buscarInfoAlumno(alumno));

    expect(ultimaPeticion().status).toBe(status);
    // A 403 leaves the current student at its initial empty record, and the check below shows that
    // it is not recorded as an error. The screen therefore gets no other sign of the refusal from
    // this state.
    expect(store.getState().general.alumnoActual).toEqual(
      status === 200 ? expect.objectContaining({ id: alumno }) : {},
    );
    expect(store.getState().ui.errores).toEqual([]);
  });
});

describe('logging', () => {
  it('buscarFichas writes how many records came, not what they say', async () => {
    const store = await storeComo('directivo');
    await store.dispatch(buscarFichas(TOMAS, TERCERO_A));
    // Makes sure records did arrive, so that their absence from the log means something.
    expect(store.getState().general.fichasLibre).not.toEqual([]);

    // Joins the arguments of all `console.log` calls into one text, so the checks do not depend on
    // which call wrote what.
    const escrito = logs.log.mock.calls.flat().join('\n');
    // The counts 2 and 3 come from the seed records of this student and course, and change with
    // them.
    expect(escrito).toMatch(/ObtenerFichasAlumno: 2 preformateadas, 3 libres/);
    expect(escrito).not.toMatch(/Entrevista|Seguimiento de acuerdos/);
  });

  it('buscarEsquemasDisponibles writes its failure at error level', async () => {
    const store = await storeComo('familia');
    // A dropped connection is a transport failure and not an answer. It is recorded as an error
    // even though this query leaves no entry for a plain 500.
    server.fault({
      path: `/api/app/ObtenerEsquemasDisponibles/${TERCERO_A}`,
      closeConnection: true,
    });

    await store.dispatch(buscarEsquemasDisponibles(TERCERO_A));

    // The pattern is anchored at the start of the joined text, so the query's message must be the
    // first thing written at error level.
    expect(logs.error.mock.calls.flat().join('\n')).toMatch(/^ObtenerEsquemasDisponibles: /);
    expect(store.getState().ui.errores.map((e) => e.nombre)).toEqual([
      'ObtenerEsquemasDisponibles',
    ]);
  });
});
