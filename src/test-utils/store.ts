import type { Persistor } from 'redux-persist';

import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { configureStore } from '@/store/configureStore';

/** Resolves once the saved session has been restored into the store. */
export function esperarRestauracion(persistor: Persistor): Promise<void> {
  return new Promise<void>((listo) => {
    const revisar = () => {
      if (persistor.getState().bootstrapped) {
        desuscribir();
        listo();
      }
    };
    const desuscribir = persistor.subscribe(revisar);
    revisar();
  });
}

/** A store on fakes, once the (empty) saved session has been restored. */
export async function crearStore(platform: FakePlatform = createFakePlatform()) {
  const { store, persistor } = configureStore(platform);
  await esperarRestauracion(persistor);
  return { store, persistor, platform };
}
