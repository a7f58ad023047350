/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeServer, type FakeServer } from '../../../tools/fake-server';
import { createFakeAppInfo } from '@/platform/appInfo/fake';
import { createFakePlatform, type FakePlatform, fijarBaseUrl } from '@/platform/fakes';
import {
  MENSAJE_ARCHIVO_DESCARGADO,
  TITULO_CARPETA_DESCARGAS,
} from '@/platform/files/entregaAndroid';
import {
  createFakeFiles,
  type FakeFileStorage,
  type FakeFileStorageOptions,
} from '@/platform/files/fake';
import type { AppInfo } from '@/platform/types';
import { configureStore } from '@/store/configureStore';
import { estadoInicial } from '@/store/initialState';
import {
  descargarAdjuntoInforme,
  descargarArchivoAdjunto,
  descargarBoletinAdeudadasExportado,
  descargarBoletinCalificacionExportado,
  descargarBoletinInasistenciasExportado,
  descargarBoletinSancionesExportado,
  descargarContPriorizadoExportado,
  descargarDocumentacionOficial,
  descargarDocumento,
  descargarHorarioExportado,
  visualizarArchivoFichaMedica,
  MENSAJE_ERROR_DESCARGAR_ARCHIVO,
  MENSAJE_ERROR_OBTENER_ARCHIVO,
  type ParametrosVisor,
  type PantallaSolicitante,
} from '../descargas';
import { iniciarServidor, json, type ServidorDePrueba } from '@/test-utils/servidorDePrueba';

// The family profile of the stand-in server's seed.
const TOKEN = 'demo-80588e61343591d53bfb287b';
/**
 * The samples are read as buffers so that saved downloads can be compared byte for byte with what
 * was served.
 */
const MUESTRAS = join(__dirname, '../../../tools/fake-server/fixtures/files');
const PDF = readFileSync(join(MUESTRAS, 'constancia.pdf'));
const JPEG = readFileSync(join(MUESTRAS, 'foto.jpg'));
const DOCX = readFileSync(join(MUESTRAS, 'autorizacion.docx'));

let server: FakeServer;
let logs: jest.SpyInstance;
// One server serves the whole file. Port 0 lets the system pick a free port, so the address is
// known only after the start and is taken from server.url.
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
  fijarBaseUrl(undefined);
});
// Tests compare the whole request log, so each one needs a fresh start. The base URL is set again
// every time because the last group points it at a server of its own.
beforeEach(() => {
  server.reset();
  fijarBaseUrl(server.url);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The bearer token travels in a header and never reaches the debug log.
  expect(logs.mock.calls.flat().map(String).join('\n')).not.toContain(TOKEN);
  // Restoring also discards the recorded calls, so it has to come after the check.
  logs.mockRestore();
});

/**
 * A token left out means the default session, while null means no session at all.
 */
interface Preparacion {
  files?: FakeFileStorageOptions;
  appInfo?: Partial<AppInfo>;
  token?: string | null;
}

/**
 * Builds a fake platform and a store around it. The default applies only to an undefined token, so
 * an explicit null gets through and gives autorizado: false.
 */
async function preparar({ files, appInfo, token = TOKEN }: Preparacion = {}) {
  const platform: FakePlatform = createFakePlatform({
    files: createFakeFiles(files),
    appInfo: createFakeAppInfo(appInfo),
  });
  const { store, persistor } = configureStore(platform, {
    preloadedState: { user: { ...estadoInicial.usuario, autorizado: token !== null, token } },
  });
  // Waits until the persisted state has been restored, so that a late restore cannot change the
  // store in the middle of a test. Subscribing comes before the first check, which covers a
  // restore that is already finished; repeated calls of listo have no effect.
  await new Promise<void>((listo) => {
    const revisar = () => persistor.getState().bootstrapped && listo();
    persistor.subscribe(revisar);
    revisar();
  });
  // Collects what the viewer is opened with. The route name is dropped, so tests see only the
  // parameters, and an empty array means the viewer never opened.
  const visor: ParametrosVisor[] = [];
  const props: PantallaSolicitante = {
    navigation: { navigate: (_ruta, parametros) => visor.push(parametros) },
  };
  return { platform, store, props, visor };
}

/** Waits for work that the operation started without waiting for it (the hand-over). */
async function hasta(condicion: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, about one second. The condition is tested before each wait, so one
  // that already holds costs no time.
  for (let i = 0; i < 200 && !condicion(); i++) await new Promise((r) => setTimeout(r, 5));
  // Turns running out of time into a failed expectation instead of a silent return.
  expect(condicion()).toBe(true);
}

const pedidos = (prefijo: string) =>
  server.log().filter((entrada) => entrada.path.startsWith(prefijo));

/**
 * Lets a table row hold an operation with its own arguments already bound; only the screen's props
 * are supplied later. The result type of descargarDocumento stands for that of the other
 * operations.
 */
type Operacion = (props: PantallaSolicitante) => ReturnType<typeof descargarDocumento>;

describe('downloads shown in the viewer', () => {
  // The names in the third column are not passed to the operations: they come from the server,
  // looked up by id.
  it.each<[string, Operacion, string, Buffer]>([
    ['an attachment', (p) => descargarArchivoAdjunto(7001, p), 'Consignas TP3 - Historia.pdf', PDF],
    [
      'a picture attachment',
      (p) => descargarArchivoAdjunto(7002, p),
      'Certificado médico.jpg',
      JPEG,
    ],
    ['a document', (p) => descargarDocumento(502, p), 'Lista_de_utiles.docx', DOCX],
    [
      'a follow-up attachment',
      (p) => descargarDocumento(8901, p),
      'Registro_clases_apoyo.pdf',
      PDF,
    ],
  ])(
    '%s: saved under its name with the bearer token, then the viewer opens',
    async (_caso, operacion, nombre, bytes) => {
      const { platform, store, props, visor } = await preparar();

      await expect(store.dispatch(operacion(props))).resolves.toEqual({ status: 'ok' });

      // Compares the content and, through the key, the name it was saved under.
      expect(platform.files.documents.get(nombre)).toEqual(bytes);
      expect(visor).toEqual([
        { nombre, uriArchivoDescargadoLocalmente: platform.files.uriOf(nombre) },
      ]);
      // One request for the name and one for the bytes; both must carry the token.
      expect(server.log()).toHaveLength(2);
      for (const entrada of server.log())
        expect(entrada.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
      expect(platform.dialogs.calls).toEqual([]);
    },
  );

  it('an attachment keeps "ObtenerNombreArchivo" running until the viewer has opened', async () => {
    const { store, platform } = await preparar();
    // Filled by the navigate fake below, which samples the store at the very moment the viewer
    // opens. Looking after the dispatch would be too late, since the mark is gone by then.
    const corriendo: boolean[] = [];
    const props: PantallaSolicitante = {
      navigation: {
        navigate: () =>
          corriendo.push(
            store.getState().ui.acciones.some((a) => a.nombre === 'ObtenerNombreArchivo'),
          ),
      },
    };
    const pendiente = store.dispatch(descargarArchivoAdjunto(7003, props));
    // Read without awaiting anything, so the mark has to be set as soon as the operation is
    // dispatched.
    expect(store.getState().ui.acciones).toEqual([
      { nombre: 'ObtenerNombreArchivo', parametros: null },
    ]);
    await pendiente;
    // A single true says two things: the viewer opened exactly once, and the mark was still set at
    // that time.
    expect(corriendo).toEqual([true]);
    expect(store.getState().ui.acciones).toEqual([]);
    expect(platform.files.documents.has('Programa del acto 25 de Mayo.pdf')).toBe(true);
  });

  it('a medical file is downloaded under the given name while "DescargarArchivoMedico" runs', async () => {
    const { store, props, visor, platform } = await preparar();
    // The caller supplies the file name here, and the same name is used for the saved file and for
    // the viewer.
    const pendiente = store.dispatch(
      visualizarArchivoFichaMedica('Carnet_de_vacunas.jpg', 9502, props),
    );
    expect(store.getState().ui.acciones.map((a) => a.nombre)).toEqual(['DescargarArchivoMedico']);
    await expect(pendiente).resolves.toEqual({ status: 'ok' });
    expect(store.getState().ui.acciones).toEqual([]);
    expect(pedidos('/api/app/DescargarArchivoMedico/').map((e) => e.path)).toEqual([
      '/api/app/DescargarArchivoMedico/9502',
    ]);
    expect(platform.files.documents.get('Carnet_de_vacunas.jpg')).toEqual(JPEG);
    expect(visor.map((v) => v.nombre)).toEqual(['Carnet_de_vacunas.jpg']);
  });
});

describe('PDF exports', () => {
  // Each row gives the operation, the address it must request and the name the file is saved
  // under. The addresses are written encoded, as in "ma%C3%B1ana" for "mañana", and a null subject
  // is still sent, as an empty materia.
  const casos: [string, Operacion, string, string][] = [
    [
      'grades, values joined by plain commas',
      (p) => descargarBoletinCalificacionExportado(3001, 2, [3, 5, 8], p),
      '/api/app/ExportarBoletinCalificacionesApdf/3001/2/3,5,8',
      'Constancia.pdf',
    ],
    [
      'owed subjects',
      (p) => descargarBoletinAdeudadasExportado(3001, p),
      '/api/app/ExportarBoletinAdeudadasApdf/3001',
      'Listado.pdf',
    ],
    [
      'sanctions',
      (p) => descargarBoletinSancionesExportado(3001, 1, 2, p),
      '/api/app/ExportarBoletinSancionesApdf/3001/1/2',
      'Constancia.pdf',
    ],
    [
      'absences',
      (p) => descargarBoletinInasistenciasExportado(3001, 4, 105, 'trimestre2', p),
      '/api/app/ExportarBoletinInasistenciasApdf/3001/4/105/trimestre2',
      'Constancia.pdf',
    ],
    [
      'prioritised contents',
      (p) => descargarContPriorizadoExportado(3001, 105, true, 'Lengua y Literatura', p),
      '/api/app/ExportarContenidosPriorizadosApdf/3001/105?soloDesaprobados=true&materia=Lengua%20y%20Literatura',
      'Constancia.pdf',
    ],
    [
      'prioritised contents without a subject filter',
      (p) => descargarContPriorizadoExportado(3001, 105, false, null, p),
      '/api/app/ExportarContenidosPriorizadosApdf/3001/105?soloDesaprobados=false&materia=',
      'Constancia.pdf',
    ],
    [
      'timetable',
      (p) => descargarHorarioExportado(3001, 105, 'mañana', p),
      '/api/app/ExportarHorarioAlumno/3001?esquema=ma%C3%B1ana&curso=105',
      'Constancia.pdf',
    ],
    [
      'a report-table attachment',
      (p) => descargarAdjuntoInforme('Informe de Lengua.pdf', 77, 12, p),
      '/api/app/AdjuntoInforme/77/12',
      'Informe de Lengua.pdf',
    ],
  ];

  it.each(casos)('%s', async (_caso, operacion, direccion, nombre) => {
    const { store, props, visor, platform } = await preparar();
    await expect(store.dispatch(operacion(props))).resolves.toEqual({ status: 'ok' });
    const [entrada] = server.log();
    // Both queries go through URLSearchParams before they are compared, so the style of encoding
    // does not matter: "Lengua%20y%20Literatura" and "Lengua+y+Literatura" both come out with plus
    // signs. The order of the parameters still counts.
    const consulta = new URLSearchParams(entrada.query as Record<string, string>).toString();
    // A single request: unlike the attachments, these operations do not ask the server for a name
    // first.
    expect(server.log()).toHaveLength(1);
    expect(entrada.status).toBe(200);
    // The log keeps path and query apart, so the query is cut off the expected address.
    expect(direccion.replace(/\?.*/, '')).toBe(entrada.path);
    if (direccion.includes('?')) {
      expect(new URLSearchParams(direccion.slice(direccion.indexOf('?'))).toString()).toBe(
        consulta,
      );
    }
    expect(platform.files.documents.get(nombre)).toEqual(PDF);
    expect(visor.map((v) => v.nombre)).toEqual([nombre]);
  });
});

describe('a download answered without a file', () => {
  // The third column is the fault to set, if any, and the fourth the token. The last row needs no
  // fault because the server itself refuses a request without a token. The 404 is set on the
  // transfer alone, so the name lookup before it succeeds.
  it.each<[string, Operacion, Parameters<FakeServer['fault']>[0] | undefined, string | null]>([
    [
      'an export answered 500',
      (p) => descargarBoletinAdeudadasExportado(3001, p),
      { path: '/api/app/ExportarBoletinAdeudadasApdf/3001', status: 500 },
      TOKEN,
    ],
    [
      'an attachment answered 404',
      (p) => descargarArchivoAdjunto(7001, p),
      { path: '/api/app/download/7001', status: 404 },
      TOKEN,
    ],
    [
      'an export without a session (401)',
      (p) => descargarBoletinAdeudadasExportado(3001, p),
      undefined,
      null,
    ],
  ])(
    '%s: alert, status "error", no file and nothing recorded',
    async (_caso, operacion, fallo, token) => {
      const { store, props, visor, platform } = await preparar({ token });
      if (fallo) server.fault(fallo);

      await expect(store.dispatch(operacion(props))).resolves.toEqual({ status: 'error' });

      // An answer that arrives without a file has its own alert text, different from the one for a
      // transfer that breaks off or a permission that is refused.
      expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_OBTENER_ARCHIVO]);
      expect(platform.files.documents.size).toBe(0);
      expect(visor).toEqual([]);
      expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
    },
  );

  it.each([
    ['drops', { closeConnection: true }],
    ['stalls before its head', { delayMs: 5000 }],
  ])(
    'a transfer that %s shows the download alert and completes with "error"',
    async (_caso, fallo) => {
      // The fake storage gives up after 100 ms without data, far less than the 5000 ms the stalled
      // answer is held back, so the test does not have to sit out the delay.
      const { store, props, platform } = await preparar({ files: { tiempoSinDatosMs: 100 } });
      server.fault({ path: '/api/app/download/7001', times: 1, ...fallo });
      // The dispatch resolves with a status even though the transfer failed; callers get no
      // rejection to handle.
      await expect(store.dispatch(descargarArchivoAdjunto(7001, props))).resolves.toEqual({
        status: 'error',
      });
      expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
      expect(platform.files.documents.size).toBe(0);
      // The busy mark ends with it.
      expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
    },
  );

  it('a 401 answer to the transfer ends the session without an alert', async () => {
    const { store, props, platform } = await preparar();
    // The fault is on the transfer path only, so the name lookup still succeeds with the same
    // session.
    server.fault({ path: '/api/app/DownloadDocumento/502', status: 401 });
    await expect(store.dispatch(descargarDocumento(502, props))).resolves.toEqual({
      status: 'error',
    });
    expect(store.getState().user.autorizado).toBe(false);
    // The session was live when the call began, and losing it takes the place of an alert. The
    // earlier case that starts with no session does show one.
    expect(platform.dialogs.calls).toEqual([]);
  });

  // The second column changes the fake storage: one row makes the permission come back refused,
  // the other makes the request for it fail. Both must end the same way.
  it.each([
    ['refused', (files: FakeFileStorage) => (files.mediaLibraryGranted = false)],
    ['whose request fails', (files: FakeFileStorage) => files.fail('mediaLibraryPermission')],
  ])(
    'a media-library permission %s: the download alert, nothing requested or opened',
    async (_caso, negar) => {
      const { store, props, platform, visor } = await preparar();
      // Applied once the store is ready and before the dispatch, because the permission is asked
      // for by the operation itself.
      negar(platform.files);
      await expect(store.dispatch(descargarHorarioExportado(3001, 105, 1, props))).resolves.toEqual(
        { status: 'error' },
      );
      // The export asks for the permission before it contacts the server, so a refusal leaves the
      // log empty.
      expect(server.log()).toEqual([]);
      expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
      expect(visor).toEqual([]);
      expect(store.getState().ui).toMatchObject({ acciones: [], errores: [] });
    },
  );

  it('an official document whose permission is refused: the alert after its name, nothing saved', async () => {
    const { store, props, platform } = await preparar({ files: { mediaLibraryGranted: false } });
    await expect(store.dispatch(descargarDocumentacionOficial(901, props))).resolves.toEqual({
      status: 'error',
    });
    // The order differs from the exports: the name is fetched first and the permission asked
    // afterwards, so exactly one request is logged and the transfer never starts.
    expect(server.log().map((e) => e.path)).toEqual([
      '/api/app/ObtenerNombreArchivoDocumentacionOficial/901',
    ]);
    expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
    // Checks the shared folder and not the app's documents, since the folder is where this kind of
    // document is delivered.
    expect(platform.files.folderFiles).toEqual([]);
    expect(platform.toasts.shown).toEqual([]);
    // Nothing is recorded: the list behind it stays.
    expect(store.getState().ui.errores).toEqual([]);
  });
});

describe('a failed name lookup', () => {
  // For each operation, nombre is the path of its name lookup and error the name recorded when
  // that fails. Letter case matters: the attachment records "obtenerNombreArchivo", while its
  // running mark is "ObtenerNombreArchivo".
  const operaciones = {
    descargarArchivoAdjunto: {
      crear: (p: PantallaSolicitante) => descargarArchivoAdjunto(7001, p),
      nombre: '/api/app/obtenerNombreArchivo/7001',
      error: 'obtenerNombreArchivo',
    },
    descargarDocumento: {
      crear: (p: PantallaSolicitante) => descargarDocumento(502, p),
      nombre: '/api/app/obtenerNombreDocumento/502',
      error: 'obtenerNombreDocumento',
    },
    descargarDocumentacionOficial: {
      crear: (p: PantallaSolicitante) => descargarDocumentacionOficial(901, p),
      nombre: '/api/app/ObtenerNombreArchivoDocumentacionOficial/901',
      error: 'ObtenerNombreArchivoDocumentacionOficial',
    },
  };
  const fallos = [
    ['a transport failure', { closeConnection: true }],
    ['a body that is not JSON', { status: 200, body: '<html>Error</html>' }],
    // The answer's body is not taken for a name: a 500 with a JSON text would otherwise be one.
    ['an error status with a JSON text', { status: 500, body: '"Error interno.pdf"' }],
  ] as const;
  // Every operation is paired with every failure, 3 by 3, which gives nine cases.
  const filas = Object.entries(operaciones).flatMap(([operacion, def]) =>
    fallos.map(([fallo, regla]) => [operacion, fallo, def, regla] as const),
  );

  it.each(filas)(
    '%s, %s: alert, error under its name, no download',
    async (_op, _fallo, def, regla) => {
      const { store, props, platform, visor } = await preparar();
      // Only the lookup is made to fail. The transfer would work if it were tried, so the log
      // below can show that it was not.
      server.fault({ path: def.nombre, ...regla });

      await expect(store.dispatch(def.crear(props))).resolves.toEqual({ status: 'error' });

      expect(platform.dialogs.calls.map((c) => c.title)).toEqual([MENSAJE_ERROR_DESCARGAR_ARCHIVO]);
      const { acciones, errores } = store.getState().ui;
      expect(acciones).toEqual([]);
      expect(errores).toHaveLength(1);
      expect(errores[0].nombre).toBe(def.error);
      // The text starts with the recorded name and a colon; what follows depends on the kind of
      // failure and only has to be non-empty.
      expect(errores[0].parametros).toMatch(new RegExp(`^${def.error}: .+`));
      // The failed lookup is the only entry, so no transfer was attempted under some fallback
      // name.
      expect(server.log().map((e) => e.path)).toEqual([def.nombre]);
      expect(platform.files.documents.size).toBe(0);
      expect(visor).toEqual([]);
    },
  );
});

describe('an official document', () => {
  it('goes straight to the hand-over: folder notice, picker, saved into the folder and opened', async () => {
    // The answer the fake picker gives, as if the user had chosen this folder. The same value must
    // turn up in the saved file's entry and in the settings.
    const carpeta = 'content://com.android.externalstorage.documents/tree/primary%3ADescargas';
    const { store, props, platform, visor } = await preparar({
      files: { directoryPickerAnswer: carpeta },
      appInfo: { osVersion: 33 },
    });

    await expect(store.dispatch(descargarDocumentacionOficial(901, props))).resolves.toEqual({
      status: 'ok',
    });
    // This document is not shown in the app's viewer, even though the operation reports "ok".
    expect(visor).toEqual([]);
    // The dispatch resolves before the hand-over has finished, so the notice has to be waited for.
    await hasta(() => platform.dialogs.openTitles().length === 1);
    expect(platform.dialogs.openTitles()).toEqual([TITULO_CARPETA_DESCARGAS]);
    // The notice comes first: the picker must not open until OK has been pressed.
    expect(platform.files.directoryPickerCalls).toEqual([]);
    platform.dialogs.press('OK');

    // Opening the saved file is the step waited for; the picker, the folder, the settings and the
    // toast are then checked without further waiting.
    await hasta(() => platform.files.intents.length === 1);
    // The picker is called once and starts in the Download folder.
    expect(platform.files.directoryPickerCalls).toEqual([
      platform.files.directoryUriInRoot('Download'),
    ]);
    // The name is written without its extension, since the type is given separately, and the bytes
    // are handed over as base64 text.
    expect(platform.files.folderFiles).toEqual([
      expect.objectContaining({
        directoryUri: carpeta,
        name: 'Constancia_alumno_regular',
        mimeType: 'application/pdf',
        base64: PDF.toString('base64'),
      }),
    ]);
    // The chosen folder is kept in the stored settings. The fallback to an empty object makes a
    // missing entry show up as a difference instead of a parse error.
    expect(JSON.parse(platform.keyValue.contenido.get('settings') ?? '{}')).toEqual({
      downloadsFolder: carpeta,
    });
    expect(platform.toasts.shown).toEqual([MENSAJE_ARCHIVO_DESCARGADO]);
    expect(platform.files.intents).toEqual([
      { data: expect.stringMatching(/^content:\/\//), flags: 1 },
    ]);
  });
});

describe('a server name that would leave the documents directory', () => {
  // These tests need to choose the name the server answers with, so they run against a small
  // server of their own.
  let propio: ServidorDePrueba;
  beforeEach(async () => {
    propio = await iniciarServidor();
    // Outer beforeEach hooks run before inner ones, so this address replaces the shared server's
    // for the tests of this group.
    fijarBaseUrl(propio.url);
  });
  // The promise is returned so that Jest waits for the server to close.
  afterEach(() => propio.cerrar());

  // The saved name is a single plain file name. A path with slashes is cut to its last part,
  // giving x.xml. A name with a backslash or a null character keeps only its extension, giving
  // archivo.pdf. With nothing usable left, as for ".." or a number, it becomes archivo.
  it.each([
    ['../../../data/data/ar.quorvel.app/shared_prefs/x.xml', 'x.xml'],
    ['..', 'archivo'],
    ['C:\\Windows\\informe.pdf', 'archivo.pdf'],
    ['informe\u0000.pdf', 'archivo.pdf'],
    [42, 'archivo'],
  ])('%j is saved as %j', async (nombreServidor, guardado) => {
    propio.responder((peticion, res) => {
      if (peticion.url.startsWith('/api/app/obtenerNombreArchivo/'))
        json(res, 200, JSON.stringify(nombreServidor));
      else {
        // Any request other than the name lookup gets the PDF, so the outcome depends on the name
        // alone.
        res.writeHead(200, { 'Content-Type': 'application/pdf' });
        res.end(PDF);
      }
    });
    const { store, props, platform, visor } = await preparar();

    await expect(store.dispatch(descargarArchivoAdjunto(5, props))).resolves.toEqual({
      status: 'ok',
    });

    // Comparing all the keys shows that exactly one file was written, and the viewer must receive
    // the same adjusted name, not the server's.
    expect([...platform.files.documents.keys()]).toEqual([guardado]);
    expect(visor).toEqual([
      { nombre: guardado, uriArchivoDescargadoLocalmente: platform.files.uriOf(guardado) },
    ]);
  });
});
