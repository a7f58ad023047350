import type { RasgosPlataforma } from './types';

export type { RasgosPlataforma } from './types';

// A browser reports no keyboard and has no back action of the app's own.
export const rasgosPlataforma: RasgosPlataforma = {
  atrasDelSistema: false,
  tecladoAchicaVentana: true,
  comportamientoTeclado: undefined,
  estiloTitulo: { fontSize: 30, fontWeight: 'bold', fontFamily: 'sans-serif' },
  estiloSubtitulo: { fontFamily: 'sans-serif' },
};
