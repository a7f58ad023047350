import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import React from 'react';

import { pasosAndroid } from '../files/pasosAndroid';
import LectorPdfAndroid from './LectorPdfAndroid';
import type { ComponenteLectorPdf, FuenteLectorPdf, LectorPdfProps } from './types';

export type { LectorPdfProps } from './types';
export { TEXTO_PDF_NO_DISPONIBLE } from './textos';

// Shipped inside the app as an asset, built by `npm run lector-pdf`.
const PAGINA_LECTOR = require('../../../assets/lector-pdf/lector.html') as number;

const fuente: FuenteLectorPdf = {
  directorio: FileSystem.documentDirectory,

  async paginaLector() {
    // A release build keeps its assets inside the package: they are copied to a file first.
    const [pagina] = await Asset.loadAsync(PAGINA_LECTOR);
    if (!pagina?.localUri) throw new Error('La página del lector no tiene dirección local');
    return pagina.localUri;
  },

  async tamanio(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists && !info.isDirectory ? info.size : null;
  },

  leerTrozo: (uri, desde, bytes) =>
    FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: desde,
      length: bytes,
    }),

  files: pasosAndroid,
};

/** A PDF file, drawn inside the app by the reader page shipped with it. */
function LectorPdf(props: LectorPdfProps) {
  return <LectorPdfAndroid {...props} fuente={fuente} />;
}

export default LectorPdf satisfies ComponenteLectorPdf;
export { LectorPdf };
