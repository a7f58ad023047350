import type { RasgosPlataforma } from './types';

export type { RasgosPlataforma } from './types';

// iOS keeps the window size: views avoid the keyboard by padding; the edge swipe goes back.
export const rasgosPlataforma = {
  atrasDelSistema: true,
  tecladoAchicaVentana: false,
  comportamientoTeclado: 'padding',
  tecladoSinEmoji: 'ascii-capable',
  soloEmojisAntiguos: false,
  desbordeDesactivable: false,
  animarTransiciones: true,
  margenVerticalDialogo: 0,
  estiloTitulo: { fontSize: 28, fontWeight: 'normal', fontFamily: 'GillSans-Light' },
  estiloSubtitulo: { fontFamily: 'GillSans-Light' },
} satisfies RasgosPlataforma;
