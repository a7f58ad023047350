// A student's personal and medical records, the kinship search, and the staff's follow-up records.
import fichasSeed from '../fixtures/fichas.json';
import { json, type Handler, type RouteModule } from '../router';
import { fechaHaceDias } from '../fechas';
import {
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
  titulo: string;
  autor: string;
  [campo: string]: unknown;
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

function resumenFicha({ id, titulo, autor, diasAtras }: FichaSeguimientoSeed) {
  return { id, titulo, autor, fecha: fechaHaceDias(diasAtras, '10:00') };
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

  router.get('api/app/ObtenerFichasAlumno/:idCurso/:idAlumno', (ctx) => {
    exigirStaff(ctx);
    const { curso } = exigirCurso(ctx);
    const { alumno } = exigirAlumno(ctx);
    const delAlumno = fichasSeguimiento.filter(
      (f) => f.alumnoId === alumno.id && f.cursoId === curso.id,
    );
    return json({
      fichasPreforma: delAlumno.filter((f) => f.tipo === 'preforma').map(resumenFicha),
      fichasLibre: delAlumno.filter((f) => f.tipo === 'libre').map(resumenFicha),
    });
  });

  const detalle =
    (tipo: FichaSeguimientoSeed['tipo']): Handler =>
    (ctx) => {
      const sesion = exigirStaff(ctx);
      const id = idDe(ctx.params.id);
      const ficha = fichasSeguimiento.find((f) => f.id === id && f.tipo === tipo);
      if (!ficha) throw noEncontrado();
      if (!puedeVerAlumno(sesion, ficha.alumnoId)) throw prohibido();
      const { diasAtras, tipo: _tipo, ...resto } = ficha;
      return json({ ...resto, fecha: fechaHaceDias(diasAtras, '10:00') });
    };

  router.get('api/app/ObtenerFichaLibre/:id', detalle('libre'));
  router.get('api/app/ObtenerFichaPreforma/:id', detalle('preforma'));
};
