import { cerrarSesionPorFalloDeGuardado } from '@/api/auth';
import { createPlatform } from '@/platform';
import { configureStore } from '@/store/configureStore';
import { iniciarReportesDeErrores } from './crash';

// Built once per process, at load, in this order: crash reporting, foreground presentation, store.
export const platform = createPlatform();
iniciarReportesDeErrores(platform);
platform.push.setForegroundPresentation();

export const { store, persistor } = configureStore(platform, {
  // A token the credential store refused would be lost at the next start: end the session now.
  alFallarGuardado: (error) => store.dispatch(cerrarSesionPorFalloDeGuardado(error)),
});
