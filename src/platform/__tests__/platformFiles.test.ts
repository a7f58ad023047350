/** @jest-environment node */
import { existsSync, readdirSync, statSync } from 'node:fs';
import * as path from 'node:path';

// Metro tries each extension in turn and only then the platform variants within it, so a native
// `x.ts` beside a browser `x.web.tsx` wins on the web too. Each pair must share its extension.
function archivos(dir: string): string[] {
  return readdirSync(dir).flatMap((nombre) => {
    const ruta = path.join(dir, nombre);
    if (statSync(ruta).isDirectory()) return nombre === 'node_modules' ? [] : archivos(ruta);
    return [ruta];
  });
}

it('every browser file is paired with a native file of the same extension', () => {
  const src = path.resolve(__dirname, '../..');
  const malos = archivos(src)
    .filter((f) => /\.web\.tsx?$/.test(f))
    .flatMap((web) => {
      const ext = path.extname(web);
      const base = web.slice(0, -('.web'.length + ext.length));
      const otra = ext === '.ts' ? '.tsx' : '.ts';
      return existsSync(base + otra) ? [path.relative(src, web)] : [];
    });
  expect(malos).toEqual([]);
});
