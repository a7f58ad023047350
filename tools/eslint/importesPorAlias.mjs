// How a module names another module of src/: relative inside its own top folder of src/ and at
// most one level up (`./x`, `../x`); through the `@/` alias otherwise, from anywhere in the
// repository. So an import that reaches another layer says which one, and no path climbs the tree.
// The rule rewrites a wrong form itself (`eslint --fix`). Paths that leave src/ (assets/, tools/)
// are not its business: the alias names src/ only.
import path from 'node:path';

const RAIZ = path.resolve(import.meta.dirname, '../..');
const SRC = path.join(RAIZ, 'src');
const ALIAS = '@/';

/** The first folder (or file) of src/ that holds `archivo`, or null outside src/. */
function carpetaDe(archivo) {
  const relativo = path.relative(SRC, archivo);
  if (relativo.startsWith('..') || path.isAbsolute(relativo)) return null;
  return relativo.split(path.sep)[0];
}

const aPosix = (p) => p.split(path.sep).join('/');

/** The form `archivo` must use to import `destino` (an absolute path without extension). */
function formaDebida(archivo, destino) {
  const carpeta = carpetaDe(destino);
  if (carpeta === null) return null;
  let relativo = aPosix(path.relative(path.dirname(archivo), destino));
  if (!relativo.startsWith('.')) relativo = './' + relativo;
  const subidas = relativo.match(/^(\.\.\/)*/)[0].length / 3;
  if (carpetaDe(archivo) === carpeta && subidas <= 1) return relativo;
  return ALIAS + aPosix(path.relative(SRC, destino));
}

function destinoDe(archivo, especificador) {
  if (especificador.startsWith(ALIAS)) return path.join(SRC, especificador.slice(ALIAS.length));
  if (especificador === '.' || especificador === '..' || /^\.\.?\//.test(especificador)) {
    return path.resolve(path.dirname(archivo), especificador);
  }
  return null;
}

// Calls whose first argument names a module: require, and Jest's module registry.
const LLAMADAS = new Set([
  'require',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.dontMock',
  'jest.requireActual',
  'jest.requireMock',
  'jest.createMockFromModule',
]);

function nombreDeLlamada(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.property.type === 'Identifier'
  ) {
    return `${callee.object.name}.${callee.property.name}`;
  }
  return null;
}

const importesPorAlias = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Relative imports inside one folder of src/, `@/` everywhere else.' },
    schema: [],
    messages: {
      forma: 'Import "{{actual}}" as "{{debida}}" (README, Layout: imports).',
    },
  },
  create(context) {
    const archivo = context.physicalFilename;
    function revisar(nodo) {
      if (!nodo || nodo.type !== 'Literal' || typeof nodo.value !== 'string') return;
      const actual = nodo.value;
      const destino = destinoDe(archivo, actual);
      if (destino === null) return;
      const debida = formaDebida(archivo, destino);
      if (debida === null || debida === actual) return;
      context.report({
        node: nodo,
        messageId: 'forma',
        data: { actual, debida },
        fix: (fixer) => fixer.replaceText(nodo, nodo.raw[0] + debida + nodo.raw[0]),
      });
    }
    return {
      ImportDeclaration: (n) => revisar(n.source),
      ExportNamedDeclaration: (n) => revisar(n.source),
      ExportAllDeclaration: (n) => revisar(n.source),
      ImportExpression: (n) => revisar(n.source),
      TSImportType: (n) => revisar(n.argument?.literal ?? n.argument),
      CallExpression: (n) => {
        const nombre = nombreDeLlamada(n.callee);
        if (nombre && LLAMADAS.has(nombre)) revisar(n.arguments[0]);
      },
    };
  },
};

export default { rules: { 'importes-por-alias': importesPorAlias } };
