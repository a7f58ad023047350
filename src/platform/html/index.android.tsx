import React from 'react';

import { HtmlViewNativa, type RasgosHtmlNativo } from './HtmlViewNativa';
import type { ComponenteHtmlView, HtmlViewProps } from './types';

export type { AltoHtml, HtmlViewProps } from './types';

// Android's web view loads its own document without asking, and reports no kind of load. The
// page cannot start a load by itself (no script runs, its <meta> refreshes are removed, forms are
// refused by its policy), so a load it asks for comes from a tap.
const rasgos: RasgosHtmlNativo = {
  zoomDelSistema: true,
  esDocumentoPropio: () => false,
  esToque: () => true,
};

/** Server HTML in Android's WebView. */
function HtmlView(props: HtmlViewProps) {
  return <HtmlViewNativa {...props} rasgos={rasgos} />;
}

export default HtmlView satisfies ComponenteHtmlView;
export { HtmlView };
