import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';

import { buscarPerfilesVinculados, cambiarPerfilVinculado } from '@/api/perfiles';
import type { StackUsuarioParamList } from '@/navigation/rutas';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { PerfilVinculado } from '@/store/types';
import SelectorForm from './selectorPerfil/SelectorForm';

/** What the screen needs of its route's navigation. */
export type NavegacionSelectorPerfil = Pick<
  StackNavigationProp<StackUsuarioParamList, 'Seleccionar Perfil'>,
  'popTo'
>;

export interface SelectorPerfilProps {
  navigation: NavegacionSelectorPerfil;
}

/** The switch to another linked profile of the signed-in account. */
export default function SelectorPerfil({ navigation }: SelectorPerfilProps) {
  const dispatch = useAppDispatch();
  const perfiles = useAppSelector((s) => s.user.usuariosvinculados);
  const tipoUsuarioActual = useAppSelector((s) => s.user.tipoUsuarioActual);

  const buscarPerfiles = useCallback(() => {
    const actual = perfiles.find((p) => p.perfil === tipoUsuarioActual);
    if (actual?.id == null) return;
    void dispatch(buscarPerfilesVinculados(actual.id));
  }, [dispatch, perfiles, tipoUsuarioActual]);

  // Once per visit: the refreshed list must not ask again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(buscarPerfiles, []);

  const cambiarPerfil = useCallback(
    async (perfil: PerfilVinculado) => {
      const cambiado = await dispatch(cambiarPerfilVinculado(perfil));
      // Home sits under this screen: going back to it closes the selector.
      if (cambiado) navigation.popTo('Home');
    },
    [dispatch, navigation],
  );

  return (
    <SelectorForm
      perfiles={perfiles}
      cambiarPerfil={(perfil) => void cambiarPerfil(perfil)}
      buscarPerfiles={buscarPerfiles}
    />
  );
}
