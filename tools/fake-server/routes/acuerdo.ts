/*
 * Builds a small PDF and an HTML page once, when the module loads, and registers a GET route for
 * each. Requests reuse those same contents, so nothing is generated per request and no server
 * state is read.
 */
import type { Reply, RouteModule } from '../router';

// The two documents the terms screen opens, at the root of the server address. Public: the
// system's browser opens them without the app's bearer token.

/** A one-page PDF with the given lines, its cross-reference offsets computed. */
function pdfDeTexto(lineas: string[]): Buffer {
  // Parentheses delimit PDF strings and a backslash escapes, so "(a)" must be written as "\(a\)".
  const escapar = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  // The first line is the title, at size 16 and height 780; the next ones go at size 11, 22 points
  // lower each: 758, 736.
  const texto = lineas
    .map((l, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 22} Td (${escapar(l)}) Tj ET`)
    .join('\n');
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(texto, 'latin1')} >>\nstream\n${texto}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let cuerpo = '%PDF-1.4\n';
  const offsets: number[] = [];
  objetos.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte where the object starts: 9 for the
    // first, right after the header line.
    offsets.push(Buffer.byteLength(cuerpo, 'latin1'));
    cuerpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(cuerpo, 'latin1');
  cuerpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  // Every entry must take exactly 20 bytes, hence the ten-digit padding and the space before the
  // line break.
  cuerpo += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  cuerpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin1 writes one byte per character, as the offsets and the stream length were counted; UTF-8
  // would shift them at each accent.
  return Buffer.from(cuerpo, 'latin1');
}

const TERMINOS = pdfDeTexto([
  'Términos y Condiciones Generales',
  'Documento de demostración del servidor de pruebas.',
  'El uso de la plataforma implica la aceptación de estos términos.',
]);

const PRIVACIDAD = `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><title>Política de privacidad de datos</title></head>
<body>
<h1>Política de privacidad de datos</h1>
<p>Documento de demostración del servidor de pruebas.</p>
<p>Los datos personales se usan solo para prestar el servicio de comunicación escolar.</p>
</body>
</html>
`;

const archivo = (contentType: string, body: string | Buffer): Reply => ({
  status: 200,
  headers: { 'content-type': contentType },
  body,
});

export const acuerdoRoutes: RouteModule = (router) => {
  router.get('terminos_condiciones-v01.pdf', () => archivo('application/pdf', TERMINOS));
  router.get('assets/acuerdos/politica_privacidad.html', () =>
    archivo('text/html; charset=utf-8', PRIVACIDAD),
  );
};
