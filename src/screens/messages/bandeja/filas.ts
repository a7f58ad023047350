import type { FiltroMensajes } from '@/api/mensajes';
import type { Hijo, Id, MensajeBandeja } from '@/store/types';

/** The inbox filters, in the order of the drop-down. */
export const FILTROS_MENSAJES: readonly { filtro: FiltroMensajes; label: string }[] = [
  { filtro: 'principal', label: 'Todos los mensajes' },
  { filtro: 'noLeidos', label: 'Mensajes no leidos' },
  { filtro: 'destacados', label: 'Destacados' },
  { filtro: 'porMi', label: 'Iniciados por mi' },
  { filtro: 'cerrados', label: 'Cerrados' },
];

export const FILTRO_INICIAL: FiltroMensajes = 'principal';
/** The child value of the user's own threads. */
export const PROPIO = 0;

export interface ItemHijo {
  label: string;
  value: Id;
}

/** "Propio" first, then one item per child in order. */
export function itemsDeHijos(hijos: readonly Hijo[] | null | undefined): ItemHijo[] {
  const propios: ItemHijo[] = [{ label: 'Propio', value: PROPIO }];
  if (!Array.isArray(hijos)) return propios;
  return [...propios, ...hijos.map((h) => ({ label: h.nombre, value: h.id }))];
}

/** Row kinds of the inbox list; each kind is recycled only into its own kind. */
export type TipoFila = 'grupo' | 'mensaje' | 'mensajeDeGrupo';

export interface FilaBandeja {
  key: string;
  tipo: TipoFila;
  mensaje: MensajeBandeja;
  /** Group rows: whether the group's threads are shown below it. */
  expandido: boolean;
}

/** The group an inbox group row stands for; an entry without `grupo` stands for its own id. */
export const idGrupo = (m: MensajeBandeja): Id => m.grupo ?? m.id;

/** The id a thread row opens: the group's when the entry itself is marked as a group. */
export const idAAbrir = (m: MensajeBandeja): Id =>
  m.esGrupoDeMensajes && m.grupo != null ? m.grupo : m.id;

/**
 * The inbox as one flat list: each entry in order, and below an expanded group row the threads
 * stored for its group. One list keeps every row virtualized, a large group's threads included.
 * Keys come from ids, so a row keeps its expansion when a new answer reorders the list; an id
 * repeated in one answer gets a suffix to stay unique.
 */
export function filasBandeja(
  mensajes: readonly MensajeBandeja[] | null | undefined,
  expandidos: ReadonlySet<string>,
  agrupados: Readonly<Record<string, readonly MensajeBandeja[] | undefined>>,
): FilaBandeja[] {
  if (!Array.isArray(mensajes)) return [];
  const usadas = new Map<string, number>();
  const unica = (base: string) => {
    const n = usadas.get(base) ?? 0;
    usadas.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  };
  const filas: FilaBandeja[] = [];
  for (const mensaje of mensajes) {
    if (!mensaje.esGrupoDeMensajes) {
      filas.push({ key: unica(`m${mensaje.id}`), tipo: 'mensaje', mensaje, expandido: false });
      continue;
    }
    const grupo = idGrupo(mensaje);
    const key = unica(`g${grupo}`);
    const expandido = expandidos.has(key);
    filas.push({ key, tipo: 'grupo', mensaje, expandido });
    const delGrupo = expandido ? agrupados[String(grupo)] : null;
    if (!Array.isArray(delGrupo)) continue;
    for (const hijo of delGrupo) {
      filas.push({
        key: unica(`${key}/m${hijo.id}`),
        tipo: 'mensajeDeGrupo',
        mensaje: hijo,
        expandido: false,
      });
    }
  }
  return filas;
}
