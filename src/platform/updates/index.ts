import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { informarActualizacionDePrueba } from './prueba';
import type { UpdateService } from './types';

export type { UpdateService } from './types';

// The service throws in development and in builds where it is off (unsigned builds keep it off):
// those simply have no update.
const servicioActivo = !__DEV__ && Updates.isEnabled;

export const updates = {
  async checkForUpdate() {
    if (informarActualizacionDePrueba) return true;
    if (!servicioActivo) return false;
    const { isAvailable } = await Updates.checkForUpdateAsync();
    return isAvailable;
  },

  async fetchUpdate() {
    if (informarActualizacionDePrueba || !servicioActivo) return;
    await Updates.fetchUpdateAsync();
  },

  async reload() {
    // The service refuses to reload a development build; the development menu's reload does it.
    if (__DEV__) DevSettings.reload();
    else await Updates.reloadAsync();
  },
} satisfies UpdateService;
