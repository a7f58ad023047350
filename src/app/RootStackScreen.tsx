import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { logOutUser } from '@/api/auth';
import LimiteDeErrores, { type AccionPanel } from '@/components/LimiteDeErrores';
import { pantallaDiferida } from '@/components/PantallaDiferida';
import AuthStackScreen from '@/navigation/AuthStackScreen';
import type { AppDispatch, RootState } from '@/store/configureStore';
import { esSuperUsuario } from '@/utils/perfiles';

// The signed-in stacks load after the sign-in form has drawn.
const StackSudo = pantallaDiferida(() => import('@/navigation/StackSudo'));
const StackUsuario = pantallaDiferida(() => import('@/navigation/StackUsuario'));

/** Chooses the stack from the state alone: signed out, super user, or signed-in user. */
export default function RootStackScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const autorizado = useSelector((s: RootState) => s.user.autorizado);
  const tipoUsuarioActual = useSelector((s: RootState) => s.user.tipoUsuarioActual);
  const hijos = useSelector((s: RootState) => s.user.hijos);
  const acuerdoAceptado = useSelector((s: RootState) => s.user.acuerdoAceptado);
  const alumnoActual = useSelector((s: RootState) => s.general.alumnoActual);

  // What fails outside a screen (a header, a navigator) still leaves a way out: the sign-out.
  const acciones = useMemo<AccionPanel[]>(
    () =>
      autorizado
        ? [
            {
              titulo: 'Cerrar sesión',
              alPresionar: () => void dispatch(logOutUser()),
              testID: 'limite-errores-salir',
            },
          ]
        : [],
    [autorizado, dispatch],
  );

  let stack: React.ReactElement;
  if (!autorizado) stack = <AuthStackScreen />;
  else if (esSuperUsuario(tipoUsuarioActual)) stack = <StackSudo />;
  else
    stack = (
      <StackUsuario
        perfil={tipoUsuarioActual}
        hijosUsuarioActual={hijos}
        alumnoActual={alumnoActual}
        acuerdoAceptadoActual={acuerdoAceptado}
      />
    );
  return (
    // Another session draws afresh.
    <LimiteDeErrores acciones={acciones} clave={`${autorizado}:${tipoUsuarioActual}`}>
      {stack}
    </LimiteDeErrores>
  );
}
