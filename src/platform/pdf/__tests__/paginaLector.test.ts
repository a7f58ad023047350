/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { construirPaginaLector, PAGINA_LECTOR } from '../../../../tools/lector-pdf/construir';

// Reduced to a boolean first, so a mismatch does not print a diff of two whole pages.
it('the shipped reader page is built from the current code and PDF.js (npm run lector-pdf)', async () => {
  expect(readFileSync(PAGINA_LECTOR, 'utf8') === (await construirPaginaLector())).toBe(true);
});
