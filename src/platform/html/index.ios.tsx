import React from 'react';

import { DIRECCION_DOCUMENTO } from './documento';
import { HtmlViewNativa, type RasgosHtmlNativo } from './HtmlViewNativa';
import type { ComponenteHtmlView, HtmlViewProps } from './types';

export type { AltoHtml, HtmlViewProps } from './types';

// WKWebView asks for its own document too, under the base address, and says which loads are
// taps. It has no text zoom: the page is zoomed by CSS.
const rasgos: RasgosHtmlNativo = {
  zoomDelSistema: false,
  esDocumentoPropio: (p) =>
    p.url === DIRECCION_DOCUMENTO && p.navigationType !== 'click' && p.isTopFrame !== false,
  esToque: (p) => p.navigationType === 'click',
};

/** Server HTML in iOS's WKWebView. */
function HtmlView(props: HtmlViewProps) {
  return <HtmlViewNativa {...props} rasgos={rasgos} />;
}

export default HtmlView satisfies ComponenteHtmlView;
export { HtmlView };
