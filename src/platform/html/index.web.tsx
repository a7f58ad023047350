/*
 * Shows server HTML in the browser by building a cleaned document string and giving it to an
 * iframe as `srcDoc`. When the frame loads, `atenderMarco` attaches to its page from outside: taps
 * come back through `abrir` to the platform's `links`, and heights come back into state that sizes
 * the box.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { usePlataforma } from '../PlataformaProvider';
import { conPredeterminados, tamanioCaja } from './caja';
import { documentoHtml } from './documento';
import { atenderMarco, prepararHtml, SANDBOX_MARCO } from './marco';
import type { ComponenteHtmlView, HtmlViewProps } from './types';

export type { AltoHtml, HtmlViewProps } from './types';

/**
 * Server HTML in a sandboxed frame that never runs scripts. The browser has no text zoom of its
 * own: the page is zoomed whole, its pictures kept within its width.
 */
function HtmlView(props: HtmlViewProps) {
  const { html, zoomTexto, alto, tocable, style, testID, accessibilityLabel, medir } =
    conPredeterminados(props);
  const { links } = usePlataforma();
  const [altoMedido, setAltoMedido] = useState(0);
  // Stops the listeners and the observer on the page loaded last; undefined until the first load.
  const dejar = useRef<(() => void) | undefined>(undefined);
  // Read at the tap: the page stays loaded while these change.
  const actual = useRef({ links, tocable });
  useEffect(() => {
    actual.current = { links, tocable };
  }, [links, tocable]);

  // A new string makes the frame load again, so it is rebuilt only when one of its inputs changes.
  // A zoom of 150 ends up as `body{zoom:1.5}`.
  const srcDoc = useMemo(
    () => documentoHtml(prepararHtml(html ?? ''), { zoomCss: zoomTexto, sinDesplazamiento: medir }),
    [html, zoomTexto, medir],
  );

  // A change of `medir` also changes `srcDoc`, so the frame loads again and the new handler gets
  // to attach.
  const alCargar = useCallback(
    (e: { currentTarget: HTMLIFrameElement }) => {
      // The frame may load more than once, so the previous page is let go before the next is
      // attended.
      dejar.current?.();
      dejar.current = atenderMarco(e.currentTarget, {
        abrir: (direccion) => {
          const { links: abridor, tocable: admiteToques } = actual.current;
          if (admiteToques) abridor.open(direccion).catch(() => undefined);
        },
        alMedir: medir ? setAltoMedido : undefined,
      });
    },
    [medir],
  );
  // The ref is read at unmount, not when the effect runs, so the latest page is the one released.
  useEffect(() => () => dejar.current?.(), []);

  const tamanio = tamanioCaja(alto, altoMedido);

  return (
    <View style={[tamanio, style]} pointerEvents={tocable ? 'auto' : 'none'}>
      {React.createElement('iframe', {
        srcDoc,
        sandbox: SANDBOX_MARCO,
        referrerPolicy: 'no-referrer',
        title: accessibilityLabel,
        tabIndex: tocable ? undefined : -1,
        onLoad: alCargar,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': testID,
      })}
    </View>
  );
}

export default HtmlView satisfies ComponenteHtmlView;
export { HtmlView };
