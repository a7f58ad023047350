// A student's personal and medical records, the kinship search, and the staff's follow-up records.
import fichaPersonalSeed from '../fixtures/fichaPersonal.json';
import fichasSeed from '../fixtures/fichas.json';
import { json, type Handler, type RouteModule } from '../router';
import type { FakeState } from '../state';
import { fechaHaceDias } from '../fechas';
import {
  type Alumno,
  alumnos,
  cursos,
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

type Banderas = Record<string, boolean>;

interface FichaPersonalSeed {
  flags?: Banderas;
  familiaExtra?: Record<string, unknown>[];
  /** The record leaves `familia` out although its flag is on. */
  sinFamilia?: boolean;
  [campo: string]: unknown;
}

const banderasPorDefecto = fichaPersonalSeed.porDefecto as Banderas;
const fichasPersonales = fichaPersonalSeed.alumnos as Record<string, FichaPersonalSeed>;

/** The parents' and guardians' members of a personal record. */
function familiaDe(alumnoId: number) {
  return padres
    .filter((p) => p.hijoIds.includes(alumnoId))
    .map((p) => ({
      id: p.id,
      nombre: p.nombre,
      apellido: p.apellido,
      telefono1: typeof p.telefono === 'string' ? p.telefono : '',
      telefono2: p.celular,
      telefono3: typeof p.telefonoTrabajo === 'string' ? p.telefonoTrabajo : '',
      email: p.email,
    }));
}

const SEXOS: Record<string, number> = { Masculino: 1, Femenino: 2 };

/** A student's user id: the demo user's where the student signs in, otherwise one of its own. */
export function usuarioIdDeAlumno(state: FakeState, alumnoId: number): number {
  return state.usuarios.find((u) => u.alumnoId === alumnoId)?.id ?? 20000 + alumnoId;
}

/** The student whose user id this is, if any: its photo is served under both ids. */
export function alumnoDeUsuarioId(state: FakeState, usuarioId: number): number | undefined {
  const demo = state.usuarios.find((u) => u.id === usuarioId && u.alumnoId !== null)?.alumnoId;
  if (demo != null) return demo;
  return alumnos.find((a) => 20000 + a.id === usuarioId)?.id;
}

const ddmmaaaa = (fecha: string) => fecha.split('-').reverse().join('/');

/** The personal record as the app reads it: the school's seed, then the student's own data. */
function fichaPersonal(state: FakeState, alumno: Alumno) {
  const {
    flags,
    familiaExtra = [],
    sinFamilia,
    ...propio
  } = fichasPersonales[String(alumno.id)] ?? {};
  const familia = familiaDe(alumno.id);
  return {
    id: alumno.id,
    usuarioId: usuarioIdDeAlumno(state, alumno.id),
    tieneFotoPerfil: alumno.tieneFotoPerfil,
    nombreCompleto: `${alumno.nombre} ${alumno.apellido}`,
    nombre: alumno.nombre,
    apellido: alumno.apellido,
    sexo: SEXOS[alumno.sexo] ?? 0,
    nroDocumento: alumno.dni,
    nroCuil: alumno.cuil,
    usuario: sinAcentos(`${alumno.nombre[0]}${alumno.apellido}`),
    telefono1: '',
    telefono2: '',
    telefono3: '',
    email: '',
    emailInstitucional: '',
    calle: alumno.domicilio,
    calleNro: '',
    piso: '',
    depto: '',
    lote: '',
    codPostal: alumno.codigoPostal,
    comuna: '',
    localidad: alumno.localidad,
    barrio: '',
    domAbreviado: alumno.domicilio,
    fechaNacimiento: ddmmaaaa(alumno.fechaNacimiento),
    lugarNacimiento: alumno.lugarNacimiento,
    provinciaNacimiento: '',
    paisNacimiento: 'Argentina',
    nacionalidad: alumno.nacionalidad,
    partidaNacimiento: '',
    feDeBautismo: '',
    religion: '',
    iglesia: '',
    responsablePago: familia[0] ? `${familia[0].nombre} ${familia[0].apellido}` : '',
    ...(sinFamilia ? {} : { familia: [...familia, ...familiaExtra] }),
    ...propio,
    ...banderasPorDefecto,
    ...flags,
  };
}

/** Whom to call, as the default medical record lists them: the student's family. */
function contactosDe(alumnoId: number) {
  return padres
    .filter((p) => p.hijoIds.includes(alumnoId))
    .map((p) => ({ nombre: nombreCompleto(p), telefono: p.celular, parentesco: p.parentesco }));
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
    return json(fichaPersonal(ctx.state, alumno));
  });

  router.get('api/app/ObtenerFichaMedicaAlumno/:idAlumno', (ctx) => {
    const { alumno } = exigirAlumno(ctx);
    return json(
      fichasMedicas[String(alumno.id)] ?? {
        ...fichaMedicaPorDefecto,
        contactosDeUrgencia: contactosDe(alumno.id),
      },
    );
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
