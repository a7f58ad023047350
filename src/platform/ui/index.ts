import type { RasgosPlataforma } from './types';

export type { RasgosPlataforma } from './types';

// Android: the window shrinks with the keyboard; the hardware back key leaves a screen.
export const rasgosPlataforma: RasgosPlataforma = {
  atrasDelSistema: true,
  tecladoAchicaVentana: true,
  comportamientoTeclado: undefined,
  estiloTitulo: { fontSize: 30, fontWeight: 'bold', fontFamily: 'sans-serif' },
  estiloSubtitulo: { fontFamily: 'sans-serif' },
};
