import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePlataforma } from '../PlataformaProvider';
import type { OrientacionPantalla } from './types';

// Screens that let the phone turn, per facility, while focused. A screen pushed over another may
// gain focus before the one below loses it: the phone is held upright only when none is left.
const pantallasConGiro = new WeakMap<OrientacionPantalla, number>();

const registrar = (que: string) => (e: unknown) =>
  console.log(`Orientación: ${que}`, e instanceof Error ? e.message : e);

function tomarGiro(orientacion: OrientacionPantalla): () => void {
  const antes = pantallasConGiro.get(orientacion) ?? 0;
  pantallasConGiro.set(orientacion, antes + 1);
  if (antes === 0) orientacion.permitirGiro().catch(registrar('no se pudo liberar el giro'));
  return () => {
    const quedan = (pantallasConGiro.get(orientacion) ?? 1) - 1;
    pantallasConGiro.set(orientacion, quedan);
    if (quedan === 0) orientacion.fijarVertical().catch(registrar('no se pudo fijar vertical'));
  };
}

/**
 * While the calling screen has focus the phone may turn; when it loses focus (a screen pushed
 * over it, or leaving it) the app goes back to portrait, as every other screen is.
 */
export function useGiroAlEnfocar(): void {
  const { orientacion } = usePlataforma();
  useFocusEffect(useCallback(() => tomarGiro(orientacion), [orientacion]));
}
