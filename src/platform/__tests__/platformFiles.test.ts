/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

// Metro tries each extension in turn and only then the platform variants within it, so a native
// `x.ts` beside a browser `x.web.tsx` wins on the web too. Each pair must share its extension.
function archivos(dir: string): string[] {
  // Walks the tree depth first and gives one flat list of file paths; a directory contributes its
  // own files in place of its name.
  return readdirSync(dir).flatMap((nombre) => {
    const ruta = path.join(dir, nombre);
    if (statSync(ruta).isDirectory()) return nombre === 'node_modules' ? [] : archivos(ruta);
    return [ruta];
  });
}

/**
 * Two levels above this test's directory, the root that every search below starts from.
 */
const src = path.resolve(__dirname, '../..');

it('every browser file is paired with a native file of the same extension', () => {
  const malos = archivos(src)
    .filter((f) => /\.web\.tsx?$/.test(f))
    .flatMap((web) => {
      const ext = path.extname(web);
      // For "x.web.tsx" the extension is ".tsx", so 4 + 4 characters come off the end and "x"
      // remains.
      const base = web.slice(0, -('.web'.length + ext.length));
      const otra = ext === '.ts' ? '.tsx' : '.ts';
      // Only a plain file with the other extension counts as a fault here; a browser file with no
      // native twin at all passes this test and is caught by the twins test below.
      return existsSync(base + otra) ? [path.relative(src, web)] : [];
    });
  expect(malos).toEqual([]);
});

// ---------------------------------------------------------------------------------------------
// The twins of one module: `x.ts` (every native platform) or `x.android.ts` with `x.ios.ts` (and
// `x.d.ts` for the type checker, which reads neither), and `x.web.ts`.

const VARIANTE = /^(.*)\.(android|ios|native|web)\.(tsx?)$/;

interface Modulo {
  /** Platform ("" for the plain file, "d" for the declaration) → its file. */
  gemelos: Map<string, string>;
}

/**
 * Works in two passes: the first creates an entry for each base path that has a platform variant,
 * the second adds the plain and declaration files found beside it. A plain file without variants
 * therefore makes no entry.
 */
function modulos(): Map<string, Modulo> {
  const todos = new Map<string, Modulo>();
  // Fetches the entry of a base path or creates it, so "x.ios.ts" and "x.android.ts" land in the
  // same one.
  const de = (base: string) => {
    const actual = todos.get(base) ?? { gemelos: new Map<string, string>() };
    todos.set(base, actual);
    return actual;
  };
  for (const archivo of archivos(src)) {
    const variante = VARIANTE.exec(archivo);
    if (variante) de(variante[1]).gemelos.set(variante[2], archivo);
  }
  for (const [base, modulo] of todos) {
    // Both extensions share the "" slot, so if "x.ts" and "x.tsx" both exist, the second replaces
    // the first.
    for (const ext of ['.ts', '.tsx'])
      if (existsSync(base + ext)) modulo.gemelos.set('', base + ext);
    if (existsSync(`${base}.d.ts`)) modulo.gemelos.set('d', `${base}.d.ts`);
  }
  return todos;
}

/** The names a file exports at run time (types left out); "default" for its default export. */
function exportados(archivo: string): string[] {
  // Parsed on its own, without a type checker. Parent links are not set either, which is why the
  // getText calls below are given the source file.
  const fuente = ts.createSourceFile(
    archivo,
    readFileSync(archivo, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const nombres: string[] = [];
  const exporta = (n: ts.Node) =>
    ts.canHaveModifiers(n) &&
    (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const porDefecto = (n: ts.Node) =>
    ts.canHaveModifiers(n) &&
    (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
  for (const s of fuente.statements) {
    if (ts.isExportDeclaration(s) && !s.isTypeOnly) {
      // A star export is not followed: its specifier text stands in for the names, so twins agree
      // only if both re-export from the same specifier.
      if (!s.exportClause) nombres.push(`* from ${s.moduleSpecifier?.getText(fuente)}`);
      else if (ts.isNamedExports(s.exportClause)) {
        // The outside name counts: "export { a as b }" gives "b".
        for (const e of s.exportClause.elements) if (!e.isTypeOnly) nombres.push(e.name.text);
      }
    } else if (ts.isExportAssignment(s)) {
      nombres.push('default');
    } else if (ts.isVariableStatement(s) && exporta(s)) {
      for (const d of s.declarationList.declarations) nombres.push(d.name.getText(fuente));
    } else if ((ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s)) && exporta(s)) {
      // An exported default function is listed as "default" even when it has a name, since
      // importers do not see that name.
      nombres.push(porDefecto(s) ? 'default' : (s.name?.text ?? 'default'));
    } else if (ts.isEnumDeclaration(s) && exporta(s)) {
      nombres.push(s.name.text);
    }
  }
  // Sorted, so the order of declarations does not make two twins differ.
  return nombres.sort();
}

const relativo = (archivo: string) => path.relative(src, archivo);

it('twins share one extension, Android and iOS come together with a file the type checker reads, and the browser has a native twin', () => {
  const problemas = [...modulos()].flatMap(([base, { gemelos }]) => {
    const nombre = relativo(base);
    const encontrados: string[] = [];
    // The declaration is left out because extname gives ".ts" for "x.d.ts", which would clash with
    // twins written as ".tsx".
    const extensiones = new Set(
      [...gemelos].filter(([p]) => p !== 'd').map(([, f]) => path.extname(f)),
    );
    if (extensiones.size > 1) encontrados.push(`${nombre}: twins of different extensions`);
    const android = gemelos.has('android');
    const ios = gemelos.has('ios');
    if (android !== ios) encontrados.push(`${nombre}: ${android ? 'Android' : 'iOS'} alone`);
    if ((android || ios) && !gemelos.has('') && !gemelos.has('d')) {
      encontrados.push(`${nombre}: nothing for the type checker (index.ts or index.d.ts)`);
    }
    // Native is covered by a plain file, a ".native" one, or Android and iOS together; one of the
    // two systems alone is not enough.
    const nativo = gemelos.has('') || gemelos.has('native') || (android && ios);
    if (gemelos.has('web') && !nativo) encontrados.push(`${nombre}: browser without native`);
    return encontrados;
  });
  expect(problemas).toEqual([]);
});

it('twins export the same names, also the declaration the type checker reads', () => {
  const distintos = [...modulos()].flatMap(([, { gemelos }]) => {
    // An entry exists only once a variant has been put in it, so the list has at least one file
    // and index 0 below is valid.
    const porArchivo = [...gemelos.values()].map((f) => [relativo(f), exportados(f)] as const);
    const [, primero] = porArchivo[0];
    // The first file is the yardstick for the rest. On a difference the whole group is returned
    // with its names, so the failure output shows which file lacks what.
    return porArchivo.some(([, nombres]) => nombres.join() !== primero.join())
      ? [Object.fromEntries(porArchivo.map(([f, nombres]) => [f, nombres.join(', ')]))]
      : [];
  });
  expect(distintos).toEqual([]);
});
