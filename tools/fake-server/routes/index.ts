import type { Router, RouteModule } from '../router';
import { acuerdoRoutes } from './acuerdo';
import { alumnosRoutes } from './alumnos';
import { archivosRoutes } from './archivos';
import { authRoutes } from './auth';
import { autorizadosRoutes } from './autorizados';
import { boletinesRoutes } from './boletines';
import { calendarioRoutes } from './calendario';
import { colegioRoutes } from './colegio';
import { cuentasRoutes } from './cuentas';
import { cursosRoutes } from './cursos';
import { descargasRoutes } from './descargas';
import { inicioRoutes } from './inicio';
import { mensajesRoutes } from './mensajes';
import { perfilesRoutes } from './perfiles';
import { publicacionesRoutes } from './publicaciones';
import { sudoRoutes } from './sudo';
import { imageRoutes } from './images';

// Each feature adds its module here: routes/<feature>.ts, or routes/<feature>/index.ts once it
// needs several files, exporting a RouteModule (see tools/fake-server/README.md).
const modules: RouteModule[] = [
  authRoutes,
  acuerdoRoutes,
  // Before the pictures: attachments share their download path.
  descargasRoutes,
  imageRoutes,
  inicioRoutes,
  publicacionesRoutes,
  calendarioRoutes,
  archivosRoutes,
  colegioRoutes,
  autorizadosRoutes,
  cursosRoutes,
  alumnosRoutes,
  cuentasRoutes,
  boletinesRoutes,
  mensajesRoutes,
  perfilesRoutes,
  sudoRoutes,
];

export function registerRoutes(router: Router): void {
  for (const register of modules) register(router);
}
