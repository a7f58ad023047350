import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar } from 'react-native';

import { obtenerInfoPerfil, obtenerLogosYColor } from '@/api/auth';
import type { StackUsuarioParamList } from '@/navigation/rutas';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { UsuarioState } from '@/store/types';
import SplashScreenComponent from './SplashScreenComponent';

/** How long the splash stays: shorter when the school has no splash image of its own. */
export const demoraSplashMs = (splashId: number | null | undefined) =>
  splashId === 0 ? 1000 : 2000;

/** Crash reports name the current linked profile: the first one of the current kind. */
function idPerfilActual({ usuariosvinculados, tipoUsuarioActual }: UsuarioState) {
  const actual = usuariosvinculados.find((u) => u.perfil === tipoUsuarioActual);
  return actual ? actual.id : null;
}

export interface AppSplashScreenProps {
  navigation: Pick<StackNavigationProp<StackUsuarioParamList, 'Splash'>, 'replace'>;
}

export default function AppSplashScreen({ navigation }: AppSplashScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { splash, crash } = usePlataforma();
  const splashId = useAppSelector((s) => s.user.splashIdApp);
  const token = useAppSelector((s) => s.user.token);
  const [listo, setListo] = useState(false);
  // The delay follows the id held at the first draw, not the branding answer that may follow.
  const splashIdInicial = useRef(splashId);

  useEffect(() => {
    try {
      // Where there is no native splash screen to keep, nothing happens.
      splash.preventAutoHide().catch(() => undefined);
      crash.setUser(idPerfilActual(store.getState().user));
      // Neither is waited for: Home reads what they store when it arrives.
      dispatch(obtenerLogosYColor());
      dispatch(obtenerInfoPerfil());
    } catch (e) {
      console.warn(e);
    }
    setListo(true);
    // Replaced, so that going back never returns to the splash.
    const timer = setTimeout(
      () => navigation.replace('Home'),
      demoraSplashMs(splashIdInicial.current),
    );
    return () => clearTimeout(timer);
  }, [dispatch, navigation, splash, crash, store]);

  useFocusEffect(
    useCallback(() => {
      StatusBar.setHidden(true);
      return () => StatusBar.setHidden(false);
    }, []),
  );

  const alDibujar = useCallback(() => void splash.hide().catch(() => undefined), [splash]);

  if (!listo) return null;
  return <SplashScreenComponent onLayoutRootView={alDibujar} splashId={splashId} token={token} />;
}
