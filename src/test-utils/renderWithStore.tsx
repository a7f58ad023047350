import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ProveedorKit } from '@/components/kit';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { PlataformaProvider } from '@/platform/PlataformaProvider';
import type { AppPlatform } from '@/platform/types';
import { configureStore, type RootState } from '@/store/configureStore';
import { estadoInicial } from '@/store/initialState';

/** Slices to start from; each one given is laid over that slice's initial value. */
export type EstadoPrecargado = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface OpcionesRenderConStore<P extends AppPlatform = FakePlatform>
  extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: EstadoPrecargado;
  /** Defaults to a fresh set of fakes. */
  platform?: P;
  /** Wraps the view in a navigation container, for screens and navigators. */
  navigation?: boolean;
}

const inicialPorSlice = {
  user: estadoInicial.usuario,
  general: estadoInicial.general,
  mensajeria: estadoInicial.mensajeria,
  ui: estadoInicial.ui,
  error: estadoInicial.error,
} as const;

function completarEstado(parcial: EstadoPrecargado): Partial<RootState> {
  const estado: Record<string, unknown> = {};
  for (const [slice, valor] of Object.entries(parcial)) {
    const inicial = inicialPorSlice[slice as keyof typeof inicialPorSlice];
    estado[slice] =
      inicial !== null && typeof inicial === 'object' && valor !== null && typeof valor === 'object'
        ? { ...inicial, ...valor }
        : valor;
  }
  return estado as Partial<RootState>;
}

/**
 * Renders a view inside the app's real store (built on fakes), the platform and state providers
 * (one platform for both), the safe-area provider and the component kit's theme, as the root does.
 */
export function renderWithStore<P extends AppPlatform = FakePlatform>(
  ui: React.ReactElement,
  opciones: OpcionesRenderConStore<P> = {},
) {
  const { preloadedState, navigation = false, platform: dada, ...resto } = opciones;
  // Without one given, P is the default FakePlatform.
  const platform = dada ?? (createFakePlatform() as AppPlatform as P);
  const { store, persistor } = configureStore(platform, {
    preloadedState: preloadedState ? completarEstado(preloadedState) : undefined,
  });
  const contenido = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const resultado = render(
    <PlataformaProvider plataforma={platform}>
      <Provider store={store}>
        <SafeAreaProvider>
          <ProveedorKit>{contenido}</ProveedorKit>
        </SafeAreaProvider>
      </Provider>
    </PlataformaProvider>,
    resto,
  );
  return { ...resultado, store, persistor, platform };
}
