import type { TextStyle } from 'react-native';

// iOS keeps the window size: the view avoids the keyboard by padding and the layout stays as is.
export const plataformaLogin: {
  achicaConTeclado: boolean;
  comportamientoTeclado: 'height' | 'position' | 'padding' | undefined;
  estiloTitulo: TextStyle;
  estiloSubtitulo: TextStyle;
} = {
  achicaConTeclado: false,
  comportamientoTeclado: 'padding',
  estiloTitulo: { fontSize: 28, fontWeight: 'normal', fontFamily: 'GillSans-Light' },
  estiloSubtitulo: { fontFamily: 'GillSans-Light' },
};
