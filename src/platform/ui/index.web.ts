import { fuentesSansSerif } from './fuentes';
import type { RasgosPlataforma } from './types';

export type { RasgosPlataforma } from './types';

// A browser reports no keyboard, has no back action of the app's own and offers no keyboard
// without emoji.
export const rasgosPlataforma = {
  atrasDelSistema: false,
  tecladoAchicaVentana: true,
  comportamientoTeclado: 'height',
  tecladoSinEmoji: 'default',
  soloEmojisAntiguos: false,
  desbordeDesactivable: false,
  animarTransiciones: true,
  margenVerticalDialogo: 0,
  ...fuentesSansSerif,
} satisfies RasgosPlataforma;
