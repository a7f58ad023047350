// The school's names for the reports, the student's school years and the owed subjects of a year.
import {
  guardarAniosAlumno,
  guardarBoletinAdeudadas,
  guardarNombresBoletines,
} from '@/store/generalActions';
import { exigirRegistro, listaOVacia } from '@/store/formas';
import { alumnoApiAccionTypes } from '@/store/operationNames';
import type { RespuestaAdeudadas, TitulosBoletines } from '@/store/types';
import { ruta, type ValorDeRuta } from '@/utils/encode';
import { consulta } from './queries';

export const buscarNombresBoletines = consulta(
  alumnoApiAccionTypes.OBTENER_NOMBRES_BOLETINES,
  (idAlumno: ValorDeRuta) => ruta`api/app/ObtenerNombresBoletines/${idAlumno}`,
  exigirRegistro<TitulosBoletines>,
  guardarNombresBoletines,
);

/**
 * An empty answer empties the years too: keeping the previous ones would offer one student's
 * years in another student's report card.
 */
export const obtenerAniosAlumno = consulta(
  alumnoApiAccionTypes.OBTENER_ANIOS_ALUMNO,
  (idAlumno: ValorDeRuta) => ruta`api/app/AniosAlumno/${idAlumno}`,
  listaOVacia<unknown>,
  guardarAniosAlumno,
);

export const obtenerBoletinAdeudadas = consulta(
  alumnoApiAccionTypes.OBTENER_BOLETIN_ADEUDADAS,
  (idAlumno: ValorDeRuta, anio: ValorDeRuta) => ruta`api/app/Adeudadas/${idAlumno}/${anio}`,
  exigirRegistro<RespuestaAdeudadas>,
  guardarBoletinAdeudadas,
);
