// A student's personal and medical records, the kinship search, and the staff's follow-up records.
import fichasSeed from '../fixtures/fichas.json';
import { json, type Handler, type RouteModule } from '../router';
import { fechaHaceDias } from '../fechas';
import {
  cursos,
  cursosDeAlumno,
  docentes,
  exigirAlumno,
  exigirCurso,
  exigirStaff,
  idDe,
  noEncontrado,
  nombreCompleto,
  padres,
  prohibido,
  puedeVerAlumno,
  sinAcentos,
} from './escuela';

interface FichaSeguimientoSeed {
  id: number;
  tipo: 'libre' | 'preforma';
  alumnoId: number;
  cursoId: number;
  diasAtras: number;
  asunto: string;
  // Free records
  publica?: boolean;
  altaUsuario?: string;
  /** The message as HTML; the answer percent-encodes it, as the platform does. */
  cuerpo?: string;
  /** The message exactly as sent, for escapes that do not decode (Windows-1252 quotes "%93"). */
  cuerpoComoSeEnvia?: string;
  /** Left out of the answer when the seed has none. */
  adjuntos?: { id: number; nombre: string }[];
  // Pre-formatted records
  nombre?: string;
  nombreUsuario?: string;
  items?: { texto: string }[];
  comentarios?: { nombre: string; apellido: string; comentario: string }[];
}

const fichasMedicas = fichasSeed.fichasMedicas as Record<string, Record<string, unknown>>;
const fichaMedicaPorDefecto = fichasSeed.fichaMedicaPorDefecto as Record<string, unknown>;
const fichasSeguimiento = fichasSeed.fichasSeguimiento as FichaSeguimientoSeed[];

const MINIMO_BUSQUEDA = 3;

function responsablesDe(alumnoId: number) {
  return padres
    .filter((p) => p.hijoIds.includes(alumnoId))
    .map((p) => ({
      id: p.id,
      nombreCompleto: nombreCompleto(p),
      parentesco: p.parentesco,
      dni: p.dni,
      celular: p.celular,
      email: p.email,
    }));
}

// Other people's documents are not handed out by a name search: only the last three digits.
function dniOculto(dni: string): string {
  return `*****${dni.slice(-3)}`;
}

// The platform percent-encodes the ASCII of the records' HTML (spaces, "<", quotes); letters
// such as "á" go as they are.
const codificado = (html: string) =>
  Array.from(html, (c) => (c.charCodeAt(0) < 0x80 ? encodeURI(c) : c)).join('');

const altaFecha = (f: FichaSeguimientoSeed) => fechaHaceDias(f.diasAtras, '10:00');
const nombreCursoDe = (f: FichaSeguimientoSeed) =>
  cursos.find((c) => c.id === f.cursoId)?.nombre ?? '';

function resumenLibre(f: FichaSeguimientoSeed) {
  return {
    id: f.id,
    nombreCurso: nombreCursoDe(f),
    altaFecha: altaFecha(f),
    asunto: f.asunto,
    publica: f.publica === true,
  };
}

function resumenPreforma(f: FichaSeguimientoSeed) {
  return { id: f.id, nombre: f.nombre ?? '', altaFecha: altaFecha(f), asunto: f.asunto };
}

function detalleLibre(f: FichaSeguimientoSeed) {
  return {
    nombreCurso: nombreCursoDe(f),
    altaFecha: altaFecha(f),
    altaUsuario: f.altaUsuario ?? '',
    cuerpo: f.cuerpoComoSeEnvia ?? codificado(f.cuerpo ?? ''),
    ...(f.adjuntos ? { adjuntos: f.adjuntos } : {}),
  };
}

function detallePreforma(f: FichaSeguimientoSeed) {
  return {
    nombreCurso: nombreCursoDe(f),
    altaFecha: altaFecha(f),
    nombreUsuario: f.nombreUsuario ?? '',
    items: f.items ?? [],
    comentarios: (f.comentarios ?? []).map((c) => ({ ...c, comentario: codificado(c.comentario) })),
  };
}

export const alumnosRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerInfoAlumno/:idAlumno', (ctx) => {
    const { alumno } = exigirAlumno(ctx);
    const [curso] = cursosDeAlumno(alumno.id);
    return json({
      ...alumno,
      nombreCompleto: `${alumno.nombre} ${alumno.apellido}`,
      fechaNacimiento: `${alumno.fechaNacimiento}T00:00:00`,
      curso: curso?.nombre ?? null,
      nivel: curso?.nivel ?? null,
      turno: curso?.turno ?? null,
      responsables: responsablesDe(alumno.id),
    });
  });

  router.get('api/app/ObtenerFichaMedicaAlumno/:idAlumno', (ctx) => {
    const { alumno } = exigirAlumno(ctx);
    const ficha = fichasMedicas[String(alumno.id)] ?? {
      ...fichaMedicaPorDefecto,
      contactosEmergencia: responsablesDe(alumno.id).map((r) => ({
        nombre: r.nombreCompleto,
        parentesco: r.parentesco,
        telefono: r.celular,
      })),
    };
    return json({
      alumnoId: alumno.id,
      nombreCompleto: `${alumno.nombre} ${alumno.apellido}`,
      ...ficha,
    });
  });

  // Parents and staff whose name or document matches, to link as a new relative.
  router.get('api/app/BuscarCoincidenciasParentesco/:texto', (ctx) => {
    ctx.requireSession();
    const buscado = sinAcentos(ctx.params.texto.trim());
    if (buscado.length < MINIMO_BUSQUEDA) return json([]);
    const personas = [
      ...padres.map((p) => ({ ...p, tipo: 'familia' })),
      ...docentes.map((d) => ({ ...d, tipo: 'staff' })),
    ];
    const coincidencias = personas
      .filter(
        (p) =>
          sinAcentos(`${p.nombre} ${p.apellido}`).includes(buscado) ||
          sinAcentos(`${p.apellido} ${p.nombre}`).includes(buscado) ||
          p.dni === buscado,
      )
      .map((p) => ({
        id: p.id,
        nombreCompleto: nombreCompleto(p),
        dni: dniOculto(p.dni),
        tipo: p.tipo,
      }));
    return json(coincidencias);
  });

  // Every staff profile gets the non-public free records too: the app decides what it lists.
  router.get('api/app/ObtenerFichasAlumno/:idCurso/:idAlumno', (ctx) => {
    exigirStaff(ctx);
    const { curso } = exigirCurso(ctx);
    const { alumno } = exigirAlumno(ctx);
    const delAlumno = fichasSeguimiento.filter(
      (f) => f.alumnoId === alumno.id && f.cursoId === curso.id,
    );
    return json({
      fichasLibre: delAlumno.filter((f) => f.tipo === 'libre').map(resumenLibre),
      fichasPreforma: delAlumno.filter((f) => f.tipo === 'preforma').map(resumenPreforma),
    });
  });

  const detalle =
    (tipo: FichaSeguimientoSeed['tipo'], responder: (f: FichaSeguimientoSeed) => object): Handler =>
    (ctx) => {
      const sesion = exigirStaff(ctx);
      const id = idDe(ctx.params.id);
      const ficha = fichasSeguimiento.find((f) => f.id === id && f.tipo === tipo);
      if (!ficha) throw noEncontrado();
      if (!puedeVerAlumno(sesion, ficha.alumnoId)) throw prohibido();
      return json(responder(ficha));
    };

  router.get('api/app/ObtenerFichaLibre/:id', detalle('libre', detalleLibre));
  router.get('api/app/ObtenerFichaPreforma/:id', detalle('preforma', detallePreforma));
};
