import type { RouteConfigComponent } from '@react-navigation/native';

import { pantallaDiferida } from '@/components/PantallaDiferida';
import AcuerdoContainer from '@/screens/shell/acuerdo/Acuerdo';
import AppSplashScreen from '@/screens/shell/splash/AppSplashScreen';
import Home from '@/screens/shell/home/Home';
import SelectorPerfil from '@/screens/shell/SelectorPerfil';
import VisorLazy from '@/screens/shell/VisorLazy';
import MensajesScreen from '@/screens/messages/MensajesScreen';
import ArchivosScreen from '@/screens/content/ArchivosScreen';
import PublicacionesScreens from '@/screens/content/PublicacionesScreens';
import AlumnoScreen from '@/screens/student/AlumnoScreen';
import BoletinContainer from '@/screens/student/BoletinContainer';
import CursosScreen from '@/screens/student/CursosScreen';
import FichaMedica from '@/screens/student/FichaMedica';
import InfoAlumno from '@/screens/student/InfoAlumno';
import MiCuentaScreen from '@/screens/account/MiCuentaScreen';
import type { Hijo, Id } from '@/store/types';
import { esAlumno, esPadre, perfiles, tienePermisoParaVerAutorizados } from '@/utils/perfiles';
import type { RutaHijo, RutasFijasUsuario, StackUsuarioParamList } from './rutas';
import { rutasDeHijos } from './rutasHijos';

// The calendar's drawer pulls in reanimated and gesture-handler: load it when first opened.
const CalendarioScreen = pantallaDiferida(() => import('@/screens/content/CalendarioScreen'));
// Screens few users open, out of the start bundle.
const Colegio = pantallaDiferida(() => import('@/screens/content/Colegio'));
const AutorizadosScreen = pantallaDiferida(() => import('@/screens/content/AutorizadosScreen'));

/** Which header a route draws: the image header, the image header of the home, or none. */
export type HeaderRuta = 'imagen' | 'home' | 'ninguno';

/** How the user stack registers the screen of route `K`: the component, checked against its parameters. */
export type PantallaUsuario<K extends keyof StackUsuarioParamList> = Extract<
  RouteConfigComponent<StackUsuarioParamList, K>,
  { component: unknown }
>;

/** The screen of each fixed route; a route added to the param list needs one here. */
export const pantallasUsuario: { [K in keyof RutasFijasUsuario]: PantallaUsuario<K> } = {
  Home: { component: Home },
  Publicaciones: { component: PublicacionesScreens },
  Calendario: { component: CalendarioScreen },
  Archivos: { component: ArchivosScreen },
  'Mi Cuenta': { component: MiCuentaScreen },
  'Info colegio': { component: Colegio },
  Mensajes: { component: MensajesScreen },
  CursosScreen: { component: CursosScreen },
  AutorizadosScreen: { component: AutorizadosScreen },
  Boletin: { component: BoletinContainer },
  Visor: { component: VisorLazy },
  InfoAlumno: { component: InfoAlumno },
  FichaMedica: { component: FichaMedica },
  'Seleccionar Perfil': { component: SelectorPerfil },
  Splash: { component: AppSplashScreen },
  Acuerdo: { component: AcuerdoContainer },
};

/** Every child's route opens that child's page. */
export const pantallaHijo: PantallaUsuario<RutaHijo> = { component: AlumnoScreen };

/** A fixed route as registered for a profile: its name, its first parameters and its header. */
export interface RutaFija<K extends keyof RutasFijasUsuario = keyof RutasFijasUsuario> {
  name: K;
  initialParams?: RutasFijasUsuario[K];
  header: HeaderRuta;
}

/** A child's route, opened on that child. */
export interface RutaDeHijoUsuario {
  name: RutaHijo;
  initialParams: { idAlumno: Id };
  header: HeaderRuta;
  hijo: Hijo;
}

export type RutaUsuario =
  | { [K in keyof RutasFijasUsuario]: RutaFija<K> }[keyof RutasFijasUsuario]
  | RutaDeHijoUsuario;

const sinCursos: readonly string[] = [perfiles.docente, perfiles.familia, perfiles.alumno];

/** The user stack's routes for a profile kind, in the order they are registered. */
export function rutasUsuario(
  perfil: string,
  hijos: readonly Hijo[] | null | undefined,
  idAlumnoActual?: Id | null,
): RutaUsuario[] {
  const rutas: RutaUsuario[] = [{ name: 'Home', header: 'home' }];
  const alumno = esAlumno(perfil);
  if (esPadre(perfil)) {
    for (const { routeName, hijo } of rutasDeHijos(hijos)) {
      rutas.push({ name: routeName, initialParams: { idAlumno: hijo.id }, header: 'imagen', hijo });
    }
  }
  rutas.push(
    { name: 'Publicaciones', header: 'imagen' },
    { name: 'Calendario', header: 'imagen' },
    { name: 'Archivos', header: 'imagen' },
    { name: 'Mi Cuenta', header: 'imagen' },
    { name: 'Info colegio', header: 'imagen' },
    { name: 'Mensajes', header: 'imagen' },
  );
  if (!sinCursos.includes(perfil)) {
    rutas.push({ name: 'CursosScreen', header: 'imagen' });
  }
  if (tienePermisoParaVerAutorizados(perfil)) {
    rutas.push({ name: 'AutorizadosScreen', header: 'imagen' });
  }
  if (alumno) {
    rutas.push(
      {
        name: 'Boletin',
        initialParams: idAlumnoActual == null ? undefined : { idAlumno: idAlumnoActual },
        header: 'imagen',
      },
      { name: 'Visor', header: 'ninguno' },
      { name: 'InfoAlumno', header: 'imagen' },
      { name: 'FichaMedica', header: 'imagen' },
    );
  } else {
    rutas.push({ name: 'Seleccionar Perfil', header: 'imagen' });
  }
  rutas.push({ name: 'Splash', header: 'ninguno' }, { name: 'Acuerdo', header: 'ninguno' });
  return rutas;
}
