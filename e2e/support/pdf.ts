// Small, valid PDF files written by hand for the reader's tests.

export interface PaginaDePrueba {
  /** Size in points. */
  ancho: number;
  alto: number;
  /** The page's drawing operators; "F1" is Helvetica. */
  contenido: string;
}

/** A PDF with one page per entry, with a correct cross-reference table. */
export function pdfDePrueba(paginas: PaginaDePrueba[]): Buffer {
  const objetos: string[] = [];
  const agregar = (cuerpo: string) => objetos.push(cuerpo);
  // 1 catalog, 2 page tree, 3 font; then a page and its content per entry.
  const primera = 4;
  const hijos = paginas.map((_, i) => `${primera + 2 * i} 0 R`).join(' ');
  agregar('<< /Type /Catalog /Pages 2 0 R >>');
  agregar(`<< /Type /Pages /Kids [${hijos}] /Count ${paginas.length} >>`);
  agregar('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  paginas.forEach((p, i) => {
    agregar(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${p.ancho} ${p.alto}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${primera + 2 * i + 1} 0 R >>`,
    );
    agregar(
      `<< /Length ${Buffer.byteLength(p.contenido, 'latin1')} >>\nstream\n${p.contenido}\nendstream`,
    );
  });

  let texto = '%PDF-1.4\n';
  const posiciones = objetos.map((cuerpo, i) => {
    const posicion = Buffer.byteLength(texto, 'latin1');
    texto += `${i + 1} 0 obj\n${cuerpo}\nendobj\n`;
    return posicion;
  });
  const xref = Buffer.byteLength(texto, 'latin1');
  texto += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  texto += posiciones.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  texto += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(texto, 'latin1');
}

/** A page with a title in large type and a black band across its top. */
export function paginaConTitulo(titulo: string, ancho = 595, alto = 842): PaginaDePrueba {
  return {
    ancho,
    alto,
    contenido:
      `0 0 0 rg 0 ${alto - 60} ${ancho} 60 re f ` +
      `BT /F1 48 Tf 40 ${alto - 160} Td (${titulo}) Tj ET`,
  };
}
