// The routes of the three top stacks and their parameters. Each feature stack keeps its own list
// in its folder's `rutas.ts`; a route that opens a nested stack takes that stack's
// `NavigatorScreenParams`. Modules of route types import no screen, so any screen may import them.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CalendarioParams, PublicacionesParams } from '@/screens/content/rutas';
import type { MensajesStackParamList } from '@/screens/messages/rutas';
import type { VisorParams } from '@/screens/shell/visor/rutas';
import type {
  AlumnoScreenParams,
  BoletinParams,
  FichaMedicaParams,
  InfoAlumnoParams,
} from '@/screens/student/rutas';

export type AuthStackParamList = {
  Login: undefined;
  RecuperoScreen: undefined;
};

export type StackSudoParamList = { Selector: undefined };

/** The user stack's routes that do not depend on the children, with their parameters. */
export type RutasFijasUsuario = {
  Home: undefined;
  Publicaciones: PublicacionesParams;
  Calendario: CalendarioParams;
  Archivos: undefined;
  'Mi Cuenta': undefined;
  'Info colegio': undefined;
  Mensajes: NavigatorScreenParams<MensajesStackParamList> | undefined;
  CursosScreen: undefined;
  AutorizadosScreen: undefined;
  Boletin: BoletinParams;
  Visor: VisorParams;
  InfoAlumno: InfoAlumnoParams;
  FichaMedica: FichaMedicaParams;
  'Seleccionar Perfil': undefined;
  Splash: undefined;
  Acuerdo: undefined;
};

declare const marcaRutaHijo: unique symbol;

/**
 * The name of a child's route: the child's `nombre`, made unique by `rutasDeHijos`, the only
 * place that makes one. Being its own kind of string, it cannot be mistaken for a fixed route.
 */
export type RutaHijo = string & { readonly [marcaRutaHijo]: true };

/** The user stack: its fixed routes and one route per child, each opening that child's page. */
export type StackUsuarioParamList = RutasFijasUsuario & { [hijo: RutaHijo]: AlumnoScreenParams };
