import { Platform } from 'react-native';

import { fuentesSansSerif } from './fuentes';
import type { RasgosPlataforma } from './types';

export type { RasgosPlataforma } from './types';

const nivelApi = typeof Platform.Version === 'number' ? Platform.Version : 0;

// The hardware back key leaves a screen; edge to edge, the keyboard covers the window unless a
// view gives up height for it.
export const rasgosPlataforma = {
  atrasDelSistema: true,
  tecladoAchicaVentana: true,
  comportamientoTeclado: 'height',
  tecladoSinEmoji: 'visible-password',
  soloEmojisAntiguos: nivelApi < 28,
  desbordeDesactivable: nivelApi >= 31,
  animarTransiciones: nivelApi < 30,
  margenVerticalDialogo: 44,
  ...fuentesSansSerif,
} satisfies RasgosPlataforma;
