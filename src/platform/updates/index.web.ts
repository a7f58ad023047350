import { informarActualizacionDePrueba } from './prueba';
import type { UpdateService } from './types';

export type { UpdateService } from './types';

// The browser always loads the latest build: there is never an update to fetch.
export const updates = {
  checkForUpdate: async () => informarActualizacionDePrueba,
  fetchUpdate: async () => undefined,
  async reload() {
    window.location.reload();
  },
} satisfies UpdateService;
