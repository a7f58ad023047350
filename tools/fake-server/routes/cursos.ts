// Courses and their students.
import { json, type RequestContext, type RouteModule } from '../router';
import {
  alumnos,
  cursosDeAlumno,
  cursosVisibles,
  exigirAlumno,
  exigirCurso,
  exigirStaff,
  nombreCompleto,
  type Curso,
} from './escuela';

/**
 * The ids in `alumnoIds` and `docenteIds` stay out of the answer; only the number of students goes
 * out, so a family learns how big a course is but not who is in it.
 */
function resumenCurso(c: Curso) {
  return {
    id: c.id,
    nombre: c.nombre,
    anioDivision: c.anioDivision,
    codigo: c.codigo,
    nombreModalidad: c.nombreModalidad,
    nivel: c.nivel,
    turno: c.turno,
    cantidadAlumnos: c.alumnoIds.length,
  };
}

/**
 * Permission is checked on the student, not on each course: a teacher who reaches the student
 * through one course gets the student's other courses too.
 */
function cursosDelAlumno(ctx: RequestContext) {
  const { alumno } = exigirAlumno(ctx);
  return json(cursosDeAlumno(alumno.id).map(resumenCurso));
}

export const cursosRoutes: RouteModule = (router) => {
  router.get('api/app/ObtenerCursos', (ctx) =>
    json(cursosVisibles(ctx.requireSession()).map(resumenCurso)),
  );

  // Another course's students are staff business only.
  router.get('api/app/ObtenerAlumnos/:idCurso', (ctx) => {
    // Needed besides `exigirCurso`, which also accepts a family or student for their own course.
    exigirStaff(ctx);
    const { curso } = exigirCurso(ctx);
    // `filter` makes a new array, so the in-place `sort` leaves the shared `alumnos` in its order.
    const lista = alumnos
      .filter((a) => curso.alumnoIds.includes(a.id))
      .sort((a, b) => nombreCompleto(a).localeCompare(nombreCompleto(b), 'es'))
      .map((a) => ({
        aluId: a.id,
        nombre: nombreCompleto(a),
        apellido: a.apellido,
        soloNombre: a.nombre,
        tieneFotoPerfil: a.tieneFotoPerfil,
      }));
    return json(lista);
  });

  // The student file asks with a lower-case "o", the messaging module with an upper-case one.
  router.get('api/app/obtenerCursosDeAlumno/:idAlumno', cursosDelAlumno);
  router.get('api/app/ObtenerCursosDeAlumno/:idAlumno', cursosDelAlumno);
};
