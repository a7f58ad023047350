/*
 * Checks the list of routes registered for each profile kind and the unique names given to child
 * routes, on plain values and without rendering a navigator. Whole name lists are compared, so the
 * order of registration is part of what is fixed here. The two suites meet at the family profile,
 * whose child routes in the stack come from the naming function tested on its own in the second.
 */
import type { Hijo } from '@/store/types';
import { rutaDeHijo, rutasDeHijos } from '../rutasHijos';
import { rutasUsuario } from '../rutasUsuario';

const hijo = (id: number, nombre: string): Hijo => ({ id, nombre, tieneFotoPerfil: false });

const COMUNES = [
  'Publicaciones',
  'Calendario',
  'Archivos',
  'Mi Cuenta',
  'Info colegio',
  'Mensajes',
];
const FINALES = ['Splash', 'Acuerdo'];

describe('rutasUsuario', () => {
  it.each<[string, string, Hijo[], string[]]>([
    [
      'a family with two children, in list order',
      'familia',
      [hijo(5, 'Ana'), hijo(6, 'Bruno')],
      ['Home', 'Ana', 'Bruno', ...COMUNES, 'Seleccionar Perfil', ...FINALES],
    ],
    [
      'a family whose two children share a name',
      'familia',
      [hijo(5, 'Ana'), hijo(6, 'Ana')],
      ['Home', 'Ana', 'Ana (2)', ...COMUNES, 'Seleccionar Perfil', ...FINALES],
    ],
    [
      'a family without children',
      'familia',
      [],
      ['Home', ...COMUNES, 'Seleccionar Perfil', ...FINALES],
    ],
    [
      'a docente: no courses, no children',
      'docente',
      [hijo(5, 'Ana')],
      ['Home', ...COMUNES, 'Seleccionar Perfil', ...FINALES],
    ],
    [
      'a tutor: courses but no authorised persons',
      'tutor',
      [],
      ['Home', ...COMUNES, 'CursosScreen', 'Seleccionar Perfil', ...FINALES],
    ],
    [
      'a directivo: courses and authorised persons',
      'directivo',
      [],
      ['Home', ...COMUNES, 'CursosScreen', 'AutorizadosScreen', 'Seleccionar Perfil', ...FINALES],
    ],
    [
      'a student: report cards, viewer and records, no profile switch',
      'alumno',
      [],
      ['Home', ...COMUNES, 'Boletin', 'Visor', 'InfoAlumno', 'FichaMedica', ...FINALES],
    ],
  ])('%s', (_caso, perfil, hijos, esperadas) => {
    const nombres = rutasUsuario(perfil, hijos).map((r) => r.name);
    expect(nombres).toEqual(esperadas);
    // The comparison above would accept a duplicate written into the expected list too; the set
    // does not, as it drops repeated names and ends up smaller.
    expect(new Set(nombres).size).toBe(nombres.length);
  });

  it('opens each child route on that child and the report cards on the current student', () => {
    const familia = rutasUsuario('familia', [hijo(5, 'Ana'), hijo(6, 'Ana')]);
    // The prefix picks up both "Ana" and "Ana (2)"; only the ids show that each route leads to its
    // own child.
    expect(familia.filter((r) => r.name.startsWith('Ana')).map((r) => r.initialParams)).toEqual([
      { idAlumno: 5 },
      { idAlumno: 6 },
    ]);
    const boletin = (id?: number | null) =>
      rutasUsuario('alumno', [], id).find((r) => r.name === 'Boletin')?.initialParams;
    expect(boletin(77)).toEqual({ idAlumno: 77 });
    // The optional chaining would also give undefined if there were no Boletin route; the 77 case
    // above proves that there is one.
    expect(boletin(undefined)).toBeUndefined();
  });

  it('draws the home header on Home and no header on the splash, terms and viewer', () => {
    const headers = Object.fromEntries(rutasUsuario('alumno', []).map((r) => [r.name, r.header]));
    expect(headers).toMatchObject({
      Home: 'home',
      Publicaciones: 'imagen',
      Boletin: 'imagen',
      Visor: 'ninguno',
      Splash: 'ninguno',
      Acuerdo: 'ninguno',
    });
  });
});

describe('rutasDeHijos / rutaDeHijo', () => {
  // The order matters, because each child takes its name before the next is looked at: child 3
  // finds "Ana" used and takes "Ana (2)", so child 4 finds its own name gone.
  const hijos = [
    hijo(1, 'Ana'),
    hijo(2, 'Home'),
    hijo(3, 'Ana'),
    hijo(4, 'Ana (2)'),
    hijo(5, 'Mi Cuenta'),
    hijo(6, ''),
  ];

  it('keeps every route name unique, the first of a name keeping it as it is', () => {
    expect(rutasDeHijos(hijos).map((r) => [r.hijo.id, r.routeName])).toEqual([
      [1, 'Ana'],
      // Named like a route of the stack.
      [2, 'Home (2)'],
      [3, 'Ana (2)'],
      // Its own name was taken by the renamed duplicate above.
      [4, 'Ana (2) (2)'],
      [5, 'Mi Cuenta (2)'],
      [6, 'Alumno 6'],
    ]);
  });

  // The lookup compares the child's own name, not the route name, and an id must match as well:
  // "Ana" with id 2 fails because child 2 is called "Home".
  it.each<[string, string, number | undefined, string | undefined]>([
    ['a plain name', 'Ana', undefined, 'Ana'],
    ['a duplicate, by its id', 'Ana', 3, 'Ana (2)'],
    ['a child named like a route', 'Home', undefined, 'Home (2)'],
    ['a name and id that do not match', 'Ana', 2, undefined],
    ['an unknown name', 'Carla', undefined, undefined],
  ])('finds %s', (_caso, nombre, id, esperada) => {
    expect(rutaDeHijo(hijos, nombre, id)).toBe(esperada);
  });

  it('gives nothing for a missing children list', () => {
    expect(rutasDeHijos(undefined)).toEqual([]);
    expect(rutaDeHijo(null, 'Ana')).toBeUndefined();
  });
});
