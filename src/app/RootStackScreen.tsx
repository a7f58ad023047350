import React, { useMemo } from 'react';
import { logOutUser } from '@/api/auth';
import LimiteDeErrores, { type AccionPanel } from '@/components/LimiteDeErrores';
import { pantallaDiferida } from '@/components/PantallaDiferida';
import AuthStackScreen from '@/navigation/AuthStackScreen';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { esSuperUsuario } from '@/utils/perfiles';

// The signed-in stacks load after the sign-in form has drawn.
const StackSudo = pantallaDiferida(() => import('@/navigation/StackSudo'));
const StackUsuario = pantallaDiferida(() => import('@/navigation/StackUsuario'));

/** Chooses the stack from the state alone: signed out, super user, or signed-in user. */
export default function RootStackScreen() {
  const dispatch = useAppDispatch();
  const autorizado = useAppSelector((s) => s.user.autorizado);
  const tipoUsuarioActual = useAppSelector((s) => s.user.tipoUsuarioActual);
  const hijos = useAppSelector((s) => s.user.hijos);
  const acuerdoAceptado = useAppSelector((s) => s.user.acuerdoAceptado);
  const alumnoActual = useAppSelector((s) => s.general.alumnoActual);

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
