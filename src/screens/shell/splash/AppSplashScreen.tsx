import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { obtenerInfoPerfil, obtenerLogosYColor } from '../../../api/auth';
import type { StackUsuarioParamList } from '../../../navigation/rutas';
import type { AppDispatch, RootState } from '../../../store/configureStore';
import SplashScreenComponent from './SplashScreenComponent';
import {
  informarUsuarioActual,
  mantenerSplashNativo,
  ocultarSplashNativo,
} from './plataformaSplash';

/** How long the splash stays: shorter when the school has no splash image of its own. */
export const demoraSplashMs = (splashId: number | null | undefined) =>
  splashId === 0 ? 1000 : 2000;

export interface AppSplashScreenProps {
  navigation: Pick<StackNavigationProp<StackUsuarioParamList, 'Splash'>, 'replace'>;
}

export default function AppSplashScreen({ navigation }: AppSplashScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const splashId = useSelector((s: RootState) => s.user.splashIdApp);
  const token = useSelector((s: RootState) => s.user.token);
  const [listo, setListo] = useState(false);
  // The delay follows the id held at the first draw, not the branding answer that may follow.
  const splashIdInicial = useRef(splashId);

  useEffect(() => {
    try {
      dispatch(mantenerSplashNativo());
      dispatch(informarUsuarioActual());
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
  }, [dispatch, navigation]);

  useFocusEffect(
    useCallback(() => {
      StatusBar.setHidden(true);
      return () => StatusBar.setHidden(false);
    }, []),
  );

  const alDibujar = useCallback(() => dispatch(ocultarSplashNativo()), [dispatch]);

  if (!listo) return null;
  return <SplashScreenComponent onLayoutRootView={alDibujar} splashId={splashId} token={token} />;
}
