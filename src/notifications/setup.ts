import type { Persistor } from 'redux-persist';
import type { AppStore } from '@/store/configureStore';
import { guardarPushToken } from '@/store/userActions';
import type { AppPlatform, Subscription } from '@/platform/types';
import { navigate } from '@/navigation/navigationRef';
import { handleNotificacionPush, resolverScreenSegunTipo } from './handlers';
import { registerForPushNotificationsAsync } from './registration';

function esperarRestauracion(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** Registration and the two listeners; returns the clean-up that removes the listeners. */
export function iniciarNotificaciones(
  store: AppStore,
  persistor: Persistor,
  platform: AppPlatform,
): () => void {
  // The restore replaces the whole user slice, so this start's token is stored only after it.
  Promise.all([registerForPushNotificationsAsync(platform), esperarRestauracion(persistor)])
    .then(([token]) => {
      // As it came: null when not permitted, undefined when none was obtained (the sign-in then
      // leaves its key out); the empty text is only the value before any registration.
      store.dispatch(guardarPushToken(token));
    })
    .catch((e) =>
      console.log('Registro de notificaciones fallido', e instanceof Error ? e.message : e),
    );

  const subs: Subscription[] = [
    platform.push.addReceivedListener((n) => {
      store.dispatch(handleNotificacionPush(n.data));
    }),
    platform.push.addTappedListener((n) => {
      const { user } = store.getState();
      if (!user.autorizado) return;
      const ruta = resolverScreenSegunTipo(n.data, user);
      navigate(ruta.screen, ruta.parametros);
    }),
  ];
  return () => subs.forEach((s) => s.remove());
}
