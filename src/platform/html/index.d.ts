// What the type checker reads for `./html`: Metro and Jest take index.android.tsx, index.ios.tsx
// or index.web.tsx instead, each of which states this interface with `satisfies`.
import type { ComponenteHtmlView } from './types';

export type { AltoHtml, HtmlViewProps } from './types';

declare const HtmlView: ComponenteHtmlView;
export default HtmlView;
export { HtmlView };
