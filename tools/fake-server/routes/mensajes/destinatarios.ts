// Whom a user may write to: the staff's recipient choices, a student's teachers and school
// leaders, the levels and courses of the user, and the staff's user search.
import seed from '../../fixtures/mensajes.json';
import { HttpError, json, type RequestContext, type RouteModule } from '../../router';
import type { FakeState } from '../../state';
import type { PerfilVinculado, Sesion, Usuario } from '../../types';
import {
  alumnos,
  colegioId,
  cursos,
  cursosVisibles,
  docentes,
  esAlumno,
  esFamilia,
  esStaff,
  idDe,
  noEncontrado,
  nombreCompleto,
  padres,
  prohibido,
  sinAcentos,
  type Curso,
} from '../escuela';
import { cuerpoJson, enteros } from './cuerpo';
import {
  nombreDePerfil,
  perfilAlumnoDe,
  separarNombre,
  staffDelColegio,
  type PerfilDe,
} from './personas';
import { CODIGO_ALUMNO, CODIGO_FAMILIA, CODIGO_STAFF, estado } from './reglas';

interface NivelSeed {
  codigo: string;
  descripcion: string;
  nivel: string;
}

const niveles = seed.niveles as NivelSeed[];

/**
 * Built once on load. A position that isn't text is stored as undefined, so relacionCon falls
 * through to the role's label.
 */
const cargos = new Map(
  docentes.map((d) => [d.id, typeof d.cargo === 'string' ? d.cargo : undefined]),
);

/** How a staff member relates to a student: the position in the account records. */
function relacionCon(perfil: PerfilVinculado, usuario: Usuario): string {
  const porPerfil: Record<string, string> = {
    directivo: 'Dirección',
    secretario: 'Secretaría',
    preceptor: 'Preceptoría',
    tutor: 'Tutoría',
  };
  const cargo = usuario.docenteId != null ? cargos.get(usuario.docenteId) : undefined;
  // The recorded position comes first, then the label of the role, and last the bare role name for
  // roles without a label.
  return cargo ?? porPerfil[perfil.perfil] ?? perfil.perfil;
}

/**
 * The course's teachers come first, followed by the school's leaders. A preceptor is offered only
 * when the course is in Secundario.
 */
function destinatariosDeAlumno(state: FakeState, curso: Curso) {
  const staff = staffDelColegio(state, curso.colegioId);
  // A teacher with no matching staff entry in the course's school drops out, because there is no
  // profile to write to.
  const delCurso = curso.docenteIds
    .map((id) => staff.find((x) => x.usuario.docenteId === id))
    .filter((x): x is PerfilDe => x !== undefined);
  const conduccion = staff.filter(
    (x) =>
      x.perfil.perfil === 'directivo' ||
      x.perfil.perfil === 'secretario' ||
      (x.perfil.perfil === 'preceptor' && curso.nivel === 'Secundario'),
  );
  const vistos = new Set<number>();
  // Set.add returns the set, which is truthy, so the filter records a profile and keeps it in one
  // step. A course teacher who is also directivo stays once, in the earlier place.
  return [...delCurso, ...conduccion]
    .filter((x) => !vistos.has(x.perfil.id) && vistos.add(x.perfil.id))
    .map((x) => ({
      id: x.perfil.id,
      nombre: x.usuario.nombre,
      relacion: relacionCon(x.perfil, x.usuario),
      foto: `api/app/obtenerFotoPerfil/${x.usuario.docenteId ?? x.perfil.id}`,
    }));
}

function nivelesDe(sesion: Sesion): NivelSeed[] {
  const visibles = cursosVisibles(sesion);
  return niveles.filter((n) => visibles.some((c) => c.nivel === n.nivel));
}

function nivelPorCodigo(codigo: unknown): NivelSeed | undefined {
  return niveles.find((n) => n.codigo === codigo);
}

/**
 * Roles not tied to the courses they teach. They pass the level filter of the user search, may
 * write to staff and are offered the choice without a course.
 */
const VEN_TODO = new Set([
  'directivo',
  'secretario',
  'psicopedagogo',
  'preceptor',
  'administracion',
  'supervisor',
]);

/**
 * Both texts go through sinAcentos so that they are compared in the same form, and spaces around
 * the search text don't count.
 */
function coincide(texto: string, buscado: string): boolean {
  return sinAcentos(texto).includes(sinAcentos(buscado.trim()));
}

const CODIGO_RESP_PAGO = 4;
const LIMITE_BUSQUEDA = 50;

function buscarUsuarios(ctx: RequestContext, sesion: Sesion, filtros: Record<string, unknown>) {
  const state = ctx.state;
  const nombre = typeof filtros.nombre === 'string' ? filtros.nombre : '';
  const codigos = enteros(filtros.perfiles);
  // At least one code is needed, each from 0 to 4. Code 0 asks for every kind of user, so [0]
  // behaves like [1, 2, 3, 4].
  if (codigos.length === 0 || codigos.some((c) => c < 0 || c > 4)) {
    throw new HttpError(400, { Message: 'perfiles inválidos' });
  }
  const todos = codigos.includes(0);
  const quiere = (c: number) => todos || codigos.includes(c);
  let nivel: NivelSeed | undefined;
  // A missing or null level means no level filter, while an unknown code is an error.
  if (filtros.nivel !== undefined && filtros.nivel !== null) {
    nivel = nivelPorCodigo(filtros.nivel);
    if (!nivel) throw new HttpError(400, { Message: 'Nivel desconocido' });
  }
  const visibles = cursosVisibles(sesion).filter((c) => !nivel || c.nivel === nivel.nivel);
  const filas: {
    id: number | null;
    nombreCompleto: string;
    alumnoId: number | null;
    perfil: number;
    padres: unknown;
  }[] = [];

  // Families and payers are not rows of their own. Either code makes the student's row carry its
  // list of parents.
  const conPadres = quiere(CODIGO_FAMILIA) || quiere(CODIGO_RESP_PAGO);
  if (quiere(CODIGO_ALUMNO) || conPadres) {
    // A student in two visible courses must give one row, so the ids are made unique first.
    const ids = [...new Set(visibles.flatMap((c) => c.alumnoIds))];
    for (const alumno of alumnos.filter((a) => ids.includes(a.id))) {
      const suyos = padres.filter((p) => p.hijoIds.includes(alumno.id));
      // When families are asked for, the parent's relationship is shown, even if payers are asked
      // for as well.
      const rol = (p: (typeof padres)[number]) =>
        quiere(CODIGO_FAMILIA) ? p.parentesco : 'Responsable de pago';
      const listaPadres = conPadres
        ? suyos.map((p) => {
            // A parent without an account, or whose account has no family profile, stays in the
            // list with a null id.
            const cuenta = state.usuarios.find((u) => u.padreId === p.id);
            const familia = cuenta?.linkedProfiles.find((x) => x.perfil === 'familia');
            return { id: familia?.id ?? null, nombreCompleto: nombreCompleto(p), rol: rol(p) };
          })
        : null;
      // The search also looks at the listed parents, so a parent's name brings up the student's
      // row. With conPadres false the list is null and only the student's name counts.
      const nombres = [nombreCompleto(alumno), ...(listaPadres ?? []).map((p) => p.nombreCompleto)];
      if (nombre && !nombres.some((n) => coincide(n, nombre))) continue;
      filas.push({
        // Students without an account of their own, or when only their parents are asked for,
        // can't be chosen themselves.
        id: quiere(CODIGO_ALUMNO) ? (perfilAlumnoDe(state, alumno.id)?.perfil.id ?? null) : null,
        nombreCompleto: nombreCompleto(alumno),
        alumnoId: alumno.id,
        perfil: quiere(CODIGO_ALUMNO) ? CODIGO_ALUMNO : CODIGO_FAMILIA,
        padres: listaPadres,
      });
    }
  }

  const colegio = colegioId(sesion);
  if (quiere(CODIGO_STAFF) && colegio !== undefined) {
    for (const x of staffDelColegio(state, colegio)) {
      // The user making the search is left out of the results.
      if (x.perfil.id === sesion.perfil.id) continue;
      // Under a level filter, staff appear if their role is in VEN_TODO or if they teach a course
      // of that level. An account without a docenteId passes only through its role.
      const enNivel =
        !nivel ||
        VEN_TODO.has(x.perfil.perfil) ||
        cursos.some(
          (c) =>
            c.nivel === nivel.nivel &&
            x.usuario.docenteId != null &&
            c.docenteIds.includes(x.usuario.docenteId),
        );
      if (!enNivel) continue;
      // The single account name is split and joined again so that staff names have the same form
      // as the students', which the search and the shared sort depend on.
      const partes = separarNombre(x.usuario.nombre);
      const completo = nombreCompleto(partes);
      if (nombre && !coincide(completo, nombre)) continue;
      filas.push({
        id: x.perfil.id,
        nombreCompleto: completo,
        alumnoId: null,
        perfil: CODIGO_STAFF,
        padres: null,
      });
    }
  }
  // The cut comes after the sort, so the reply holds the first 50 names in Spanish alphabetical
  // order, with nothing to tell that more were found.
  return filas
    .sort((a, b) => a.nombreCompleto.localeCompare(b.nombreCompleto, 'es'))
    .slice(0, LIMITE_BUSQUEDA);
}

export const destinatariosRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerDestinatariosDisponibles', (ctx) => {
    const sesion = ctx.requireSession();
    // Users who aren't staff get the same shape with everything empty or false, not an error, so
    // the caller can read the same keys.
    if (!esStaff(sesion)) {
      return json({
        cursos: [],
        grupos: [],
        puedeMandarAAlumnos: false,
        puedeMandarAFamilia: false,
        puedeMandarAStaff: false,
        institucionSecciones: [],
      });
    }
    const colegio = colegioId(sesion);
    const grupos = estado(ctx)
      .gruposDestinatarios.filter((g) => g.colegioId === colegio)
      .map((g) => ({
        id: g.id,
        nombre: g.nombre,
        integrantes: g.integrantes.map((p) => separarNombre(nombreDePerfil(ctx.state, p))),
      }));
    const amplio = VEN_TODO.has(sesion.perfil.perfil);
    return json({
      cursos: cursosVisibles(sesion).map((c) => ({ id: c.id, nombre: c.nombre })),
      grupos,
      puedeMandarAAlumnos: true,
      puedeMandarAFamilia: true,
      puedeMandarAStaff: amplio,
      institucionSecciones: niveles
        .filter((n) => cursos.some((c) => c.colegioId === colegio && c.nivel === n.nivel))
        .map(({ codigo, descripcion }) => ({ codigo, descripcion })),
    });
  });

  router.get('api/app/DestinatariosPorAlumno/:idAlumno/:idCurso', (ctx) => {
    const sesion = ctx.requireSession();
    const idAlumno = idDe(ctx.params.idAlumno);
    const idCurso = idDe(ctx.params.idCurso);
    // A family may ask only about its own children and a student only about themselves. Staff fall
    // into the last case and are refused.
    const propio = esFamilia(sesion)
      ? sesion.usuario.hijos.some((h) => h.id === idAlumno)
      : esAlumno(sesion) && sesion.usuario.alumnoId === idAlumno;
    if (!propio) throw prohibido();
    const curso = cursos.find((c) => c.id === idCurso);
    if (!curso) throw noEncontrado();
    // The course must really contain the student. Otherwise a parent could list the teachers of
    // any course by changing the id.
    if (!curso.alumnoIds.includes(idAlumno)) throw prohibido();
    return json({ destinatarios: destinatariosDeAlumno(ctx.state, curso) });
  });

  router.get('api/app/NivelesUsuario', (ctx) => {
    const sesion = ctx.requireSession();
    return json(nivelesDe(sesion).map(({ codigo, descripcion }) => ({ codigo, descripcion })));
  });

  router.get('api/app/CursosPorNivel/:codigo', (ctx) => {
    const sesion = ctx.requireSession();
    const nivel = nivelPorCodigo(ctx.params.codigo);
    if (!nivel) throw noEncontrado();
    return json({
      muestraSinCurso: esStaff(sesion) && VEN_TODO.has(sesion.perfil.perfil),
      cursosPorNivel: cursosVisibles(sesion)
        .filter((c) => c.nivel === nivel.nivel)
        .map((c) => ({ id: c.id, nombre: c.nombre })),
    });
  });

  router.post('api/app/DestinatariosUsuarios', (ctx) => {
    const sesion = ctx.requireSession();
    if (!esStaff(sesion)) throw prohibido();
    return json(buscarUsuarios(ctx, sesion, cuerpoJson(ctx)));
  });
};
