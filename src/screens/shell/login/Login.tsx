import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';

import { loginUser } from '@/api/auth';
import { esBuildDePrueba } from '@/config';
import type { AuthStackParamList } from '@/navigation/rutas';
import { usePlataforma } from '@/platform/PlataformaProvider';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { loginAccionTypes } from '@/store/operationNames';
import { chequearSiAccionEstaCargando } from '@/store/uiReaders';
import LoginForm from './LoginForm';

export interface LoginProps {
  navigation: StackNavigationProp<AuthStackParamList, 'Login'>;
}

export default function Login({ navigation }: LoginProps) {
  const dispatch = useAppDispatch();
  const cargando = useAppSelector((s) => chequearSiAccionEstaCargando(s, loginAccionTypes.LOGIN));
  const infoApp = usePlataforma().appInfo;

  // Sent exactly as typed: blanks can be part of a password. Leaving the password field already
  // sends a sign-in; a press of "INGRESAR" right after it must not send a second one.
  const submit = useCallback(
    (usuario: string, contrasenia: string) => {
      dispatch((d, getState) => {
        if (chequearSiAccionEstaCargando(getState(), [loginAccionTypes.LOGIN])) return;
        d(loginUser(usuario, contrasenia));
      });
    },
    [dispatch],
  );

  const submitOlvide = useCallback(() => navigation.navigate('RecuperoScreen'), [navigation]);

  return (
    <LoginForm
      onSubmit={submit}
      onSubmitOlvide={submitOlvide}
      cargando={cargando}
      version={infoApp.version}
      codigoVersion={infoApp.buildNumber}
      esBuildDePrueba={esBuildDePrueba(infoApp.buildVariant)}
    />
  );
}
