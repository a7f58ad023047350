/*
 * Draws a saved PDF inside a WebView, moving through phases: preparing, reader, unreadable file or
 * no reader. An effect checks the address, then gets the page's address and the file's size; once
 * the page posts `listo`, `enviar` reads the file in Base64 pieces and posts them, closing with
 * `fin`. Later messages from the page lift the spinner or switch to a failure phase. Refs hold
 * what must change without a render: the send number, whether the page has answered, and the timer
 * waiting for it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import { esArchivoDelDirectorio } from '../files/nombre';
import AbrirConOtraApp from './AbrirConOtraApp';
import {
  BYTES_POR_TROZO,
  bytesDeBase64,
  leerMensajeDelLector,
  type MensajeAlLector,
} from './lector/mensajes';
import { TEXTO_PDF_NO_DISPONIBLE } from './textos';
import type { FuenteLectorPdf, LectorPdfProps } from './types';

/** How long the page may take, once loaded, to say that its renderer runs. */
export const ESPERA_LECTOR_MS = 5000;

export interface LectorPdfAndroidProps extends LectorPdfProps {
  fuente: FuenteLectorPdf;
}

/**
 * `ilegible` puts the failure on the file and shows a short message; `sinLector` puts it on the
 * page and offers another app. `mostrado` only removes the spinner laid over the already mounted
 * page.
 */
type Fase =
  | { fase: 'preparando' }
  | { fase: 'lector'; pagina: string; bytes: number; mostrado: boolean }
  | { fase: 'ilegible' }
  | { fase: 'sinLector' };

const FONDO = '#e6e6e6';

const registrar = (que: string, e?: unknown) =>
  console.log(`LectorPdf: ${que}`, e instanceof Error ? e.message : (e ?? ''));

/**
 * Android's WebView draws no PDF: the reader page shipped with the app (PDF.js) draws it, with
 * pinch zoom and scrolling. The page reads no file and loads nothing: the saved file, only from
 * the documents directory, is sent to it in pieces. When the page itself cannot run, the file is
 * offered to another app.
 */
export default function LectorPdfAndroid({ uri, fuente, style, testID }: LectorPdfAndroidProps) {
  const [estado, setEstado] = useState<{ uri: string } & Fase>({ uri, fase: 'preparando' });
  const vista = useRef<WebView>(null);
  // Each send has its number: a newer one, a new file or leaving the viewer stops the older.
  const envio = useRef(0);
  const listo = useRef(false);
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const poner = useCallback((fase: Fase) => setEstado({ uri, ...fase }), [uri]);
  const detener = useCallback(() => {
    // Raising the number makes a loop in `enviar` find `mio` outdated after its pending read, so
    // it stops without posting.
    envio.current++;
    clearTimeout(espera.current);
  }, []);

  useEffect(() => {
    let vigente = true;
    // A new file passes through `preparando`, which unmounts the WebView, so its page has to
    // answer again.
    listo.current = false;
    (async () => {
      if (!esArchivoDelDirectorio(uri, fuente.directorio)) {
        registrar('el archivo no está en los documentos de la aplicación');
        if (vigente) poner({ fase: 'ilegible' });
        return;
      }
      // `allSettled` keeps the two failures apart: a missing page leads to `sinLector`, a missing
      // or empty file to `ilegible`. If both fail, the page's is the one reported.
      const [pagina, bytes] = await Promise.allSettled([
        fuente.paginaLector(),
        fuente.tamanio(uri),
      ]);
      // The effect may have been cleaned up while waiting; a late result must not set state for
      // the earlier file.
      if (!vigente) return;
      if (pagina.status === 'rejected') {
        registrar('sin página del lector', pagina.reason);
        poner({ fase: 'sinLector' });
      } else if (bytes.status === 'rejected' || !bytes.value) {
        registrar('sin archivo', bytes.status === 'rejected' ? bytes.reason : 'vacío');
        poner({ fase: 'ilegible' });
      } else {
        poner({ fase: 'lector', pagina: pagina.value, bytes: bytes.value, mostrado: false });
      }
    })();
    return () => {
      vigente = false;
      detener();
    };
  }, [uri, fuente, poner, detener]);

  const enviar = useCallback(
    async (bytes: number) => {
      const mio = ++envio.current;
      const mandar = (m: MensajeAlLector) => vista.current?.postMessage(JSON.stringify(m));
      try {
        // Advances by the bytes received, not those asked for. With a file of 10 bytes, smaller
        // than a piece, and a first read that returns 6, the next read starts at 6 and asks for 4.
        for (let desde = 0; desde < bytes; ) {
          const datos = await fuente.leerTrozo(
            uri,
            desde,
            Math.min(BYTES_POR_TROZO, bytes - desde),
          );
          if (envio.current !== mio) return;
          const leidos = bytesDeBase64(datos);
          // Zero would repeat the same read for ever, and -1 marks text that is not valid Base64.
          if (leidos <= 0) throw new Error(`lectura vacía en ${desde}`);
          mandar({ tipo: 'trozo', datos });
          desde += leidos;
        }
        mandar({ tipo: 'fin', bytes });
      } catch (e) {
        registrar('no se pudo leer el archivo', e);
        // A send that has been overtaken only logs its failure; the phase no longer belongs to it.
        if (envio.current === mio) poner({ fase: 'ilegible' });
      }
    },
    [fuente, uri, poner],
  );

  // On the render right after `uri` changes, the state still describes the old file; treating it
  // as `preparando` keeps the old page from showing under the new address.
  const actual: Fase = estado.uri === uri ? estado : { fase: 'preparando' };

  if (actual.fase === 'sinLector') {
    return <AbrirConOtraApp uri={uri} files={fuente.files} style={style} testID={testID} />;
  }
  if (actual.fase !== 'lector') {
    return (
      <View style={[styles.centro, style]} testID={testID}>
        {actual.fase === 'ilegible' ? (
          <Text style={styles.texto}>{TEXTO_PDF_NO_DISPONIBLE}</Text>
        ) : (
          <ActivityIndicator testID={testID ? `${testID}-cargando` : undefined} />
        )}
      </View>
    );
  }

  const { pagina, bytes, mostrado } = actual;
  const alMensaje = (e: WebViewMessageEvent) => {
    const mensaje = leerMensajeDelLector(e.nativeEvent.data);
    if (mensaje?.tipo === 'listo') {
      // Set so that an `onLoadEnd` arriving after this message does not start the wait.
      listo.current = true;
      clearTimeout(espera.current);
      void enviar(bytes);
    } else if (mensaje?.tipo === 'mostrado') {
      poner({ ...actual, mostrado: true });
    } else if (mensaje?.tipo === 'ilegible') {
      poner({ fase: 'ilegible' });
    } else if (mensaje?.tipo === 'fallo') {
      registrar('el lector no arrancó');
      poner({ fase: 'sinLector' });
    }
  };
  const sinLector = (que: string) => () => {
    registrar(que);
    poner({ fase: 'sinLector' });
  };

  return (
    <View style={[styles.lector, style]}>
      <WebView
        ref={vista}
        source={{ uri: pagina }}
        // Every address reaches the check below, which lets only the page itself load: nothing
        // is handed to another app either.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(pedido) => pedido.url === pagina}
        // Only to open the page itself; its scripts may read no file.
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        domStorageEnabled={false}
        cacheEnabled={false}
        setSupportMultipleWindows={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        textZoom={100}
        onMessage={alMensaje}
        onLoadEnd={() => {
          // Load end may come before or after `listo`: the timer starts only if the page has not
          // answered, and replaces an earlier one.
          clearTimeout(espera.current);
          if (!listo.current) {
            espera.current = setTimeout(sinLector('el lector no respondió'), ESPERA_LECTOR_MS);
          }
        }}
        onError={sinLector('la página del lector no cargó')}
        onRenderProcessGone={sinLector('el proceso del lector terminó')}
        style={styles.pagina}
        testID={testID}
      />
      {mostrado ? null : (
        <View style={styles.cargando} pointerEvents="none">
          <ActivityIndicator testID={testID ? `${testID}-cargando` : undefined} />
        </View>
      )}
    </View>
  );
}

export { LectorPdfAndroid };

const styles = StyleSheet.create({
  lector: { flex: 1, backgroundColor: FONDO },
  pagina: { flex: 1, backgroundColor: FONDO },
  cargando: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texto: { margin: 24, textAlign: 'center', fontSize: 16 },
});
