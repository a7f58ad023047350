// What the type checker reads for `./pdf`: Metro and Jest take index.android.tsx, index.ios.tsx
// or index.web.tsx instead, each of which states this interface with `satisfies`.
import type { ComponenteLectorPdf } from './types';

export type { LectorPdfProps } from './types';
export { TEXTO_PDF_NO_DISPONIBLE } from './textos';

declare const LectorPdf: ComponenteLectorPdf;
export default LectorPdf;
export { LectorPdf };
