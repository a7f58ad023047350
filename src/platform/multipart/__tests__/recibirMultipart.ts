import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseMultipart } from '../../../../tools/fake-server/multipart';
import { createFakeHttp } from '@/platform/http/fake';

export interface ArchivoRecibido {
  campo: string;
  nombre: string;
  tipo: string;
  contenido: string;
}

export interface FormularioRecibido {
  /** Text parts as [name, value], in the order sent. */
  campos: [string, string][];
  archivos: ArchivoRecibido[];
  /** The name of every part, text and file alike, in the order sent. */
  orden: string[];
  contentType: string;
}

/** POSTs the form over a real socket and reads it back with the stand-in server's parser. */
export async function enviarYLeer(form: FormData): Promise<FormularioRecibido> {
  let recibido: Promise<FormularioRecibido> | undefined;
  const servidor = createServer((req, res) => {
    const trozos: Buffer[] = [];
    req.on('data', (c: Buffer) => trozos.push(c));
    req.on('end', () => {
      const cuerpo = Buffer.concat(trozos);
      recibido = parseMultipart(req.headers, cuerpo).then((m) => ({
        campos: m.fields.map((f): [string, string] => [f.name, f.value]),
        archivos: m.files.map((f) => ({
          campo: f.name,
          nombre: f.filename,
          tipo: f.mimeType,
          contenido: f.data.toString('utf8'),
        })),
        orden: [
          ...cuerpo.toString('utf8').matchAll(/content-disposition: form-data; name="([^"]*)"/gi),
        ].map((m) => m[1]),
        contentType: req.headers['content-type'] ?? '',
      }));
      res.end('{}');
    });
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  try {
    const { port } = servidor.address() as AddressInfo;
    const res = await createFakeHttp().fetch(`http://127.0.0.1:${port}/api/app/NuevoHilo`, {
      method: 'POST',
      headers: {},
      body: form,
    });
    await res.text();
    if (!recibido) throw new Error('El servidor no recibió el formulario');
    return await recibido;
  } finally {
    await new Promise((listo) => servidor.close(listo));
  }
}
