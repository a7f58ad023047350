import type { RasgosPlataforma } from './types';

/** The sign-in screen's fonts wherever iOS's are not available. */
export const fuentesSansSerif = {
  estiloTitulo: { fontSize: 30, fontWeight: 'bold', fontFamily: 'sans-serif' },
  estiloSubtitulo: { fontFamily: 'sans-serif' },
} satisfies Pick<RasgosPlataforma, 'estiloTitulo' | 'estiloSubtitulo'>;
