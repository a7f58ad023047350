import { rasgosPlataforma } from '../../../platform/ui';

// Where the window shrinks with the keyboard, the logo gives up room and the footer goes away
// while it is shown.
export const plataformaLogin = {
  achicaConTeclado: rasgosPlataforma.tecladoAchicaVentana,
  comportamientoTeclado: rasgosPlataforma.comportamientoTeclado,
  estiloTitulo: rasgosPlataforma.estiloTitulo,
  estiloSubtitulo: rasgosPlataforma.estiloSubtitulo,
};
