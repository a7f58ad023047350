// The rows of one absence register: by type, by description, and one list per stage. Built once
// per register chosen, not on every draw.
import type {
  AusenciasPorDescripcion,
  AusenciasPorTipo,
  BoletinAusencias,
  EntradaAusencia,
  RegistroAusencias,
} from '@/store/types';
import { type FilaValores, listaDe, registroDe, valorEn } from '../celdas';

/** What the table shows: by type, by description, or the stage list at that position. */
export type VistaInasistencias = 'porTipo' | 'porDescripcion' | number;

export interface FilasRegistro {
  /** "Trimestre", "Bimestre"...: the name of a stage, by the register's stage count. */
  palabra: string;
  cantidadEtapas: number;
  /** None when the register has no such part. */
  filasTipo: FilaValores[] | null;
  filasDescripcion: FilaValores[] | null;
  filasEtapas: FilaValores[][];
  vistaInicial: VistaInasistencias;
}

export interface BotonVista {
  vista: VistaInasistencias;
  etiqueta: string;
}

export const TEXTO_POR_TIPO = 'Por tipo';
export const TEXTO_POR_DESCRIPCION = 'Por descripción';
export const TITULOS_ETAPA = ['Fecha', 'Motivo', 'Cantidad', 'Tipo'] as const;

const SIN_VALORES: FilaValores = [undefined, undefined, undefined, undefined, undefined, undefined];

/** The word a stage is called by, from the number of stage lists (none: "Etapa"). */
export function palabraEtapa(cantidad: number | undefined): string {
  switch (cantidad) {
    case 2:
      return 'Cuatrimestre';
    case 3:
      return 'Trimestre';
    case 4:
      return 'Bimestre';
    default:
      return 'Etapa';
  }
}

export const nombreEtapa = (palabra: string, numero: number) => `${palabra} ${numero}`;

/** Columns 2 to 5 of a title row: stages 1 and 2 always, 3 and 4 only when the register has them. */
function titulosEtapas(palabra: string, cantidad: number): FilaValores {
  return [
    nombreEtapa(palabra, 1),
    nombreEtapa(palabra, 2),
    cantidad > 2 ? nombreEtapa(palabra, 3) : undefined,
    cantidad > 3 ? nombreEtapa(palabra, 4) : undefined,
  ];
}

const etapas = (valores: unknown): FilaValores => [0, 1, 2, 3].map((i) => valorEn(valores, i));

/** The six-column layout's columns: 2, 3 and 6 always; 4 and 5 only for the stages there are. */
export function columnasVisibles(cantidad: number): number[] {
  return [0, 1, 2, ...(cantidad > 2 ? [3] : []), ...(cantidad > 3 ? [4] : []), 5];
}

/** One stage list: its title row, then one row per absence. */
export function crearDataEtapa(lista: unknown): FilaValores[] {
  return [
    TITULOS_ETAPA,
    ...listaDe<EntradaAusencia>(lista).map((e) => [e?.fecha, e?.motivo, e?.cantidad, e?.tipo]),
  ];
}

export const crearDataEtapas = (porTrimestre: unknown): FilaValores[][] =>
  listaDe<unknown>(porTrimestre).map(crearDataEtapa);

export function crearDataDescripcion(
  porDescripcion: unknown,
  palabra: string,
  cantidad: number,
): FilaValores[] {
  return [
    ['Descripción', ...titulosEtapas(palabra, cantidad), 'Total'],
    ...listaDe<AusenciasPorDescripcion>(porDescripcion).map((d) =>
      d ? [d.descripcion, ...etapas(d.valores), d.total] : SIN_VALORES,
    ),
  ];
}

/** The type rows; without `tardes` the late-arrivals row has no values, so it is not drawn. */
export function crearDataTipos(
  porTipo: AusenciasPorTipo,
  palabra: string,
  cantidad: number,
): FilaValores[] {
  return [
    ['Tipo', ...titulosEtapas(palabra, cantidad), 'Total'],
    ['Total justificadas', ...etapas(porTipo.justificadas), porTipo.totalJustificadas],
    ['Total Injustificadas', ...etapas(porTipo.injustificadas), porTipo.totalInjustificadas],
    ['Total', ...etapas(porTipo.totales), porTipo.total],
    porTipo.tardes != null
      ? ['Total Tardes', ...etapas(porTipo.tardes), porTipo.totalTardes]
      : SIN_VALORES,
  ];
}

/** Everything the table shows of one register; a missing register or part gives no rows. */
export function armarRegistro(registro: RegistroAusencias | null | undefined): FilasRegistro {
  const valor = registroDe<BoletinAusencias>(
    registroDe<RegistroAusencias>(registro)?.boletin?.value,
  );
  const cantidad = Array.isArray(valor?.porTrimestre) ? valor.porTrimestre.length : 0;
  const palabra = palabraEtapa(cantidad);
  const porTipo = registroDe<AusenciasPorTipo>(valor?.porTipo);
  const porDescripcion = valor?.porDescripcion != null ? valor.porDescripcion : undefined;
  return {
    palabra,
    cantidadEtapas: cantidad,
    filasTipo: porTipo ? crearDataTipos(porTipo, palabra, cantidad) : null,
    filasDescripcion:
      porDescripcion !== undefined ? crearDataDescripcion(porDescripcion, palabra, cantidad) : null,
    filasEtapas: crearDataEtapas(valor?.porTrimestre),
    vistaInicial: porTipo ? 'porTipo' : porDescripcion !== undefined ? 'porDescripcion' : 0,
  };
}

/** The view buttons: by type and by description when the register has them, then each stage. */
export function botonesDe(filas: FilasRegistro): BotonVista[] {
  return [
    ...(filas.filasTipo ? [{ vista: 'porTipo' as const, etiqueta: TEXTO_POR_TIPO }] : []),
    ...(filas.filasDescripcion
      ? [{ vista: 'porDescripcion' as const, etiqueta: TEXTO_POR_DESCRIPCION }]
      : []),
    ...filas.filasEtapas.map((_, i) => ({ vista: i, etiqueta: nombreEtapa(filas.palabra, i + 1) })),
  ];
}

/** The rows of a view; a view the register lacks shows none. */
export function filasDeVista(filas: FilasRegistro, vista: VistaInasistencias): FilaValores[] {
  if (vista === 'porTipo') return filas.filasTipo ?? [];
  if (vista === 'porDescripcion') return filas.filasDescripcion ?? [];
  return filas.filasEtapas[vista] ?? [];
}
