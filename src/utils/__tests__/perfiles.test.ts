/*
 * Runs each profile predicate over one shared list of texts and compares the answer with a table
 * of the kinds it accepts. The cases are the cross product of predicates and texts, so a kind
 * accepted by mistake fails just as one refused by mistake does. Null and undefined are tested
 * apart.
 */
import {
  esAlumno,
  esPadre,
  esPadreOAlumno,
  esPadreOTutor,
  esStaff,
  esSuperUsuario,
  perfiles,
  tienePermisoParaVerAutorizados,
} from '../perfiles';

const predicados = {
  esAlumno,
  esPadre,
  esPadreOAlumno,
  esPadreOTutor,
  esStaff,
  tienePermisoParaVerAutorizados,
  esSuperUsuario,
};

// Kinds for which each predicate holds; every other kind (and every near miss) must give false.
const verdaderos: Record<keyof typeof predicados, string[]> = {
  esAlumno: ['alumno'],
  esPadre: ['familia'],
  esPadreOAlumno: ['familia', 'alumno'],
  esPadreOTutor: ['familia', 'tutor'],
  esStaff: ['directivo', 'secretario', 'preceptor', 'tutor', 'maestra de grado', 'maestra de sala'],
  tienePermisoParaVerAutorizados: [
    'directivo',
    'secretario',
    'preceptor',
    'maestra de grado',
    'maestra de sala',
  ],
  esSuperUsuario: ['superUsuario', 'admin'],
};

/**
 * The kinds come from `perfiles` itself, so a new one is tried on each predicate and expected to
 * give false until `verdaderos` lists it.
 */
const tipos = [
  ...Object.values(perfiles),
  'superUsuario',
  'admin',
  // Keys rather than texts, other casing and stray spaces are not kinds.
  'maestraGrado',
  'maestraSala',
  'Directivo',
  'ALUMNO',
  ' familia',
  'superusuario',
  '',
];

describe('profile predicates', () => {
  it('has the fourteen kinds with the server texts', () => {
    expect(Object.keys(perfiles)).toHaveLength(14);
    expect(perfiles.maestraGrado).toBe('maestra de grado');
    expect(perfiles.maestraSala).toBe('maestra de sala');
  });

  // Built while the describe body runs, because it.each needs its rows before the tests start. 14
  // kinds and 9 further texts make 23 rows per predicate, 161 for the seven.
  const casos = Object.entries(predicados).flatMap(([nombre, predicado]) =>
    tipos.map(
      (tipo) =>
        [
          nombre,
          tipo,
          predicado,
          verdaderos[nombre as keyof typeof predicados].includes(tipo),
        ] as const,
    ),
  );

  it.each(casos)('%s(%j)', (_nombre, tipo, predicado, esperado) => {
    expect(predicado(tipo)).toBe(esperado);
  });

  it.each(Object.entries(predicados))('%s is false for a missing kind', (_nombre, predicado) => {
    expect(predicado(undefined)).toBe(false);
    expect(predicado(null)).toBe(false);
  });
});
