// `npm run lector-pdf`: writes the Android PDF reader page again, after a change to its code or
// to PDF.js.
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { construirPaginaLector, PAGINA_LECTOR, RAIZ } from './construir';

construirPaginaLector().then(
  (pagina) => {
    writeFileSync(PAGINA_LECTOR, pagina);
    console.log(`${path.relative(RAIZ, PAGINA_LECTOR)}: ${(pagina.length / 1024).toFixed(0)} KB`);
  },
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
