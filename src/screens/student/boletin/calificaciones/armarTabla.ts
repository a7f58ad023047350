// What the grades grid draws for one tab of one grade report: the column keys with their titles
// and load types, one row per subject with the text of each cell, the observation and reference
// rows and the attachment row. Pure functions; the grid rebuilds only when the list of reports,
// the chosen report or the chosen tab changes.
import type { TextStyle } from 'react-native';

import type {
  AdjuntosSolapa,
  ColumnaSolapa,
  ContenidoInforme,
  EstiloMateriaServidor,
  InformeCalificacionesGrilla,
  MateriaInforme,
  NotaInforme,
  SolapaInforme,
} from './tipos';

export const TITULO_MATERIA = 'Materia';
export const ETIQUETA_OBSERVACIONES = 'OBSERVACIONES';
export const ETIQUETA_REFERENCIAS = 'REFERENCIAS';
export const ETIQUETA_ADJUNTOS = 'ADJUNTOS';

/** A cell text longer than this (in UTF-16 units, "<br/>" as one) widens its column. */
export const LARGO_TEXTO_LARGO = 75;

/** A subject's look: a text style and a background, either possibly absent. */
export interface EstiloMateria {
  texto?: TextStyle;
  fondo?: string;
}

export interface CeldaTabla {
  /** null: nothing to show (no grade, or a load type that shows none). */
  texto: string | null;
  estilo: EstiloMateria | null;
}

export interface FilaMateria {
  materia: MateriaInforme;
  estilo: EstiloMateria | null;
  celdas: Map<number, CeldaTabla>;
}

export interface FilaExtra {
  etiqueta: typeof ETIQUETA_OBSERVACIONES | typeof ETIQUETA_REFERENCIAS;
  html: string;
}

export interface FilaAdjunto {
  etiqueta: typeof ETIQUETA_ADJUNTOS;
  adjuntos: AdjuntosSolapa;
}

export interface TablaDerivada {
  claves: number[];
  titulos: Map<number, string>;
  tiposDeCarga: Map<number, number>;
  filas: FilaMateria[];
  filasExtra: FilaExtra[];
  filasAdjunto: FilaAdjunto[];
}

const lista = <T>(valor: readonly (T | null)[] | null | undefined): T[] =>
  Array.isArray(valor) ? valor.filter((v): v is T => v != null && typeof v === 'object') : [];

const esRegistro = (valor: unknown): valor is Record<string, unknown> =>
  valor !== null && typeof valor === 'object' && !Array.isArray(valor);

/** A number, also one the server gives as text; null for anything else. */
function aNumero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Text the server may send as a number too; null when there is none. */
function comoTexto(valor: unknown): string | null {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return null;
}

const conContenido = (valor: unknown): string | null => {
  const texto = comoTexto(valor);
  return texto !== null && texto.trim() !== '' ? texto : null;
};

/** The content of the report at `index`, or null when there is none. */
export function contenidoDeInforme(
  datos: readonly (InformeCalificacionesGrilla | null)[] | null | undefined,
  index: number,
): ContenidoInforme | null {
  const informe = Array.isArray(datos) ? datos[index] : undefined;
  const valor =
    esRegistro(informe) && esRegistro(informe.calificacion) ? informe.calificacion.value : null;
  return esRegistro(valor) ? (valor as ContenidoInforme) : null;
}

/** The tabs of a report, in the order of their buttons. */
export const solapasDe = (contenido: ContenidoInforme | null): SolapaInforme[] =>
  lista(contenido?.solapas);

/** The header of the subject column. */
export function tituloPrimeraColumna(contenido: ContenidoInforme | null): string {
  const titulo = contenido?.tituloPrimeraColumna;
  return typeof titulo === 'string' ? titulo : TITULO_MATERIA;
}

/** The synthetic keys of one tab's walk: columns that hold no grades. */
export interface ContadorClaves {
  valor: number;
  sinNotas: Set<number>;
}

export const nuevoContador = (): ContadorClaves => ({ valor: -1, sinNotas: new Set() });

/**
 * The column walk: depth first, a group's title heading the titles of its leaves; a column of
 * `instancia` 0 takes the next synthetic key (−1, −2, … across the whole tab).
 */
export function rellenarNivelesSolapasTabla(
  nodo: { cols?: readonly (ColumnaSolapa | null)[] | null },
  titulos: Map<number, string>,
  tiposDeCarga: Map<number, number>,
  claves: number[],
  prefijo: string,
  contador: ContadorClaves,
): void {
  for (const columna of lista(nodo.cols)) {
    const propio = comoTexto(columna.tituloLargo) ?? comoTexto(columna.titulo) ?? '';
    const titulo = prefijo === '' ? propio : `${prefijo}\n${propio}`;
    const tipo = aNumero(columna.tipoDeCarga) ?? 0;
    if (columna.instancia == null) {
      rellenarNivelesSolapasTabla(columna, titulos, tiposDeCarga, claves, titulo, contador);
      continue;
    }
    const instancia = aNumero(columna.instancia);
    if (instancia === null) continue;
    let clave = instancia;
    if (instancia === 0) {
      clave = contador.valor;
      contador.sinNotas.add(clave);
      contador.valor -= 1;
    }
    titulos.set(clave, titulo);
    tiposDeCarga.set(clave, tipo);
    claves.push(clave);
  }
}

/** The grade as the school writes it, else its numeric value above 0; null when neither. */
function numeroDeNota(nota: NotaInforme): string | null {
  const escrita = nota.calificacionNumerica;
  if (escrita != null && escrita !== '' && escrita !== 0) {
    const texto = comoTexto(escrita);
    if (texto !== null) return texto;
  }
  const numerica = aNumero(nota.numerica);
  return numerica !== null && numerica > 0 ? String(numerica) : null;
}

const conGuion = (numero: string | null) => (numero === null ? '' : `${numero} - `);

/** The text of one grade under its column's load type; null shows nothing. */
export function armarVisualizacionDeNota(nota: NotaInforme, tipoDeCarga: number): string | null {
  let texto: string | null;
  switch (tipoDeCarga) {
    case 1:
      texto = comoTexto(nota.calificacionDetalleDescripcion);
      break;
    case 2:
      texto = numeroDeNota(nota) ?? '';
      break;
    case 3:
      texto = conGuion(numeroDeNota(nota)) + (comoTexto(nota.calificacionDetalleNota) ?? '');
      break;
    case 4:
    case 9:
      texto = comoTexto(nota.texto);
      break;
    case 5:
      texto = (aNumero(nota.numerica) ?? 0) > 0 ? '✓' : '';
      break;
    case 6:
      texto = comoTexto(nota.calificacionDetalleNota);
      break;
    case 7:
      texto = conGuion(numeroDeNota(nota)) + (comoTexto(nota.texto) ?? '');
      break;
    default:
      texto = null;
  }
  if (texto === null) return null;
  const fecha = conContenido(nota.fecha);
  if (fecha !== null) texto += `\n${fecha}`;
  const tipo = conContenido(nota.tipo);
  if (tipo !== null) texto += `\n${tipo.trimEnd()}`;
  return texto;
}

/** A subject's text style and background; null without `estilo`. */
export function obtenerEstilosMateria(
  estilo: EstiloMateriaServidor | null | undefined,
): EstiloMateria | null {
  if (!esRegistro(estilo)) return null;
  const tamanio = aNumero(estilo.fontSize);
  const texto: TextStyle = { fontSize: Math.max(tamanio ?? 12, 12) };
  if (estilo.fontBold === true) texto.fontWeight = 'bold';
  if (estilo.fontItalic === true) texto.fontStyle = 'italic';
  if (typeof estilo.fontType === 'string' && estilo.fontType !== '')
    texto.fontFamily = estilo.fontType;
  const resultado: EstiloMateria = { texto };
  if (typeof estilo.fondo === 'string' && estilo.fondo !== '') resultado.fondo = estilo.fondo;
  return resultado;
}

/** One row per subject: each column key to the text of the first matching grade. */
export function llenarColumnasDeNotasOCalificacionesParaCadaMateriaFila(
  materias: readonly (MateriaInforme | null)[] | null | undefined,
  notas: readonly (NotaInforme | null)[] | null | undefined,
  filas: FilaMateria[],
  tiposDeCarga: Map<number, number>,
  claves: readonly number[],
  sinNotas: ReadonlySet<number> = new Set(),
): void {
  const todas = lista(notas);
  for (const materia of lista(materias)) {
    const estilo = obtenerEstilosMateria(materia.estilo);
    const idMateria = aNumero(materia.id);
    const celdas = new Map<number, CeldaTabla>();
    for (const clave of claves) {
      const nota = sinNotas.has(clave)
        ? undefined
        : todas.find(
            (n) =>
              aNumero(n.instancia) === clave &&
              idMateria !== null &&
              aNumero(n.materia) === idMateria,
          );
      const texto = nota ? armarVisualizacionDeNota(nota, tiposDeCarga.get(clave) ?? 0) : null;
      celdas.set(clave, { texto, estilo });
    }
    filas.push({ materia, estilo, celdas });
  }
}

/** The observations of the tab, then the report's references; then the tab's attachments. */
function filasFinales(
  solapa: SolapaInforme | undefined,
  referencias: unknown,
): Pick<TablaDerivada, 'filasExtra' | 'filasAdjunto'> {
  const filasExtra: FilaExtra[] = [];
  const observaciones = Array.isArray(solapa?.observaciones) ? solapa.observaciones : [];
  if (observaciones.length > 0) {
    const html = observaciones
      .map((o) => `${(esRegistro(o) ? comoTexto(o.detalle) : null) ?? ''}<br>`)
      .join('');
    filasExtra.push({ etiqueta: ETIQUETA_OBSERVACIONES, html });
  }
  if (typeof referencias === 'string' && referencias !== '')
    filasExtra.push({ etiqueta: ETIQUETA_REFERENCIAS, html: referencias });
  const filasAdjunto: FilaAdjunto[] = esRegistro(solapa?.adjuntos)
    ? [{ etiqueta: ETIQUETA_ADJUNTOS, adjuntos: solapa.adjuntos }]
    : [];
  return { filasExtra, filasAdjunto };
}

/** Everything the grid draws for the tab at `indiceSolapa`, built from empty collections. */
export function rellenarTabla(
  notas: ContenidoInforme['notas'],
  materias: ContenidoInforme['materias'],
  solapas: ContenidoInforme['solapas'],
  indiceSolapa: number,
  referencias: ContenidoInforme['referencias'],
): TablaDerivada {
  const titulos = new Map<number, string>();
  const tiposDeCarga = new Map<number, number>();
  const claves: number[] = [];
  const contador = nuevoContador();
  const solapa = lista(solapas)[indiceSolapa];
  if (solapa) rellenarNivelesSolapasTabla(solapa, titulos, tiposDeCarga, claves, '', contador);
  const filas: FilaMateria[] = [];
  llenarColumnasDeNotasOCalificacionesParaCadaMateriaFila(
    materias,
    notas,
    filas,
    tiposDeCarga,
    claves,
    contador.sinNotas,
  );
  return { claves, titulos, tiposDeCarga, filas, ...filasFinales(solapa, referencias) };
}

/** The derived content of the chosen tab of the chosen report; empty without a report. */
export function tablaDeInforme(
  contenido: ContenidoInforme | null,
  indiceSolapa: number,
): TablaDerivada {
  return rellenarTabla(
    contenido?.notas,
    contenido?.materias,
    contenido?.solapas,
    indiceSolapa,
    contenido?.referencias,
  );
}

/** Length in UTF-16 units once every "<br/>" counts as one line break. */
export const largoVisible = (texto: string) => texto.replaceAll('<br/>', '\n').length;

/** The columns with a cell longer than 75 characters in some row. */
export function columnasTextoLargo(tabla: TablaDerivada): Set<number> {
  const largas = new Set<number>();
  for (const clave of tabla.claves) {
    if (
      tabla.filas.some((fila) => {
        const texto = fila.celdas.get(clave)?.texto;
        return texto != null && largoVisible(texto) > LARGO_TEXTO_LARGO;
      })
    )
      largas.add(clave);
  }
  return largas;
}
