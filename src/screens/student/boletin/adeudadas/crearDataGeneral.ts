// The owed-subjects table's content: the subject names and one row of seven values per subject.
import type { MateriaAdeudada, ValorAdeudada } from '@/store/types';

export const TITULOS_ADEUDADAS = [
  'Tipo',
  'Fecha',
  'Evaluación',
  'Fecha',
  'Evaluación',
  'Fecha',
  'Evaluación',
] as const;

export interface DataAdeudadas {
  materias: string[];
  /** Seven texts per subject: the type, then date and evaluation of each attempt. */
  filas: string[][];
}

const esRegistro = (valor: unknown): valor is Record<string, unknown> =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/** The server's value as it comes; anything but a text or a number is an empty cell. */
const texto = (valor: ValorAdeudada | undefined | unknown): string =>
  typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';

export function crearDataGeneral(
  lista: readonly (MateriaAdeudada | null)[] | null | undefined,
): DataAdeudadas {
  const adeudadas = Array.isArray(lista) ? lista : [];
  const materias: string[] = [];
  const filas: string[][] = [];
  for (const adeudada of adeudadas) {
    const a: MateriaAdeudada = esRegistro(adeudada) ? adeudada : {};
    materias.push(esRegistro(a.materia) ? texto(a.materia.nombre) : '');
    filas.push([
      esRegistro(a.tipo) ? texto(a.tipo.descripcion) : '',
      texto(a.fecha1),
      texto(a.evaluacion1),
      texto(a.fecha2),
      texto(a.evaluacion2),
      texto(a.fecha3),
      texto(a.evaluacion3),
    ]);
  }
  return { materias, filas };
}

/** The list inside the set's wrapper: {value: {adeudadas}}; any level missing gives none. */
export function adeudadasDe(datos: unknown): (MateriaAdeudada | null)[] | undefined {
  if (!esRegistro(datos) || !esRegistro(datos.value)) return undefined;
  const lista = datos.value.adeudadas;
  return Array.isArray(lista) ? (lista as (MateriaAdeudada | null)[]) : undefined;
}
