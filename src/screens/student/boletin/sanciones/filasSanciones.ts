// The rows of the sanctions report: the general view (a count per type and stage) and one list
// per stage entry, with the columns the school and the profile show.
import type {
  FilaSancionGeneral,
  Id,
  InformeSanciones,
  SancionDetalle,
  SancionesEtapa,
  SancionesGeneral,
  ValorCelda,
} from '@/store/types';
import { esPadreOTutor } from '@/utils/perfiles';
import { listaDe, registroDe } from '../celdas';

/** The acknowledge cell of a sanction's row: its button, for that sanction. */
export interface CeldaNotificar {
  notificar: Id | undefined;
}

export type CeldaSancion = ValorCelda | undefined | CeldaNotificar;
export type FilaSancion = readonly CeldaSancion[];

export const esCeldaNotificar = (celda: CeldaSancion): celda is CeldaNotificar =>
  typeof celda === 'object' && celda !== null;

export interface VistaGeneral {
  filas: FilaSancion[];
  /** Positions of the shown columns. */
  columnas: number[];
}

export interface VistaEtapa {
  filas: FilaSancion[];
  /** Whether the last column holds the "Notificar" buttons. */
  conNotificar: boolean;
}

const general = (datos: InformeSanciones | null | undefined) =>
  registroDe<SancionesGeneral>(registroDe<InformeSanciones>(datos)?.sancionesGeneral?.value)
    ?.sanciones;

/** The number of stages of the school year; none when the report does not say. */
export function cantidadEtapas(datos: InformeSanciones | null | undefined): number {
  const n = general(datos)?.cantidadEtapas;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The general rows: the title row (titles end in a blank, as the school writes them), then one per type. */
export function crearDataGeneral(datos: InformeSanciones | null | undefined): VistaGeneral {
  const n = cantidadEtapas(datos);
  const titulos: FilaSancion = [
    'Tipo ',
    'Etapa 1 ',
    'Etapa 2 ',
    n > 2 ? 'Etapa 3 ' : 'Total ',
    n > 3 ? 'Etapa 4 ' : 'Total ',
    n > 3 ? 'Total ' : undefined,
  ];
  const filas = listaDe<FilaSancionGeneral>(general(datos)?.sanciones).map(
    (s): FilaSancion => [
      s?.tipo,
      s?.etapa1,
      s?.etapa2,
      n > 2 ? s?.etapa3 : s?.total,
      n > 3 ? s?.etapa4 : s?.total,
      n > 3 ? s?.total : undefined,
    ],
  );
  return {
    filas: [titulos, ...filas],
    columnas: [0, 1, 2, 3, ...(n > 2 ? [4] : []), ...(n > 3 ? [5] : [])],
  };
}

const SIN_FILAS: VistaEtapa = { filas: [], conNotificar: false };

const notificados = (s: SancionDetalle): string | undefined =>
  Array.isArray(s.notificados) ? s.notificados.map((nombre) => `${nombre}\n`).join('') : undefined;

/**
 * One stage entry's rows. The teacher and acknowledged-by columns only where the school shows
 * them; the "Notificar" buttons for a parent or tutor, in every row, acknowledged or not.
 */
export function crearDataPorEtapa(entrada: unknown, perfil: string | null | undefined): VistaEtapa {
  const etapa = registroDe<SancionesEtapa>(registroDe<{ value?: unknown }>(entrada)?.value);
  if (!etapa) return SIN_FILAS;
  const veDocente = etapa.veDocente === true;
  const veNotificados = etapa.veNotificados === true;
  const conNotificar = veNotificados && perfil != null && esPadreOTutor(perfil);
  const elegir = <T>(titulos: readonly [boolean, T][]): T[] =>
    titulos.filter(([ver]) => ver).map(([, valor]) => valor);

  const titulos = elegir<CeldaSancion>([
    [true, 'Fecha'],
    [true, 'Tipo'],
    [true, 'Cant'],
    [veDocente, 'Docente'],
    [veNotificados, 'Notificada'],
    [true, 'Motivo'],
    [conNotificar, undefined],
  ]);
  const filas = listaDe<SancionDetalle>(etapa.sanciones).map((s) => {
    const sancion = s ?? {};
    return elegir<CeldaSancion>([
      [true, sancion.fecha],
      [true, sancion.tipo],
      [true, sancion.cantidad],
      [veDocente, sancion.docente],
      [veNotificados, notificados(sancion)],
      [true, sancion.motivo],
      [conNotificar, s ? { notificar: sancion.id ?? undefined } : undefined],
    ]);
  });
  return { filas: [titulos, ...filas], conNotificar };
}

export const crearDataPorEtapas = (
  datos: InformeSanciones | null | undefined,
  perfil: string | null | undefined,
): VistaEtapa[] =>
  listaDe<unknown>(registroDe<InformeSanciones>(datos)?.sancionesEtapas).map((e) =>
    crearDataPorEtapa(e, perfil),
  );

/** The rows of stage k (from 0): its entry's, also beyond the fourth; none without an entry. */
export const vistaDeEtapa = (etapas: readonly VistaEtapa[], k: number): VistaEtapa =>
  etapas[k] ?? SIN_FILAS;
