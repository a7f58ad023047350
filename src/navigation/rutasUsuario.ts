import type { ComponentType } from 'react';

import { pantallaDiferida } from '../components/PantallaDiferida';
import AcuerdoContainer from '../screens/shell/acuerdo/Acuerdo';
import AppSplashScreen from '../screens/shell/splash/AppSplashScreen';
import Home from '../screens/shell/home/Home';
import SelectorPerfil from '../screens/shell/SelectorPerfil';
import VisorLazy from '../screens/shell/VisorLazy';
import MensajesScreen from '../screens/messages/MensajesScreen';
import ArchivosScreen from '../screens/content/ArchivosScreen';
import AutorizadosScreen from '../screens/content/AutorizadosScreen';
import Colegio from '../screens/content/Colegio';
import PublicacionesScreens from '../screens/content/PublicacionesScreens';
import AlumnoScreen from '../screens/student/AlumnoScreen';
import BoletinContainer from '../screens/student/BoletinContainer';
import CursosScreen from '../screens/student/CursosScreen';
import FichaMedica from '../screens/student/FichaMedica';
import InfoAlumno from '../screens/student/InfoAlumno';
import MiCuentaScreen from '../screens/account/MiCuentaScreen';
import type { Hijo, Id } from '../store/types';
import { esAlumno, esPadre, perfiles, tienePermisoParaVerAutorizados } from '../utils/perfiles';
import { rutasDeHijos } from './rutasHijos';

// The calendar's drawer pulls in reanimated and gesture-handler: load it when first opened.
const CalendarioScreen = pantallaDiferida(() => import('../screens/content/CalendarioScreen'));

/** Which header a route draws: the image header, the image header of the home, or none. */
export type HeaderRuta = 'imagen' | 'home' | 'ninguno';

export interface RutaUsuario {
  name: string;
  // Route components take their own navigation and route props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  initialParams?: object;
  header: HeaderRuta;
}

const sinCursos: readonly string[] = [perfiles.docente, perfiles.familia, perfiles.alumno];

/** The user stack's routes for a profile kind, in the order they are registered. */
export function rutasUsuario(
  perfil: string,
  hijos: readonly Hijo[] | null | undefined,
  idAlumnoActual?: Id | null,
): RutaUsuario[] {
  const rutas: RutaUsuario[] = [{ name: 'Home', component: Home, header: 'home' }];
  const alumno = esAlumno(perfil);
  if (esPadre(perfil)) {
    for (const { routeName, hijo } of rutasDeHijos(hijos)) {
      rutas.push({
        name: routeName,
        component: AlumnoScreen,
        initialParams: { idAlumno: hijo.id },
        header: 'imagen',
      });
    }
  }
  rutas.push(
    { name: 'Publicaciones', component: PublicacionesScreens, header: 'imagen' },
    { name: 'Calendario', component: CalendarioScreen, header: 'imagen' },
    { name: 'Archivos', component: ArchivosScreen, header: 'imagen' },
    { name: 'Mi Cuenta', component: MiCuentaScreen, header: 'imagen' },
    { name: 'Info colegio', component: Colegio, header: 'imagen' },
    { name: 'Mensajes', component: MensajesScreen, header: 'imagen' },
  );
  if (!sinCursos.includes(perfil)) {
    rutas.push({ name: 'CursosScreen', component: CursosScreen, header: 'imagen' });
  }
  if (tienePermisoParaVerAutorizados(perfil)) {
    rutas.push({ name: 'AutorizadosScreen', component: AutorizadosScreen, header: 'imagen' });
  }
  if (alumno) {
    rutas.push(
      {
        name: 'Boletin',
        component: BoletinContainer,
        initialParams: idAlumnoActual == null ? undefined : { idAlumno: idAlumnoActual },
        header: 'imagen',
      },
      { name: 'Visor', component: VisorLazy, header: 'ninguno' },
      { name: 'InfoAlumno', component: InfoAlumno, header: 'imagen' },
      { name: 'FichaMedica', component: FichaMedica, header: 'imagen' },
    );
  } else {
    rutas.push({ name: 'Seleccionar Perfil', component: SelectorPerfil, header: 'imagen' });
  }
  rutas.push(
    { name: 'Splash', component: AppSplashScreen, header: 'ninguno' },
    { name: 'Acuerdo', component: AcuerdoContainer, header: 'ninguno' },
  );
  return rutas;
}
