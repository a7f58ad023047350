// The student page's grid: which cards it holds, in which cells, and their titles.
import type { BotonHome } from '@/store/homeButtons';
import { capitalize } from '@/utils/common';
import { esStaff } from '@/utils/perfiles';

export type TarjetaAlumno =
  | 'fichaPersonal'
  | 'fichaMedica'
  | 'calificaciones'
  | 'inasistencias'
  | 'sanciones'
  | 'adeudadas'
  | 'contenidosPriorizados'
  | 'horarios'
  | 'seguimiento';

/** A cell of the grid: a card, or an empty cell of a card's size (null). */
export type CeldaAlumno = TarjetaAlumno | null;

export const CELDAS_POR_FILA = 3;

/**
 * Three rows of three: the records and the grades, the other three reports, then the prioritised
 * contents when offered, the timetable and, for staff, the follow-up records, padded with empty
 * cells.
 */
export function filasAlumno(
  perfil: string | null | undefined,
  verContenidosPriorizados: boolean,
): CeldaAlumno[][] {
  const tercera: CeldaAlumno[] = [
    ...(verContenidosPriorizados ? (['contenidosPriorizados'] as const) : []),
    'horarios',
    esStaff(perfil) ? 'seguimiento' : null,
  ];
  while (tercera.length < CELDAS_POR_FILA) tercera.push(null);
  return [
    ['fichaPersonal', 'fichaMedica', 'calificaciones'],
    ['inasistencias', 'sanciones', 'adeudadas'],
    tercera,
  ];
}

/** A school's report name as a card title: "CALIFICACIONES" shows as "Calificaciones". */
export function tituloBoletin(nombre: string | null | undefined): string {
  return nombre ? capitalize(nombre.toLowerCase()) : '';
}

/** The follow-up records' card, which only the student page has. */
export const botonSeguimiento: BotonHome = {
  titulo: 'F. Seguimiento',
  nombreIcono: 'user-following',
  tipoIcono: 'simple-line-icon',
  paginaANavegar: 'Ficha',
  nombreAccionFlotante: [],
  nombreAccionTitulo: [],
  nombreAccion: [],
};
