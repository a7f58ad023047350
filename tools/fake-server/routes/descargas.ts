// Files by id and by name, and the PDF exports. The answers are the sample files of
// fixtures/files (a PDF, a JPEG and a DOCX), chosen by the extension of the file's name; a file
// uploaded with a message comes back with its own bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ArchivoMensajeFake } from '../estado/mensajeria';
import documentosSeed from '../fixtures/documentos.json';
import fichasSeed from '../fixtures/fichas.json';
import publicacionesSeed from '../fixtures/publicaciones.json';
import { HttpError, json, type Reply, type RequestContext, type RouteModule } from '../router';
import type { FakeState } from '../state';
import { documentacionOficialDe } from './archivos';
import { idDe, noEncontrado } from './escuela';
import { imagenPorId } from './images';

/**
 * Resolved from this module's own folder, so the server finds the samples whatever directory it is
 * started from.
 */
const CARPETA_MUESTRAS = join(__dirname, '..', 'fixtures', 'files');

interface Muestra {
  archivo: string;
  tipo: string;
}

/**
 * Kept apart from the table because `exportado` uses it too, without looking at an extension.
 */
const PDF: Muestra = { archivo: 'constancia.pdf', tipo: 'application/pdf' };
const MUESTRAS: Record<string, Muestra> = {
  pdf: PDF,
  jpg: { archivo: 'foto.jpg', tipo: 'image/jpeg' },
  jpeg: { archivo: 'foto.jpg', tipo: 'image/jpeg' },
  docx: {
    archivo: 'autorizacion.docx',
    tipo: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
};

/**
 * Each sample is read from disk once per process and the same Buffer then serves every answer, so
 * no caller may write into it. A sample changed on disk shows up only after a restart.
 */
const leidas = new Map<string, Buffer>();
function bytesDe(archivo: string): Buffer {
  let bytes = leidas.get(archivo);
  if (!bytes) {
    bytes = readFileSync(join(CARPETA_MUESTRAS, archivo));
    leidas.set(archivo, bytes);
  }
  return bytes;
}

/**
 * Lower-cased to match the keys of `MUESTRAS`: "Nota.v2.PDF" gives "pdf". A name without a dot, or
 * ending in one, gives the empty text, which has no sample.
 */
function extension(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  return punto < 0 ? '' : nombre.slice(punto + 1).toLowerCase();
}

/** The attachment header with the name in both the plain and the UTF-8 form. */
function disposicion(nombre: string): string {
  // Keeps what follows the last slash; without a slash `lastIndexOf` gives -1, so the slice starts
  // at 0 and takes the whole name.
  const ultimo = nombre.slice(nombre.lastIndexOf('/') + 1);
  // NFD splits an accented letter into its base letter and a mark, and the first replace drops the
  // mark: "Reunión.pdf" becomes "Reunion.pdf". Quotes and backslashes become "_" because they
  // would break the quoted `filename` value.
  const ascii = ultimo
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/["\\]/g, '_');
  // A name with no ASCII character at all leaves the plain form empty, hence the fallback;
  // `filename*` still carries the real name, percent-encoded.
  return `attachment; filename="${ascii || 'archivo'}"; filename*=UTF-8''${encodeURIComponent(ultimo)}`;
}

function archivo(nombre: string, body: Buffer, tipo: string): Reply {
  return {
    status: 200,
    headers: { 'content-type': tipo, 'content-disposition': disposicion(nombre) },
    body,
  };
}

/** The sample file that matches the name's extension; plain text for kinds without a sample. */
function muestraPara(nombre: string): Reply {
  const muestra = MUESTRAS[extension(nombre)];
  if (muestra) return archivo(nombre, bytesDe(muestra.archivo), muestra.tipo);
  return archivo(
    nombre,
    Buffer.from('Archivo de prueba del servidor local.\n', 'utf8'),
    'application/octet-stream',
  );
}

// ---- catalogues ----

interface Registro {
  id: number;
  nombre: string;
}

/**
 * The optional chaining lets null and undefined through to a plain false, so list entries of any
 * shape can be tested.
 */
function esRegistro(valor: unknown): valor is Registro {
  const r = valor as Registro | null;
  return typeof r?.id === 'number' && typeof r.nombre === 'string';
}

// A publication's pictures share its `adjuntos`; they are answered as pictures, not files.
const esImagen = (r: Registro) => (r as { metadata?: unknown }).metadata === 'Imagen';

/** Every {id, nombre} inside a list under one of `claves`, anywhere in `valor`. */
function registrosBajo(valor: unknown, claves: Set<string>, salida: Map<number, string>): void {
  // The walk is recursive and remembers nothing of where it has been, so `valor` must be a tree: a
  // cycle would never end.
  if (Array.isArray(valor)) {
    for (const v of valor) registrosBajo(v, claves, salida);
    return;
  }
  if (typeof valor !== 'object' || valor === null) return;
  for (const [clave, v] of Object.entries(valor)) {
    if (claves.has(clave) && Array.isArray(v)) {
      // When an id turns up twice, the name found last wins.
      for (const r of v) if (esRegistro(r) && !esImagen(r)) salida.set(r.id, r.nombre);
    }
    // Runs for matching lists as well, so attachments nested inside another attachment list are
    // also found.
    registrosBajo(v, claves, salida);
  }
}

const ADJUNTOS = new Set(['adjuntos']);

/** Attachments of publications and messages, including those sent since the last reset. */
function adjuntos(state: FakeState): Map<number, string> {
  const salida = new Map<number, string>();
  // The map is built anew on each call because `state` changes between requests. The seed goes
  // first, so for a repeated id the name in the state replaces the seed's.
  registrosBajo(publicacionesSeed, ADJUNTOS, salida);
  registrosBajo(state, ADJUNTOS, salida);
  return salida;
}

interface DocumentoSeed {
  id: number;
  esCarpeta: boolean;
  archivo?: string;
}

const porColegio = documentosSeed as Record<string, { documentos: DocumentoSeed[] }>;

/** Documents of every school's list and the attachments of follow-up records. */
const documentos = (() => {
  const salida = new Map<number, string>();
  for (const { documentos: lista } of Object.values(porColegio)) {
    // Folders and entries without a file are left out, so their ids end in the 404 of `nombreEn`.
    for (const d of lista) if (!d.esCarpeta && d.archivo) salida.set(d.id, d.archivo);
  }
  const seguimientos = fichasSeed as Record<string, unknown>;
  for (const [clave, valor] of Object.entries(seguimientos)) {
    // The medical records are skipped so that nothing under them can be fetched through the
    // document routes; their files have a catalogue and a route of their own.
    if (clave !== 'fichasMedicas') registrosBajo(valor, ADJUNTOS, salida);
  }
  return salida;
})();

/** The signed-in family's official documents: another family's id names nothing. */
function documentacionOficial(ctx: RequestContext): Map<number, string> {
  // The session is demanded here, so the two routes that use this map don't ask for it themselves.
  // Arguments are evaluated left to right, so a request without a session fails before its id is
  // looked at.
  return new Map(documentacionOficialDe(ctx.requireSession()).map((d) => [d.id, d.archivo]));
}

/** The medical records' files, by id, under their full name: `nombre` then `extension`. */
const archivosMedicos = (() => {
  const salida = new Map<number, string>();
  for (const ficha of Object.values(fichasSeed.fichasMedicas)) {
    for (const a of (ficha as { archivosMedicos?: ArchivoMedicoSeed[] }).archivosMedicos ?? []) {
      // No dot is added between the parts, so `extension` must bring its own: "placa" and ".jpg"
      // give "placa.jpg", which `muestraPara` then answers with the JPEG.
      salida.set(a.id, `${a.nombre}${a.extension}`);
    }
  }
  return salida;
})();

interface ArchivoMedicoSeed {
  id: number;
  nombre: string;
  extension: string;
}

/**
 * Compares with undefined, so a file whose name is empty still counts as found.
 */
function nombreEn(catalogo: Map<number, string>, id: number): string {
  const nombre = catalogo.get(id);
  if (nombre === undefined) throw new HttpError(404, { Message: 'Archivo inexistente' });
  return nombre;
}

function archivoSubido(state: FakeState, id: number): ArchivoMensajeFake | undefined {
  return state.mensajeria.archivos.find((a) => a.id === id);
}

// ---- exports ----

const LISTA_DE_ENTEROS = /^(\d+(,\d+)*)?$/;
/** By type, by description, or one stage's detail ("trimestre1" up). */
const VISTAS_INASISTENCIAS = /^(general|descripcion|trimestre[1-9]\d*)$/;

/**
 * Only validates: the sample PDF is the same for both values. A missing parameter reads as null
 * and is refused too.
 */
function booleano(ctx: RequestContext, nombre: string): void {
  const valor = ctx.query.get(nombre);
  if (valor !== 'true' && valor !== 'false') {
    throw new HttpError(400, { Message: `${nombre} debe ser "true" o "false"` });
  }
}

/**
 * Checks that the key is there, not that it has a value: "?materia=" passes.
 */
function presente(ctx: RequestContext, nombre: string): void {
  if (!ctx.query.has(nombre)) throw new HttpError(400, { Message: `Falta ${nombre}` });
}

/**
 * Every export answers with the same sample PDF; only the download name differs.
 */
function exportado(nombre: string): Reply {
  return archivo(nombre, bytesDe(PDF.archivo), PDF.tipo);
}

export const descargasRoutes: RouteModule = (router) => {
  // Pictures share this path with attachments: a picture's id falls through to its drawing.
  router.get('api/app/download/:id', (ctx) => {
    ctx.requireSession();
    const id = idDe(ctx.params.id);
    // Uploads are looked up first because they have bytes of their own; a name found through
    // `adjuntos` is answered with a sample instead.
    const subido = archivoSubido(ctx.state, id);
    if (subido)
      return archivo(subido.nombre, Buffer.from(subido.base64, 'base64'), subido.mimeType);
    const nombre = adjuntos(ctx.state).get(id);
    if (nombre !== undefined) return muestraPara(nombre);
    const imagen = imagenPorId(id);
    if (imagen) return { status: 200, headers: { 'content-type': 'image/png' }, body: imagen };
    throw new HttpError(404, { Message: 'Archivo inexistente' });
  });

  router.get('api/app/obtenerNombreArchivo/:id', (ctx) => {
    ctx.requireSession();
    const id = idDe(ctx.params.id);
    const subido = archivoSubido(ctx.state, id);
    // There is no fallback to `imagenPorId` here: an id that only a picture has gets a 404,
    // although the download route can answer it.
    return json(subido ? subido.nombre : nombreEn(adjuntos(ctx.state), id));
  });

  router.get('api/app/obtenerNombreDocumento/:id', (ctx) => {
    ctx.requireSession();
    return json(nombreEn(documentos, idDe(ctx.params.id)));
  });

  router.get('api/app/DownloadDocumento/:id', (ctx) => {
    ctx.requireSession();
    return muestraPara(nombreEn(documentos, idDe(ctx.params.id)));
  });

  router.get('api/app/ObtenerNombreArchivoDocumentacionOficial/:id', (ctx) =>
    json(nombreEn(documentacionOficial(ctx), idDe(ctx.params.id))),
  );

  router.get('api/app/DownloadDocumentacionOficial/:id', (ctx) =>
    muestraPara(nombreEn(documentacionOficial(ctx), idDe(ctx.params.id))),
  );

  router.get('api/app/DescargarArchivoMedico/:id', (ctx) => {
    ctx.requireSession();
    return muestraPara(nombreEn(archivosMedicos, idDe(ctx.params.id)));
  });

  router.get('api/app/AdjuntoInforme/:informe/:archivo', (ctx) => {
    ctx.requireSession();
    // The result is not used; `idDe` is called for the 404 it throws when the value is not all
    // digits.
    idDe(ctx.params.informe);
    idDe(ctx.params.archivo);
    return exportado('Adjunto.pdf');
  });

  router.get('api/app/ExportarBoletinCalificacionesApdf/:alumno/:opcion/*valores', (ctx) => {
    ctx.requireSession();
    idDe(ctx.params.alumno);
    idDe(ctx.params.opcion);
    // "7,12" passes and so does an empty list; "7,,12" or "7," gets a 400, while a malformed id in
    // the path gets a 404.
    if (!LISTA_DE_ENTEROS.test(ctx.params.valores)) {
      throw new HttpError(400, { Message: 'Los valores deben ser números separados por comas' });
    }
    return exportado('Constancia.pdf');
  });

  router.get('api/app/ExportarBoletinAdeudadasApdf/:alumno', (ctx) => {
    ctx.requireSession();
    idDe(ctx.params.alumno);
    return exportado('Listado.pdf');
  });

  router.get('api/app/ExportarBoletinSancionesApdf/:alumno/:opcion/:etapa', (ctx) => {
    ctx.requireSession();
    idDe(ctx.params.alumno);
    idDe(ctx.params.opcion);
    idDe(ctx.params.etapa);
    return exportado('Constancia.pdf');
  });

  router.get(
    'api/app/ExportarBoletinInasistenciasApdf/:alumno/:registro/:curso/:pestania',
    (ctx) => {
      ctx.requireSession();
      for (const p of ['alumno', 'registro', 'curso']) idDe(ctx.params[p]);
      // "trimestre1" and "trimestre12" pass; "trimestre" and "trimestre0" don't.
      if (!VISTAS_INASISTENCIAS.test(ctx.params.pestania)) {
        throw new HttpError(400, { Message: 'Vista de inasistencias desconocida' });
      }
      return exportado('Constancia.pdf');
    },
  );

  router.get('api/app/ExportarContenidosPriorizadosApdf/:alumno/:curso', (ctx) => {
    ctx.requireSession();
    idDe(ctx.params.alumno);
    idDe(ctx.params.curso);
    booleano(ctx, 'soloDesaprobados');
    presente(ctx, 'materia');
    return exportado('Constancia.pdf');
  });

  router.get('api/app/ExportarHorarioAlumno/:alumno', (ctx) => {
    ctx.requireSession();
    idDe(ctx.params.alumno);
    presente(ctx, 'esquema');
    // `curso` comes from the query but is treated like a path id: missing, empty or not all
    // digits, it gives a 404, whereas a missing `esquema` gives a 400.
    if (!/^\d+$/.test(ctx.query.get('curso') ?? '')) throw noEncontrado();
    return exportado('Constancia.pdf');
  });
};
