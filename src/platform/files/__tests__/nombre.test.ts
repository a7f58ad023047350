/*
 * Checks how server file names become local ones, which names are refused outright, and which URIs
 * count as files directly inside the documents directory.
 */
import {
  esArchivoDelDirectorio,
  esNombreArchivoSeguro,
  exigirNombreArchivoSeguro,
  nombreArchivoSeguro,
} from '../nombre';

// Only the part after the last "/" counts. A backslash, colon or control character there replaces
// the stem with "archivo" but keeps a clean extension: `a/b\c.pdf` gives `archivo.pdf`, while
// `informe.pd\nf` loses its extension too. Length is counted in code points, so 116 emoji plus
// `.jpg` make exactly 120.
describe('nombreArchivoSeguro', () => {
  // What the server sends → the name written in the documents directory.
  it.each([
    ['Boletín 1er trimestre.pdf', 'Boletín 1er trimestre.pdf'],
    ['circulares/2024/Circular 12.pdf', 'Circular 12.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['..', 'archivo'],
    ['.', 'archivo'],
    ['', 'archivo'],
    ['carpeta/', 'archivo'],
    ['a/b\\c.pdf', 'archivo.pdf'],
    ['..\\..\\x.pdf', 'archivo.pdf'],
    ['C:\\x.pdf', 'archivo.pdf'],
    ['C:x.docx', 'archivo.docx'],
    ['foto\u0000.jpg', 'archivo.jpg'],
    ['informe\n.pdf', 'archivo.pdf'],
    ['informe.pd\nf', 'archivo'],
    ['sin extension\t', 'archivo'],
    ['.pdf', '.pdf'],
    ['datos.tar.gz', 'datos.tar.gz'],
    // Direction changes and invisible characters go: the name reads as what it is.
    ['factura\u202Etxt.exe', 'facturatxt.exe'],
    ['foto\u2066\u2069\u200E.jpg\u200B', 'foto.jpg'],
    ['in\u200Bfor\u200Dme\uFEFF.pdf', 'informe.pdf'],
    ['nota\u{E0041}\u{E0042}.txt', 'nota.txt'],
    ['\u202E', 'archivo'],
    ['\u200B..', 'archivo'],
    ['Boletín 👍.pdf', 'Boletín 👍.pdf'],
    // At most 120 characters, the extension kept.
    [`${'a'.repeat(200)}.pdf`, `${'a'.repeat(116)}.pdf`],
    [`${'😀'.repeat(130)}.jpg`, `${'😀'.repeat(116)}.jpg`],
    [`${'b'.repeat(119)} c.docx`, `${'b'.repeat(115)}.docx`],
    ['x'.repeat(130), 'x'.repeat(120)],
  ])('%j → %j', (servidor, esperado) => {
    const nombre = nombreArchivoSeguro(servidor);
    expect(nombre).toBe(esperado);
    // Ties the two functions together: whatever the cleaning returns must also pass the check.
    expect(esNombreArchivoSeguro(nombre)).toBe(true);
  });

  it.each(['', '.', '..', 'a/b', 'a\\b', 'c:d', 'a\u0000', 'a\u007f'])(
    'the platform refuses %j',
    (nombre) => {
      expect(() => exigirNombreArchivoSeguro(nombre)).toThrow(TypeError);
    },
  );
});

describe('esArchivoDelDirectorio', () => {
  // The final slash matters: it keeps the sibling `files-otra` from matching as a prefix.
  const DOCS = 'file:///data/user/0/ar.quorvel.app/files/';
  it.each([
    [`${DOCS}Boletin.pdf`, true],
    [`${DOCS}${encodeURIComponent('Boletín 1º #2?.pdf')}`, true],
    [`${DOCS}..%2Fshared_prefs%2Fx.xml`, false],
    [`${DOCS}%2E%2E`, false],
    [`${DOCS}sub/x.pdf`, false],
    [`${DOCS}`, false],
    [`${DOCS}x.pdf?y`, false],
    [`${DOCS}%E0%A4%A.pdf`, false],
    ['file:///data/user/0/ar.quorvel.app/cache/x.pdf', false],
    ['file:///data/user/0/ar.quorvel.app/files-otra/x.pdf', false],
  ])('%s → %s', (uri, esperado) => {
    // Names are judged after percent-decoding, so `..%2Fshared_prefs` counts as a path with
    // slashes, and a malformed escape such as `%E0%A4%A` gives false instead of throwing.
    expect(esArchivoDelDirectorio(uri, DOCS)).toBe(esperado);
  });

  it('without a directory nothing is inside it', () => {
    expect(esArchivoDelDirectorio(`${DOCS}x.pdf`, null)).toBe(false);
  });
});
