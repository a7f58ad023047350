import type {
  CursoAlumno,
  CursoPorNivel,
  DestinatarioAlumno,
  Hijo,
  Id,
  NivelUsuario,
} from '@/store/types';
import type { HiloDto } from '../dtos';
import type { DestinatarioMensaje } from './hilo';
import type { ArchivoAdjunto } from './useArchivos';

/** What the new-message route hands to either form (the staff form or the family wizard). */
export interface NuevoMensajeProps {
  /** The route's `asunto` and `texto` (a forwarded message); read once, at opening. */
  asuntoMensaje?: string | null;
  texto?: string | null;
  /** The route's `destinatario`, handed back by the recipient selection. */
  destinatarioMensaje?: DestinatarioMensaje | null;
  /** The current profile kind. */
  perfil: string;
  hijos: readonly Hijo[];
  cursosAlumno: readonly CursoAlumno[];
  /** The recipients offered for a student and course (wizard). */
  usuarios: readonly DestinatarioAlumno[];
  token: string | null;
  idAlumno: Id | null;
  nivelesUsuario: readonly NivelUsuario[];
  cursosPorNivel: readonly CursoPorNivel[];
  muestraSinCurso: boolean;
  /** `user.colorApp`: six hexadecimal digits without "#", null when unknown. */
  colorApp: string | null;
  /** Opens the recipient selection. */
  seleccionarDestinatario: () => void;
  /** Sends the thread with its files. */
  crearHilo: (hilo: HiloDto, archivos: readonly ArchivoAdjunto[]) => void;
  buscarCursosNivel: (codigo: NivelUsuario['codigo']) => void;
  /** The recipients of one course of a student (wizard). */
  buscarDestPorAlumno: (idAlumno: Id, idCurso: Id) => void;
  /** The student's courses, then the recipients of the first one (wizard). */
  buscarCursosYAccionarBusquedaDestinatarios: (idAlumno: Id) => void;
}

const COLOR_APP_POR_DEFECTO = '641D6F';

/** The school colour as a CSS colour. */
export const colorCss = (colorApp: string | null | undefined) =>
  `#${colorApp || COLOR_APP_POR_DEFECTO}`;
