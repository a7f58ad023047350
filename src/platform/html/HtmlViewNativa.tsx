import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { esDireccionAbrible } from '../links/direccion';
import { usePlataforma } from '../PlataformaProvider';
import { conPredeterminados, tamanioCaja } from './caja';
import {
  DIRECCION_DOCUMENTO,
  documentoHtml,
  leerAlto,
  SCRIPT_MEDIDA,
  sinEtiquetasMeta,
} from './documento';
import type { HtmlViewProps } from './types';

/** A load the view is about to start, as react-native-webview reports it. */
export type PedidoDeCarga = WebViewNavigation & { isTopFrame?: boolean };

/** Where Android's and iOS's web views differ. */
export interface RasgosHtmlNativo {
  /** The system zooms the text itself (Android's textZoom); elsewhere the page is zoomed by CSS. */
  zoomDelSistema: boolean;
  /** Whether this load is the view's own document (iOS asks for it too; Android does not). */
  esDocumentoPropio(pedido: PedidoDeCarga): boolean;
  /** Whether the load comes from a tap on a link. */
  esToque(pedido: PedidoDeCarga): boolean;
}

export interface HtmlViewNativaProps extends HtmlViewProps {
  rasgos: RasgosHtmlNativo;
}

/** The height of a measured page until it reports its own. */
const ALTO_INICIAL = 1;

/**
 * Server HTML in the system's web view. Its scripts never run: JavaScript is off unless the
 * page must be measured, and then only the app's measuring script runs, the page's policy
 * stopping the page's own. Only the view's own document loads: a tapped link the app may open
 * goes to the system, every other load is refused.
 */
export function HtmlViewNativa({ rasgos, ...props }: HtmlViewNativaProps) {
  const { html, zoomTexto, alto, tocable, style, testID, accessibilityLabel, medir } =
    conPredeterminados(props);
  const { links } = usePlataforma();
  const [altoMedido, setAltoMedido] = useState(ALTO_INICIAL);
  // A web view whose process the system ended draws nothing more: a new one takes its place.
  const [vida, setVida] = useState(0);

  const source = useMemo(
    () => ({
      html: documentoHtml(sinEtiquetasMeta(html ?? ''), {
        zoomCss: rasgos.zoomDelSistema ? undefined : zoomTexto,
        sinDesplazamiento: medir,
      }),
      baseUrl: DIRECCION_DOCUMENTO,
    }),
    [html, zoomTexto, medir, rasgos],
  );

  const filtrar = useCallback(
    (pedido: PedidoDeCarga) => {
      if (rasgos.esDocumentoPropio(pedido)) return true;
      if (tocable && rasgos.esToque(pedido) && esDireccionAbrible(pedido.url)) {
        links.open(pedido.url).catch(() => undefined);
      }
      return false;
    },
    [rasgos, tocable, links],
  );

  const alMensaje = useCallback((e: WebViewMessageEvent) => {
    const medido = leerAlto(e.nativeEvent.data);
    if (medido !== null) setAltoMedido(medido);
  }, []);

  const renacer = useCallback(() => setVida((v) => v + 1), []);
  const tamanio = tamanioCaja(alto, altoMedido);
  const desplazable = !medir && tocable;

  return (
    <View style={[tamanio, style]} pointerEvents={tocable ? 'auto' : 'none'}>
      <WebView
        key={vida}
        source={source}
        // Every address reaches the filter: with a narrower list the library itself would hand
        // the others to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={filtrar}
        javaScriptEnabled={medir}
        injectedJavaScript={medir ? SCRIPT_MEDIDA : undefined}
        onMessage={medir ? alMensaje : undefined}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        domStorageEnabled={false}
        geolocationEnabled={false}
        saveFormDataDisabled
        thirdPartyCookiesEnabled={false}
        sharedCookiesEnabled={false}
        allowsLinkPreview={false}
        dataDetectorTypes="none"
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        textZoom={rasgos.zoomDelSistema ? zoomTexto : undefined}
        scrollEnabled={desplazable}
        nestedScrollEnabled={desplazable}
        overScrollMode={desplazable ? 'content' : 'never'}
        showsHorizontalScrollIndicator={false}
        onRenderProcessGone={renacer}
        onContentProcessDidTerminate={renacer}
        style={styles.pagina}
        containerStyle={styles.pagina}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: 'transparent' },
});
