import React from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import type { ComponenteLectorPdf, LectorPdfProps } from './types';

export type { LectorPdfProps } from './types';
export { TEXTO_PDF_NO_DISPONIBLE } from './textos';

/** The folder holding the file: the only place the reader may read from. */
function carpetaDe(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1) || uri;
}

/** A PDF file: iOS's WebView draws it itself, with its own zoom and scrolling. */
function LectorPdf({ uri, headers, style, testID }: LectorPdfProps) {
  return (
    <WebView
      source={{ uri, headers }}
      // Links inside the document leave for the system browser instead of replacing the file.
      originWhitelist={['file://*']}
      allowingReadAccessToURL={carpetaDe(uri)}
      style={[styles.lector, style]}
      testID={testID}
    />
  );
}

export default LectorPdf satisfies ComponenteLectorPdf;
export { LectorPdf };

const styles = StyleSheet.create({
  lector: { flex: 1 },
});
