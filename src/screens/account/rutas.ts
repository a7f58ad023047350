// The account stack's routes and their parameters, apart from the stack itself so its screens
// can type their props without importing it.
import type { NuevoMensajeConDestinoParams } from '../messages/rutas';

export type MiCuentaStackParamList = {
  FichaAlumno: undefined;
  FichaPadre: undefined;
  FichaDocente: undefined;
  NuevoMensajeConDestinoScreen: NuevoMensajeConDestinoParams;
};
