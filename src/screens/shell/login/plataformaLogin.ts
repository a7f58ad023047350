import type { TextStyle } from 'react-native';

// Android (and the browser, which reports no keyboard events): the window shrinks with the
// keyboard, so the logo gives up room and the footer goes away while it is shown.
export const plataformaLogin: {
  achicaConTeclado: boolean;
  comportamientoTeclado: 'height' | 'position' | 'padding' | undefined;
  estiloTitulo: TextStyle;
  estiloSubtitulo: TextStyle;
} = {
  achicaConTeclado: true,
  comportamientoTeclado: undefined,
  estiloTitulo: { fontSize: 30, fontWeight: 'bold', fontFamily: 'sans-serif' },
  estiloSubtitulo: { fontFamily: 'sans-serif' },
};
