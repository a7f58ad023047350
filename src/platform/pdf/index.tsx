import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { files } from '../files';
import AbrirConOtraApp from './AbrirConOtraApp';
import type { LectorPdfProps } from './types';

export type { LectorPdfProps } from './types';

/** The folder holding the file: the only place the reader may read from. */
function carpetaDe(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1) || uri;
}

/** A PDF file: iOS's WebView draws it; on Android another app opens it. */
export default function LectorPdf({ uri, headers, style, testID }: LectorPdfProps) {
  if (Platform.OS === 'android') {
    return <AbrirConOtraApp uri={uri} files={files} style={style} testID={testID} />;
  }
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

export { LectorPdf };

const styles = StyleSheet.create({
  lector: { flex: 1 },
});
