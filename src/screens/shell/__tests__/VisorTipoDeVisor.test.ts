/*
 * Checks how a file name is reduced to a lower-case extension and how that extension picks a
 * viewer, with `ninguno` for names that have no matching one. Each row of the table fixes both
 * results together, so the two functions cannot drift apart.
 */
import { extensionDe, tipoDeVisor } from '../visor/tipoDeVisor';

describe('tipoDeVisor', () => {
  // The text after the last dot counts, but a dot in first position starts no extension: `.pdf`
  // gives an empty one, `.oculto.pdf` gives `pdf`.
  it.each([
    ['Foto.JPG', 'jpg', 'imagen'],
    ['foto.jpeg', 'jpeg', 'imagen'],
    ['captura.Png', 'png', 'imagen'],
    ['Boletin.PDF', 'pdf', 'pdf'],
    ['Constancia.pdf', 'pdf', 'pdf'],
    ['.oculto.pdf', 'pdf', 'pdf'],
    ['archivo', '', 'ninguno'],
    ['.pdf', '', 'ninguno'],
    ['archivo.', '', 'ninguno'],
    ['datos.tar.gz', 'gz', 'ninguno'],
    ['imagen.gif', 'gif', 'ninguno'],
    ['documento.docx', 'docx', 'ninguno'],
    ['informe.pdf.exe', 'exe', 'ninguno'],
    ['', '', 'ninguno'],
  ])('%j has the extension %j and opens %s', (nombre, extension, tipo) => {
    expect(extensionDe(nombre)).toBe(extension);
    expect(tipoDeVisor(nombre)).toBe(tipo);
  });

  // A plain object lookup would also find `constructor` and `__proto__` on the prototype and
  // return something other than `ninguno`.
  it('looks the extension up among its own entries only', () => {
    expect(tipoDeVisor('x.constructor')).toBe('ninguno');
    expect(tipoDeVisor('x.__proto__')).toBe('ninguno');
  });
});
