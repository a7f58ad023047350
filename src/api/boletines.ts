// The school's names for the reports, the student's school years and the owed subjects of a year;
// the two writes of the report-card screen: a report seen, a sanction acknowledged.
import {
  guardarAniosAlumno,
  guardarBoletinAdeudadas,
  guardarNombresBoletines,
} from '@/store/generalActions';
import { exigirRegistro, listaOVacia } from '@/store/formas';
import { alumnoApiAccionTypes, boletinesApiAccionTypes } from '@/store/operationNames';
import type { RespuestaAdeudadas, TitulosBoletines } from '@/store/types';
import { TipoBoletin } from '@/utils/boletines';
import { query, ruta, type ValorDeRuta } from '@/utils/encode';
import { operacionServidor } from './operacion';
import { buscarBoletines, consulta } from './queries';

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

/** An error page is recorded: the screen would otherwise go on showing another year's list. */
export const obtenerBoletinAdeudadas = consulta(
  alumnoApiAccionTypes.OBTENER_BOLETIN_ADEUDADAS,
  (idAlumno: ValorDeRuta, anio: ValorDeRuta) => ruta`api/app/Adeudadas/${idAlumno}/${anio}`,
  exigirRegistro<RespuestaAdeudadas>,
  guardarBoletinAdeudadas,
  { errorSiNoExitosa: true },
);

const { VISUALIZAR_BOLETIN, NOTIFICAR_SANCION } = boletinesApiAccionTypes;

/**
 * Tells the server the user has seen a report (for grades, one tab of it). Nobody waits for it
 * and nothing is stored; a failure is only recorded.
 */
export const visualizarBoletin = (
  idAlumno: ValorDeRuta,
  idCurso: ValorDeRuta,
  tipoBoletin: TipoBoletin = TipoBoletin.Calificaciones,
  idSolapa: number = 0,
) =>
  operacionServidor({
    nombre: VISUALIZAR_BOLETIN,
    marcar: false,
    leerCuerpo: false,
    request: () => ({
      method: 'PUT',
      path:
        ruta`api/app/VisualizacionBoletin/${idAlumno}/${idCurso}` +
        query({ tipoBoletin, idSolapa: idSolapa > 0 ? idSolapa : undefined }),
    }),
  });

export const MENSAJE_NOTIFICACION_FALLIDA = 'Se produjo un error al intentar notificar la sanción.';

/**
 * Acknowledges a sanction; a successful answer reloads the set, without waiting for it. A refused
 * one says so in a toast: the table stays as it was, and would otherwise look acknowledged.
 */
export const notificarSancion = (
  idSancion: ValorDeRuta,
  idCurso: ValorDeRuta,
  idAlumno: ValorDeRuta,
) =>
  operacionServidor({
    nombre: NOTIFICAR_SANCION,
    leerCuerpo: false,
    request: () => ({ method: 'PUT', path: ruta`api/app/NotificacionSancion/${idSancion}` }),
    alExito: (_respuesta, { dispatch }) => {
      void dispatch(buscarBoletines(idCurso, idAlumno));
    },
    alFallar: ({ platform }, res) => {
      console.log(`${NOTIFICAR_SANCION}: el servidor respondió ${res.status}`);
      platform.toasts.show(MENSAJE_NOTIFICACION_FALLIDA);
    },
  });
