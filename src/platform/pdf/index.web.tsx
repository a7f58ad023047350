import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXTO_PDF_NO_DISPONIBLE } from './textos';
import type { ComponenteLectorPdf, LectorPdfProps } from './types';

export type { LectorPdfProps } from './types';
export { TEXTO_PDF_NO_DISPONIBLE } from './textos';

type Carga = { uri: string } & ({ estado: 'lista'; src: string } | { estado: 'error' });

const esLocal = (uri: string) => /^(blob|data):/i.test(uri);

/**
 * The browser's own PDF viewer in an <iframe>. The bytes are shown again as an
 * "application/pdf" blob of their own: a blob: address takes the app's origin, and a file
 * served under another type (an HTML page named ".pdf") must not run as a page of the app.
 */
function LectorPdf({ uri, headers, style, testID }: LectorPdfProps) {
  const [carga, setCarga] = useState<Carga | undefined>(undefined);
  const claveHeaders = JSON.stringify(headers ?? {});

  useEffect(() => {
    let vigente = true;
    let propia: string | undefined;
    const control = new AbortController();
    (async () => {
      try {
        const respuesta = await globalThis.fetch(uri, {
          // Only a remote address needs the bearer header; a blob: address takes none.
          headers: esLocal(uri) ? undefined : (JSON.parse(claveHeaders) as Record<string, string>),
          signal: control.signal,
        });
        if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
        const pdf = new Blob([await respuesta.blob()], { type: 'application/pdf' });
        if (!vigente) return;
        propia = URL.createObjectURL(pdf);
        setCarga({ uri, estado: 'lista', src: propia });
      } catch (e) {
        if (!vigente) return;
        console.log('LectorPdf', e instanceof Error ? e.message : e);
        setCarga({ uri, estado: 'error' });
      }
    })();
    return () => {
      vigente = false;
      control.abort();
      if (propia) URL.revokeObjectURL(propia);
    };
  }, [uri, claveHeaders]);

  const actual = carga?.uri === uri ? carga : undefined;
  return (
    <View style={[styles.lector, style]} testID={testID}>
      {actual?.estado === 'lista'
        ? React.createElement('iframe', {
            src: actual.src,
            title: 'PDF',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            'data-testid': testID ? `${testID}-marco` : undefined,
          })
        : null}
      {actual?.estado === 'error' ? (
        <Text style={styles.texto}>{TEXTO_PDF_NO_DISPONIBLE}</Text>
      ) : null}
    </View>
  );
}

export default LectorPdf satisfies ComponenteLectorPdf;
export { LectorPdf };

const styles = StyleSheet.create({
  lector: { flex: 1 },
  texto: { margin: 24, textAlign: 'center', fontSize: 16 },
});
