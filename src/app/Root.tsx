import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ProveedorKit } from '@/components/kit';
import { navigationRef } from '@/navigation/navigationRef';
import { iniciarNotificaciones } from '@/notifications/setup';
import { DialogHost } from '@/platform/dialog';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import { SelectorFechaHost } from '@/platform/selectorFecha';
import { ToastHost } from '@/platform/toast';
import { persistor, platform, store } from './appStore';
import RootStackScreen from './RootStackScreen';

export default function Root() {
  useEffect(() => iniciarNotificaciones(store, persistor, platform), []);
  // The app may turn (its config allows it, or iOS could never rotate), but only the screens that
  // ask for it do: every other one is held upright from the start.
  useEffect(() => {
    platform.orientacion.fijarVertical().catch(() => undefined);
  }, []);

  return (
    <PlataformaProvider plataforma={platform}>
      <Provider store={store}>
        <SafeAreaProvider>
          <ProveedorKit>
            <PersistGate loading={null} persistor={persistor}>
              <NavigationContainer ref={navigationRef}>
                <RootStackScreen />
              </NavigationContainer>
            </PersistGate>
            <DialogHost />
            <SelectorFechaHost />
            <ToastHost />
          </ProveedorKit>
        </SafeAreaProvider>
      </Provider>
    </PlataformaProvider>
  );
}
