// What each export dialog offers and how its choices change; pure, so the report-card view can
// hold the choices across reloads of the set while the dialogs come and go.
import type { InformeCalificaciones } from '@/store/types';
import { palabraEtapa } from '../inasistencias/filasInasistencias';

const esRegistro = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);

const texto = (valor: unknown): string =>
  typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';

// ---------------------------------------------------------------------------------------------
// Grades

export interface SolapaExportable {
  /** The tab's id; a tab without one can be marked but adds nothing to the export. */
  id: number | null;
  titulo: string;
}

export interface InformeExportable {
  /** The report's id, or for a report without one a negative stand-in from its position. */
  clave: number;
  esquema: string;
  solapas: SolapaExportable[];
}

/** The grade reports of the set, each with its tabs. */
export function informesExportables(
  calificaciones: readonly (InformeCalificaciones | null)[] | null | undefined,
): InformeExportable[] {
  return lista(calificaciones).map((informe, i) => {
    const r = esRegistro(informe) ? informe : {};
    const contenido = esRegistro(r.calificacion) ? r.calificacion.value : undefined;
    const c = esRegistro(contenido) ? contenido : {};
    return {
      clave: typeof c.id === 'number' ? c.id : -(i + 1),
      esquema: texto(r.esquema),
      solapas: lista(c.solapas).map((s) => {
        const solapa = esRegistro(s) ? s : {};
        return {
          id: typeof solapa.id === 'number' ? solapa.id : null,
          titulo: texto(solapa.titulo),
        };
      }),
    };
  });
}

/** The ticked reports in the order ticked, each with the position of its chosen tab. */
export type EleccionCalificaciones = readonly { clave: number; solapa: number }[];

export const SIN_CALIFICACIONES: EleccionCalificaciones = [];

/** Ticking adds the report on its first tab; unticking drops it and its tab. */
export function alternarInforme(
  eleccion: EleccionCalificaciones,
  clave: number,
): EleccionCalificaciones {
  return eleccion.some((e) => e.clave === clave)
    ? eleccion.filter((e) => e.clave !== clave)
    : [...eleccion, { clave, solapa: 0 }];
}

/** Another tab for a ticked report; an unticked one is left as it is. */
export function elegirSolapa(
  eleccion: EleccionCalificaciones,
  clave: number,
  solapa: number,
): EleccionCalificaciones {
  return eleccion.map((e) => (e.clave === clave ? { clave, solapa } : e));
}

/** The chosen tab's position of a report; undefined while it is not ticked. */
export const solapaElegida = (eleccion: EleccionCalificaciones, clave: number) =>
  eleccion.find((e) => e.clave === clave)?.solapa;

/**
 * The tab ids to export: ascending by report id, whatever the order ticked. A ticked report
 * without tabs (or whose tab has no id) adds none.
 */
export function solapasAExportar(
  eleccion: EleccionCalificaciones,
  informes: readonly InformeExportable[],
): number[] {
  return [...eleccion]
    .sort((a, b) => a.clave - b.clave)
    .flatMap(({ clave, solapa }) => {
      const id = informes.find((i) => i.clave === clave)?.solapas[solapa]?.id;
      return typeof id === 'number' ? [id] : [];
    });
}

// ---------------------------------------------------------------------------------------------
// Sanctions

export interface EtapaExportable {
  etapa: number;
  etiqueta: string;
}

/**
 * "General" (0), then "Etapa n" for each entry at position n whose `value` is present: an entry
 * without one leaves a gap in the numbering. Reads an `InformeSanciones` as it came, checking each level.
 */
export function etapasExportables(sanciones: unknown): EtapaExportable[] {
  const etapas = lista(esRegistro(sanciones) ? sanciones.sancionesEtapas : undefined);
  return [
    { etapa: 0, etiqueta: 'General' },
    ...etapas.flatMap((entrada, i) =>
      esRegistro(entrada) && entrada.value != null
        ? [{ etapa: i + 1, etiqueta: `Etapa ${i + 1}` }]
        : [],
    ),
  ];
}

// ---------------------------------------------------------------------------------------------
// Absences

export interface VistaExportable {
  clave: string;
  etiqueta: string;
}

export interface RegistroAusenciasExportable {
  /** The register's id; none when the server sent none (it cannot be chosen). */
  id: number | string | null;
  descripcion: string;
  /** The view chosen with the register. */
  vistaInicial: string;
  vistas: VistaExportable[];
}

// The stage word is the daily absences table's, so a register's views read the same in both.
export { palabraEtapa };

export const VISTA_GENERAL = 'general';
export const VISTA_DESCRIPCION = 'descripcion';
export const vistaTrimestre = (n: number) => `trimestre${n}`;

/**
 * A register's row (from a `RegistroAusencias` as it came, checking each level): its label, the view
 * it starts on and the views it offers.
 */
export function registroExportable(registro: unknown): RegistroAusenciasExportable {
  const r = esRegistro(registro) ? registro : {};
  const cabecera = esRegistro(r.registro) ? r.registro : {};
  const valor = esRegistro(r.boletin) ? r.boletin.value : undefined;
  const v = esRegistro(valor) ? valor : {};
  const porTipo = v.porTipo != null;
  const porDescripcion = v.porDescripcion != null;
  const etapas = Array.isArray(v.porTrimestre) ? v.porTrimestre.length : undefined;
  const palabra = palabraEtapa(etapas);
  const id = cabecera.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : null,
    descripcion: texto(cabecera.descripcion),
    vistaInicial: porTipo ? VISTA_GENERAL : porDescripcion ? VISTA_DESCRIPCION : vistaTrimestre(1),
    vistas: [
      ...(porTipo ? [{ clave: VISTA_GENERAL, etiqueta: 'Tipo' }] : []),
      ...(porDescripcion ? [{ clave: VISTA_DESCRIPCION, etiqueta: 'Descripcion' }] : []),
      ...Array.from({ length: etapas ?? 0 }, (_, i) => ({
        clave: vistaTrimestre(i + 1),
        etiqueta: `${palabra} ${i + 1}`,
      })),
    ],
  };
}

/** The chosen register and view, one view for the whole dialog. */
export interface EleccionInasistencias {
  registro: number | string | null;
  vista: string | null;
}

export const SIN_INASISTENCIAS: EleccionInasistencias = { registro: null, vista: null };
