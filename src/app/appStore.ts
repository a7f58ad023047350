import { createPlatform } from '../platform';
import { configureStore } from '../store/configureStore';
import { iniciarReportesDeErrores } from './crash';

// Built once per process, at load, in this order: crash reporting, foreground presentation, store.
export const platform = createPlatform();
iniciarReportesDeErrores(platform);
platform.push.setForegroundPresentation();
export const { store, persistor } = configureStore(platform);
