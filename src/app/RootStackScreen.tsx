import React from 'react';
import { useSelector } from 'react-redux';
import { pantallaDiferida } from '../components/PantallaDiferida';
import AuthStackScreen from '../navigation/AuthStackScreen';
import type { RootState } from '../store/configureStore';
import { esSuperUsuario } from '../utils/perfiles';

// The signed-in stacks load after the sign-in form has drawn.
const StackSudo = pantallaDiferida(() => import('../navigation/StackSudo'));
const StackUsuario = pantallaDiferida(() => import('../navigation/StackUsuario'));

/** Chooses the stack from the state alone: signed out, super user, or signed-in user. */
export default function RootStackScreen() {
  const autorizado = useSelector((s: RootState) => s.user.autorizado);
  const tipoUsuarioActual = useSelector((s: RootState) => s.user.tipoUsuarioActual);
  const hijos = useSelector((s: RootState) => s.user.hijos);
  const acuerdoAceptado = useSelector((s: RootState) => s.user.acuerdoAceptado);
  const alumnoActual = useSelector((s: RootState) => s.general.alumnoActual);

  if (!autorizado) return <AuthStackScreen />;
  if (esSuperUsuario(tipoUsuarioActual)) return <StackSudo />;
  return (
    <StackUsuario
      perfil={tipoUsuarioActual}
      hijosUsuarioActual={hijos}
      alumnoActual={alumnoActual}
      acuerdoAceptadoActual={acuerdoAceptado}
    />
  );
}
